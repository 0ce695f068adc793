import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Appbar } from "react-native-paper";

import { colors, font } from "./theme";

/** White top bar with a bottom border; `onBack` adds the back arrow. */
export function TopBar({ title, onBack, actions, titleNode }: { title: string; onBack?: () => void; actions?: ReactNode; titleNode?: ReactNode }) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined} mode="small">
      {onBack ? <Appbar.BackAction onPress={onBack} color={colors.text} testID="topbar-back" /> : null}
      {titleNode ?? <Appbar.Content title={title} titleStyle={styles.title} testID="topbar-title" />}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, elevation: 0, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { ...font(600), fontSize: 17, color: colors.text },
});
