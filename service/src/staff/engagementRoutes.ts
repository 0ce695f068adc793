/*
 * Registers the staff pages where reviews are hidden or published and where discount codes and
 * campaigns are created or ended. A POST turns its input into checked values, writes to the
 * database, records an audit entry and renders the same page again with a message. The page
 * helpers query the database at the moment they are called, so they must run after the write for
 * the list to show it. The handlers share no state but the database handle.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { normalisePhone } from '../accounts/index.js';
import { type DB, nowIso } from '../db/connection.js';
import { recentReviews, setReviewStatus } from '../engagement/index.js';
import { randomCode, uniqueCode } from '../lib/codes.js';
import { audit, type StaffSession } from './accounts.js';
import { type CampaignLine, type CodeLine, discountsPage, reviewsPage } from './engagementPages.js';
import { sendPage } from './html.js';
import { nav } from './pages.js';

type Form = Record<string, string>;

/**
 * guarded has to run before a handler calls who, because who returns a session and has no empty
 * case.
 */
export interface ConsoleContext {
  db: DB;
  guarded: { preHandler: preHandlerHookHandler };
  who: (req: FastifyRequest) => StaffSession;
}

/**
 * A request without a parsed body gives an empty form, so the checks refuse it with a message
 * instead of failing on undefined.
 */
const formOf = (req: FastifyRequest): Form => (req.body && typeof req.body === 'object' ? (req.body as Form) : {});
const field = (f: Form, k: string): string => (typeof f[k] === 'string' ? f[k] : '').trim();
/**
 * Fifteen digits at most keep the number below 2^53, so the conversion is exact. 42 passes; 0,
 * 007, -1 and 1e3 give undefined.
 */
const idOf = (req: FastifyRequest): number | undefined => {
  const raw = (req.params as { id?: string }).id ?? '';
  return /^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : undefined;
};
/**
 * The text is matched before it is converted, so an empty field, 10.5 or 1e3 gives undefined
 * rather than a zero or a fraction. With a range of 1 to 100, 0050 gives 50 and 101 gives
 * undefined.
 */
const wholeNumber = (text: string, min: number, max: number): number | undefined =>
  /^\d{1,9}$/.test(text) && Number(text) >= min && Number(text) <= max ? Number(text) : undefined;
/** "2026-05-31" → the end of that day in East Africa Time. */
const endOfDay = (text: string): string | null | undefined => {
  // Null means no last day was given and is a valid answer; undefined means the text was refused.
  // Callers must therefore compare with undefined and not test for a falsy value.
  if (text === '') return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) return undefined;
  // The zone is three hours ahead of UTC, so 2026-05-31 becomes 2026-05-31T20:59:59.000Z.
  return new Date(Date.parse(`${text}T23:59:59+03:00`)).toISOString();
};

/** Reviews, discount codes and campaigns in the staff console. */
export function engagementConsole(app: FastifyInstance, { db, guarded, who }: ConsoleContext): void {
  const reviews = (req: FastifyRequest, reply: FastifyReply, message?: string) =>
    sendPage(reply, { title: 'Reviews', nav: nav(who(req)), body: reviewsPage(who(req), recentReviews(db), message) });

  app.get('/reviews/', guarded, async (req, reply) => reviews(req, reply));

  // The first word builds both the URL and the audit action, hide giving hide_review; the second
  // is the status to store and also the word shown in the message.
  for (const [path, status] of [['hide', 'hidden'], ['publish', 'published']] as const) {
    app.post(`/reviews/:id/${path}/`, guarded, async (req, reply) => {
      const id = idOf(req);
      const done = id !== undefined && setReviewStatus(db, id, status);
      if (done) audit(db, { staffId: who(req).staff.id, action: `${path}_review`, detail: `review #${id}`, address: req.ip });
      return reviews(req, reply, done ? `Review ${status}.` : 'That review does not exist.');
    });
  }

  // A code without a campaign has a NULL kind after the join, and NULL NOT IN (...) is not true in
  // SQL, so the IS NULL test is what keeps such codes in the list.
  const codes = (): CodeLine[] =>
    db
      .prepare(
        `SELECT dc.id, dc.code, dc.percent, dc.amount, dc.max_uses, dc.used_count, dc.expires_at, dc.created_at,
                u.phone AS user_phone, c.name AS campaign_name
         FROM discount_codes dc LEFT JOIN users u ON u.id = dc.user_id LEFT JOIN campaigns c ON c.id = dc.campaign_id
         WHERE c.kind IS NULL OR c.kind NOT IN ('welcome', 'referral')
         ORDER BY dc.id DESC LIMIT 200`,
      )
      .all() as CodeLine[];
  const campaigns = (): CampaignLine[] =>
    db
      .prepare('SELECT id, kind, name, name_sw, percent, applies_to, first_order_only, active, starts_at, ends_at FROM campaigns ORDER BY active DESC, id DESC')
      .all() as CampaignLine[];
  // error sets both the 400 status and the look of the message, so a refused form has to pass
  // true.
  const page = (req: FastifyRequest, reply: FastifyReply, message?: string, error = false) =>
    sendPage(reply, {
      title: 'Discount codes',
      status: error ? 400 : 200,
      nav: nav(who(req)),
      body: discountsPage(who(req), codes(), campaigns(), message, error),
    });

  app.get('/discounts/', guarded, async (req, reply) => page(req, reply));

  app.post('/discounts/codes/', guarded, async (req, reply) => {
    const f = formOf(req);
    const kind = field(f, 'kind');
    // The upper limit depends on the kind: 250 is refused as a percent but accepted as an amount.
    const value = wholeNumber(field(f, 'value'), 1, kind === 'percent' ? 100 : 10_000_000);
    const uses = wholeNumber(field(f, 'max_uses'), 1, 100_000);
    const ends = endOfDay(field(f, 'ends'));
    // Upper case comes before the pattern and the duplicate lookup, so save-10 is checked and
    // stored as SAVE-10.
    const typed = field(f, 'code').toUpperCase();
    const phoneText = field(f, 'phone');
    const phone = phoneText ? normalisePhone(phoneText) : undefined;
    const user = phone ? (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined) : undefined;
    const campaignText = field(f, 'campaign');
    // Text that is not a number becomes id 0 here, so NaN is never bound to the query. A campaign
    // that has ended, or is of another kind, is not found either.
    const campaign = campaignText
      ? (db.prepare("SELECT id FROM campaigns WHERE id = ? AND kind = 'code' AND active = 1").get(Number(campaignText) || 0) as { id: number } | undefined)
      : undefined;
    // The first failing check supplies the message. When none fails the chain ends in false, which
    // is why the test below looks for a string. The lookup for an existing code comes last, so it
    // runs only once the other fields have passed.
    const problem =
      (kind !== 'percent' && kind !== 'amount' && 'Choose percent or TZS.') ||
      (value === undefined && 'Give a percent from 1 to 100, or an amount in whole TZS.') ||
      (uses === undefined && 'Give the number of uses, from 1.') ||
      (ends === undefined && 'Give the last day as a date.') ||
      (typed !== '' && !/^[A-Z0-9-]{4,30}$/.test(typed) && 'A code has 4 to 30 letters, digits or dashes.') ||
      (phoneText !== '' && !user && 'No customer has that phone number.') ||
      (campaignText !== '' && !campaign && 'That campaign is not running.') ||
      (typed !== '' && db.prepare('SELECT 1 FROM discount_codes WHERE code = ?').get(typed) !== undefined && 'That code exists already.');
    if (typeof problem === 'string') return page(req, reply, problem, true);
    const taken = db.prepare('SELECT 1 FROM discount_codes WHERE code = ?');
    // A typed code was already looked up above; a random one is tested against the table through
    // the callback.
    const code = typed || uniqueCode(() => randomCode(8), (c) => taken.get(c) !== undefined);
    // Exactly one of percent and amount is filled and the other stays null. Null in user_id,
    // expires_at or campaign_id records that the field was left empty.
    db.prepare(
      `INSERT INTO discount_codes (code, percent, amount, user_id, max_uses, used_count, expires_at, campaign_id, created_at)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(code, kind === 'percent' ? value : null, kind === 'amount' ? value : null, user?.id ?? null, uses, ends, campaign?.id ?? null, nowIso());
    audit(db, { staffId: who(req).staff.id, action: 'create_discount_code', detail: code, address: req.ip });
    return page(req, reply, `Code ${code} created.`);
  });

  app.post('/discounts/codes/:id/end/', guarded, async (req, reply) => {
    const id = idOf(req);
    const now = nowIso();
    // The WHERE clause skips codes that have already expired, so a second press changes no row,
    // keeps the first end time and writes no audit entry.
    const done =
      id !== undefined &&
      db.prepare('UPDATE discount_codes SET expires_at = ? WHERE id = ? AND (expires_at IS NULL OR expires_at > ?)').run(now, id, now).changes === 1;
    if (done) audit(db, { staffId: who(req).staff.id, action: 'end_discount_code', detail: `code #${id}`, address: req.ip });
    return page(req, reply, done ? 'The code has ended.' : 'That code has already ended.', !done);
  });

  app.post('/discounts/campaigns/', guarded, async (req, reply) => {
    const f = formOf(req);
    const kind = field(f, 'kind');
    // Runs of spaces and line breaks shrink to one space before the length check, so the limit of
    // 80 counts the name as it will be stored.
    const name = field(f, 'name').replace(/\s+/g, ' ');
    const nameSw = field(f, 'name_sw').replace(/\s+/g, ' ');
    const percent = wholeNumber(field(f, 'percent'), 1, 100);
    const appliesTo = field(f, 'applies_to');
    const ends = endOfDay(field(f, 'ends'));
    const problem =
      (kind !== 'offer' && kind !== 'code' && 'Choose an offer or codes only.') ||
      ((name === '' || nameSw === '' || name.length > 80 || nameSw.length > 80) && 'Give the name in both languages (at most 80 characters).') ||
      (percent === undefined && 'Give a percent from 1 to 100.') ||
      (!['', 'cv', 'letter', 'resignation'].includes(appliesTo) && 'Choose what the campaign is for.') ||
      (ends === undefined && 'Give the last day as a date.');
    if (typeof problem === 'string') return page(req, reply, problem, true);
    // A campaign starts active with no start time. Descriptions are cut to 200 characters without
    // a message, whereas a name that is too long is refused.
    db.prepare(
      `INSERT INTO campaigns (kind, name, name_sw, description_en, description_sw, percent, active, starts_at, ends_at, applies_to, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, NULL, ?, ?, ?)`,
    ).run(kind, name, nameSw, field(f, 'description_en').slice(0, 200), field(f, 'description_sw').slice(0, 200), percent, ends, appliesTo, nowIso());
    audit(db, { staffId: who(req).staff.id, action: 'create_campaign', detail: name, address: req.ip });
    return page(req, reply, `Campaign ${name} created.`);
  });

  app.post('/discounts/campaigns/:id/end/', guarded, async (req, reply) => {
    const id = idOf(req);
    // Asking for active = 1 makes changes tell whether this request ended the campaign, and only
    // then is it audited.
    const done = id !== undefined && db.prepare('UPDATE campaigns SET active = 0 WHERE id = ? AND active = 1').run(id).changes === 1;
    if (done) audit(db, { staffId: who(req).staff.id, action: 'end_campaign', detail: `campaign #${id}`, address: req.ip });
    return page(req, reply, done ? 'The campaign has ended.' : 'That campaign has already ended.', !done);
  });
}
