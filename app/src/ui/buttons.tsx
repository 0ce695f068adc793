/*
 * Draws three kinds of button on one shared pressable, so touch size, disabling and accessibility
 * are decided in one place. The variants hand their box styles and finished content to BaseButton,
 * which adds press feedback and the state a screen reader hears. The disabled colours are chosen
 * in the variants, so a new variant has to dim its own content.
 */
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "react-native-paper";

import { Icon, type IconName } from "./Icon";
import { colors, font } from "./theme";

interface ButtonProps {
  /**
   * Both the drawn text and the screen reader's name, so the button keeps its name while a spinner
   * replaces the text.
   */
  label: string;
  onPress: () => void;
  icon?: IconName;
  testID?: string;
  disabled?: boolean;
}

// Our own pressables rather than Paper's Button: its label is held to one line, which cuts words
// off at large font sizes. Every button is at least 48 high and its label wraps.
function BaseButton(props: ButtonProps & { busy?: boolean; box: ViewStyle[]; pressedBox?: ViewStyle; content: ReactNode }) {
  // Busy blocks presses just as disabled does, so a second tap cannot start the action again. The
  // double negation turns missing props into plain false.
  const off = !!props.busy || !!props.disabled;
  // Later styles win: the filled box's minWidth of 64 replaces the base's 48. A pressedBox
  // replaces the default fade and is not added to it.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-busy={!!props.busy}
      aria-disabled={off}
      testID={props.testID}
      android_ripple={{ color: "rgba(0,0,0,0.08)" }}
      style={({ pressed }) => [styles.base, ...props.box, pressed && !off ? (props.pressedBox ?? styles.pressed) : null]}
    >
      {props.content}
    </Pressable>
  );
}

/** Full-width filled button; while busy it is disabled and shows a spinner instead of its label. */
export function PrimaryButton({ label, onPress, busy = false, icon, testID, disabled }: ButtonProps & { busy?: boolean }) {
  // Picks only the background; BaseButton works out the blocking of presses from the same two
  // props.
  const off = busy || disabled;
  // At normal text size a one-line label needs 21 + 16 = 37, under the minimum height of 48, so
  // swapping in the 20-high spinner does not change the button's height.
  return (
    <BaseButton
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      testID={testID}
      box={[styles.filled, off ? styles.filledDisabled : styles.filledOn]}
      content={
        busy ? (
          <ActivityIndicator size={20} color="#FFFFFF" accessibilityLabel={label} />
        ) : (
          <View style={styles.row}>
            {icon ? <Icon name={icon} size={19} color="#FFFFFF" /> : null}
            <Text style={styles.filledLabel}>{label}</Text>
          </View>
        )
      }
    />
  );
}

/**
 * Icon and label share one colour so they dim together; the border stays the same when disabled.
 */
export function OutlinedButton({ label, onPress, icon, testID, disabled }: ButtonProps) {
  const color = disabled ? colors.subtle : colors.text;
  return (
    <BaseButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      box={[styles.outlined]}
      content={
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={18} color={color} /> : null}
          <Text style={[styles.label, { color }]}>{label}</Text>
        </View>
      }
    />
  );
}

/**
 * Unlike the other two it does not stretch, so it can sit beside a title or a value. A press tints
 * its background.
 */
export function TextButton({ label, onPress, icon, testID, disabled }: ButtonProps) {
  const color = disabled ? colors.subtle : colors.textButton;
  return (
    <BaseButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      box={[styles.text]}
      pressedBox={styles.textPressed}
      content={
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={16} color={color} /> : null}
          <Text style={[styles.textLabel, { color }]}>{label}</Text>
        </View>
      }
    />
  );
}

/**
 * The labels' flexShrink together with the row's maxWidth makes long text wrap; React Native does
 * not shrink items by default.
 */
const styles = StyleSheet.create({
  base: { minHeight: 48, minWidth: 48, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.85 },
  filled: { minWidth: 64, alignSelf: "stretch", paddingHorizontal: 16, paddingVertical: 8 },
  filledOn: { backgroundColor: colors.brand },
  filledDisabled: { backgroundColor: colors.brandDisabled },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, maxWidth: "100%" },
  filledLabel: { ...font(500), fontSize: 15, lineHeight: 21, color: "#FFFFFF", flexShrink: 1, textAlign: "center" },
  outlined: {
    minWidth: 64,
    alignSelf: "stretch",
    borderWidth: 1,
    borderColor: colors.inputBorder,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { ...font(500), fontSize: 15, lineHeight: 21, flexShrink: 1, textAlign: "center" },
  text: { paddingHorizontal: 10, paddingVertical: 6 },
  textPressed: { backgroundColor: colors.brandTint },
  textLabel: { ...font(500), fontSize: 14, lineHeight: 20, flexShrink: 1 },
});
