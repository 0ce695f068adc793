/*
 * Resets a forgotten password in two stages on one screen. The first stage sends an identifier and
 * a channel and gets back a ticket with a message; the second sends that ticket together with the
 * code and the new password. Whether a ticket is held decides which form is drawn and which field
 * errors count as shown. Both requests go through attempt, which keeps them from overlapping and
 * holds the latest failure. A successful reset shows the service's message and goes back.
 */
import { readAnswer } from "@zelbo/contract/read";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { ApiException, errorMessage, firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors, type } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";
import { PASSWORD_HELP } from "./ChangePasswordScreen";
import { ChannelChoice, type Channel } from "./ChannelChoice";

export function ResetPasswordScreen({ navigation }: ScreenProps<"ResetPassword">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const [identifier, setIdentifier] = useState("");
  const [channel, setChannel] = useState<Channel>("sms");
  // Null means the first stage. Once a ticket is stored the second form takes over, and no step
  // here sets it back to null, so asking for another code means opening the screen afresh.
  const [ticket, setTicket] = useState<string | null>(null);
  const [info, setInfo] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // Kept beside busy because a ref changes at once, while busy changes for the handlers just at
  // the next render. Two quick taps could both still see busy as false; the second one finds this
  // already true.
  const running = useRef(false);

  // Runs one request at a time and drops a call made while another is in progress. Each accepted
  // run clears the old failure first, so an earlier error does not stand beside a new attempt.
  // Work reports a problem by throwing; the error is stored here and not passed on to the caller.
  const attempt = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await work();
    } catch (e) {
      if (alive()) setFailure(e);
    } finally {
      // The lock is released on success and on failure alike, and also after an early return
      // inside work. The state setter needs the alive check; the ref does not.
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  const sendCode = () => {
    const trimmed = identifier.trim();
    // An identifier of spaces alone, such as "  ", trims to nothing and ends here without a
    // request or a message.
    if (trimmed === "") return;
    void attempt(async () => {
      const answer = await app.api.post("auth/password/forgot/", { identifier: trimmed, channel });
      if (!alive()) return;
      const sent = readAnswer("ForgotAnswer", answer);
      setInfo(sent.message);
      // Storing the ticket is what moves the screen to the second stage; the message stored just
      // above becomes its info box.
      setTicket(sent.ticket);
    });
  };

  // Used from the second stage, where the ticket is set. The ticket ties the code to the earlier
  // request, so the identifier is not sent again.
  const setNewPassword = () =>
    void attempt(async () => {
      // The code loses its outer spaces, which pasting often adds, but the password is sent as
      // typed, since a space may be meant as part of it.
      const answer = await app.api.post("auth/password/reset/", { ticket, code: code.trim(), new_password: password });
      if (!alive()) return;
      showNotice(readAnswer("MessageAnswer", answer).message);
      // The answer is used for its message alone. No session is set here, so the user still has to
      // sign in with the new password.
      navigation.goBack();
    });

  const fieldError = (key: string) => firstFieldError(failure, key);
  // The keys that have a field in the current stage. Both new_password and new_password1 are shown
  // under the one password field, so this list must match the fieldError calls in the form below.
  const keys = ticket === null ? ["identifier"] : ["code", "new_password", "new_password1"];
  // A refusal for a key this stage has no field for is shown in the notice.
  const namedHere = failure instanceof ApiException && keys.some((k) => fieldError(k) !== undefined);

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Reset password", "Weka nenosiri jipya")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {failure && !namedHere ? (
          <View style={styles.notice}>
            <NoticeBox tone="danger" text={errorMessage(failure, l)} testID="reset-error" />
          </View>
        ) : null}
        {ticket === null ? (
          <>
            <Text style={[type.bodyMedium, styles.lead]}>
              {l.tr(
                "Enter the phone number or email of your account. We will send you a verification code.",
                "Weka namba ya simu au barua pepe ya akaunti yako. Tutakutumia msimbo wa uthibitisho.",
              )}
            </Text>
            <LabeledField
              label={l.tr("Phone, email or username", "Simu, barua pepe au jina la mtumiaji")}
              value={identifier}
              onChangeText={setIdentifier}
              required
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="username"
              error={fieldError("identifier")}
              testID="reset-identifier"
            />
            <ChannelChoice value={channel} onChange={setChannel} l={l} testID="reset-channel" />
            <PrimaryButton label={l.tr("Send code", "Tuma msimbo")} onPress={sendCode} busy={busy} testID="reset-send" />
          </>
        ) : (
          <>
            {info ? (
              <View style={styles.notice}>
                <NoticeBox tone="info" text={info} testID="reset-info" />
              </View>
            ) : null}
            <LabeledField
              label={l.tr("Verification code", "Msimbo wa uthibitisho")}
              value={code}
              onChangeText={setCode}
              required
              keyboardType="number-pad"
              autoComplete="one-time-code"
              error={fieldError("code")}
              testID="reset-code"
            />
            <LabeledField
              label={l.tr("New password", "Nenosiri jipya")}
              value={password}
              onChangeText={setPassword}
              helper={l.tr(...PASSWORD_HELP)}
              required
              obscure
              autoCapitalize="none"
              autoComplete="new-password"
              error={fieldError("new_password") ?? fieldError("new_password1")}
              testID="reset-password"
            />
            <PrimaryButton
              label={l.tr("Set new password", "Weka nenosiri jipya")}
              onPress={setNewPassword}
              busy={busy}
              testID="reset-submit"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
  notice: { marginBottom: 16 },
  lead: { marginBottom: 16 },
});
