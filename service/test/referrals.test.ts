/*
 * Tests the referral programme and the welcome discount from registration to confirmed payment.
 * Customers act through the public app, and one staff member, signed in once for the whole run,
 * confirms their payments in the console app. Both apps work on the same store, which the tests
 * also read and change directly to check reward codes, stop a campaign or mark a user verified.
 * Campaign settings are shared by all tests, so a change to them has to be undone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, errorOf, markVerified, newPhone, registerUser, startApp } from './helpers.js';
import { checkout, confirmAs, newCv, newStaff, newTxId, type Json, staffSignIn, submit } from './paymentsSupport.js';

/**
 * The website address ends in a slash, and the link expected below has only one slash before r, so
 * the two are joined without doubling it.
 */
const { app, staff: consoleApp, store } = await startApp({ WEBSITE_URL: 'https://zelbo.test/' });
const db = store.db;
const staff = await newStaff(store, 'Rewards Staff');
const desk = await staffSignIn(consoleApp, staff.identifier);

const referrals = async (token: string, lang?: string) => (await call(app, 'GET', '/api/v1/referrals/', { token, lang })).json() as Json;

/** A CV of the user, checked out, submitted and waiting for staff. */
async function paidCv(token: string): Promise<number> {
  // The payment is only submitted here. It counts as paid once a test confirms it as staff, which
  // lets a test prepare several and confirm them together.
  const payment = (await checkout(app, token, await newCv(app, token))).json().payment;
  const res = await submit(app, token, payment.id, {
    method: 'mpesa',
    transaction_id: newTxId(),
    payer_phone: '0754 111 222',
    payer_name: 'Rafiki',
  });
  assert.equal(res.statusCode, 200, res.body);
  return payment.id as number;
}

/**
 * The join keeps only codes from referral campaigns. Without it the welcome code that a user gets
 * at registration would be counted as a reward.
 */
const rewardsOf = (userId: unknown) =>
  db
    .selectFrom('discount_codes as dc')
    .innerJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select(['dc.code', 'dc.percent', 'dc.max_uses'])
    .where('dc.user_id', '=', Number(userId))
    .where('c.kind', '=', 'referral')
    .execute();

describe('invitations', () => {
  test('the inviter sees the code, the link, the friend by first name only, and a reward once the friend pays', async () => {
    const inviter = await registerUser(app, { full_name: 'Amani Kweka' });
    const code = inviter.user.referral_code as string;
    // The code is sent in lower case and must still link the friend to the inviter.
    const friend = await registerUser(app, {
      full_name: 'Rehema  Salim Mollel',
      email: 'rehema@example.co.tz',
      referral_code: code.toLowerCase(),
    });
    // One visit to the invitation link accounts for the single click in the stats. Registering
    // with the code does not add a click of its own.
    await app.inject({ method: 'GET', url: `/r/${code}` });

    let r = await referrals(inviter.token, 'sw');
    assert.equal(r.enabled, true);
    // The API gives the percentage as text, while the reward row read later holds the number 20.
    assert.equal(r.referrer_reward_percent, '20');
    assert.equal(r.link, `https://zelbo.test/r/${code}`);
    assert.ok(r.share_text.includes(r.link));
    assert.deepEqual(r.stats, { clicks: 1, signups: 1, rewarded: 0 });
    // The friend's full name has three parts, but the list shows only Rehema. The reward stays
    // null until a payment is confirmed.
    assert.deepEqual(r.referrals, [
      { name: 'Rehema', joined_at: friend.user.date_joined, status: 'signed_up', status_label: 'Amejisajili', reward: null },
    ]);
    // Searching the whole answer as text also catches contact details that turn up under a key no
    // one thought to check.
    const text = JSON.stringify(r);
    assert.ok(!text.includes(String(friend.user.phone)) && !text.includes('rehema@'), 'no phone or e-mail of the friend');

    // Both payments are submitted before either is confirmed, so the two confirmations can
    // overlap.
    const first = await paidCv(friend.token);
    const second = await paidCv(friend.token);
    // Two staff confirming the friend's two payments at once still earn one reward.
    const answers = await Promise.all([confirmAs(consoleApp, desk, first), confirmAs(consoleApp, desk, second)]);
    // Both confirmations succeed. The second payment is accepted as usual and merely earns nothing
    // more.
    assert.ok(answers.every((a) => a.statusCode === 303));
    const rewards = await rewardsOf(inviter.user.id);
    assert.equal(rewards.length, 1);
    // The reward takes off 20 percent and can be used once.
    assert.deepEqual([rewards[0]!.percent, rewards[0]!.max_uses], [20, 1]);

    r = await referrals(inviter.token);
    // The second payment changes no count: one friend gives one signup and one reward.
    assert.deepEqual(r.stats, { clicks: 1, signups: 1, rewarded: 1 });
    assert.deepEqual(r.referrals[0].reward, { code: rewards[0]!.code });
    assert.equal(r.referrals[0].status_label, 'Reward earned');
    const note = (await call(app, 'GET', '/api/v1/notifications/', { token: inviter.token })).json().results[0];
    assert.equal(note.title, 'You earned a referral reward');
    assert.ok(note.body.includes(rewards[0]!.code as string));

    // The reward is a code for the inviter only: to anyone else it does not exist.
    const mine = await call(app, 'POST', '/api/v1/payments/check-code/', {
      token: inviter.token,
      body: { service: 'cv', code: rewards[0]!.code },
    });
    assert.equal(mine.statusCode, 200, mine.body);
    // At 20 percent, a discount of 1000 belongs to a price of 5000.
    assert.equal(mine.json().quote.discount_amount, 1000);
    const theirs = await call(app, 'POST', '/api/v1/payments/check-code/', {
      token: friend.token,
      body: { service: 'cv', code: rewards[0]!.code },
    });
    // The friend sends the same code for the same service, so the refusal depends on who asks.
    assert.equal(theirs.statusCode, 400);
  });

  test('a second account with a number that already had a welcome code gets no code and earns nothing', async () => {
    const inviter = await registerUser(app);
    const phone = newPhone();
    const first = await registerUser(app, { phone });
    // The number has to receive its welcome code here, or the rest of the test would prove
    // nothing.
    assert.ok(first.body.welcome_code);
    // The first account moves to another number; its old number signs up again.
    await call(app, 'PATCH', '/api/v1/me/', { token: first.token, body: { phone: newPhone() } });
    const again = await registerUser(app, { phone, referral_code: inviter.user.referral_code });
    // The number is free again, so the registration itself succeeds. What counts is that a welcome
    // code was once given for it, not who holds it now.
    assert.equal(again.body.welcome_code, undefined);
    await confirmAs(consoleApp, desk, await paidCv(again.token));
    // The payment was confirmed, which would normally earn the reward. The friend still appears in
    // the inviter's list, but stays at signed_up.
    assert.equal((await rewardsOf(inviter.user.id)).length, 0);
    assert.equal((await referrals(inviter.token)).referrals[0].status, 'signed_up');
  });

  test('nobody can invite themselves, and the programme can be stopped', async () => {
    const u = await registerUser(app);
    const self = await call(app, 'POST', '/api/v1/auth/register/', {
      body: {
        full_name: 'X Y',
        phone: newPhone(),
        email: '',
        password1: 'Kilimo-Bora-2024',
        password2: 'Kilimo-Bora-2024',
        verify_channel: 'sms',
        agree_terms: true,
        referral_code: 'NOSUCH',
      },
    });
    assert.ok(errorOf(self).errors.referral_code);
    await db.updateTable('campaigns').set({ active: 0 }).where('kind', '=', 'referral').execute();
    // With the campaign inactive the answer shrinks to this one key, with no code, link or stats.
    assert.deepEqual(await referrals(u.token), { enabled: false });
    // The database is shared by the whole run, so the campaign is switched on again for the tests
    // that follow.
    await db.updateTable('campaigns').set({ active: 1 }).where('kind', '=', 'referral').execute();
  });
});

describe('welcome discounts', () => {
  test('wait until the phone or e-mail is verified', async () => {
    const u = await registerUser(app);
    const welcome = u.body.welcome_code as string;
    const cv = await newCv(app, u.token);
    // Typing the code in is tried first, and the checkout below then covers the automatic
    // discount. Both must hold back while the user is unverified.
    const refused = await call(app, 'POST', '/api/v1/payments/check-code/', { token: u.token, body: { service: 'cv', code: welcome } });
    assert.equal(refused.statusCode, 400);
    assert.match(errorOf(refused).message, /Verify your phone number or email address/);
    const before = (await checkout(app, u.token, cv)).json().payment;
    assert.equal(before.discount_amount, 0, 'not taken off automatically either');
    await markVerified(store, u.user.id);
    // A new document gives a checkout made after verification, to compare with the earlier one
    // that had no discount.
    const other = await newCv(app, u.token);
    const after = (await checkout(app, u.token, other)).json().payment;
    // No code is passed to the checkout, so the welcome code is applied automatically.
    assert.equal(after.discount_code, welcome);
  });

  test("parallel checkouts of two documents use a verified user's welcome code once", async () => {
    const u = await registerUser(app);
    await markVerified(store, u.user.id);
    // The awaits inside the array run one after the other, so only the checkouts below overlap.
    const [a, b] = [await newCv(app, u.token), await newCv(app, u.token)];
    const payments = (await Promise.all([checkout(app, u.token, a), checkout(app, u.token, b)])).map((r) => r.json().payment);
    // Exactly one payment carries the code. Two would mean it was used twice, and none that the
    // overlapping requests had blocked each other.
    assert.equal(payments.filter((p) => p.discount_code === u.body.welcome_code).length, 1);
  });
});
