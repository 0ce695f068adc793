/*
 * Draws a pressable bell with an unread badge laid over its corner. The count comes in as a prop
 * and nothing is kept here, so the badge changes only when the parent renders with a new count.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { Icon } from "../../ui/Icon";
import { colors, font } from "../../ui/theme";

/** The top bar's bell; the badge shows only from one unread notification up. */
export function BellButton({ count, label, onPress }: { count: number; label: string; onPress: () => void }) {
  // The spoken label carries the exact count while the badge is capped: 120 is announced as 120
  // but drawn as 99+. A count of 0 gives the plain label and no badge.
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={count >= 1 ? `${label}, ${count}` : label}
      testID="home-bell"
    >
      <Icon name="bell-outline" size={24} color={colors.text} />
      {count >= 1 ? (
        <View style={styles.badge} testID="home-bell-badge">
          <Text style={styles.badgeText}>{count > 99 ? "99+" : String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Only minWidth is set on the badge, so one digit sits in an 18 by 18 circle and longer text
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: "center", justifyContent: "center", marginRight: 4 },
  badge: {
    position: "absolute",
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { ...font(600), fontSize: 10.5, color: "#FFFFFF" },
});
