/*
 * Reads the payment settings from the environment and checks them once, so the rest of the payment
 * code can use them without testing again. Blank values count as unset and take a fallback. A
 * value that is present but malformed throws with the name of its setting, which stops loading
 * instead of running with a wrong method or number.
 */
import { type Env, intSetting } from '../lib/env.js';

/**
 * Also the default order in which methods are shown. MethodCode is derived from this list, so
 * adding a code makes the compiler ask for its steps in methods.ts and for its pay-to number here.
 */
export const METHOD_CODES = ['mpesa', 'mixx', 'airtel', 'halopesa', 'office'] as const;
export type MethodCode = (typeof METHOD_CODES)[number];

/** The numbers shipped for a laptop run; a real installation sets its own. */
export const DEMO_NUMBERS: Record<Exclude<MethodCode, 'office'>, string> = {
  mpesa: '000001',
  mixx: '000002',
  airtel: '000003',
  halopesa: '000004',
};
export const DEMO_ACCOUNT_NAME = 'ZELBO TANZANIA (DEMO)';

export interface PaymentSettings {
  /**
   * In the order configured and without duplicates; methodsFor shows them in this order.
   */
  methods: MethodCode[];
  numbers: Record<Exclude<MethodCode, 'office'>, string>;
  accountName: string;
  officeAddressEn: string;
  officeAddressSw: string;
  /** Empty: a key is generated once and kept in DATA_DIR. */
  tokenHashKey: string;
  /**
   * Works together with the address limit below: a token attempt is counted against both.
   */
  tokenAttemptsPerUserPerHour: number;
  tokenAttemptsPerAddressPerHour: number;
  /** Discount codes looked at (checked or sent with a checkout). */
  codeChecksPerUserPerHour: number;
  codeChecksPerAddressPerHour: number;
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function methodList(env: Env): MethodCode[] {
  const raw = env.PAYMENT_METHODS?.trim();
  // A copy, so that changing the settings object cannot alter the shared constant.
  if (raw === undefined || raw === '') return [...METHOD_CODES];
  const list: MethodCode[] = [];
  for (const part of raw.split(',')) {
    const code = part.trim().toLowerCase();
    if (code === '') continue;
    if (!(METHOD_CODES as readonly string[]).includes(code)) {
      // A misspelt method stops loading; skipping it would quietly take a way to pay off the
      // screen.
      throw new Error(`Setting PAYMENT_METHODS names an unknown method "${code}" (known: ${METHOD_CODES.join(', ')})`);
    }
    // The first mention fixes the position, so "Airtel, mpesa,airtel" gives airtel, then mpesa.
    if (!list.includes(code as MethodCode)) list.push(code as MethodCode);
  }
  return list;
}

function number(env: Env, name: string, fallback: string): string {
  // Runs of whitespace shrink to one space before the check, so the number is shown tidily in the
  // payment steps.
  const value = text(env, name, fallback).replace(/\s+/g, ' ');
  // 3 to 30 characters, starting with a digit and continuing with digits, spaces or hyphens. "000
  // 001" passes; "12" is too short and a leading "+" is refused.
  if (!/^[0-9][0-9 -]{2,29}$/.test(value)) throw new Error(`Setting ${name} must be a pay-to number, got "${value}"`);
  return value;
}

export function loadPaymentSettings(env: Env): PaymentSettings {
  const tokenHashKey = env.TOKEN_HASH_KEY?.trim() ?? '';
  // Length is measured after trimming, so padding with spaces does not help a short key. An unset
  // key is allowed and passed on as empty text.
  if (tokenHashKey !== '' && tokenHashKey.length < 32) {
    throw new Error('Setting TOKEN_HASH_KEY must be at least 32 characters long (or unset to generate one)');
  }
  // The numbers of all four networks are checked, even of those not on offer, so a malformed one
  // stops loading either way.
  return {
    methods: methodList(env),
    numbers: {
      mpesa: number(env, 'PAY_MPESA_NUMBER', DEMO_NUMBERS.mpesa),
      mixx: number(env, 'PAY_MIXX_NUMBER', DEMO_NUMBERS.mixx),
      airtel: number(env, 'PAY_AIRTEL_NUMBER', DEMO_NUMBERS.airtel),
      halopesa: number(env, 'PAY_HALOPESA_NUMBER', DEMO_NUMBERS.halopesa),
    },
    accountName: text(env, 'PAY_ACCOUNT_NAME', DEMO_ACCOUNT_NAME),
    officeAddressEn: text(env, 'PAY_OFFICE_ADDRESS_EN', 'Zelbo Tanzania office (demo address), Dar es Salaam'),
    officeAddressSw: text(env, 'PAY_OFFICE_ADDRESS_SW', 'Ofisi ya Zelbo Tanzania (anwani ya majaribio), Dar es Salaam'),
    tokenHashKey,
    tokenAttemptsPerUserPerHour: intSetting(env, 'TOKEN_ATTEMPTS_PER_USER_PER_HOUR', 10, 1, 1_000_000),
    tokenAttemptsPerAddressPerHour: intSetting(env, 'TOKEN_ATTEMPTS_PER_ADDRESS_PER_HOUR', 30, 1, 1_000_000),
    codeChecksPerUserPerHour: intSetting(env, 'CODE_CHECKS_PER_USER_PER_HOUR', 30, 1, 1_000_000),
    codeChecksPerAddressPerHour: intSetting(env, 'CODE_CHECKS_PER_ADDRESS_PER_HOUR', 120, 1, 1_000_000),
  };
}
