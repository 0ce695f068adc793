/*
 * Takes the code sent to the user's phone or email and has the service confirm it, then stores the
 * updated user record, shows the service's message and goes back. The channel comes from the route
 * and is used for both confirming and sending a new code. The two actions report failures
 * differently: a refused code shows under the field, while a failed resend appears through the
 * overlay.
 */
import { readAnswer } from "@zelbo/contract/read";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { errorMessage, firstFieldError } from "../../core/api";
import { useAppState } from "../../core/AppStateContext";
import type { ScreenProps } from "../../navigation/routes";
import { PrimaryButton, TextButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { showError, showNotice } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { colors } from "../../ui/theme";
import { TopBar } from "../../ui/TopBar";
import { useAlive } from "../../ui/useAlive";

export function VerifyContactScreen({ navigation, route }: ScreenProps<"VerifyContact">) {
  const app = useAppState();
  const l = app.l10n;
  const alive = useAlive();
  const channel = route.params.channel;
  // Where the code went, as the service says it; the number or address on record when it said nothing.
  const onRecord = channel === "sms" ? app.user?.phone : app.user?.email;
  // Uses || and not ??, so an empty message also falls through to the contact on record. With sent
  // "" and an email on record, the text is "We have sent a code to" plus that email; with neither,
  // it is "" and the box is not drawn. The function runs on the first render alone, so a later
  // change of record or language does not rewrite the text.
  const [sent, setSent] = useState(
    () => route.params.sent || (onRecord ? l.tr(`We have sent a code to ${onRecord}.`, `Tumetuma msimbo kwenda ${onRecord}.`) : ""),
  );
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // Turns away a second press before busy has been rendered.
  const running = useRef(false);

  const verify = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      // Outer spaces are cut from the code. An empty one is not stopped here, so the service's
      // refusal is what the user sees.
      const answer = await app.api.post("auth/verify/", { channel, code: code.trim() });
      if (!alive()) return;
      const verified = readAnswer("VerifyAnswer", answer);
      // Set before goBack, so the screen beneath can show the contact as verified when it
      // reappears.
      app.setUser(verified.user);
      showNotice(verified.message);
      navigation.goBack();
    } catch (e) {
      if (alive()) setFailure(e);
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  // Works apart from verify: it neither takes the lock nor touches the typed code or the error
  // shown under it.
  const sendAgain = async () => {
    try {
      const answer = await app.api.post("auth/verify/send/", { channel });
      const message = readAnswer("MessageAnswer", answer).message;
      // The box changes just while the screen is alive, but the notice below is shown even if the
      // user has already left.
      if (alive()) setSent(message);
      showNotice(message);
    } catch (e) {
      showError(e);
    }
  };

  // A message for the code field wins. Other failures, such as a lost connection, have no such
  // entry and use the general text, so they also appear under the field.
  const error = failure ? (firstFieldError(failure, "code") ?? errorMessage(failure, l)) : undefined;

  return (
    <View style={styles.root}>
      <TopBar title={l.tr("Verify your contact details", "Thibitisha taarifa zako za mawasiliano")} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {sent ? (
          <View style={styles.sent}>
            <NoticeBox tone="info" text={sent} testID="verify-sent-to" />
          </View>
        ) : null}
        <LabeledField
          label={l.tr("Verification code", "Msimbo wa uthibitisho")}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          error={error}
          testID="verify-code"
        />
        <PrimaryButton label={l.tr("Verify", "Thibitisha")} onPress={() => void verify()} busy={busy} testID="verify-submit" />
        <View style={styles.again}>
          <TextButton label={l.tr("Send a new code", "Tuma msimbo mpya")} onPress={() => void sendAgain()} testID="verify-send-again" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 20, paddingBottom: 40 },
  sent: { marginBottom: 16 },
  again: { alignItems: "center", marginTop: 8 },
});
