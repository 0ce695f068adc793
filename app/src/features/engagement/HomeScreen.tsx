import { StyleSheet, View } from "react-native";

import { useL10n } from "../../l10n/useL10n";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";

export function HomeScreen() {
  const l = useL10n();
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Home", "Mwanzo")} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
