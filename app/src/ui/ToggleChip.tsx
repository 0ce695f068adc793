import { Pressable, StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { Icon } from "./Icon";
import { colors, font } from "./theme";

/**
 * A chip that is on or off: a check box to a screen reader, 48 high to touch, and its text wraps
 * rather than being cut at large font sizes.
 */
export function ToggleChip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.chip, on ? styles.on : null, pressed ? styles.pressed : null]}
    >
      {on ? <Icon name="check" size={16} color={colors.textButton} /> : null}
      <Text style={[styles.text, on ? styles.textOn : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 48,
    maxWidth: "100%",
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  on: { backgroundColor: colors.brandTint, borderColor: "#FECACA" },
  pressed: { opacity: 0.85 },
  text: { ...font(400), flexShrink: 1, fontSize: 13.5, lineHeight: 19, color: colors.text },
  textOn: { ...font(500), color: colors.textButton },
});
