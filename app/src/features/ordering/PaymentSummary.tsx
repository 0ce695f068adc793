/*
 * Shows a payment as the service describes it: a card with the document, status, reference and
 * price lines, and a list of recorded events. Both parts are driven purely by the payment record
 * and keep no state. No amount is calculated here; the lines are formatted as received, so they
 * add up only if the record does. The currency fallback is exported so that the paying form
 * formats the same payment in the same way.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { PaymentRecord } from "@zelbo/contract";
import { formatDateTime, formatMoney, toneForStatus } from "../../l10n/format";
import { useL10n } from "../../l10n/useL10n";
import { CardBox, CopyRow, SectionHeader } from "../../ui/cards";
import { AmountRow } from "../../ui/prices";
import { StatusBadge } from "../../ui/status";
import { colors, type } from "../../ui/theme";

/**
 * Falls back to TZS when the currency is missing or an empty string: "" gives "TZS", "USD" stays
 * "USD". Asking only for the currency field lets callers pass any object that carries one.
 */
export function currencyOf(payment: Pick<PaymentRecord, "currency">): string {
  return payment.currency || "TZS";
}

/** What the payment is for, its reference and what it costs. */
export function PaymentSummaryCard({ payment }: { payment: PaymentRecord }) {
  const l = useL10n();
  const currency = currencyOf(payment);
  // Credit, discount and VAT get a row only above zero. The minus sign of the first two is put in
  // front as text, so the record must hold them as positive amounts: a discount of 2000 shows as
  // "- " followed by the formatted 2000.
  const discount = payment.discount_amount;
  const credit = payment.credit_amount;
  const vat = payment.vat_amount;
  return (
    <CardBox testID="payment-summary">
      <View style={styles.head}>
        <Text style={[type.titleMedium, styles.label]} testID="payment-document-label">
          {payment.document?.label ?? ""}
        </Text>
        <StatusBadge text={payment.status_label} tone={toneForStatus(payment.status)} testID="payment-status" />
      </View>
      <CopyRow label={l.tr("Reference", "Namba ya kumbukumbu")} value={payment.reference} testID="payment-reference" />
      <View style={styles.rows}>
        <AmountRow label={l.tr("Total", "Jumla")} value={formatMoney(payment.subtotal, currency)} />
        {credit > 0 ? (
          <AmountRow
            label={payment.credit_label || l.tr("Already paid", "Umeshalipia")}
            value={`- ${formatMoney(payment.credit_amount, currency)}`}
            testID="payment-credit"
          />
        ) : null}
        {discount > 0 ? (
          <AmountRow
            label={payment.discount_label || l.tr("Discount", "Punguzo")}
            value={`- ${formatMoney(payment.discount_amount, currency)}`}
          />
        ) : null}
        {vat > 0 ? <AmountRow label="VAT" value={formatMoney(payment.vat_amount, currency)} /> : null}
        <View style={styles.divider} />
        <AmountRow label={l.tr("Amount to pay", "Kiasi cha kulipa")} value={formatMoney(payment.total, currency)} emphasized />
      </View>
    </CardBox>
  );
}

/** Every change of the payment, as the service recorded it. */
export function PaymentHistory({ payment }: { payment: PaymentRecord }) {
  const l = useL10n();
  const events = payment.history;
  // Without events the heading is dropped too, so no empty card is left. Events are drawn in the
  // order received and keyed by position.
  if (events.length === 0) return null;
  return (
    <View testID="payment-history">
      <SectionHeader title={l.tr("Payment history", "Historia ya malipo")} />
      <CardBox padding={14}>
        {events.map((event, i) => (
          <View key={i} style={styles.event}>
            <View style={styles.dot} />
            <View style={styles.flex}>
              <Text style={type.bodyMedium}>{event.label}</Text>
              <Text style={type.bodySmall}>{formatDateTime(event.at, l.localeName)}</Text>
            </View>
          </View>
        ))}
      </CardBox>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: 10, marginBottom: 4 },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  rows: { marginTop: 6, gap: 6 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 4 },
  event: { flexDirection: "row", gap: 10, paddingVertical: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.subtle, marginTop: 7 },
  flex: { flex: 1 },
});
