import { storableId } from '../lib/recordId.js';
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { ApiError } from '../http/errors.js';
import type { Lang, Msg } from '../http/i18n.js';
import { M } from '../http/messages.js';
import { PM } from './messages.js';
import { bestPurchase, type Purchase } from './purchases.js';
import { anyPaidCv, codeByText, designForPrice, designNames, pricesForBuyer, runningOffers, welcomeCodesOf } from './repo.js';

/**
 * Gives the same text as the main message and under the "code" field, so a form can show it beside
 * the input.
 */
const codeRefused = (text: Msg): ApiError => new ApiError(400, 'invalid', text, { code: [text] });

export type PricedKind = 'cv' | 'letter' | 'resignation';

export interface QuoteCampaign {
  name: string;
  ends_at: string | null;
  conditions: string;
}

/** What the app reads of a price; amounts are whole TZS. */
export interface PriceQuote {
  currency: 'TZS';
  /**
   * The full list price, before credit and discount.
   */
  base_price: number;
  /** Already paid for this document in a cheaper design: only the difference is charged. */
  credit_amount: number;
  credit_label: string;
  discount_amount: number;
  discount_label: string;
  discount_percent: number;
  /**
   * The VAT contained in the total, not an amount to add to it.
   */
  vat_amount: number;
  total: number;
  is_free: boolean;
  /**
   * False when the design or price cannot be sold; the zero total then does not mean free, and
   * is_free stays false.
   */
  available: boolean;
  campaign: QuoteCampaign | null;
  messages: string[];
}

export interface QuoteRequest {
  userId: number;
  kind: PricedKind;
  /** the chosen design; none means the kind's standard price */
  designId?: number | null;
  /** a code the user typed; its own discount takes the place of any automatic one */
  code?: string;
  lang: Lang;
  /** The document priced: an earlier purchase of it in a cheaper design is taken off. */
  documentId?: number | null;
  /** ISO date-time; for tests */
  now?: string;
  /** Reads the caller already started for its own answer, so they are not made twice. */
  known?: {
    purchase?: Promise<Purchase | undefined>;
    design?: Promise<(Design & { kind: string }) | undefined>;
  };
}

/** The discount code a price was made with, for checkout to record and use up. */
export interface AppliedCode {
  id: number;
  code: string;
}

export interface Pricing {
  quote: PriceQuote;
  code: AppliedCode | null;
}

interface Design {
  id: number;
  name_en: string;
  name_sw: string;
  premium: number;
  active: number;
}

interface PriceRow {
  amount: number;
  vat_percent: number;
}

interface CampaignRule {
  campaign_id: number | null;
  campaign_kind: string | null;
  campaign_name: string | null;
  active: number | null;
  starts_at: string | null;
  ends_at: string | null;
  first_order_only: number | null;
  applies_to: string | null;
  design_id: number | null;
}

interface CodeRow extends CampaignRule {
  id: number;
  code: string;
  percent: number | null;
  amount: number | null;
  user_id: number | null;
  max_uses: number;
  used_count: number;
  expires_at: string | null;
}

interface Discount {
  amount: number;
  label: string;
  campaign: QuoteCampaign | null;
  code: AppliedCode | null;
}

interface Context {
  userId: number;
  kind: PricedKind;
  design: Design | undefined;
  lang: Lang;
  now: string;
  base: number;
  /** Whether the user has paid for nothing yet (read before the rules run). */
  firstOrder: boolean;
  /** Whether the user has confirmed the phone number or the e-mail address. */
  verified: boolean;
}

export const normaliseCode = (code: string): string => code.trim().toUpperCase();

/** Whether the user has paid for any document before; welcome offers are for the first order only. */
export const hasPaidOrder = (db: Q, userId: number): Promise<boolean> => anyPaidCv(db, userId);

async function findDesign(db: Q, req: QuoteRequest): Promise<Design | undefined> {
  const { kind, designId } = req;
  if (designId === undefined || designId === null || kind === 'resignation' || !storableId(designId)) return undefined;
  if (req.known?.design) {
    const d = await req.known.design;
    return d && d.id === designId && d.kind === kind ? d : undefined;
  }
  return designForPrice(db, kind, designId);
}

/**
 * The start is inclusive and the end exclusive. Times are compared as strings, which is only
 * correct while all of them share one ISO format and zone.
 */
const inWindow = (starts: string | null, ends: string | null, now: string): boolean =>
  (starts === null || starts <= now) && (ends === null || ends > now);

/** Why a campaign's rules refuse this document for this user, or null when they allow it. */
function ruleProblem(rule: CampaignRule, ctx: Context): Msg | null {
  if (rule.campaign_id === null) return null;
  if (rule.active !== 1 || !inWindow(rule.starts_at, rule.ends_at, ctx.now)) return PM.offerEnded;
  if (rule.applies_to && rule.applies_to !== ctx.kind) return PM.notForKind;
  if (rule.design_id !== null && rule.design_id !== ctx.design?.id) return PM.notForDesign;
  if (rule.first_order_only === 1 && !ctx.firstOrder) return PM.firstOrderOnly;
  return null;
}

function codeProblem(row: CodeRow, ctx: Context): Msg | null {
  // Someone else's personal code reads as unknown, so codes cannot be probed.
  if (row.user_id !== null && row.user_id !== ctx.userId) return PM.codeInvalid;
  if (row.used_count >= row.max_uses) return PM.codeUsed;
  if (row.expires_at !== null && row.expires_at <= ctx.now) return PM.codeExpired;
  // New accounts cost nothing to make; a welcome discount waits for a confirmed contact.
  if (row.campaign_kind === 'welcome' && !ctx.verified) return PM.verifyFirst;
  return ruleProblem(row, ctx);
}

/**
 * Null means no end, so the other date wins; two nulls give null.
 */
const earliest = (a: string | null, b: string | null): string | null => {
  if (a === null) return b;
  if (b === null) return a;
  return a < b ? a : b;
};

function conditions(rule: CampaignRule, ctx: Context, singleUse: boolean): string {
  const parts: Msg[] = [];
  if (rule.first_order_only === 1) parts.push(PM.condFirstOrder);
  // The caller passes true when exactly one use remains, so a code with 5 uses, 4 of them taken,
  // also gets this text.
  if (singleUse) parts.push(PM.condSingleUse);
  if (rule.applies_to === 'cv' || rule.applies_to === 'letter' || rule.applies_to === 'resignation') {
    parts.push(PM.condKind[rule.applies_to]);
  }
  if (rule.design_id !== null && ctx.design) {
    parts.push(PM.condDesign(ctx.lang === 'sw' ? ctx.design.name_sw : ctx.design.name_en));
  }
  return parts.map((m) => m[ctx.lang]).join(' ');
}

/**
 * Rounds to whole shillings and never exceeds the base: 15% of 4,990 is 748.5, which becomes 749.
 */
const percentOff = (base: number, percent: number): number => Math.min(base, Math.round((base * percent) / 100));

function codeDiscount(row: CodeRow, ctx: Context): Discount {
  // A percentage takes precedence over a fixed amount. The fixed amount is capped at the base, so
  // 5,000 off a base of 3,000 gives 3,000 and the total cannot go below zero.
  const amount = row.percent !== null ? percentOff(ctx.base, row.percent) : Math.min(ctx.base, row.amount ?? 0);
  const label = row.campaign_kind === 'welcome' ? PM.welcomeLabel(row.code) : PM.codeLabel(row.code);
  const campaign =
    row.campaign_id === null
      ? null
      : {
          name: row.campaign_name ?? '',
          ends_at: earliest(row.expires_at, row.ends_at),
          conditions: conditions(row, ctx, row.max_uses - row.used_count === 1),
        };
  return { amount, label: label[ctx.lang], campaign, code: { id: row.id, code: row.code } };
}

type OfferRow = CampaignRule & { percent: number };

/** The user's own unused welcome codes and the offers that run for everyone, as read from the store. */
interface Automatic {
  welcome: CodeRow[];
  offers: OfferRow[];
}

const readAutomatic = async (db: Q, userId: number): Promise<Automatic> => {
  const [welcome, offers] = await Promise.all([welcomeCodesOf(db, userId), runningOffers(db)]);
  return { welcome: welcome as CodeRow[], offers: offers as OfferRow[] };
};

/** The discounts that apply without a typed code. */
function automaticDiscounts({ welcome, offers }: Automatic, ctx: Context): Discount[] {
  const found: Discount[] = [];
  for (const row of welcome) if (codeProblem(row, ctx) === null) found.push(codeDiscount(row, ctx));

  for (const offer of offers) {
    if (ruleProblem(offer, ctx) !== null) continue;
    found.push({
      amount: percentOff(ctx.base, offer.percent),
      label: offer.campaign_name ?? '',
      campaign: { name: offer.campaign_name ?? '', ends_at: offer.ends_at, conditions: conditions(offer, ctx, false) },
      code: null,
    });
  }
  return found;
}

function unavailable(): PriceQuote {
  return {
    currency: 'TZS',
    base_price: 0,
    credit_amount: 0,
    credit_label: '',
    discount_amount: 0,
    discount_label: '',
    discount_percent: 0,
    vat_amount: 0,
    total: 0,
    is_free: false,
    available: false,
    campaign: null,
    messages: [],
  };
}

interface Credit {
  amount: number;
  label: string;
}

function quoteOf(full: number, credit: Credit, vatPercent: number, discount: Discount | undefined, messages: string[]): PriceQuote {
  const base = full - credit.amount;
  const off = discount?.amount ?? 0;
  const total = base - off;
  return {
    currency: 'TZS',
    base_price: full,
    credit_amount: credit.amount,
    credit_label: credit.amount > 0 ? credit.label : '',
    discount_amount: off,
    discount_label: off > 0 ? (discount?.label ?? '') : '',
    discount_percent: base > 0 ? Math.round((off * 100) / base) : 0,
    vat_amount: vatPercent > 0 ? Math.round((total * vatPercent) / (100 + vatPercent)) : 0,
    total,
    is_free: total === 0,
    available: true,
    campaign: off > 0 ? (discount?.campaign ?? null) : null,
    messages,
  };
}

interface Bought {
  price: number;
  design: { name_en: string; name_sw: string } | undefined;
}

/** An earlier purchase of the same document, with the names of the design it bought. */
async function earlierPurchase(db: Q, req: QuoteRequest): Promise<Bought | undefined> {
  if (req.documentId === undefined || req.documentId === null) return undefined;
  const bought = await (req.known?.purchase ?? bestPurchase(db, req.kind, req.userId, req.documentId));
  if (!bought) return undefined;
  return { price: bought.price, design: bought.designId === null ? undefined : await designNames(db, bought.designId) };
}

/** What an earlier purchase of the same document takes off the price of a dearer design. */
function creditFor(bought: Bought | undefined, lang: Lang, full: number): Credit {
  if (!bought) return { amount: 0, label: '' };
  const label = bought.design ? PM.creditLabel(lang === 'sw' ? bought.design.name_sw : bought.design.name_en) : PM.creditLabelPlain;
  return { amount: Math.min(full, bought.price), label: label[lang] };
}

interface Evaluated {
  pricing: Pricing;
  /** why the typed code was not used */
  problem: Msg | null;
}

async function evaluate(db: Q, req: QuoteRequest): Promise<Evaluated> {
  const wantedDesign = req.designId !== undefined && req.designId !== null && req.kind !== 'resignation';
  const typed = req.code === undefined ? '' : normaliseCode(req.code);
  // Every read at once: on a networked database each one is a round trip, and every CV answer quotes.
  const [design, prices, bought, typedRow, automatic] = await Promise.all([
    findDesign(db, req),
    pricesForBuyer(db, req.kind, req.userId),
    earlierPurchase(db, req),
    typed === '' ? undefined : (codeByText(db, typed) as Promise<CodeRow | undefined>),
    typed === '' ? readAutomatic(db, req.userId) : undefined,
  ]);
  const price: PriceRow | undefined = (design?.premium === 1 ? prices.premium : undefined) ?? prices.standard;
  const firstOrder = !prices.buyer.paidBefore;
  const verified = prices.buyer.verified;
  if (!price || (wantedDesign && (!design || design.active !== 1))) {
    return { pricing: { quote: unavailable(), code: null }, problem: null };
  }
  const credit = creditFor(bought, req.lang, price.amount);
  const ctx: Context = {
    userId: req.userId,
    kind: req.kind,
    design,
    lang: req.lang,
    now: req.now ?? nowIso(),
    base: price.amount - credit.amount,
    firstOrder,
    verified,
  };

  let problem: Msg | null = null;
  let chosen: Discount | undefined;
  if (typed !== '') {
    problem = typedRow ? codeProblem(typedRow, ctx) : PM.codeInvalid;
    if (typedRow && problem === null) chosen = codeDiscount(typedRow, ctx);
  }
  if (!chosen) {
    const found = automaticDiscounts(automatic ?? (await readAutomatic(db, req.userId)), ctx);
    for (const d of found) if (d.amount > 0 && (!chosen || d.amount > chosen.amount)) chosen = d;
  }
  const messages = problem ? [problem[req.lang]] : [];
  const discount = chosen && chosen.amount > 0 ? chosen : undefined;
  return {
    pricing: { quote: quoteOf(price.amount, credit, price.vat_percent, discount, messages), code: discount?.code ?? null },
    problem,
  };
}

/** The price of one document for one user, and the discount code it was made with (if any). */
export async function priceFor(db: Q, req: QuoteRequest): Promise<Pricing> {
  return (await evaluate(db, req)).pricing;
}

export async function quoteFor(db: Q, req: QuoteRequest): Promise<PriceQuote> {
  return (await priceFor(db, req)).quote;
}

/**
 * A typed code checked for this document: the quote with its discount, or a refusal whose message
 * is the reason (the preview shows only the message), with the same text under "code".
 */
export async function checkCode(db: Q, req: QuoteRequest & { code: string }): Promise<PriceQuote> {
  if (normaliseCode(req.code) === '') throw codeRefused(M.required);
  const { pricing, problem } = await evaluate(db, req);
  if (problem) throw codeRefused(problem);
  return pricing.quote;
}
