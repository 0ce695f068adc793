import { STATEMENT_METHODS } from '@zelbo/contract';
import { type Env, intSetting } from '../lib/env.js';

/** The networks whose statements can be imported (the office has none). */
export { STATEMENT_METHODS };
export type StatementMethod = (typeof STATEMENT_METHODS)[number];

/** Which column of a network's export holds what. */
export interface StatementColumns {
  id: string;
  amount: string;
  time: string;
  payer: string;
}

/** The column names of each network's merchant statement as it is exported today. */
export const DEFAULT_COLUMNS: Record<StatementMethod, StatementColumns> = {
  mpesa: { id: 'Receipt No.', amount: 'Paid In', time: 'Completion Time', payer: 'Other Party Info' },
  mixx: { id: 'Transaction ID', amount: 'Amount', time: 'Date', payer: 'Sender' },
  airtel: { id: 'Transaction ID', amount: 'Amount', time: 'Transaction Date', payer: 'Sender MSISDN' },
  halopesa: { id: 'Reference', amount: 'Credit', time: 'Date', payer: 'Sender' },
};

export interface EvidenceSettings {
  columns: Record<StatementMethod, StatementColumns>;
  /** How far the network's time may be from the customer's submit. */
  matchWindowHours: number;
  /** Shared secret of the payment gateway's signed notices; empty turns the notice route off. */
  notifySecret: string;
}

const KEYS = ['id', 'amount', 'time', 'payer'] as const;

/** "id=Receipt No.;amount=Paid In;time=Completion Time;payer=Other Party Info" */
export function parseColumns(name: string, raw: string, fallback: StatementColumns): StatementColumns {
  const out: StatementColumns = { ...fallback };
  for (const part of raw.split(';')) {
    if (part.trim() === '') continue;
    const eq = part.indexOf('=');
    const key = part.slice(0, eq).trim().toLowerCase();
    const value = part.slice(eq + 1).trim();
    if (eq < 0 || !(KEYS as readonly string[]).includes(key) || value === '') {
      throw new Error(`Setting ${name} must look like "id=Receipt No.;amount=Paid In;time=Completion Time;payer=Other Party Info"`);
    }
    out[key as keyof StatementColumns] = value;
  }
  return out;
}

export function loadEvidenceSettings(env: Env): EvidenceSettings {
  const columns = {} as Record<StatementMethod, StatementColumns>;
  for (const m of STATEMENT_METHODS) {
    const name = `STATEMENT_COLUMNS_${m.toUpperCase()}`;
    columns[m] = parseColumns(name, env[name] ?? '', DEFAULT_COLUMNS[m]);
  }
  const secret = (env.PAYMENT_NOTIFY_SECRET ?? '').trim();
  if (secret !== '' && secret.length < 32) throw new Error('Setting PAYMENT_NOTIFY_SECRET must be at least 32 characters');
  return {
    columns,
    matchWindowHours: intSetting(env, 'STATEMENT_MATCH_WINDOW_HOURS', 72, 1, 24 * 90),
    notifySecret: secret,
  };
}
