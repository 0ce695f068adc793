import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { Icon, type IconName } from "../../ui/Icon";
import { colors, font } from "../../ui/theme";

/** A card that holds rows separated by thin lines. */
export function RowCard({ children }: { children: ReactNode }) {
  // The card style clips its content, so a pressed row's background follows the rounded corners.
  return <View style={styles.card}>{children}</View>;
}

/**
 * One row of the Account tab: icon, title and, on the right, a chevron, a count or anything given.
 * Without `onPress` the row is plain (the language row holds its own control).
 */
export function AccountRow(props: {
  icon: IconName;
  title: string;
  onPress?: () => void;
  /**
   * Takes precedence over both the badge and the icon.
   */
  right?: ReactNode;
  badge?: number;
  /**
   * Changes the trailing icon and the announced role; opening the target is still up to `onPress`.
   */
  external?: boolean;
  danger?: boolean;
  testID: string;
}) {
  // First match wins: `right`, then a badge of 1 or more, then an icon. A badge of 0 therefore
  // shows the chevron, not an empty bubble.
  const trailing =
    props.right ??
    (props.badge !== undefined && props.badge >= 1 ? (
      <View style={styles.badge} testID={`${props.testID}-badge`}>
        <Text style={styles.badgeText}>{String(props.badge)}</Text>
      </View>
    ) : (
      <Icon name={props.external ? "open-in-new" : "chevron-right"} size={20} color={colors.subtle} />
    ));
  const content = (
    <>
      <Icon name={props.icon} size={22} color={props.danger ? colors.error : colors.brand} />
      <Text style={[styles.title, props.danger ? { color: colors.error } : null]}>{props.title}</Text>
      {trailing}
    </>
  );
  // A plain view keeps the row from being announced as a button around the control it holds.
  if (!props.onPress) {
    return (
      <View style={styles.row} testID={props.testID}>
        {content}
      </View>
    );
  }
  // The label replaces the inner texts for screen readers, so the count is added to it:
  // "Notifications, 3".
  const label = props.badge !== undefined && props.badge >= 1 ? `${props.title}, ${props.badge}` : props.title;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={props.onPress}
      accessibilityRole={props.external ? "link" : "button"}
      accessibilityLabel={label}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The left margin of 50 is the row's padding 16, icon 22 and gap 12, so the line starts under the
 * title. Changing one of those means changing it too.
 */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 10, borderWidth: 1, borderColor: colors.border, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 52 },
  pressed: { backgroundColor: colors.background },
  title: { ...font(500), flex: 1, fontSize: 14.5, color: colors.text },
  divider: { height: 1, backgroundColor: colors.border, marginLeft: 50 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { ...font(600), fontSize: 12, color: "#FFFFFF" },
});
