import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Appbar, Text } from "react-native-paper";

import { useL10n } from "../l10n/useL10n";
import { Icon, type IconName } from "./Icon";
import { colors, font } from "./theme";

/** An icon button of the top bar: 48 × 48 to touch, named in the screen's language. */
export function TopBarAction({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID?: string }) {
  return (
    <Appbar.Action
      icon={({ color }) => <Icon name={icon} size={24} color={color} />}
      color={colors.text}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.action}
      testID={testID}
    />
  );
}

/** White top bar with a bottom border; `onBack` adds the back arrow. */
export function TopBar({
  title,
  onBack,
  actions,
  titleNode,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  titleNode?: ReactNode;
}) {
  const l = useL10n();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined} mode="small">
      {onBack ? <TopBarAction icon="arrow-left" label={l.tr("Back", "Rudi")} onPress={onBack} testID="topbar-back" /> : null}
      {/* Our own title: Paper's keeps to one line and cuts long titles at large text. */}
      {titleNode ?? (
        <View style={[styles.titleBox, onBack ? null : styles.titleAlone]}>
          <Text style={styles.title} accessibilityRole="header" testID="topbar-title">
            {title}
          </Text>
        </View>
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // At large text a wide action (a text button) moves to a line of its own instead of squeezing the title.
  bar: {
    backgroundColor: colors.surface,
    elevation: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    height: "auto",
    minHeight: 64,
    flexWrap: "wrap",
  },
  titleBox: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 140, paddingVertical: 8, paddingHorizontal: 8 },
  titleAlone: { paddingLeft: 12 },
  title: { ...font(600), fontSize: 17, lineHeight: 24, color: colors.text },
  action: { width: 48, height: 48, margin: 0, borderRadius: 24 },
});
