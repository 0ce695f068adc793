/*
 * Renders price quotes as a compact price, an itemised summary and an offer card. Nothing is
 * calculated here: base price, deductions, VAT and total are printed as the quote carries them,
 * and the code only decides which of them to show. Amounts go through money, which pairs the
 * figure with the currency of the same quote, so the views format alike. The discount and credit
 * checks then choose the struck price and the optional rows. CompactPrice and PriceSummary receive
 * a typed quote, while OfferCard first reads one out of loose JSON.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { PriceQuote } from "@zelbo/contract";
import { readAnswer } from "@zelbo/contract/read";
import { obj, str, type Json } from "../core/json";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { formatDate, formatMoney } from "../l10n/format";
import { useL10n } from "../l10n/useL10n";
import { colors, font } from "./theme";

/** Every price shown comes from a quote of the service. */
export type { PriceQuote };

/**
 * The quote fields that money may format. Since the key is limited to these names, passing a field
 * such as discount_percent fails to compile instead of being printed as an amount of money.
 */
type Amount = "base_price" | "credit_amount" | "discount_amount" | "vat_amount" | "total";

/**
 * The same green as the success badge text in the theme, but held separately, so a change to the
 * theme tone does not reach the saving line.
 */
const SAVE_GREEN = "#047857";

/**
 * Falls back to TZS for a blank currency as well as an absent one, because || treats both as
 * missing. Pick lets a caller pass any object that has a currency, not just a full quote.
 */
export function quoteCurrency(quote: Pick<PriceQuote, "currency">): string {
  return quote.currency || "TZS";
}

function money(quote: Pick<PriceQuote, "currency" | Amount>, key: Amount): string {
  return formatMoney(quote[key], quoteCurrency(quote));
}

/**
 * A zero discount counts as none. This hides the discount row and the saving line in PriceSummary,
 * so neither ever reads as a deduction of 0.
 */
function hasDiscount(quote: PriceQuote): boolean {
  return quote.discount_amount > 0;
}

/** Already paid for this document in a cheaper design: only the difference is charged. */
function hasCredit(quote: PriceQuote): boolean {
  // Credit is tested apart from the discount because a quote can carry either one or both;
  // PriceSummary gives each its own row.
  return quote.credit_amount > 0;
}

/** "You save TZS 5,000 (25%)". */
export function youSaveText(quote: Pick<PriceQuote, "currency" | Amount | "discount_percent">, l: AppLocalizations): string {
  // The percentage is cut, not rounded, so the text never claims more than the quote gives: 12.9
  // is shown as 12%. The amount comes from discount_amount and is not worked out from the
  // percentage.
  return `${l.tr("You save ", "Unaokoa ")}${money(quote, "discount_amount")} (${Math.trunc(quote.discount_percent)}%)`;
}

/**
 * The date follows the locale of the same l that supplies the words, so the language of the
 * sentence and the form of the date change together.
 */
function offerEndsText(endsAt: string, l: AppLocalizations): string {
  return `${l.tr("Offer ends ", "Ofa inaisha ")}${formatDate(endsAt, l.localeName)}`;
}

/**
 * One label and value line. The value must arrive already formatted, including any minus sign. The
 * label takes the free width, which pushes the value to the right edge and lets a long label wrap.
 * With testID "x" the row is found as "x" and its value as "x-value"; without one, neither gets an
 * id.
 */
export function AmountRow({
  label,
  value,
  emphasized = false,
  testID,
}: {
  label: string;
  value: string;
  emphasized?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={[styles.amountLabel, emphasized ? styles.totalLabel : null]}>{label}</Text>
      <Text style={[styles.amountValue, emphasized ? styles.totalValue : null]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** The struck base price (only with a discount) and the price to pay; the caller lays them out. */
export function CompactPrice({ quote, testID = "compact-price" }: { quote: PriceQuote; testID?: string }) {
  // The base price is struck for a credit as well as for a discount, since both lower what is
  // paid. With a base of 20,000, a discount of 5,000 and a total of 15,000, it shows 20,000 struck
  // and then 15,000. A free quote shows the word instead of its total. The fragment adds no
  // container, so the parent's layout places the two texts.
  const l = useL10n();
  return (
    <>
      {hasDiscount(quote) || hasCredit(quote) ? (
        <Text style={styles.struck} testID={`${testID}-base`}>
          {money(quote, "base_price")}
        </Text>
      ) : null}
      <Text style={styles.compactTotal} testID={`${testID}-total`}>
        {quote.is_free ? l.tr("Free", "Bure") : money(quote, "total")}
      </Text>
    </>
  );
}

/** The itemised price block: item, discount, VAT, total, saving, campaign and the service's notes. */
export function PriceSummary({ quote, itemLabel, testID = "price-summary" }: { quote: PriceQuote; itemLabel: string; testID?: string }) {
  const l = useL10n();
  // Decides two separate places, the deduction row above the divider and the saving line below the
  // total, so that they appear or vanish together.
  const discount = hasDiscount(quote);
  const campaign = quote.campaign;
  // Stays blank without a campaign. In the campaign line the conditions bring their own leading
  // space, so a campaign without conditions leaves no trailing gap.
  const conditions = campaign ? campaign.conditions : "";
  return (
    <View style={styles.summary} testID={testID}>
      <AmountRow label={itemLabel} value={money(quote, "base_price")} testID={`${testID}-item`} />
      {hasCredit(quote) ? (
        <AmountRow
          label={quote.credit_label || l.tr("Already paid", "Umeshalipia")}
          value={`- ${money(quote, "credit_amount")}`}
          testID={`${testID}-credit`}
        />
      ) : null}
      {discount ? (
        <AmountRow
          label={quote.discount_label || l.tr("Discount", "Punguzo")}
          value={`- ${money(quote, "discount_amount")}`}
          testID={`${testID}-discount`}
        />
      ) : null}
      {quote.vat_amount > 0 ? <AmountRow label="VAT" value={money(quote, "vat_amount")} testID={`${testID}-vat`} /> : null}
      <View style={styles.divider} />
      <AmountRow label={l.tr("Total", "Jumla")} value={money(quote, "total")} emphasized testID={`${testID}-total`} />
      {discount ? (
        <Text style={styles.save} testID={`${testID}-save`}>
          {youSaveText(quote, l)}
        </Text>
      ) : null}
      {campaign ? (
        <View style={styles.campaign} testID={`${testID}-campaign`}>
          <Text style={styles.campaignText}>
            {`${campaign.name} · ${offerEndsText(campaign.ends_at ?? "", l)}${conditions ? ` ${conditions}` : ""}`}
          </Text>
        </View>
      ) : null}
      {quote.messages.map((m, i) => (
        <Text key={i} style={styles.message} testID={`${testID}-message`}>
          {m}
        </Text>
      ))}
    </View>
  );
}

/** One offer of the home dashboard; the old price and the saving are always shown here. */
export function OfferCard({ offer, testID = "offer-card" }: { offer: Json; testID?: string }) {
  const l = useL10n();
  // The nested quote is read by the contract's reader, so the money helpers get a PriceQuote
  // rather than raw JSON. The offer's other fields are picked out one by one with str.
  const quote = readAnswer("PriceQuote", obj(offer, "quote"));
  const templateName = str(offer, "template_name");
  const description = str(offer, "description");
  const code = str(offer, "code");
  const conditions = str(offer, "conditions");
  // Blank parts are dropped before the join, so no double spaces appear. With no code and the
  // conditions "New users only", the line is the end date followed directly by "New users only".
  const small = [
    offerEndsText(str(offer, "ends_at"), l),
    code ? l.tr(`Use code ${code} at checkout.`, `Tumia msimbo ${code} wakati wa kulipa.`) : "",
    conditions,
  ].filter((part) => part !== "");
  return (
    <View style={styles.offer} testID={testID}>
      <Text style={styles.offerTag}>{templateName ? templateName.toUpperCase() : "OFFER"}</Text>
      <Text style={styles.offerTitle}>{str(offer, "name")}</Text>
      {description ? <Text style={styles.offerDescription}>{description}</Text> : null}
      <View style={styles.offerPrices}>
        <Text style={styles.struck}>{money(quote, "base_price")}</Text>
        <Text style={styles.offerTotal}>{money(quote, "total")}</Text>
        <Text style={[styles.save, styles.inlineSave]}>{youSaveText(quote, l)}</Text>
      </View>
      <Text style={styles.offerSmall}>{small.join(" ")}</Text>
    </View>
  );
}

/**
 * Where two styles are combined, the later one wins. The total styles therefore change just font
 * and size and keep the colour of the amount styles, and inlineSave removes the top margin of save
 * so that the saving sits on the baseline of the prices beside it.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 4 },
  amountLabel: { ...font(400), flex: 1, fontSize: 14, color: colors.text },
  amountValue: { ...font(500), fontSize: 14, color: colors.text },
  totalLabel: { ...font(600), fontSize: 16 },
  totalValue: { ...font(700), fontSize: 16 },
  struck: { ...font(400), fontSize: 12, color: colors.subtle, textDecorationLine: "line-through" },
  compactTotal: { ...font(700), fontSize: 13.5, color: colors.text },
  summary: { gap: 2 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 8 },
  save: { ...font(500), fontSize: 13, color: SAVE_GREEN, marginTop: 4 },
  inlineSave: { marginTop: 0 },
  campaign: { backgroundColor: colors.brandTint, borderRadius: 8, padding: 10, marginTop: 8 },
  campaignText: { ...font(400), fontSize: 13, color: colors.textButton },
  message: { ...font(400), fontSize: 12, color: colors.muted, marginTop: 4 },
  offer: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderLeftWidth: 5,
    borderLeftColor: colors.brand,
    borderRadius: 10,
    padding: 14,
    gap: 4,
  },
  offerTag: { ...font(600), fontSize: 11, letterSpacing: 0.6, color: colors.textButton },
  offerTitle: { ...font(600), fontSize: 16, color: colors.text },
  offerDescription: { ...font(400), fontSize: 13, color: colors.displayText },
  offerPrices: { flexDirection: "row", flexWrap: "wrap", alignItems: "baseline", columnGap: 8, marginTop: 4 },
  offerTotal: { ...font(700), fontSize: 20, color: colors.text },
  offerSmall: { ...font(400), fontSize: 11.5, color: colors.muted, marginTop: 4 },
});
