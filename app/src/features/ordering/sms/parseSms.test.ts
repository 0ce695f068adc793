/*
 * Checks the SMS reader in two stages: parseConfirmationSms turns message text into fields, and
 * smsMismatch holds those fields against a payment. The sample table drives the first stage, one
 * test per row, covering four networks in English and Kiswahili. Its first row is parsed again to
 * supply the message for the second stage, so the comparison tests work on real parser output and
 * not on a hand-made object.
 */
import { type ParsedSms, parseConfirmationSms, smsMismatch } from "./parseSms";

// Sample messages written for these tests in the shapes the networks use: an ID, the
// confirmation word, the amount with Tsh/TZS, the receiver, the date and time.
const SAMPLES: [string, string, Partial<ParsedSms>][] = [
  [
    "M-Pesa, English",
    "QLK7H2XT9M Confirmed. Tsh4,500.00 paid to 000001 - ZELBO TANZANIA (DEMO) on 20/12/26 at 10:15 AM. New M-Pesa balance is Tsh12,300.00. Transaction cost, Tsh0.00.",
    { method: "mpesa", transactionId: "QLK7H2XT9M", amount: 4500, receiverNumber: "000001", receiverName: "ZELBO TANZANIA (DEMO)" },
  ],
  [
    "M-Pesa, Kiswahili, broken over lines",
    "QLK7H2XT9M Imethibitishwa.\nUmelipa Tsh4,500.00 kwa 000001 - ZELBO TANZANIA (DEMO)\ntarehe 20/12/26 saa 4:15 asubuhi. Salio jipya la M-Pesa ni Tsh12,300.00.",
    { method: "mpesa", transactionId: "QLK7H2XT9M", amount: 4500, receiverNumber: "000001" },
  ],
  [
    "Mixx by Yas, English",
    "Confirmed. TxnID: 25122010154321. You have paid TZS 4,500 to ZELBO TANZANIA (DEMO), Lipa Number 000002, on 2026-12-20 10:15. Your new Mixx by Yas balance is TZS 12,300.",
    { method: "mixx", transactionId: "25122010154321", amount: 4500, receiverNumber: "000002", receiverName: "ZELBO TANZANIA (DEMO)" },
  ],
  [
    "Mixx by Yas, Kiswahili",
    "Imethibitishwa. Kumbukumbu: 25122010154321. Umelipa TSH 4,500 kwa ZELBO TANZANIA (DEMO), Lipa Namba 000002, tarehe 20-12-2026 10:15. Salio lako jipya la Mixx by Yas ni TSH 12,300.",
    { method: "mixx", transactionId: "25122010154321", amount: 4500, receiverNumber: "000002" },
  ],
  [
    "Airtel Money, English, with text around it",
    "Forwarded message:\nConfirmed. Trans ID: MP251220.1015.A12345. You have paid Tsh 4,500 to 000003 ZELBO TANZANIA (DEMO) on 20/12/2026 10:15. Airtel Money balance Tsh 12,300.\nSent from my phone",
    { method: "airtel", transactionId: "MP251220.1015.A12345", amount: 4500, receiverNumber: "000003" },
  ],
  [
    "Airtel Money, Kiswahili",
    "Imethibitishwa. Muamala: MP251220.1015.A12345. Umelipa Tsh 4,500 kwa 000003 ZELBO TANZANIA (DEMO) tarehe 20/12/2026 10:15. Salio la Airtel Money Tsh 12,300.",
    { method: "airtel", transactionId: "MP251220.1015.A12345", amount: 4500, receiverNumber: "000003" },
  ],
  [
    "HaloPesa, English",
    "HaloPesa: Transaction ID 7765123490 Confirmed. TZS 4,500.00 paid to ZELBO TANZANIA (DEMO) merchant 000004 on 20/12/2026 10:15. New balance TZS 12,300.00.",
    { method: "halopesa", transactionId: "7765123490", amount: 4500, receiverNumber: "000004", receiverName: "ZELBO TANZANIA (DEMO)" },
  ],
  [
    "HaloPesa, Kiswahili",
    "HaloPesa: Muamala 7765123490 Imethibitishwa. TZS 4,500.00 imelipwa kwa ZELBO TANZANIA (DEMO) mfanyabiashara 000004 tarehe 20/12/2026 10:15. Salio jipya TZS 12,300.00.",
    { method: "halopesa", transactionId: "7765123490", amount: 4500, receiverNumber: "000004" },
  ],
  [
    "M-Pesa sent from another number",
    "QLM1B2C3D4 Confirmed. Tsh7,000.00 sent to 000001 - ZELBO TANZANIA (DEMO) from 0754 111 222 on 20/12/26 at 11:02 AM. New M-Pesa balance is Tsh3,000.00.",
    { method: "mpesa", transactionId: "QLM1B2C3D4", amount: 7000, payerPhone: "0754111222" },
  ],
];

describe("reading confirmation SMS", () => {
  // The first element of a row only names the test through %s; the second is the raw message and
  // the third the fields expected from it.
  it.each(SAMPLES)("%s", (_name, text, want) => {
    const parsed = parseConfirmationSms(text);
    expect(parsed).not.toBeNull();
    // toMatchObject checks only the fields a row lists. Several Kiswahili rows leave out
    // receiverName, for instance, so a change to name reading there would not show up here; add
    // the field to the row when it matters.
    expect(parsed).toMatchObject(want);
  });

  it("a message that names no network is read with the method the user chose", () => {
    const text =
      "Confirmed. TxnID: 25122010154321. You have paid TZS 4,500 to ZELBO TANZANIA (DEMO), Lipa Number 000002, on 2026-12-20 10:15.";
    // No brand word occurs in this text, so the list of named networks is empty and the preferred
    // method is the first one whose ID pattern is tried. "TxnID:" then matches the mixx pattern.
    expect(parseConfirmationSms(text, "mixx")).toMatchObject({ method: "mixx", transactionId: "25122010154321" });
  });

  it.each([
    ["an empty paste", ""],
    ["a message that confirms nothing", "Dear customer, your M-Pesa statement for November is ready."],
    ["a failed payment", "QLK7H2XT9M Failed. You do not have enough money in your M-Pesa account."],
    ["a confirmation with no ID we know", "Confirmed. Thank you for shopping with us."],
  ])("gives nothing for %s", (_name, text) => {
    // The rows stop at different points. The empty text, the statement notice and the failed
    // payment lack a confirmation word, so they are turned away before any network is tried,
    // although two of them name M-Pesa. The last row has the word, but no network's ID pattern
    // matches it.
    expect(parseConfirmationSms(text)).toBeNull();
  });
});

describe("comparing the SMS with the payment", () => {
  // Depends on the M-Pesa English message staying first in SAMPLES: the values below (4500, 000001
  // and the name) come from it. The parse runs while the tests are being collected, before any of
  // them starts.
  const sms = parseConfirmationSms(SAMPLES[0]![1])!;
  const ours = { total: 4500, accountNumber: "000001", accountName: "ZELBO TANZANIA (DEMO)" };

  it("agrees when amount and receiver are the payment's", () => {
    expect(smsMismatch(sms, ours)).toBeNull();
  });

  it("names a different amount and another till number", () => {
    // Only the total changes, and toEqual on the whole result also proves that no receiver entry
    // is added.
    expect(smsMismatch(sms, { ...ours, total: 7000 })).toEqual({ amount: { sms: 4500, expected: 7000 } });
    // 123456 and 000001 differ as digits, so the receiver is reported even though the names are
    // equal. Each side is the number and the name joined by a space.
    expect(smsMismatch({ ...sms, receiverNumber: "123456" }, ours)?.receiver).toEqual({
      sms: "123456 ZELBO TANZANIA (DEMO)",
      expected: "000001 ZELBO TANZANIA (DEMO)",
    });
  });

  it("compares the name only when the SMS gives no number", () => {
    // An empty receiverNumber switches the number check off and the name check on. JUMASHOP and
    // ZELBOTANZANIADEMO do not contain one another, so the receiver counts as different.
    const byName = { ...sms, receiverNumber: "", receiverName: "JUMA SHOP" };
    expect(smsMismatch(byName, ours)?.receiver).toBeDefined();
    // Names are reduced to capital letters and may contain one another: ZELBOTANZANIA is the start
    // of ZELBOTANZANIADEMO, so a shortened name with other casing still agrees.
    expect(smsMismatch({ ...byName, receiverName: "Zelbo Tanzania" }, ours)).toBeNull();
  });
});
