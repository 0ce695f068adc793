/*
 * Signs the user in with an identifier and a password, and leads to the password reset and account
 * creation screens. Both fields register with one form object, which is checked before a request
 * is made. The sign-in itself belongs to the app state, so this screen does no navigation on
 * success and just waits for the promise. A failure stays on the screen as a notice above the
 * fields until the next attempt clears it.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View, type TextInput } from "react-native";
import { Text } from "react-native-paper";

import { errorMessage } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton, TextButton } from "../../ui/buttons";
import { useForm } from "../../ui/form";
import { LabeledField } from "../../ui/LabeledField";
import { NoticeBox } from "../../ui/status";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";

export function SignInScreen({ navigation }: ScreenProps<"SignIn">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const form = useForm();
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // Blocks a second sign-in straight away. The button and the keyboard's Done key both call
  // signIn, and busy would not stop a call made before the next render.
  const running = useRef(false);
  // Lets the Next key on the identifier field move the focus to the password field.
  const passwordRef = useRef<TextInput>(null);

  // The identifier is trimmed but the password is passed on unchanged, so " asha " signs in as
  // "asha" while a space in the password still counts.
  const signIn = async () => {
    // The lock is tested first, so a call during a running request ends before the form is
    // validated again. When validation fails, the lock has not been taken yet and the next press
    // works normally.
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      // Success swaps the whole stack for the main shell.
      await app.signIn(identifier.trim(), password);
    } catch (e) {
      // Success can remove this screen while the call is still finishing, so state is set just
      // while it is alive. The same holds for busy below.
      if (alive()) setFailure(e);
    } finally {
      // Released in finally, so a rejected sign-in can be tried again.
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  // Password reset opens with navigate, so going back from it returns here. Account creation uses
  // replace, so this screen leaves the stack and going back leads to the one beneath it.
  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Sign in", "Ingia")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {failure ? (
          <View style={styles.notice}>
            <NoticeBox tone="danger" text={errorMessage(failure, l)} testID="signin-error" />
          </View>
        ) : null}
        <LabeledField
          label={l.tr("Phone, email or username", "Simu, barua pepe au jina la mtumiaji")}
          value={identifier}
          onChangeText={setIdentifier}
          required
          form={form}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="signin-identifier"
        />
        <LabeledField
          ref={passwordRef}
          label={l.tr("Password", "Nenosiri")}
          value={password}
          onChangeText={setPassword}
          required
          form={form}
          obscure
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={() => void signIn()}
          testID="signin-password"
        />
        <PrimaryButton label={l.tr("Sign in", "Ingia")} onPress={() => void signIn()} busy={busy} testID="signin-submit" />
        <View style={styles.forgot}>
          <TextButton
            label={l.tr("Forgot password?", "Umesahau nenosiri?")}
            onPress={() => navigation.navigate("ResetPassword")}
            testID="signin-forgot"
          />
        </View>
        <View style={styles.row}>
          <Text style={[type.bodyMedium, styles.muted]}>{l.tr("No account yet?", "Bado huna akaunti?")}</Text>
          <TextButton
            label={l.tr("Create account", "Fungua akaunti")}
            onPress={() => navigation.replace("CreateAccount")}
            testID="signin-create-account"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20 },
  notice: { marginBottom: 16 },
  forgot: { alignItems: "center", marginTop: 8 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", flexWrap: "wrap", marginTop: 4 },
  muted: { color: colors.muted },
});
