/*
 * Builds the payment instructions a customer follows: for each method on offer, its name, the
 * account to pay and the steps in one language. The wording sits in DEFS as functions, and
 * methodsFor calls them with values taken from the settings and the payment. Business numbers and
 * the office address therefore change without touching this code. methodName knows every defined
 * method, while isOfferedMethod accepts just those the settings offer now.
 */
import { displayPhone, normalisePhone } from '../accounts/index.js';
import type { Lang } from '../http/i18n.js';
import { groupThousands } from '../lib/thousands.js';
import type { Settings } from '../settings.js';
import type { MethodCode, PaymentSettings } from './settings.js';

/**
 * Any currency code can go in front; TZS is merely the default, so a caller that holds a payment
 * should pass the payment's own currency.
 */
export const formatTzs = (amount: number, currency = 'TZS'): string => `${currency} ${groupThousands(amount)}`;

/**
 * The values a step text may draw on. All four are filled for every method, though mobile money
 * steps use the number and amount, and office steps the address, amount and reference.
 */
interface Fill {
  number: string;
  amount: string;
  reference: string;
  address: string;
}

interface MethodDef {
  name: { en: string; sw: string };
  steps: { en: (f: Fill) => string[]; sw: (f: Fill) => string[] };
}

/** The networks' "Lipa Namba" menus differ only in the code to dial, the line and the menu's name. */
function mobileMoney(name: string, n: { ussd: string; line: string; menu: string; pin?: string }): MethodDef {
  const pinEn = n.pin ? `your ${n.pin}` : 'your PIN';
  // Swahili puts the network after the word PIN, so the trailing " PIN" is cut off first: "M-Pesa
  // PIN" gives "your M-Pesa PIN" in English and "PIN yako ya M-Pesa" here.
  const pinSw = n.pin ? `PIN yako ya ${n.pin.replace(/ PIN$/, '')}` : 'PIN yako';
  return {
    name: { en: name, sw: name },
    steps: {
      en: (f) => [
        `Dial ${n.ussd} on your ${n.line} line.`,
        `Choose "${n.menu}", then "Lipa Namba".`,
        `Enter the business number ${f.number}.`,
        `Enter the amount ${f.amount}.`,
        `Enter ${pinEn} and confirm.`,
        'Copy the transaction ID from the confirmation SMS and enter it below.',
      ],
      sw: (f) => [
        `Piga ${n.ussd} kwenye laini yako ya ${n.line}.`,
        `Chagua "${n.menu}", kisha "Lipa Namba".`,
        `Weka namba ya kampuni ${f.number}.`,
        `Weka kiasi ${f.amount}.`,
        `Weka ${pinSw} na uthibitishe.`,
        'Nakili namba ya muamala kutoka kwenye SMS ya uthibitisho na uiweke hapa chini.',
      ],
    },
  };
}

/** USSD menus of the Tanzanian networks, as a payer meets them on a basic phone. */
const DEFS: Record<MethodCode, MethodDef> = {
  mpesa: mobileMoney('M-Pesa (Vodacom)', { ussd: '*150*00#', line: 'Vodacom', menu: 'Lipa kwa M-Pesa', pin: 'M-Pesa PIN' }),
  mixx: mobileMoney('Mixx by Yas (Tigo Pesa)', { ussd: '*150*01#', line: 'Yas (Tigo)', menu: 'Lipa kwa Simu' }),
  airtel: mobileMoney('Airtel Money', { ussd: '*150*60#', line: 'Airtel', menu: 'Lipa Bili / Lipa kwa Simu' }),
  halopesa: mobileMoney('HaloPesa', { ussd: '*150*88#', line: 'Halotel', menu: 'Lipa kwa Simu' }),
  office: {
    name: { en: 'Pay at our office', sw: 'Lipa ofisini kwetu' },
    steps: {
      en: (f) => [
        `Visit our office: ${f.address}.`,
        `Pay ${f.amount} at the counter and give the reference ${f.reference}.`,
        'Enter the receipt number below as the transaction ID, or redeem the prepaid token you were given.',
      ],
      sw: (f) => [
        `Tembelea ofisi yetu: ${f.address}.`,
        `Lipa ${f.amount} dirishani na utaje namba ya kumbukumbu ${f.reference}.`,
        'Weka namba ya risiti hapa chini kama namba ya muamala, au tumia tokeni ya malipo ya awali uliyopewa.',
      ],
    },
  },
};

export interface PaymentMethod {
  code: MethodCode;
  name: string;
  account_number: string;
  account_name: string;
  steps: string[];
  contact_phone: string;
  requires_reference: boolean;
}

/**
 * An empty code comes back as it is. The lookup uses DEFS and not the settings, so an old payment
 * keeps its method's readable name after that method is withdrawn from offer.
 */
export const methodName = (code: string, lang: Lang): string => (code in DEFS ? DEFS[code as MethodCode].name[lang] : code);

/**
 * A true answer also narrows the string to MethodCode for the caller. The cast is needed because
 * includes on the typed array would not accept an arbitrary string.
 */
export const isOfferedMethod = (p: PaymentSettings, code: string): code is MethodCode => (p.methods as string[]).includes(code);

/** The methods on offer for one payment, with its amount and reference written into the steps. */
export function methodsFor(
  settings: Settings,
  p: PaymentSettings,
  lang: Lang,
  payment: { total: number; currency: string; reference: string },
): PaymentMethod[] {
  const support = normalisePhone(settings.supportPhone);
  // A support phone that cannot be normalised leaves the contact empty, and the methods are still
  // shown.
  const contact = support ? displayPhone(support) : '';
  // The methods come out in the order the settings list them.
  return p.methods.map((code) => {
    // The office has no account to send money to, so its number is empty; the check also leaves
    // just the network codes for the lookup in p.numbers.
    const number = code === 'office' ? '' : p.numbers[code];
    const fill: Fill = {
      number,
      amount: formatTzs(payment.total, payment.currency),
      reference: payment.reference,
      address: lang === 'sw' ? p.officeAddressSw : p.officeAddressEn,
    };
    return {
      code,
      name: DEFS[code].name[lang],
      account_number: number,
      account_name: code === 'office' ? '' : p.accountName,
      steps: DEFS[code].steps[lang](fill),
      contact_phone: contact,
      requires_reference: true,
    };
  });
}
