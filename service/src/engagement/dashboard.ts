/*
 * Serves the signed-in home screen: document and notification counts, the running offers with
 * worked-out prices, and the services with a quote for the user. runningOffers joins campaign rows
 * from the repo with list prices and builds each quote itself, so its amounts depend on the offer
 * and not on who asks. The services route instead calls quoteFor with the user's id. Texts are
 * picked by the request's language in both.
 */
import { type OffersAnswer, routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { homeCounts, listPrice, runningOfferRows } from './repo.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { type Lang, langOf, msg, type Msg } from '../http/i18n.js';
import { type PricedKind, quoteFor } from '../pricing/index.js';

/**
 * The order here is the order of the services answer, and runningOffers uses the same list to
 * decide which applies_to values can be priced as they stand.
 */
const KINDS: PricedKind[] = ['cv', 'letter', 'resignation'];

const SERVICE_TEXTS: Record<PricedKind, { name: Msg; summary: Msg }> = {
  cv: {
    name: msg('Professional CV', 'CV ya kitaalamu'),
    summary: msg(
      'Fill in your details step by step, choose a design and download an A4 PDF ready to send to employers.',
      'Jaza taarifa zako hatua kwa hatua, chagua muundo na upakue PDF ya A4 iliyo tayari kutuma kwa waajiri.',
    ),
  },
  letter: {
    name: msg('Job application letter', 'Barua ya maombi ya kazi'),
    summary: msg(
      'Answer a few questions about the job and get a clear, polite letter in English or Kiswahili.',
      'Jibu maswali machache kuhusu kazi na upate barua safi yenye adabu kwa Kiingereza au Kiswahili.',
    ),
  },
  resignation: {
    name: msg('Resignation letter', 'Barua ya kujiuzulu'),
    summary: msg(
      'Leave your job on good terms with a respectful letter that gives your notice and last working day.',
      'Acha kazi kwa amani kwa barua ya heshima inayotoa taarifa na siku yako ya mwisho kazini.',
    ),
  },
};

/**
 * One campaign row as the repo selects it. The design columns come from a left join, so they are
 * null when the offer is tied to no design.
 */
interface OfferRow {
  id: number;
  name: string;
  name_sw: string;
  description_en: string;
  description_sw: string;
  percent: number;
  ends_at: string | null;
  applies_to: string;
  design_id: number | null;
  first_order_only: number;
  design_en: string | null;
  design_sw: string | null;
}

/**
 * Rounded to a whole amount and capped at the base, so a total can't go below zero: 15 percent of
 * 5000 is 750, while 120 percent gives 5000 and not 6000.
 */
const percentOff = (base: number, percent: number): number => Math.min(base, Math.round((base * percent) / 100));

/**
 * The kind table is typed as a plain string lookup because applies_to is free text; a value with
 * no entry adds no condition.
 */
const CONDITIONS = {
  firstOrder: msg('First order only.', 'Kwa oda ya kwanza tu.'),
  kind: {
    cv: msg('CVs only.', 'Kwa CV tu.'),
    letter: msg('Job letters only.', 'Kwa barua za kazi tu.'),
    resignation: msg('Resignation letters only.', 'Kwa barua za kujiuzulu tu.'),
  } as Record<string, Msg>,
};

/** The offers running now for everyone, each priced on the document it is for. */
export async function runningOffers(db: Q, lang: Lang, now: string = nowIso()): Promise<OffersAnswer['results']> {
  const rows = (await runningOfferRows(db, now)) as (OfferRow & { design_premium: number | null })[];
  // A kind and tier without a price is kept as undefined, which is why priceOf tests has() and not
  // the value: a known gap is not queried again.
  const prices = new Map<string, { amount: number; vat_percent: number } | undefined>();
  const priceOf = async (kind: string, tier: 'standard' | 'premium') => {
    const key = `${kind}:${tier}`;
    if (!prices.has(key)) prices.set(key, await listPrice(db, kind, tier));
    return prices.get(key);
  };
  // Promise.all keeps the order of rows, so priced[i] below belongs to rows[i].
  const priced = await Promise.all(
    rows.map(async (r) => {
      // An applies_to outside KINDS is priced as a CV, but the answer still carries the stored
      // value.
      const kind = (KINDS as string[]).includes(r.applies_to) ? r.applies_to : 'cv';
      const isPremium = r.design_id !== null && r.design_premium === 1;
      // A premium design without a premium price falls back to the standard price of the same
      // kind.
      return (isPremium ? await priceOf(kind, 'premium') : undefined) ?? (await priceOf(kind, 'standard'));
    }),
  );
  return rows.flatMap((r, i) => {
    const p = priced[i];
    // An offer with no list price is left out of the answer, since no quote can be worked out for
    // it.
    if (!p) return [];
    const name = lang === 'sw' && r.name_sw ? r.name_sw : r.name;
    const off = percentOff(p.amount, r.percent);
    // The total already includes VAT, so the quote takes the tax out of it and adds nothing: a
    // total of 11800 at 18 percent holds 11800 * 18 / 118 = 1800.
    const total = p.amount - off;
    const parts: Msg[] = [];
    if (r.first_order_only === 1) parts.push(CONDITIONS.firstOrder);
    if (r.applies_to && CONDITIONS.kind[r.applies_to]) parts.push(CONDITIONS.kind[r.applies_to]!);
    const conditions = parts.map((m) => m[lang]).join(' ');
    // The discount percent is worked back from the rounded discount and is a whole number: 12.5
    // percent of 1000 takes off 125 and is shown as 13.
    return [
      {
        id: r.id,
        name,
        description: lang === 'sw' ? r.description_sw || r.description_en : r.description_en,
        template_name: (lang === 'sw' ? r.design_sw : r.design_en) ?? '',
        applies_to: r.applies_to,
        ends_at: r.ends_at,
        conditions,
        code: '',
        quote: {
          currency: 'TZS',
          base_price: p.amount,
          discount_amount: off,
          discount_label: off > 0 ? name : '',
          discount_percent: p.amount > 0 ? Math.round((off * 100) / p.amount) : 0,
          vat_amount: p.vat_percent > 0 ? Math.round((total * p.vat_percent) / (100 + p.vat_percent)) : 0,
          total,
          is_free: total === 0,
          available: true,
          campaign: { name, ends_at: r.ends_at, conditions },
          messages: [],
        },
      },
    ];
  });
}

export const dashboardRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, requireAuth }) => {
  const db = store.db;
  app.get(routes.dashboard.path, { schema: declare(routes.dashboard), preValidation: requireAuth }, async (req) => {
    const c = await homeCounts(db, authOf(req).userId);
    return {
      counts: {
        payments_pending: c.waiting,
        notifications_unread: c.unread,
        cvs: c.cvs,
        letters: c.letters,
        resignations: c.resignations,
      },
    };
  });

  app.get(routes.offers.path, { schema: declare(routes.offers), preValidation: requireAuth }, async (req) => ({ results: await runningOffers(db, langOf(req)) }));

  // One quote per kind, all worked out in parallel; the results still follow KINDS.
  app.get(routes.services.path, { schema: declare(routes.services), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    return {
      results: await Promise.all(
        KINDS.map(async (code) => ({
        code,
        name: SERVICE_TEXTS[code].name[lang],
        summary: SERVICE_TEXTS[code].summary[lang],
        web_url: '',
        quote: { ...(await quoteFor(db, { userId, kind: code, lang })) },
        })),
      ),
    };
  });
};
