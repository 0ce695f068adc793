import { useNavigation } from "@react-navigation/native";
import { ScrollView, StyleSheet, View } from "react-native";

import { useL10n } from "../../l10n/useL10n";
import type { Nav } from "../../navigation/routes";
import { MenuRow } from "../../ui/cards";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";

export function AccountScreen() {
  const l = useL10n();
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Account", "Akaunti")} />
      <ScrollView contentContainerStyle={styles.content}>
        <MenuRow
          icon="receipt-text-outline"
          title={l.tr("Payments", "Malipo")}
          onPress={() => navigation.navigate("Payments")}
          testID="account-payments"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 10 },
});
