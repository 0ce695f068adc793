/**
 * Reads the confirmation SMS a mobile-money network sends after a payment: the transaction ID,
 * the amount, who received it and, when the message says, the number it was paid from. Each
 * network words its message its own way, in English and in Kiswahili; anything we cannot read
 * with confidence gives null, so a guess never fills the form.
 */

export type SmsMethod = "mpesa" | "mixx" | "airtel" | "halopesa";

export interface ParsedSms {
  method: SmsMethod;
  transactionId: string;
  /** Whole shillings. */
  amount: number | null;
  /** The till or Lipa number the money went to, digits only. */
  receiverNumber: string;
  receiverName: string;
  /** The number it was paid from, as printed, when the message carries it. */
  payerPhone: string;
}

interface Network {
  method: SmsMethod;
  /** Words that name the network in its own messages. */
  brand: RegExp;
  /** Where the transaction ID stands, with the ID in the first group. */
  id: RegExp[];
}

const CONFIRMED = /\b(?:confirmed|imethibitishwa)\b/i;

const NETWORKS: Network[] = [
  {
    method: "mpesa",
    brand: /\bm-?pesa\b/i,
    id: [/(?:^|\s)([A-Z0-9]{10})\s+(?:Confirmed|Imethibitishwa)\b/i],
  },
  {
    method: "mixx",
    brand: /\b(?:mixx|yas|tigo\s*pesa)\b/i,
    id: [/\b(?:TxnID|Txn\s*ID|Kumbukumbu(?:\s+ya\s+muamala)?)\s*[:.]?\s*([0-9A-Z.]{8,24})/i],
  },
  {
    method: "airtel",
    brand: /\bairtel\b/i,
    id: [/\b(?:Trans\.?\s*ID|TID|Muamala)\s*[:.]?\s*([A-Z]{1,3}[0-9A-Z.]{6,30})/i],
  },
  {
    method: "halopesa",
    brand: /\bhalo\s*pesa\b/i,
    id: [/\b(?:Transaction\s*ID|Muamala)\s*[:.]?\s*(\d{8,14})\s+(?:Confirmed|Imethibitishwa)\b/i],
  },
];

const AMOUNT = /\b(?:TZS|TSH|Tsh)\.?\s?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?/i;
// Read from just after the amount: "Tsh4,500.00 paid to …", "TZS 4,500 to …", "Tsh4,500.00 kwa …", "… imelipwa kwa …".
const RECEIVER =
  /^\s*(?:paid\s+|sent\s+|imelipwa\s+|imetumwa\s+)?(?:to|kwa)\s+(.+?)(?=\s+(?:on|tarehe|saa|from|kutoka)\b|\.\s|,\s*(?:on|tarehe)\b|\.?$)/i;
const PAYER = /\b(?:from|kutoka(?:\s+kwa)?)\s+(\+?255\s?\d{3}\s?\d{3}\s?\d{3}|0\d{3}\s?\d{3}\s?\d{3})\b/i;

function amountOf(text: string): { value: number | null; end: number } {
  const m = AMOUNT.exec(text);
  if (!m) return { value: null, end: 0 };
  const end = m.index + m[0].length;
  if (m[2] !== undefined && Number(m[2]) !== 0) return { value: null, end };
  return { value: Number(m[1]!.replace(/,/g, "")), end };
}

function receiverOf(afterAmount: string): { number: string; name: string } {
  const m = RECEIVER.exec(afterAmount);
  if (!m) return { number: "", name: "" };
  const part = m[1]!;
  const number = /\b(\d{5,12})\b/.exec(part)?.[1] ?? "";
  const name = part
    .replace(/\b(?:Lipa\s+(?:Number|Namba)|merchant|mfanyabiashara|till)\b/gi, " ")
    .replace(/\b\d{5,12}\b/g, " ")
    .replace(/[,;:-]+/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  return { number, name };
}

function idOf(network: Network, text: string): string {
  for (const re of network.id) {
    const m = re.exec(text);
    if (m) return m[1]!.toUpperCase().replace(/\.$/, "");
  }
  return "";
}

/**
 * The networks named in the text are tried first, then the method the user chose, then the rest,
 * so that a message that names no network can still be read.
 */
export function parseConfirmationSms(raw: string, preferred?: string): ParsedSms | null {
  const text = raw.replace(/\s+/g, " ").trim();
  if (text === "" || !CONFIRMED.test(text)) return null;
  const named = NETWORKS.filter((n) => n.brand.test(text));
  const order = [...named, ...NETWORKS.filter((n) => n.method === preferred), ...NETWORKS];
  for (const network of order) {
    const transactionId = idOf(network, text);
    if (!transactionId) continue;
    const amount = amountOf(text);
    const receiver = receiverOf(text.slice(amount.end));
    return {
      method: network.method,
      transactionId,
      amount: amount.value,
      receiverNumber: receiver.number,
      receiverName: receiver.name,
      payerPhone: PAYER.exec(text)?.[1]?.replace(/\s+/g, "") ?? "",
    };
  }
  return null;
}

export interface SmsMismatch {
  amount?: { sms: number; expected: number };
  receiver?: { sms: string; expected: string };
}

const digits = (s: string) => s.replace(/\D/g, "");
const letters = (s: string) => s.toUpperCase().replace(/[^A-Z]/g, "");

/** What in the SMS disagrees with the payment the user is about to report. */
export function smsMismatch(sms: ParsedSms, expected: { total: number; accountNumber: string; accountName: string }): SmsMismatch | null {
  const out: SmsMismatch = {};
  if (sms.amount !== null && sms.amount !== expected.total) out.amount = { sms: sms.amount, expected: expected.total };
  const numberDiffers =
    sms.receiverNumber !== "" && expected.accountNumber !== "" && digits(sms.receiverNumber) !== digits(expected.accountNumber);
  const smsName = letters(sms.receiverName);
  const ourName = letters(expected.accountName);
  const nameDiffers =
    sms.receiverNumber === "" && smsName !== "" && ourName !== "" && !smsName.includes(ourName) && !ourName.includes(smsName);
  if (numberDiffers || nameDiffers) {
    out.receiver = {
      sms: [sms.receiverNumber, sms.receiverName].filter(Boolean).join(" "),
      expected: [expected.accountNumber, expected.accountName].filter(Boolean).join(" "),
    };
  }
  return out.amount || out.receiver ? out : null;
}
