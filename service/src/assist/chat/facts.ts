import type { Q } from '../../db/store.js';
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

/** Reads the facts once, at the moment of asking; the answer then states them as they were. */
export async function liveFacts(db: Q, settings: Settings, userId: number, lang: Lang): Promise<LiveFacts> {
  const kinds: PricedKind[] = ['cv', 'letter', 'resignation'];
  const [quotes, open] = await Promise.all([
    Promise.all(kinds.map((kind) => quoteFor(db, { userId, kind, lang }))),
    latestOpenPayment(db, userId),
  ]);
  const priceList = kinds.map((kind, i) => ({ kind, total: quotes[i]!.total, currency: quotes[i]!.currency, available: quotes[i]!.available }));
  const prices = () => priceList;
  const openPayment = () =>
    open
      ? {
          reference: open.reference,
          status: open.status,
          statusLabel: statusLabel(open.status, lang),
          total: open.total,
          currency: open.currency,
          submittedAt: open.submitted_at,
        }
      : undefined;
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
