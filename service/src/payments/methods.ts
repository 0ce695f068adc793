import { displayPhone, normalisePhone } from '../accounts/index.js';
import type { Lang } from '../http/i18n.js';
import type { Settings } from '../settings.js';
import type { MethodCode, PaymentSettings } from './settings.js';

export const formatTzs = (amount: number, currency = 'TZS'): string =>
  `${currency} ${Math.round(amount).toLocaleString('en-US')}`;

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

/** USSD menus of the Tanzanian networks, as a payer meets them on a basic phone. */
const DEFS: Record<MethodCode, MethodDef> = {
  mpesa: {
    name: { en: 'M-Pesa (Vodacom)', sw: 'M-Pesa (Vodacom)' },
    steps: {
      en: (f) => [
        'Dial *150*00# on your Vodacom line.',
        'Choose "Lipa kwa M-Pesa", then "Lipa Namba".',
        `Enter the business number ${f.number}.`,
        `Enter the amount ${f.amount}.`,
        'Enter your M-Pesa PIN and confirm.',
        'Copy the transaction ID from the confirmation SMS and enter it below.',
      ],
      sw: (f) => [
        'Piga *150*00# kwenye laini yako ya Vodacom.',
        'Chagua "Lipa kwa M-Pesa", kisha "Lipa Namba".',
        `Weka namba ya kampuni ${f.number}.`,
        `Weka kiasi ${f.amount}.`,
        'Weka PIN yako ya M-Pesa na uthibitishe.',
        'Nakili namba ya muamala kutoka kwenye SMS ya uthibitisho na uiweke hapa chini.',
      ],
    },
  },
  mixx: {
    name: { en: 'Mixx by Yas (Tigo Pesa)', sw: 'Mixx by Yas (Tigo Pesa)' },
    steps: {
      en: (f) => [
        'Dial *150*01# on your Yas (Tigo) line.',
        'Choose "Lipa kwa Simu", then "Lipa Namba".',
        `Enter the business number ${f.number}.`,
        `Enter the amount ${f.amount}.`,
        'Enter your PIN and confirm.',
        'Copy the transaction ID from the confirmation SMS and enter it below.',
      ],
      sw: (f) => [
        'Piga *150*01# kwenye laini yako ya Yas (Tigo).',
        'Chagua "Lipa kwa Simu", kisha "Lipa Namba".',
        `Weka namba ya kampuni ${f.number}.`,
        `Weka kiasi ${f.amount}.`,
        'Weka PIN yako na uthibitishe.',
        'Nakili namba ya muamala kutoka kwenye SMS ya uthibitisho na uiweke hapa chini.',
      ],
    },
  },
  airtel: {
    name: { en: 'Airtel Money', sw: 'Airtel Money' },
    steps: {
      en: (f) => [
        'Dial *150*60# on your Airtel line.',
        'Choose "Lipa Bili / Lipa kwa Simu", then "Lipa Namba".',
        `Enter the business number ${f.number}.`,
        `Enter the amount ${f.amount}.`,
        'Enter your PIN and confirm.',
        'Copy the transaction ID from the confirmation SMS and enter it below.',
      ],
      sw: (f) => [
        'Piga *150*60# kwenye laini yako ya Airtel.',
        'Chagua "Lipa Bili / Lipa kwa Simu", kisha "Lipa Namba".',
        `Weka namba ya kampuni ${f.number}.`,
        `Weka kiasi ${f.amount}.`,
        'Weka PIN yako na uthibitishe.',
        'Nakili namba ya muamala kutoka kwenye SMS ya uthibitisho na uiweke hapa chini.',
      ],
    },
  },
  halopesa: {
    name: { en: 'HaloPesa', sw: 'HaloPesa' },
    steps: {
      en: (f) => [
        'Dial *150*88# on your Halotel line.',
        'Choose "Lipa kwa Simu", then "Lipa Namba".',
        `Enter the business number ${f.number}.`,
        `Enter the amount ${f.amount}.`,
        'Enter your PIN and confirm.',
        'Copy the transaction ID from the confirmation SMS and enter it below.',
      ],
      sw: (f) => [
        'Piga *150*88# kwenye laini yako ya Halotel.',
        'Chagua "Lipa kwa Simu", kisha "Lipa Namba".',
        `Weka namba ya kampuni ${f.number}.`,
        `Weka kiasi ${f.amount}.`,
        'Weka PIN yako na uthibitishe.',
        'Nakili namba ya muamala kutoka kwenye SMS ya uthibitisho na uiweke hapa chini.',
      ],
    },
  },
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
        'Weka namba ya risiti hapa chini kama namba ya muamala, au tumia tokeni ya kulipia kabla uliyopewa.',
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

export const methodName = (code: string, lang: Lang): string =>
  code in DEFS ? DEFS[code as MethodCode].name[lang] : code;

export const isOfferedMethod = (p: PaymentSettings, code: string): code is MethodCode =>
  (p.methods as string[]).includes(code);

/** The methods on offer for one payment, with its amount and reference written into the steps. */
export function methodsFor(
  settings: Settings,
  p: PaymentSettings,
  lang: Lang,
  payment: { total: number; currency: string; reference: string },
): PaymentMethod[] {
  const support = normalisePhone(settings.supportPhone);
  const contact = support ? displayPhone(support) : '';
  return p.methods.map((code) => {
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
