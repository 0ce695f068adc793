import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "react-native-paper";

import { Icon } from "./Icon";
import { colors, font } from "./theme";

interface RowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  style?: ViewStyle | (ViewStyle | null)[];
  /** Drawn instead of the plain label, e.g. a name in bold; the label is still what is announced. */
  children?: ReactNode;
}

/**
 * One control per choice: the whole row is the radio or check box, with its state and name;
 * the mark inside is only a drawing. At least 48 high, and the text wraps at large font sizes.
 */
function ChoiceRow({ kind, label, checked, onPress, testID, disabled, style, children }: RowProps & { kind: "radio" | "checkbox" }) {
  const mark = kind === "radio" ? (checked ? "radiobox-marked" : "radiobox-blank") : checked ? "checkbox-marked" : "checkbox-blank-outline";
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind}
      aria-checked={checked}
      aria-disabled={!!disabled}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.row, ...(Array.isArray(style) ? style : [style ?? null])]}
    >
      <View style={styles.mark}>
        <Icon name={mark} size={24} color={checked ? colors.brand : colors.muted} />
      </View>
      {children ?? <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

export function RadioRow(props: RowProps) {
  return <ChoiceRow kind="radio" {...props} />;
}

export function CheckRow(props: RowProps) {
  return <ChoiceRow kind="checkbox" {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 48, gap: 6, paddingRight: 8 },
  mark: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  label: { ...font(400), flexShrink: 1, fontSize: 14, lineHeight: 21, color: colors.text },
});
