import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Appbar } from "react-native-paper";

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
export function TopBar({ title, onBack, actions, titleNode }: { title: string; onBack?: () => void; actions?: ReactNode; titleNode?: ReactNode }) {
  const l = useL10n();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined} mode="small">
      {onBack ? <TopBarAction icon="arrow-left" label={l.tr("Back", "Rudi")} onPress={onBack} testID="topbar-back" /> : null}
      {titleNode ?? (
        <Appbar.Content title={title} titleStyle={styles.title} titleMaxFontSizeMultiplier={1.6} accessibilityRole="header" testID="topbar-title" />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, elevation: 0, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { ...font(600), fontSize: 17, color: colors.text },
  action: { width: 48, height: 48, margin: 0, borderRadius: 24 },
});
