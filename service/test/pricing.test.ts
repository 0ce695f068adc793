/*
 * Checks how a price is worked out for a document: base price by kind and design, the welcome
 * code, typed codes, automatic offers and the VAT contained in the total. Most tests call three
 * functions of the pricing module directly: quoteFor gives the quote, checkCode refuses an
 * unusable code with an error, and priceFor also tells which code the price rests on. The last
 * test reads the same quotes through the HTTP API. One app and database serve the whole run, so
 * tests clear leftover offers first and restore settings they change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { checkCode, priceFor, quoteFor, type QuoteRequest } from '../src/pricing/index.js';
import { call, markVerified, registerUser, startApp } from './helpers.js';

const started = await startApp();
const { app } = started;
/**
 * From here on this name means the query handle inside the started store, which is what the
 * pricing functions take.
 */
const store = started.store.db;

const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative offset lies in the past: iso(-1000) is a second ago, enough for something to count as
 * expired.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/** A user with their welcome code, as registration leaves them once the phone is confirmed. */
async function newUser(): Promise<{ id: number; welcome: string }> {
  const { user, body } = await registerUser(app);
  await markVerified(started.db, user.id);
  return { id: user.id as number, welcome: body.welcome_code as string };
}

/** A user without any discount of their own. */
async function plainUser(): Promise<number> {
  const u = await newUser();
  // Registration hands out a welcome code, so it is removed afterwards; otherwise each quote for
  // this user would be 10 % lower.
  await store.deleteFrom('discount_codes').where('user_id', '=', u.id).execute();
  return u.id;
}

/**
 * Callers give either a percentage or a fixed amount, and the other is stored as null. Without
 * further fields the code belongs to no user or campaign, does not expire and allows 100 uses.
 */
async function addCode(
  code: string,
  fields: {
    percent?: number;
    amount?: number;
    user_id?: number;
    campaign_id?: number;
    max_uses?: number;
    used_count?: number;
    expires_at?: string;
  },
): Promise<void> {
  await store
    .insertInto('discount_codes')
    .values({
      code,
      percent: fields.percent ?? null,
      amount: fields.amount ?? null,
      user_id: fields.user_id ?? null,
      max_uses: fields.max_uses ?? 100,
      used_count: fields.used_count ?? 0,
      expires_at: fields.expires_at ?? null,
      campaign_id: fields.campaign_id ?? null,
      created_at: iso(0),
    })
    .execute();
}

/**
 * The defaults describe a running campaign without dates or a design restriction. The given fields
 * are spread after them and win, while the creation time is set last.
 */
async function addCampaign(fields: {
  kind: string;
  name: string;
  percent: number;
  applies_to?: string;
  design_id?: number;
  starts_at?: string | null;
  ends_at?: string | null;
  first_order_only?: number;
  active?: number;
}): Promise<number> {
  const row = await store
    .insertInto('campaigns')
    .values({
      applies_to: '',
      design_id: null,
      starts_at: null,
      ends_at: null,
      first_order_only: 0,
      active: 1,
      ...fields,
      created_at: iso(0),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Leaves the welcome campaign and its codes in place, and also codes that belong to no campaign.
 */
async function withoutOffers(): Promise<void> {
  // Not run on its own but embedded in the delete below. The codes must go first, because once the
  // campaigns are deleted this subquery would find none of them.
  const offers = store.selectFrom('campaigns').select('id').where('kind', '<>', 'welcome');
  await store.deleteFrom('discount_codes').where('campaign_id', 'in', offers).execute();
  await store.deleteFrom('campaigns').where('kind', '<>', 'welcome').execute();
}

/**
 * Switches design 4 only. The database is shared, so a test that turns it off has to turn it on
 * again.
 */
const setDesignActive = (active: number) => store.updateTable('designs').set({ active }).where('id', '=', 4).execute();
const setWelcome = (set: { active?: number; ends_at?: string | null }) =>
  store.updateTable('campaigns').set(set).where('kind', '=', 'welcome').execute();

/**
 * The starting point is a CV in design 1 in English, which costs 5000 before discounts. The second
 * argument can replace any of it, even the kind.
 */
const cv = (userId: number, more: Partial<QuoteRequest> = {}): QuoteRequest => ({ userId, kind: 'cv', designId: 1, lang: 'en', ...more });

/**
 * Gives back the messages in the request's language, after checking that the error is a 400 that
 * blames the code field and nothing else.
 */
const refusal = async (req: QuoteRequest & { code: string }): Promise<string[]> => {
  try {
    await checkCode(store, req);
  } catch (err) {
    const e = err as { status: number; fields: Record<string, { en: string; sw: string }[]> };
    assert.equal(e.status, 400);
    assert.deepEqual(Object.keys(e.fields), ['code']);
    return e.fields.code!.map((m) => m[req.lang]);
  }
  // Kept outside the try block. Inside it, the catch would take this failure for a refusal and
  // report a wrong status instead of the accepted code.
  assert.fail(`code ${req.code} was accepted`);
};

describe('prices', () => {
  test('each kind and design has its price in whole TZS; what is not on sale is unavailable', async () => {
    // Someone without a welcome code, so the total can be compared with the base price directly.
    const user = await plainUser();
    // Each row holds the change to the request, whether it is on sale, and the base price. A CV
    // without a design costs the same as design 1, and letters are sold only without a design.
    // What is not on sale is quoted at 0 rather than raising an error.
    const table: [Partial<QuoteRequest>, boolean, number][] = [
      [{ designId: 1 }, true, 5000],
      [{ designId: 4 }, true, 5000],
      [{ designId: 2 }, true, 7000],
      [{ designId: 3 }, true, 7000],
      [{ designId: null }, true, 5000],
      [{ kind: 'resignation', designId: 2 }, true, 3000],
      [{ kind: 'letter', designId: null }, true, 3000],
      [{ kind: 'letter', designId: 1 }, false, 0],
      [{ designId: 999 }, false, 0],
    ];
    for (const [more, available, base] of table) {
      const q = await quoteFor(store, cv(user, more));
      assert.equal(q.available, available, JSON.stringify(more));
      assert.equal(q.base_price, base, JSON.stringify(more));
      assert.equal(q.total, base);
      assert.equal(q.discount_amount, 0);
      assert.equal(q.campaign, null);
      assert.equal(q.currency, 'TZS');
    }
    // The table above found design 4 on sale, so the changed answer comes from this switch alone.
    await setDesignActive(0);
    try {
      assert.equal((await quoteFor(store, cv(user, { designId: 4 }))).available, false);
    } finally {
      // Runs even when the assertion fails, so later tests still find the design on sale.
      await setDesignActive(1);
    }
  });

  test('VAT is the part of the total that the rate contains', async () => {
    const user = await newUser();
    // Only the standard CV price gets the rate, which is the one that design 1 uses.
    await store.updateTable('prices').set({ vat_percent: 18 }).where('kind', '=', 'cv').where('tier', '=', 'standard').execute();
    try {
      const q = await quoteFor(store, cv(user.id));
      // The price of 5000 less the 10 % welcome discount.
      assert.equal(q.total, 4500);
      // The tax is contained in the total, not added to it, and is taken after the discount: 4500
      // × 18 / 118 = 686.44, rounded to 686.
      assert.equal(q.vat_amount, 686);
    } finally {
      await store.updateTable('prices').set({ vat_percent: 0 }).where('kind', '=', 'cv').execute();
    }
    assert.equal((await quoteFor(store, cv(user.id))).vat_amount, 0);
  });
});

describe('the welcome offer', () => {
  test("a new user's own code is taken off every document until the first order", async () => {
    await withoutOffers();
    const user = await newUser();
    // The end shown with the welcome offer is the expiry of the user's own code, so it is read
    // here for the comparison below.
    const { expires_at: expires } = await store
      .selectFrom('discount_codes')
      .select('expires_at')
      .where('code', '=', user.welcome)
      .executeTakeFirstOrThrow();
    // Design 2 costs 7000; 10 % of that is 700, which leaves 6300.
    const q = await quoteFor(store, cv(user.id, { designId: 2 }));
    assert.deepEqual(q, {
      currency: 'TZS',
      base_price: 7000,
      credit_amount: 0,
      credit_label: '',
      discount_amount: 700,
      discount_label: `Welcome discount (${user.welcome})`,
      discount_percent: 10,
      vat_amount: 0,
      total: 6300,
      is_free: false,
      available: true,
      campaign: { name: 'Karibu', ends_at: expires, conditions: 'First order only. One use.' },
      messages: [],
    });
    // The discount is not tied to CVs: a resignation letter at 3000 gets 300 off, with label and
    // conditions in Swahili.
    const sw = await quoteFor(store, cv(user.id, { lang: 'sw', kind: 'resignation' }));
    assert.equal(sw.discount_amount, 300);
    assert.equal(sw.discount_label, `Punguzo la ukaribisho (${user.welcome})`);
    assert.equal(sw.campaign?.conditions, 'Kwa oda ya kwanza tu. Inatumika mara moja.');
    // The user typed no code, yet the price names the welcome code it rests on.
    const pricing = await priceFor(store, cv(user.id));
    assert.equal(pricing.code?.code, user.welcome);

    // Another user never gets it.
    assert.equal((await quoteFor(store, cv(await plainUser()))).discount_amount, 0);
  });

  test('is not given once used, expired, after a paid order, or when the campaign stops', async () => {
    await withoutOffers();
    // Each entry pairs a label with the one change that should end the offer, applied after the
    // user has first been quoted the discount.
    const cases: [string, (u: { id: number; welcome: string }) => Promise<unknown>][] = [
      ['used', (u) => store.updateTable('discount_codes').set({ used_count: 1 }).where('code', '=', u.welcome).execute()],
      [
        'expired',
        (u) =>
          store
            .updateTable('discount_codes')
            .set({ expires_at: iso(-1000) })
            .where('code', '=', u.welcome)
            .execute(),
      ],
      [
        'after a paid order',
        (u) =>
          store
            .insertInto('cvs')
            .values({ user_id: u.id, paid: 1, created_at: '2024-01-01T00:00:00.000Z', updated_at: '2024-01-01T00:00:00.000Z' })
            .execute(),
      ],
    ];
    for (const [what, apply] of cases) {
      // A new user for each case, so that one reason for losing the discount cannot hide another.
      const u = await newUser();
      assert.equal((await quoteFor(store, cv(u.id))).discount_amount, 500, what);
      await apply(u);
      assert.equal((await quoteFor(store, cv(u.id))).discount_amount, 0, what);
      // Typing the code by hand does not bring the discount back. Only the number of messages is
      // checked, because the wording depends on the case.
      assert.deepEqual((await refusal({ ...cv(u.id), code: u.welcome })).length, 1, what);
    }
    // One user serves both cases, since the campaign is changed here and not the user's code.
    const u = await newUser();
    for (const [stop, set] of [
      ['switched off', { active: 0 }],
      ['ended', { ends_at: iso(-DAY) }],
    ] as const) {
      await setWelcome(set);
      try {
        assert.equal((await quoteFor(store, cv(u.id))).discount_amount, 0, stop);
        assert.deepEqual(await refusal({ ...cv(u.id), code: u.welcome }), ['This offer has ended.']);
      } finally {
        // Sets both fields whichever was changed, so the second case starts from a running
        // campaign and later tests keep their welcome discount.
        await setWelcome({ active: 1, ends_at: null });
      }
    }
    // The discount returns with the campaign: stopping it did not use up or alter the user's code.
    assert.equal((await quoteFor(store, cv(u.id))).discount_amount, 500);
  });
});

describe('discount codes', () => {
  test('a typed code gives its own discount, fixed or percent, rounded to whole TZS', async () => {
    await withoutOffers();
    const user = await newUser();
    await addCode('FIX2000', { amount: 2000 });
    await addCode('ALLFREE', { amount: 50_000 });
    await addCode('THIRD', { percent: 33.3 });
    await addCode('SMALL', { percent: 5 });
    // 2000 off 5000 is 40 %, and off 7000 it is 28.57 %, shown as 29. The fixed 50,000 is capped
    // at the price of 7000, which makes the document free. 33.3 % of 5000 is 1665, shown as 33 %.
    const table: [string, number, number, number, boolean][] = [
      // code, base design, discount, percent shown, free
      ['FIX2000', 1, 2000, 40, false],
      [' fix2000 ', 2, 2000, 29, false],
      ['ALLFREE', 2, 7000, 100, true],
      ['THIRD', 1, 1665, 33, false],
      // smaller than the welcome offer, but the user chose it
      ['SMALL', 1, 250, 5, false],
    ];
    for (const [code, designId, off, percent, free] of table) {
      const q = await checkCode(store, { ...cv(user.id, { designId }), code });
      assert.equal(q.discount_amount, off, code);
      assert.equal(q.total, q.base_price - off, code);
      assert.equal(q.discount_percent, percent, code);
      assert.equal(q.is_free, free, code);
      // Codes are trimmed and put in upper case before they are looked up and shown, so ' fix2000
      // ' with its spaces appears as FIX2000.
      assert.equal(q.discount_label, `Discount (${code.trim().toUpperCase()})`);
      // These codes were added without a campaign, so there is none to describe.
      assert.equal(q.campaign, null);
      assert.ok(Number.isInteger(q.total) && Number.isInteger(q.discount_amount));
      assert.equal((await priceFor(store, { ...cv(user.id, { designId }), code })).code?.code, code.trim().toUpperCase());
    }
  });

  test('a code that cannot be used is refused under "code", in the request\'s language', async () => {
    await withoutOffers();
    const user = await newUser();
    const stranger = await newUser();
    // Each of the three campaigns breaks a different rule for a CV in design 1: wrong kind of
    // document, wrong design, and already over.
    const letters = await addCampaign({ kind: 'code', name: 'Barua', percent: 20, applies_to: 'letter' });
    const modern = await addCampaign({ kind: 'code', name: 'Modern week', percent: 20, design_id: 2 });
    const over = await addCampaign({ kind: 'code', name: 'Old', percent: 20, ends_at: iso(-DAY) });
    await addCode('LETTER20', { campaign_id: letters, percent: 20 });
    await addCode('MODERN20', { campaign_id: modern, percent: 20 });
    // The code itself has no expiry, so the refusal must come from its campaign. LATE below is the
    // reverse: an expired code without a campaign.
    await addCode('OLD20', { campaign_id: over, percent: 20 });
    await addCode('USEDUP', { percent: 20, max_uses: 3, used_count: 3 });
    await addCode('LATE', { percent: 20, expires_at: iso(-1000) });
    // Another user's welcome code gets the same answer as one that does not exist, so the message
    // does not reveal that it belongs to somebody. Blank input is reported as a missing field.
    const table: [string, string][] = [
      ['NOSUCH', 'This discount code is not valid.'],
      [stranger.welcome, 'This discount code is not valid.'],
      ['USEDUP', 'This discount code has already been used.'],
      ['LATE', 'This discount code has expired.'],
      ['OLD20', 'This offer has ended.'],
      ['LETTER20', 'This discount code is not for this document.'],
      ['MODERN20', 'This discount code is not for this design.'],
      ['  ', 'This field is required.'],
    ];
    for (const [code, message] of table) assert.deepEqual(await refusal({ ...cv(user.id), code }), [message], code);
    assert.deepEqual(await refusal({ ...cv(user.id), code: 'NOSUCH', lang: 'sw' }), ['Msimbo huu wa punguzo si sahihi.']);
    // The same codes where their rules allow them.
    assert.equal((await checkCode(store, { ...cv(user.id, { kind: 'letter', designId: null }), code: 'letter20' })).discount_amount, 600);
    // 20 % of the 7000 for design 2 is 1400. The campaign's design restriction appears as a
    // readable condition.
    const m = await checkCode(store, { ...cv(user.id, { designId: 2 }), code: 'MODERN20' });
    assert.equal(m.discount_amount, 1400);
    assert.equal(m.campaign?.conditions, 'Modern design only.');
  });

  test('a quote asked with a code it cannot use keeps the automatic discount and says why', async () => {
    await withoutOffers();
    const user = await newUser();
    // Unlike checkCode, this does not throw: the refusal goes into the messages and the quote
    // falls back to the 10 % welcome discount, 500 of 5000.
    const q = await quoteFor(store, { ...cv(user.id), code: 'NOSUCH', lang: 'sw' });
    assert.equal(q.discount_amount, 500);
    assert.deepEqual(q.messages, ['Msimbo huu wa punguzo si sahihi.']);
    assert.equal((await priceFor(store, { ...cv(user.id), code: 'NOSUCH' })).code?.code, user.welcome);
  });
});

describe('automatic offers', () => {
  test('a running offer is taken off for everyone it covers; the larger discount wins', async () => {
    await withoutOffers();
    const plain = await plainUser();
    const fresh = await newUser();
    // Kept in a variable because the quote must return exactly this end time.
    const ends = iso(7 * DAY);
    // For a CV in design 1 only this offer applies. The next two have higher percentages but are
    // not running, so using either by mistake would show as 2500 or 3000 instead of 1000. The last
    // one covers design 3 only.
    await addCampaign({ kind: 'offer', name: 'CV Week', percent: 20, applies_to: 'cv', starts_at: iso(-DAY), ends_at: ends });
    await addCampaign({ kind: 'offer', name: 'Not yet', percent: 50, starts_at: iso(DAY) });
    await addCampaign({ kind: 'offer', name: 'Switched off', percent: 60, active: 0 });
    await addCampaign({ kind: 'offer', name: 'Executive', percent: 30, design_id: 3 });

    const q = await quoteFor(store, cv(plain));
    assert.equal(q.discount_amount, 1000);
    assert.equal(q.discount_label, 'CV Week');
    assert.deepEqual(q.campaign, { name: 'CV Week', ends_at: ends, conditions: 'CVs only.' });
    // The offer applies by itself, so no discount code stands behind the price.
    assert.equal((await priceFor(store, cv(plain))).code, null);
    // 20 % of the offer beats the 10 % welcome code; on letters only the welcome code applies.
    assert.equal((await quoteFor(store, cv(fresh.id))).discount_amount, 1000);
    // CV Week covers CVs only, which leaves the welcome code: 10 % of 3000.
    assert.equal((await quoteFor(store, cv(fresh.id, { kind: 'letter', designId: null }))).discount_amount, 300);
    assert.equal((await quoteFor(store, cv(plain, { kind: 'letter', designId: null }))).discount_amount, 0);
    // Two offers cover design 3: 20 % of 7000 is 1400 and 30 % is 2100. The larger one is taken
    // and they are not added together.
    assert.equal((await quoteFor(store, cv(plain, { designId: 3 }))).discount_amount, 2100);
    // Clears the offers for the tests that follow, and the next check shows that quotes follow the
    // deletion at once.
    await withoutOffers();
    assert.equal((await quoteFor(store, cv(plain))).discount_amount, 0);
  });
});

test("the CV record and the design list carry the user's own quote", async () => {
  // An offer left behind by an earlier test could beat the welcome code and change the totals
  // expected below.
  await withoutOffers();
  const { token, body, user } = await registerUser(app);
  await markVerified(started.db, user.id);
  const created = await call(app, 'POST', '/api/v1/cvs/', { token, body: { template_id: 3 } });
  // Design 3 at 7000 less the 10 % welcome discount, so creating a CV already returns the user's
  // own price.
  assert.equal(created.json().cv.quote.total, 6300);
  assert.equal(created.json().cv.quote.discount_label, `Welcome discount (${body.welcome_code})`);
  // The list is asked for with the user's token, so its quotes include the welcome discount: 5000
  // becomes 4500 for the outer two designs, and 7000 becomes 6300 for the two between them.
  const designs = (await call(app, 'GET', '/api/v1/cv-templates/', { token })).json().results;
  assert.deepEqual(
    designs.map((d: { quote: { total: number } }) => d.quote.total),
    [4500, 6300, 6300, 4500],
  );
});
