import { useNavigation } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { useL10n } from "../../l10n/useL10n";
import type { Nav } from "../../navigation/routes";
import { ActionTile } from "../../ui/cards";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";

export function HomeScreen() {
  const l = useL10n();
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Home", "Mwanzo")} />
      <View style={styles.actions}>
        <View style={styles.tile}>
          <ActionTile icon="clipboard-check-outline" label={l.tr("Check my CV", "Kagua CV yangu")} onPress={() => navigation.navigate("CvCheckChooser")} testID="home-check-cv" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  actions: { flexDirection: "row", padding: 16, gap: 12 },
  tile: { flex: 1, maxWidth: "50%" },
});
