import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { colors, font } from "./theme";

export interface PickerBoxProps {
  /** The field's label, " *" included when required. */
  label: string;
  /** The chosen value as shown, or "" for none. */
  value: string;
  /** Shown in grey when nothing is chosen. */
  placeholder?: string;
  error?: boolean;
  focused?: boolean;
  onPress: () => void;
  /** What a screen reader says after the label (the value, "expanded" and so on come from the state). */
  expanded?: boolean;
  /** Room kept on the right for the icon or a button laid over the box. */
  endRoom?: number;
  end?: ReactNode;
  testID: string;
}

/**
 * The look of a text field around a value chosen elsewhere (a menu, a date dialog): one button with
 * the label and the value as its name, so a screen reader meets one control, not a field in a button.
 */
export function PickerBox({ label, value, placeholder, error, focused, onPress, expanded, endRoom = 44, end, testID }: PickerBoxProps) {
  const border = error ? colors.error : focused ? colors.brand : colors.inputBorder;
  // The name holds every text the box shows, so a voice command of what is seen finds it.
  const shownValue = value || placeholder || "";
  const name = shownValue ? `${label}, ${shownValue}` : label;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-expanded={expanded}
      testID={testID}
      style={[styles.box, { borderColor: border, borderWidth: focused || error ? 1.5 : 1, paddingRight: endRoom }]}
    >
      <Text style={[styles.label, error ? styles.labelError : null]}>{label}</Text>
      <Text style={[styles.value, value ? null : styles.placeholder]} testID={`${testID}-text`}>
        {value || placeholder || ""}
      </Text>
      {end ? <View style={styles.end}>{end}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderRadius: 6,
    backgroundColor: colors.surface,
    paddingLeft: 12,
    paddingVertical: 7,
    justifyContent: "center",
  },
  label: { ...font(400), fontSize: 12, lineHeight: 16, color: colors.displayText },
  labelError: { color: colors.error },
  value: { ...font(400), fontSize: 15, lineHeight: 22, color: colors.text },
  placeholder: { color: colors.muted },
  end: { position: "absolute", right: 4, top: 0, bottom: 0, justifyContent: "center" },
});
