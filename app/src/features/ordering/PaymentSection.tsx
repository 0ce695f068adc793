/*
 * Renders the paying step of an order: a lone submit button when nothing is owed, otherwise method
 * choice, paying instructions, a form that reports the payment, token entry and, while the payment
 * is pending, a reminder row. Typed fields and the selected method are owned by the parent and
 * come back as props; the only state kept here is the last SMS read. Reading an SMS writes through
 * the same callbacks as typing, and its comparison with the payment is worked out again on each
 * render. A failed action arrives as an error plus its source, which decides where the notice
 * appears.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text, TextInput } from "react-native-paper";

import type { PaymentMethod, PaymentRecord } from "@zelbo/contract";
import { formatMoney } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { OutlinedButton, PrimaryButton } from "../../ui/buttons";
import { CardBox, CopyRow, SectionHeader } from "../../ui/cards";
import { CheckRow, RadioRow } from "../../ui/ChoiceRows";
import { useFieldErrors, type FieldErrors } from "../../ui/form";
import { FormNotice } from "../../ui/FormNotice";
import { FieldError } from "../../ui/fieldLook";
import { LabeledField } from "../../ui/LabeledField";
import { NoticeBox } from "../../ui/status";
import { colors, font, type } from "../../ui/theme";
import { currencyOf } from "./PaymentSummary";
import { confirmMismatch, mismatchText, SmsPaste } from "./SmsPaste";
import { type ParsedSms, smsMismatch } from "./sms/parseSms";

/**
 * Text exactly as typed, held by the parent. Trimming and upper-casing happen only on a copy when
 * the transaction ID is compared with an SMS, so the values the parent holds are not normalised
 * here.
 */
export interface PaymentFields {
  transactionId: string;
  payerPhone: string;
  payerName: string;
  token: string;
}

/**
 * Tells which button an error belongs to. The value is matched against each notice position, so a
 * new action with its own button needs a member here and a noticeFor call beside that button.
 */
export type PaymentAction = "submit" | "token" | "free";

export interface PaymentSectionProps {
  payment: PaymentRecord;
  fields: PaymentFields;
  onField: (key: keyof PaymentFields, text: string) => void;
  /**
   * Code of the chosen method. With null, or a code that is not in payment.methods, steps 2 and 3
   * are not rendered and only the choices, the token row and the reminder remain.
   */
  selectedMethod: string | null;
  onSelectMethod: (code: string) => void;
  busy: boolean;
  /**
   * Read together with actionSource: the parent has to change both when another action fails, or
   * the notice appears beside the wrong button.
   */
  actionError: unknown;
  actionSource: PaymentAction;
  onSubmit: () => void;
  onSubmitFree: () => void;
  onRedeem: () => void;
  onCall: (phone: string) => void;
  /**
   * Receives the wanted new value, not the current one. The check mark shows payment.reminders, so
   * it moves only once the parent passes down a record with the changed flag.
   */
  onReminders: (enabled: boolean) => void;
}

/** How to pay a pending or failed payment, and the form that reports it. */
export function PaymentSection(props: PaymentSectionProps) {
  const l = useL10n();
  const { payment, actionError, actionSource } = props;
  // One error object feeds both the notices and the messages under single fields, which are looked
  // up by the names "token", "transaction_id", "payer_phone" and "payer_name".
  const errors = useFieldErrors(actionError);
  // A refusal is shown beside the button that was pressed.
  const noticeFor = (source: PaymentAction) =>
    actionSource === source ? <FormNotice errors={errors} testID="payment-action-error" spaced={source !== "token"} /> : null;

  // A total of 0 or less leaves no method to choose and no transaction to report, so the whole
  // form is replaced by one confirmation button. The return stands after the hooks above, which
  // keeps their order the same if the total later changes between zero and a positive amount.
  if (payment.total <= 0) {
    return (
      <View style={styles.gap}>
        <CardBox testID="payment-free">
          <Text style={type.titleMedium}>{l.tr("Nothing to pay", "Hakuna cha kulipa")}</Text>
          <Text style={[type.bodyMedium, styles.text]}>
            {l.tr(
              "Your offer covers the full price. Submit the order and our team will confirm it.",
              "Ofa yako inagharamia bei nzima. Wasilisha oda na timu yetu itaithibitisha.",
            )}
          </Text>
          {noticeFor("free")}
          <PrimaryButton
            label={l.tr("Submit order for confirmation", "Wasilisha oda ithibitishwe")}
            onPress={props.onSubmitFree}
            busy={props.busy}
            testID="payment-submit-free"
          />
        </CardBox>
      </View>
    );
  }

  const methods = payment.methods;
  // Resolved from the current record on each render, so a method that disappears from
  // payment.methods after a reload closes steps 2 and 3 by itself. The choices below compare by
  // object identity, which works because this is an element of the same array.
  const method = methods.find((m) => m.code === props.selectedMethod);
  return (
    <View>
      <SectionHeader title={l.tr("1. Choose how to pay", "1. Chagua njia ya kulipa")} />
      <View style={styles.gap} accessibilityRole="radiogroup" accessibilityLabel={l.tr("Choose how to pay", "Chagua njia ya kulipa")}>
        {methods.map((m) => (
          <MethodChoice key={m.code} method={m} selected={m === method} onSelect={() => props.onSelectMethod(m.code)} />
        ))}
      </View>
      {method ? (
        <>
          <SectionHeader title={l.tr("2. Pay with ", "2. Lipa kwa ") + method.name} />
          <MethodDetails method={method} payment={payment} onCall={props.onCall} />
          <SectionHeader title={l.tr("3. Confirm your payment", "3. Thibitisha malipo yako")} />
          <ConfirmForm
            {...props}
            method={method}
            errors={errors}
            notice={noticeFor("submit")}
            requiresReference={method.requires_reference}
          />
        </>
      ) : null}
      <SectionHeader title={l.tr("Have a prepaid token?", "Una tokeni ya malipo ya awali?")} />
      <Text style={[type.bodyMedium, styles.paragraph]}>
        {l.tr(
          "If our office gave you a 12-digit token for this service, enter it here.",
          "Kama ofisi yetu ilikupa tokeni ya malipo ya awali yenye tarakimu 12 kwa huduma hii, iandike hapa.",
        )}
      </Text>
      <View style={styles.tokenRow}>
        <TextInput
          mode="outlined"
          value={props.fields.token}
          onChangeText={(t) => props.onField("token", t)}
          placeholder="XXXX-XXXX-XXXX"
          keyboardType="number-pad"
          accessibilityLabel={l.tr("Prepaid token", "Tokeni ya malipo ya awali")}
          testID="payment-token"
          outlineColor={colors.inputBorder}
          activeOutlineColor={colors.brand}
          outlineStyle={styles.outline}
          style={styles.tokenInput}
          dense
        />
        <View>
          <OutlinedButton
            label={l.tr("Redeem token", "Tumia tokeni")}
            onPress={props.onRedeem}
            disabled={props.busy}
            testID="payment-redeem"
          />
        </View>
      </View>
      {errors.error("token") ? <FieldError text={errors.error("token") ?? ""} fieldTestID="payment-token" /> : null}
      {actionSource === "token" ? <View style={styles.tokenNotice}>{noticeFor("token")}</View> : null}
      {payment.status === "pending" ? (
        <View style={styles.switchRow}>
          {/* One control, the whole row: 48 high, its text wraps at large font sizes. */}
          <CheckRow
            label={l.tr("Remind me if I do not finish this payment", "Nikumbushe kama sitamaliza malipo haya")}
            checked={payment.reminders}
            onPress={() => props.onReminders(!payment.reminders)}
            testID="payment-reminders"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One radio choice. It holds no state: a press reports upward, and the highlight changes when the
 * new selectedMethod comes back through the props.
 */
function MethodChoice({ method, selected, onSelect }: { method: PaymentMethod; selected: boolean; onSelect: () => void }) {
  const name = method.name;
  return (
    <RadioRow
      label={name}
      checked={selected}
      onPress={onSelect}
      style={[styles.method, selected ? styles.methodSelected : null]}
      testID={`payment-method-${method.code}`}
    >
      <Text style={styles.methodName}>{name}</Text>
    </RadioRow>
  );
}

/**
 * Shows what the payer needs for the chosen method. Number, account name and phone are optional
 * and leave no empty row when absent; the steps are numbered from 1 while their keys count from 0.
 */
function MethodDetails({ method, payment, onCall }: { method: PaymentMethod; payment: PaymentRecord; onCall: (phone: string) => void }) {
  const l = useL10n();
  const { account_number: accountNumber, account_name: accountName, contact_phone: phone, steps } = method;
  return (
    <CardBox testID="payment-method-details">
      <CopyRow
        label={l.tr("Amount to pay", "Kiasi cha kulipa")}
        value={formatMoney(payment.total, currencyOf(payment))}
        testID="payment-amount"
      />
      {accountNumber ? (
        <CopyRow label={l.tr("Pay to number", "Namba ya kulipia")} value={accountNumber} testID="payment-account-number" />
      ) : null}
      {accountName ? (
        <Text style={[type.bodyMedium, styles.line]} testID="payment-account-name">
          {`${l.tr("Account name", "Jina la akaunti")}: ${accountName}`}
        </Text>
      ) : null}
      {steps.map((step, i) => (
        <View key={i} style={styles.step} testID={`payment-step-${i + 1}`}>
          <Text style={styles.stepNumber}>{`${i + 1}.`}</Text>
          <Text style={[type.bodyMedium, styles.flex]}>{step}</Text>
        </View>
      ))}
      {phone ? (
        <View style={styles.call}>
          <OutlinedButton label={phone} icon="phone" onPress={() => onCall(phone)} testID="payment-call" />
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * The reporting form. It takes all the section's props plus the resolved method, and it makes no
 * check of empty fields itself: requiresReference goes to the field's required mark, and refusals
 * come back through errors.
 */
function ConfirmForm(
  props: PaymentSectionProps & { method: PaymentMethod; requiresReference: boolean; errors: FieldErrors; notice: ReactNode },
) {
  const l = useL10n();
  const { fields, onField, payment, method, errors } = props;
  // Survives a change of method, because the form stays at the same place in the tree without a
  // key. Keying it by method would drop the SMS at the moment read switches the method, and the
  // mismatch warning with it.
  const [sms, setSms] = useState<ParsedSms | null>(null);
  // Only while the form still holds what the SMS gave: a retyped ID is the user's own.
  const current = sms && sms.transactionId === fields.transactionId.trim().toUpperCase() ? sms : null;
  // Compared with the method now selected, so switching methods can raise or remove the warning
  // without reading the SMS again. For an SMS with ID QK72HD9XT, a field holding " qk72hd9xt "
  // still matches after trimming and upper-casing and keeps the comparison; QK72HD9XU makes
  // current null and ends it.
  const mismatch = current
    ? smsMismatch(current, { total: payment.total, accountNumber: method.account_number, accountName: method.account_name })
    : null;
  // An empty string stands for no mismatch. Both the notice and submit test this one value, so
  // what the user is asked to confirm is the text already on screen.
  const warning = mismatch ? mismatchText(l, mismatch, currencyOf(payment)) : "";

  // Takes over what the SMS gave. The parsed record is kept as well as the ID, since the
  // comparison needs its other details, which have no field in the form.
  const read = (parsed: ParsedSms) => {
    setSms(parsed);
    onField("transactionId", parsed.transactionId);
    // A phone number the user typed is left alone when the SMS contains none.
    if (parsed.payerPhone) onField("payerPhone", parsed.payerPhone);
    // The method follows the SMS only if this payment offers it. Selecting an unknown code would
    // leave method undefined and close the very form the ID was just written into.
    if (parsed.method !== props.selectedMethod && payment.methods.some((m) => m.code === parsed.method)) {
      props.onSelectMethod(parsed.method);
    }
  };
  // With a mismatch the user must confirm first, and declining leaves the form as it was. Without
  // one the confirmation is skipped and onSubmit runs at once.
  const submit = async () => {
    if (warning && !(await confirmMismatch(l, warning))) return;
    props.onSubmit();
  };

  return (
    <View>
      <Text style={[type.bodyMedium, styles.paragraph]}>
        {l.tr(
          "After paying, enter the transaction ID from your confirmation SMS. Our team will verify it and unlock your document.",
          "Baada ya kulipa, weka namba ya muamala kutoka kwenye SMS ya uthibitisho. Timu yetu itaithibitisha na kufungua hati yako.",
        )}
      </Text>
      <SmsPaste preferredMethod={props.selectedMethod} onRead={read} />
      {warning ? <NoticeBox tone="warning" text={warning} testID="payment-sms-mismatch" /> : null}
      <LabeledField
        label={l.tr("Transaction ID", "Namba ya muamala")}
        required={props.requiresReference}
        value={fields.transactionId}
        onChangeText={(t) => onField("transactionId", t)}
        helper={l.tr("For example QK72HD9XT", "Kwa mfano QK72HD9XT")}
        error={errors.error("transaction_id")}
        autoCapitalize="characters"
        testID="payment-transaction-id"
      />
      <LabeledField
        label={l.tr("Phone number you paid from", "Namba ya simu uliyotumia kulipa")}
        value={fields.payerPhone}
        onChangeText={(t) => onField("payerPhone", t)}
        keyboardType="phone-pad"
        autoComplete="tel"
        error={errors.error("payer_phone")}
        testID="payment-payer-phone"
      />
      <LabeledField
        label={l.tr("Name on the paying account", "Jina la mwenye akaunti iliyolipa")}
        value={fields.payerName}
        onChangeText={(t) => onField("payerName", t)}
        error={errors.error("payer_name")}
        testID="payment-payer-name"
      />
      <Text style={[type.bodySmall, styles.pin]}>
        {l.tr("Never share your PIN. We will never ask for it.", "Usimpe mtu yeyote PIN yako. Hatutawahi kukuomba.")}
      </Text>
      {props.notice}
      <PrimaryButton
        label={l.tr("Submit payment details", "Tuma taarifa za malipo")}
        onPress={() => void submit()}
        busy={props.busy}
        testID="payment-submit"
      />
    </View>
  );
}

/**
 * The token notice is the one rendered with spaced turned off, so its distance from the input row
 * comes from tokenNotice instead.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  tokenNotice: { marginTop: 10 },
  text: { marginTop: 6, marginBottom: 14 },
  paragraph: { marginBottom: 12, paddingHorizontal: 4 },
  method: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
  methodSelected: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  methodName: { ...font(600), fontSize: 14.5, color: colors.text, flex: 1 },
  line: { paddingVertical: 4 },
  step: { flexDirection: "row", gap: 8, paddingVertical: 3 },
  stepNumber: { ...font(600), fontSize: 14, lineHeight: 21, color: colors.text, minWidth: 20 },
  call: { marginTop: 10 },
  pin: { marginBottom: 12, paddingHorizontal: 4 },
  tokenRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  tokenInput: { flex: 1, backgroundColor: colors.surface, fontSize: 15 },
  outline: { borderRadius: 6, borderWidth: 1 },
  switchRow: { marginTop: 16 },
  flex: { flex: 1 },
});
