/*
 * Registers the console's routes for reviews, discount codes and campaigns. A POST handler reads
 * its input, makes the change through the repo or engagement functions, writes an audit entry if
 * something changed, and answers with the list page and a message instead of a redirect. The lists
 * are read again after the change, so the page shows its result. The two create forms collect one
 * problem message first and write nothing while there is one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { recordId } from '../lib/recordId.js';
import { normalisePhone } from '../accounts/index.js';
import { nowIso } from '../db/connection.js';
import { isUniqueViolation, type Store } from '../db/store.js';
import { codeTaken, insertCode } from '../engagement/repo.js';
import { campaignList, codeList, endCampaign, endCode, insertCampaign, runningCodeCampaign, userWithPhone } from './repo.js';
import { recentReviews, setReviewStatus } from '../engagement/index.js';
import { randomCode, uniqueCodeAsync } from '../lib/codes.js';
import { audit, type StaffSession } from './accounts.js';
import { type CampaignLine, type CodeLine, discountsPage, reviewsPage } from './engagementPages.js';
import { sendPage } from './html.js';
import { nav } from './pages.js';

type Form = Record<string, string>;

/**
 * What the caller supplies: the guard goes into each route's options, and who is called only
 * inside handlers, after that guard has run.
 */
export interface ConsoleContext {
  store: Store;
  guarded: { preHandler: preHandlerHookHandler };
  who: (req: FastifyRequest) => StaffSession;
}

/**
 * A missing or non-object body becomes an empty form. The cast checks nothing about the values, so
 * field tests each one.
 */
const formOf = (req: FastifyRequest): Form => (req.body && typeof req.body === 'object' ? (req.body as Form) : {});
/**
 * A missing field, a non-string value and a blank one all come back as '', so the checks below
 * need only one test for "not given".
 */
const field = (f: Form, k: string): string => (typeof f[k] === 'string' ? f[k] : '').trim();
/**
 * The first character must be 1 to 9, so '', "0", "-1" and "007" give undefined without reaching
 * recordId.
 */
const idOf = (req: FastifyRequest): number | undefined => {
  const raw = (req.params as { id?: string }).id ?? '';
  return /^[1-9]/.test(raw) ? recordId(raw) : undefined;
};
/**
 * Digits only, so "-5", "1.5" and "1e3" give undefined. Nine digits at most keeps the number
 * exact, and both bounds are included.
 */
const wholeNumber = (text: string, min: number, max: number): number | undefined =>
  /^\d{1,9}$/.test(text) && Number(text) >= min && Number(text) <= max ? Number(text) : undefined;
/** "2026-05-31" → the end of that day in East Africa Time. */
const endOfDay = (text: string): string | null | undefined => {
  // Null means no end date, while undefined below means bad input. Callers refuse only undefined,
  // so the two must stay apart.
  if (text === '') return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) return undefined;
  // The offset is fixed at three hours: "2026-05-31" gives 2026-05-31T20:59:59.000Z.
  return new Date(Date.parse(`${text}T23:59:59+03:00`)).toISOString();
};

/** Reviews, discount codes and campaigns in the staff console. */
export function engagementConsole(app: FastifyInstance, { store, guarded, who }: ConsoleContext): void {
  const db = store.db;
  const reviews = async (req: FastifyRequest, reply: FastifyReply, message?: string) =>
    sendPage(reply, { title: 'Reviews', nav: nav(who(req)), body: reviewsPage(who(req), await recentReviews(db), message) });

  app.get('/reviews/', guarded, async (req, reply) => reviews(req, reply));

  // One pair drives the route, the stored status, the audit action and the message: 'hide' serves
  // /reviews/:id/hide/, stores 'hidden' and logs 'hide_review'.
  for (const [path, status] of [
    ['hide', 'hidden'],
    ['publish', 'published'],
  ] as const) {
    app.post(`/reviews/:id/${path}/`, guarded, async (req, reply) => {
      const id = idOf(req);
      // An unreadable id skips the query and ends like a review that was not found: no audit
      // entry, and the message says it does not exist.
      const done = id !== undefined && (await setReviewStatus(db, id, status));
      if (done) await audit(db, { staffId: who(req).staff.id, action: `${path}_review`, detail: `review #${id}`, address: req.ip });
      return reviews(req, reply, done ? `Review ${status}.` : 'That review does not exist.');
    });
  }

  const codes = (): Promise<CodeLine[]> => codeList(db, 200);
  const campaigns = (): Promise<CampaignLine[]> => campaignList(db);
  // An error changes the status to 400 but still shows both lists, so staff can correct the form
  // from the same page.
  const page = async (req: FastifyRequest, reply: FastifyReply, message?: string, error = false) =>
    sendPage(reply, {
      title: 'Discount codes',
      status: error ? 400 : 200,
      nav: nav(who(req)),
      body: discountsPage(who(req), await codes(), await campaigns(), message, error),
    });

  app.get('/discounts/', guarded, async (req, reply) => page(req, reply));

  app.post('/discounts/codes/', guarded, async (req, reply) => {
    const f = formOf(req);
    const kind = field(f, 'kind');
    // The upper limit follows the kind: 150 is refused as a percent but accepted as an amount. An
    // unknown kind gets the amount limit, and is refused by the first check below.
    const value = wholeNumber(field(f, 'value'), 1, kind === 'percent' ? 100 : 10_000_000);
    const uses = wholeNumber(field(f, 'max_uses'), 1, 100_000);
    const ends = endOfDay(field(f, 'ends'));
    const typed = field(f, 'code').toUpperCase();
    const phoneText = field(f, 'phone');
    const phone = phoneText ? normalisePhone(phoneText) : undefined;
    const user = phone ? await userWithPhone(db, phone) : undefined;
    const campaignText = field(f, 'campaign');
    // Text that is not a number becomes 0, which keeps NaN out of the query.
    const campaign = campaignText ? await runningCodeCampaign(db, Number(campaignText) || 0) : undefined;
    // The first failing check supplies the message and later ones are not evaluated, so codeTaken
    // is queried only for a typed code that passed everything else. When all pass, the result is
    // false, hence the string test below.
    const problem =
      (kind !== 'percent' && kind !== 'amount' && 'Choose percent or TZS.') ||
      (value === undefined && 'Give a percent from 1 to 100, or an amount in whole TZS.') ||
      (uses === undefined && 'Give the number of uses, from 1.') ||
      (ends === undefined && 'Give the last day as a date.') ||
      (typed !== '' && !/^[A-Z0-9-]{4,30}$/.test(typed) && 'A code has 4 to 30 letters, digits or dashes.') ||
      (phoneText !== '' && !user && 'No customer has that phone number.') ||
      (campaignText !== '' && !campaign && 'That campaign is not running.') ||
      (typed !== '' && (await codeTaken(db, typed)) && 'That code exists already.');
    if (typeof problem === 'string') return page(req, reply, problem, true);
    // A blank code field asks for a generated code of length 8, with codeTaken as the test for one
    // already in use.
    const code =
      typed ||
      (await uniqueCodeAsync(
        () => randomCode(8),
        (c) => codeTaken(db, c),
      ));
    try {
      // Exactly one of percent and amount is set, the other is null. The "!" marks rest on the
      // checks above, which have already refused undefined; keep them together.
      await insertCode(db, {
        code,
        percent: kind === 'percent' ? value! : null,
        amount: kind === 'amount' ? value! : null,
        user_id: user?.id ?? null,
        max_uses: uses!,
        used_count: 0,
        expires_at: ends ?? null,
        campaign_id: campaign?.id ?? null,
        created_at: nowIso(),
      });
    } catch (err) {
      // The same code typed by two staff at once: the unique key keeps the first.
      if (isUniqueViolation(err)) return page(req, reply, 'That code exists already.', true);
      throw err;
    }
    await audit(db, { staffId: who(req).staff.id, action: 'create_discount_code', detail: code, address: req.ip });
    return page(req, reply, `Code ${code} created.`);
  });

  app.post('/discounts/codes/:id/end/', guarded, async (req, reply) => {
    const id = idOf(req);
    const now = nowIso();
    // One timestamp is both the comparison point and the new expiry. A false result, also for an
    // unreadable id, gives a 400 and no audit entry.
    const done = id !== undefined && (await endCode(db, id, now));
    if (done) await audit(db, { staffId: who(req).staff.id, action: 'end_discount_code', detail: `code #${id}`, address: req.ip });
    return page(req, reply, done ? 'The code has ended.' : 'That code has already ended.', !done);
  });

  app.post('/discounts/campaigns/', guarded, async (req, reply) => {
    const f = formOf(req);
    const kind = field(f, 'kind');
    const name = field(f, 'name').replace(/\s+/g, ' ');
    const nameSw = field(f, 'name_sw').replace(/\s+/g, ' ');
    const percent = wholeNumber(field(f, 'percent'), 1, 100);
    const appliesTo = field(f, 'applies_to');
    const ends = endOfDay(field(f, 'ends'));
    // An empty applies_to is accepted as a choice of its own, while any other value must be one of
    // the three listed.
    const problem =
      (kind !== 'offer' && kind !== 'code' && 'Choose an offer or codes only.') ||
      ((name === '' || nameSw === '' || name.length > 80 || nameSw.length > 80) &&
        'Give the name in both languages (at most 80 characters).') ||
      (percent === undefined && 'Give a percent from 1 to 100.') ||
      (!['', 'cv', 'letter', 'resignation'].includes(appliesTo) && 'Choose what the campaign is for.') ||
      (ends === undefined && 'Give the last day as a date.');
    if (typeof problem === 'string') return page(req, reply, problem, true);
    // Descriptions are cut to 200 characters without a message, unlike names, which are refused
    // above 80.
    await insertCampaign(db, {
      kind,
      name,
      nameSw,
      descriptionEn: field(f, 'description_en').slice(0, 200),
      descriptionSw: field(f, 'description_sw').slice(0, 200),
      percent: percent!,
      endsAt: ends ?? null,
      appliesTo,
      at: nowIso(),
    });
    await audit(db, { staffId: who(req).staff.id, action: 'create_campaign', detail: name, address: req.ip });
    return page(req, reply, `Campaign ${name} created.`);
  });

  app.post('/discounts/campaigns/:id/end/', guarded, async (req, reply) => {
    const id = idOf(req);
    const done = id !== undefined && (await endCampaign(db, id));
    if (done) await audit(db, { staffId: who(req).staff.id, action: 'end_campaign', detail: `campaign #${id}`, address: req.ip });
    return page(req, reply, done ? 'The campaign has ended.' : 'That campaign has already ended.', !done);
  });
}
