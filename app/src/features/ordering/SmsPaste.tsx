/*
 * Turns a payment confirmation SMS into form data, and words the warning for an SMS that disagrees
 * with the payment. Text from the clipboard or the field goes through one parse step, which either
 * hands the result to the parent through onRead or raises the unreadable notice. The parent keeps
 * the parsed data; this component holds just the typed text and the failure flag. mismatchText
 * turns the differences found into sentences, and confirmMismatch shows a text in a dialog and
 * reduces the answer to a boolean.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { formatMoney } from "../../l10n/format";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { useL10n } from "../../l10n/useL10n";
import { canReadClipboard, readText } from "../../platform/clipboard";
import { OutlinedButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/LabeledField";
import { showDialog } from "../../ui/overlays";
import { NoticeBox } from "../../ui/status";
import { type ParsedSms, parseConfirmationSms, type SmsMismatch } from "./sms/parseSms";

/**
 * "Paste the confirmation SMS": on the phone one tap reads the clipboard; in the browser the
 * user pastes into a field. A message we can read fills the form; one we cannot fills nothing.
 */
export function SmsPaste({ preferredMethod, onRead }: { preferredMethod: string | null; onRead: (sms: ParsedSms) => void }) {
  const l = useL10n();
  const [failed, setFailed] = useState(false);
  const [pasted, setPasted] = useState("");

  // Both input paths end here. A null from the parser marks an unreadable message: the notice goes
  // up and onRead is not called. A later readable text takes the notice down again.
  const take = (text: string) => {
    const sms = parseConfirmationSms(text, preferredMethod ?? undefined);
    setFailed(sms === null);
    if (sms) onRead(sms);
  };
  const label = l.tr("Paste the confirmation SMS", "Bandika SMS ya uthibitisho");

  return (
    <View style={styles.box}>
      {canReadClipboard ? (
        <OutlinedButton
          label={label}
          icon="content-paste"
          onPress={() => void readText().then(take, () => setFailed(true))}
          testID="payment-paste-sms"
        />
      ) : (
        <LabeledField
          label={label}
          value={pasted}
          onChangeText={(text) => {
            // The raw text is stored even when it cannot be read, so typing is never undone. Every
            // non-blank edit is parsed again, so onRead can run several times for one message.
            setPasted(text);
            // Blank text is not a failed read: clearing the field removes the notice and skips the
            // parser.
            if (text.trim() === "") setFailed(false);
            else take(text);
          }}
          maxLines={4}
          helper={l.tr("Long-press here and choose Paste.", "Bonyeza hapa kwa muda kisha uchague Bandika.")}
          testID="payment-sms-field"
        />
      )}
      {failed ? (
        <NoticeBox
          tone="warning"
          text={l.tr(
            "We could not read this SMS. Enter the transaction ID from it yourself.",
            "Hatukuweza kusoma SMS hii. Weka namba ya muamala kutoka kwenye SMS mwenyewe.",
          )}
          testID="payment-sms-unreadable"
        />
      ) : null}
    </View>
  );
}

/** The warning shown while the SMS disagrees with this payment. */
export function mismatchText(l: AppLocalizations, m: SmsMismatch, currency: string): string {
  // The two checks are independent, so the result holds no, one or two sentences, and is "" when
  // neither differs.
  const parts: string[] = [];
  if (m.amount) {
    parts.push(
      l.tr(
        `The SMS shows ${formatMoney(m.amount.sms, currency)}, but this payment is ${formatMoney(m.amount.expected, currency)}.`,
        `SMS inaonyesha ${formatMoney(m.amount.sms, currency)}, lakini malipo haya ni ${formatMoney(m.amount.expected, currency)}.`,
      ),
    );
  }
  if (m.receiver) {
    parts.push(
      l.tr(
        `The money went to ${m.receiver.sms}, not to our number ${m.receiver.expected}.`,
        `Pesa zilikwenda kwa ${m.receiver.sms}, si kwa namba yetu ${m.receiver.expected}.`,
      ),
    );
  }
  return parts.join(" ");
}

/** Asks before sending details that do not match; true means send. */
export async function confirmMismatch(l: AppLocalizations, text: string): Promise<boolean> {
  const answer = await showDialog({
    title: l.tr("Check your payment", "Hakiki malipo yako"),
    text: `${text} ${l.tr("Our team can confirm only a payment of the right amount to our number.", "Timu yetu inaweza kuthibitisha malipo ya kiasi sahihi kwa namba yetu tu.")}`,
    actions: [
      { label: l.tr("Check again", "Hakiki tena"), value: "back", testID: "sms-mismatch-back" },
      { label: l.tr("Send anyway", "Tuma hata hivyo"), value: "send", mode: "contained", testID: "sms-mismatch-send" },
    ],
    testID: "sms-mismatch-dialog",
  });
  // Any answer other than "send" counts as no, so nothing goes out without that button.
  return answer === "send";
}

const styles = StyleSheet.create({
  box: { gap: 8, marginBottom: 12 },
});
