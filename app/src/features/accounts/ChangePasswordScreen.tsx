import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { showNotice } from "../../ui/overlays";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useSubmit } from "../../ui/useSubmit";

export const PASSWORD_HELP = [
  "At least 8 characters. Avoid common or all-numeric passwords.",
  "Angalau herufi 8. Epuka manenosiri ya kawaida au ya namba pekee.",
] as const;

export function ChangePasswordScreen({ navigation }: ScreenProps<"ChangePassword">) {
  const app = useAppState();
  const l = app.l10n;
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const { busy, lastError, run, alive } = useSubmit();

  const change = () =>
    run(async () => {
      await app.api.post("auth/password/change/", { current_password: current, new_password: next });
      if (!alive()) return;
      showNotice(l.tr("Your password has been changed.", "Nenosiri lako limebadilishwa."));
      navigation.goBack();
    });

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Change password", "Badilisha nenosiri")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LabeledField
          label={l.tr("Current password", "Nenosiri la sasa")}
          value={current}
          onChangeText={setCurrent}
          obscure
          autoCapitalize="none"
          autoComplete="current-password"
          error={firstFieldError(lastError, "current_password")}
          testID="password-current"
        />
        <LabeledField
          label={l.tr("New password", "Nenosiri jipya")}
          value={next}
          onChangeText={setNext}
          helper={l.tr(...PASSWORD_HELP)}
          obscure
          autoCapitalize="none"
          autoComplete="new-password"
          error={firstFieldError(lastError, "new_password")}
          testID="password-new"
        />
        <PrimaryButton
          label={l.tr("Change password", "Badilisha nenosiri")}
          onPress={() => void change()}
          busy={busy}
          testID="password-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
});
