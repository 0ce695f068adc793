/*
 * Asks for the account password and, when the button is pressed, has the service delete the
 * account, then clears the session on the device and shows a notice. The typed password is held in
 * screen state, while useSubmit runs the request and supplies the two values the form reacts to:
 * busy disables the button, and lastError puts a refusal under the password field. The steps after
 * the request depend on it succeeding, so their order matters.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { LabeledField } from "../../ui/LabeledField";
import { showNotice } from "../../ui/overlays";
import { colors, font, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useSubmit } from "../../ui/useSubmit";

export function DeleteAccountScreen({ navigation }: ScreenProps<"DeleteAccount">) {
  const app = useAppState();
  const l = app.l10n;
  const [password, setPassword] = useState("");
  const { busy, lastError, run } = useSubmit();

  // The whole sequence goes through run as one task, so the busy state covers the local clean-up
  // as well as the request.
  const remove = () =>
    run(async () => {
      // The password goes out exactly as typed, spaces included. If this call rejects, nothing
      // below it runs, and the session on the device stays as it was.
      await app.api.delete("me/", { password });
      // The text is picked before the session is cleared, so the notice keeps the language that
      // was in use when the account was deleted.
      const done = app.l10n.tr("Your account has been deleted.", "Akaunti yako imefutwa.");
      // The service has already ended every session; only the device's copy is left to forget.
      await app.clearSession();
      // Comes after the awaited clearSession, so whatever reacts to it finds the session already
      // cleared.
      app.notify();
      showNotice(done);
    });

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Delete my account", "Futa akaunti yangu")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[type.bodyMedium, styles.text]}>
          {l.tr(
            "This deletes your account for good: your CVs and letters, your photos, your chats and support requests. Records of payments stay with us for the accounts, without your name or contacts. This cannot be undone.",
            "Hatua hii inafuta akaunti yako kabisa: CV na barua zako, picha zako, mazungumzo na maombi yako ya msaada. Kumbukumbu za malipo zinabaki kwetu kwa ajili ya hesabu, bila jina wala mawasiliano yako. Hatua hii haiwezi kurudishwa.",
          )}
        </Text>
        <LabeledField
          label={l.tr("Your password", "Nenosiri lako")}
          value={password}
          onChangeText={setPassword}
          obscure
          autoCapitalize="none"
          autoComplete="current-password"
          error={firstFieldError(lastError, "password")}
          testID="delete-password"
        />
        <Button
          mode="contained"
          buttonColor={colors.error}
          textColor="#FFFFFF"
          onPress={() => void remove()}
          loading={busy}
          disabled={busy}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={font(500)}
          accessibilityLabel={l.tr("Delete my account", "Futa akaunti yangu")}
          testID="delete-submit"
        >
          {l.tr("Delete my account", "Futa akaunti yangu")}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
  text: { marginBottom: 16 },
  button: { borderRadius: 6 },
  buttonContent: { minHeight: 48 },
});
