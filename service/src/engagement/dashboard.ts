import { type OffersAnswer, routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type DB, nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { type Lang, langOf, msg, type Msg } from '../http/i18n.js';
import { type PricedKind, quoteFor } from '../pricing/index.js';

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

const percentOff = (base: number, percent: number): number => Math.min(base, Math.round((base * percent) / 100));

const CONDITIONS = {
  firstOrder: msg('First order only.', 'Kwa oda ya kwanza tu.'),
  kind: {
    cv: msg('CVs only.', 'Kwa CV tu.'),
    letter: msg('Job letters only.', 'Kwa barua za kazi tu.'),
    resignation: msg('Resignation letters only.', 'Kwa barua za kujiuzulu tu.'),
  } as Record<string, Msg>,
};

/** The offers running now for everyone, each priced on the document it is for. */
export function runningOffers(db: DB, lang: Lang, now: string = nowIso()): OffersAnswer['results'] {
  const rows = db
    .prepare(
      `SELECT c.id, c.name, c.name_sw, c.description_en, c.description_sw, c.percent, c.ends_at, c.applies_to,
              c.design_id, c.first_order_only, d.name_en AS design_en, d.name_sw AS design_sw
       FROM campaigns c LEFT JOIN designs d ON d.id = c.design_id
       WHERE c.kind = 'offer' AND c.active = 1 AND (c.starts_at IS NULL OR c.starts_at <= ?) AND (c.ends_at IS NULL OR c.ends_at > ?)
       ORDER BY c.ends_at IS NULL, c.ends_at, c.id`,
    )
    .all(now, now) as OfferRow[];
  const price = db.prepare('SELECT amount, vat_percent FROM prices WHERE kind = ? AND tier = ?');
  const premium = db.prepare('SELECT premium FROM designs WHERE id = ?');
  return rows.flatMap((r) => {
    const kind = (KINDS as string[]).includes(r.applies_to) ? r.applies_to : 'cv';
    const isPremium = r.design_id !== null && (premium.get(r.design_id) as { premium: number } | undefined)?.premium === 1;
    const p = ((isPremium ? price.get(kind, 'premium') : undefined) ?? price.get(kind, 'standard')) as
      | { amount: number; vat_percent: number }
      | undefined;
    if (!p) return [];
    const name = lang === 'sw' && r.name_sw ? r.name_sw : r.name;
    const off = percentOff(p.amount, r.percent);
    const total = p.amount - off;
    const parts: Msg[] = [];
    if (r.first_order_only === 1) parts.push(CONDITIONS.firstOrder);
    if (r.applies_to && CONDITIONS.kind[r.applies_to]) parts.push(CONDITIONS.kind[r.applies_to]!);
    const conditions = parts.map((m) => m[lang]).join(' ');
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

export const dashboardRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, store, requireAuth }) => {
  const waiting = db.prepare(
    "SELECT COUNT(*) AS n FROM payments WHERE user_id = ? AND status IN ('pending', 'processing', 'failed')",
  );
  const unread = db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL');
  const cvs = db.prepare('SELECT COUNT(*) AS n FROM cvs WHERE user_id = ?');
  const letters = db.prepare('SELECT kind, COUNT(*) AS n FROM letters WHERE user_id = ? GROUP BY kind');

  app.get(routes.dashboard.path, { schema: declare(routes.dashboard), preValidation: requireAuth }, async (req) => {
    const userId = authOf(req).userId;
    const byKind = new Map((letters.all(userId) as { kind: string; n: number }[]).map((r) => [r.kind, r.n]));
    return {
      counts: {
        payments_pending: (waiting.get(userId) as { n: number }).n,
        notifications_unread: (unread.get(userId) as { n: number }).n,
        cvs: (cvs.get(userId) as { n: number }).n,
        letters: byKind.get('letter') ?? 0,
        resignations: byKind.get('resignation') ?? 0,
      },
    };
  });

  app.get(routes.offers.path, { schema: declare(routes.offers), preValidation: requireAuth }, async (req) => ({ results: runningOffers(db, langOf(req)) }));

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
        quote: { ...(await quoteFor(store.db, { userId, kind: code, lang })) },
        })),
      ),
    };
  });
};
