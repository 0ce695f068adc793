import { Pressable, StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { colors, font } from "./theme";

/** One entry of a menu: a menu item to screen readers, 48 high, and its text wraps instead of being cut. */
export function MenuOption({
  title,
  onPress,
  selected = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  selected?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.item, selected ? styles.selected : null, pressed ? styles.pressed : null]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 48, justifyContent: "center", paddingHorizontal: 16, paddingVertical: 8 },
  selected: { backgroundColor: colors.brandTint },
  pressed: { backgroundColor: "#F3F4F6" },
  text: { ...font(400), fontSize: 15, lineHeight: 21, color: colors.text },
});
