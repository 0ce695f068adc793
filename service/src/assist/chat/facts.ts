import type { DB } from '../../db/connection.js';
import type { Lang } from '../../http/i18n.js';
import { formatTzs, latestOpenPayment, methodsFor, type PaymentMethod, statusLabel } from '../../payments/index.js';
import { type PricedKind, quoteFor } from '../../pricing/index.js';
import type { Settings } from '../../settings.js';

/** Live facts the assistant may state: always read from the service's own records at the moment of asking. */
export interface LiveFacts {
  prices(): { kind: PricedKind; total: number; currency: string; available: boolean }[];
  openPayment():
    | { reference: string; status: string; statusLabel: string; total: number; currency: string; submittedAt: string | null }
    | undefined;
  methods(): PaymentMethod[];
}

export function liveFacts(db: DB, settings: Settings, userId: number, lang: Lang): LiveFacts {
  const prices = () =>
    (['cv', 'letter', 'resignation'] as PricedKind[]).map((kind) => {
      const q = quoteFor(db, { userId, kind, lang });
      return { kind, total: q.total, currency: q.currency, available: q.available };
    });
  const openPayment = () => {
    const p = latestOpenPayment(db, userId);
    return p
      ? {
          reference: p.reference,
          status: p.status,
          statusLabel: statusLabel(p.status, lang),
          total: p.total,
          currency: p.currency,
          submittedAt: p.submitted_at,
        }
      : undefined;
  };
  const methods = () => {
    // The steps carry an amount: the user's own open payment, else today's price of a CV.
    const open = openPayment();
    const cv = open ? undefined : prices().find((p) => p.kind === 'cv');
    return methodsFor(settings, settings.payments, lang, {
      total: open?.total ?? cv?.total ?? 0,
      currency: open?.currency ?? cv?.currency ?? 'TZS',
      reference: open?.reference ?? '',
    });
  };
  return { prices, openPayment, methods };
}

export const money = (amount: number, currency: string): string => formatTzs(amount, currency);
