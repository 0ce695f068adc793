/*
 * Tests registration: the account it creates, the codes it hands out, the message it sends and the
 * errors it reports. Successful cases compare the answer with the rows in the shared database, and
 * the verification tests follow a code from the outbox back into the API. Field errors come from a
 * table that changes one valid form at a time, with a count of users before and after to show that
 * nothing was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, errorOf, PASSWORD, registerUser, registration, startApp } from './helpers.js';

const { app, store } = await startApp();
const db = store.db;

/**
 * Kept in alphabetical order, because it is compared with the sorted keys of the answer. The
 * comparison is exact, so a new field in the user object, wanted or leaked, fails the test until
 * it is listed here.
 */
const USER_KEYS = [
  'date_joined',
  'email',
  'email_verified',
  'first_name',
  'full_name',
  'id',
  'last_name',
  'phone',
  'phone_verified',
  'preferred_language',
  'referral_code',
  'username',
];

describe('register', () => {
  test('creates the account, signs it in and hands out one welcome code', async () => {
    // The input is deliberately untidy: spaces around and inside the name, a spaced and hyphenated
    // phone, and capitals in the address. The checks below state the stored form of each.
    const res = await call(app, 'POST', '/api/v1/auth/register/', {
      body: registration({ full_name: '  Asha  Mwinyi ', phone: '+255 712-345 678', email: 'Asha@Example.co.TZ' }),
    });
    assert.equal(res.statusCode, 201);
    const body = res.json();
    // 43 characters of the URL-safe Base64 alphabet is the length of 32 bytes without padding.
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(Object.keys(body.user).sort(), USER_KEYS);
    // Only the outer spaces go. The double space inside the full name stays, and the first and
    // last names still come out without spaces.
    assert.equal(body.user.full_name, 'Asha  Mwinyi');
    assert.equal(body.user.first_name, 'Asha');
    assert.equal(body.user.last_name, 'Mwinyi');
    // The space and the hyphen are dropped, so +255 712-345 678 becomes +255712345678.
    assert.equal(body.user.phone, '+255712345678');
    assert.equal(body.user.email, 'asha@example.co.tz');
    assert.equal(body.user.username, 'asha.mwinyi');
    assert.equal(body.user.phone_verified, false);
    assert.equal(body.user.email_verified, false);
    assert.equal(body.user.preferred_language, 'en');
    assert.match(body.user.referral_code, /^[A-Z2-9]{6}$/);
    assert.ok(!Number.isNaN(Date.parse(body.user.date_joined)));
    // The random part uses no I, L, O, 0 or 1, which are easily confused when a code is read out
    // or typed.
    assert.match(body.welcome_code, /^KARIBU-[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);

    // Reads the codes by owner rather than by value, so a second code handed out by mistake would
    // be noticed.
    const code = await db.selectFrom('discount_codes').selectAll().where('user_id', '=', body.user.id).execute();
    assert.equal(code.length, 1);
    assert.equal(code[0]!.code, body.welcome_code);
    assert.equal(code[0]!.max_uses, 1);
    assert.equal(code[0]!.used_count, 0);
    assert.ok(code[0]!.expires_at);

    const stored = await db
      .selectFrom('users')
      .select(['password_hash', 'verify_channel'])
      .where('id', '=', body.user.id)
      .executeTakeFirstOrThrow();
    // The prefix of the hash records its settings: argon2id, version 19, 19456 KiB of memory, 2
    // passes and 1 lane. A change of cost in the service has to be repeated here.
    assert.match(stored.password_hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    assert.equal(stored.verify_channel, 'sms');

    const me = await call(app, 'GET', '/api/v1/me/', { token: body.token });
    assert.equal(me.statusCode, 200);
    // The token from registration works at once, and the profile is identical to the user object
    // sent with it.
    assert.deepEqual(me.json().user, body.user);
  });

  test('each user gets a different username, referral code and welcome code', async () => {
    // The two are registered in turn, because the first must get the plain username and the second
    // the same one with 2 added. Another Juma Hamisi registered earlier in this run would shift
    // both.
    const a = await registerUser(app, { full_name: 'Juma Hamisi' });
    const b = await registerUser(app, { full_name: 'Juma Hamisi' });
    assert.equal(a.user.username, 'juma.hamisi');
    assert.equal(b.user.username, 'juma.hamisi2');
    assert.notEqual(a.user.referral_code, b.user.referral_code);
    assert.notEqual(a.body.welcome_code, b.body.welcome_code);
  });

  test('no welcome code while no welcome campaign runs', async () => {
    // An end date in the past closes the campaign without deleting it.
    await db.updateTable('campaigns').set({ ends_at: '2000-01-01T00:00:00.000Z' }).where('kind', '=', 'welcome').execute();
    try {
      const { body } = await registerUser(app);
      // The key itself must be absent; a null value would fail here.
      assert.equal('welcome_code' in body, false);
    } finally {
      // Runs even when the check fails, since the other tests rely on welcome codes being handed
      // out.
      await db.updateTable('campaigns').set({ ends_at: null }).where('kind', '=', 'welcome').execute();
    }
  });

  test('the language of the request becomes the preferred language; email channel is stored', async () => {
    // The last argument is the language of the request. The form itself carries no language.
    const { user } = await registerUser(app, { email: 'baraka@example.com', verify_channel: 'email' }, 'sw');
    assert.equal(user.preferred_language, 'sw');
    const row = await db.selectFrom('users').select('verify_channel').where('id', '=', Number(user.id)).executeTakeFirstOrThrow();
    assert.equal(row.verify_channel, 'email');
  });

  test('keys the form does not have are ignored, never stored', async () => {
    // These extra keys are names from the user record, including ones that would verify or switch
    // off the account if they were copied from the request.
    const { user } = await registerUser(app, {
      id: 999,
      phone_verified: true,
      email_verified: true,
      is_active: 0,
      preferred_language: 'sw',
      username: 'admin',
      password_hash: 'x',
    });
    assert.notEqual(user.id, 999);
    assert.equal(user.phone_verified, false);
    assert.equal(user.email_verified, false);
    // The body says sw, but the language of the request decides, and here it is English.
    assert.equal(user.preferred_language, 'en');
    assert.notEqual(user.username, 'admin');
    // Logging in with the normal password shows two things at once: the account is active despite
    // is_active 0, and the hash sent was not stored.
    const login = await call(app, 'POST', '/api/v1/auth/login/', {
      body: { identifier: user.phone, password: PASSWORD, device: 'x' },
    });
    assert.equal(login.statusCode, 200);
  });

  test('a referral code of another user links the two, in any letter case', async () => {
    const referrer = await registerUser(app);
    const code = String(referrer.user.referral_code).toLowerCase();
    // The code is sent in lower case with a space on each side, as it might be pasted.
    const friend = await registerUser(app, { referral_code: ` ${code} ` });
    const link = await db
      .selectFrom('referrals')
      .select(['referrer_id', 'code'])
      .where('referred_id', '=', Number(friend.user.id))
      .executeTakeFirstOrThrow();
    assert.equal(link.referrer_id, referrer.user.id);
    // The link keeps the code as the referrer holds it, not as the friend typed it.
    assert.equal(link.code, referrer.user.referral_code);
  });
});

describe('the verification code of a new account', () => {
  // Ordered by id, so the messages come in the order they were written. The checks below compare
  // positions.
  const outboxOf = (userId: unknown) =>
    db.selectFrom('outbox').select(['channel', 'recipient', 'body']).where('user_id', '=', Number(userId)).orderBy('id').execute();
  let n = 0;
  // Each channel is paired with a different language, so two cases cover both the route of the
  // message and its wording.
  const cases = [
    { channel: 'sms', lang: 'en', says: /your verification code is \d{6}/ },
    { channel: 'email', lang: 'sw', says: /uthibitisho ni \d{6}/ },
  ] as const;
  for (const c of cases) {
    test(`goes out by the chosen ${c.channel}, and the profile's Verify then finds it already sent`, async () => {
      // The process id and a counter keep the address different for each case, since a taken
      // address would be refused.
      const email = `mpya${process.pid}.${++n}@example.co.tz`;
      const u = await registerUser(app, { email, verify_channel: c.channel }, c.lang);
      const sent = await outboxOf(u.user.id);
      assert.equal(sent.length, 1, JSON.stringify(sent));
      assert.equal(sent[0]!.channel, c.channel);
      // Both contacts are on file in either case, so this shows that the chosen channel picks the
      // recipient.
      assert.equal(sent[0]!.recipient, c.channel === 'sms' ? u.user.phone : email);
      assert.match(sent[0]!.body, c.says);

      // Verify at once: no second code, the first one still works.
      const again = await call(app, 'POST', '/api/v1/auth/verify/send/', { token: u.token, body: { channel: c.channel } });
      assert.equal(again.statusCode, 200, again.body);
      // The match is on English text even for the user registered in Kiswahili: the reply follows
      // this request, which names no language. It also needs the request to come soon after
      // registration.
      assert.match(again.json().message, /a moment ago/);
      assert.equal((await outboxOf(u.user.id)).length, 1);
      // The code is read from the message that registration queued, so a successful check below
      // proves that the repeated request did not replace it.
      const code = /(\d{6})/.exec(sent[0]!.body)![1];
      const verified = await call(app, 'POST', '/api/v1/auth/verify/', { token: u.token, body: { channel: c.channel, code } });
      assert.equal(verified.statusCode, 200, verified.body);
      assert.equal(verified.json().user[c.channel === 'sms' ? 'phone_verified' : 'email_verified'], true);

      // The other channel of contact verification reaches the outbox too.
      const other = c.channel === 'sms' ? 'email' : 'sms';
      // The wait after a first code is kept per channel: the other channel sends at once, although
      // the first was used a moment ago.
      const send = await call(app, 'POST', '/api/v1/auth/verify/send/', { token: u.token, body: { channel: other } });
      assert.equal(send.statusCode, 200, send.body);
      assert.deepEqual(
        (await outboxOf(u.user.id)).map((m) => m.channel),
        [c.channel, other],
      );
    });
  }
});

describe('register field errors', () => {
  // The count can arrive as a number, string or bigint depending on the database driver, so it is
  // converted before it is compared.
  const userCount = async () =>
    Number(
      (
        await db
          .selectFrom('users')
          .select((e) => e.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  const taken = { phone: '0755 000 111', email: 'taken@example.com' };
  // Started here, because the describe callback is not async, and awaited inside each test that
  // follows. Its phone and address are the ones the cases for taken contacts run into.
  const ready = registerUser(app, taken);

  const cases: [string, Record<string, unknown>, Record<string, string>][] = [
    [
      'missing keys',
      { full_name: undefined, phone: undefined, password1: undefined, password2: undefined, verify_channel: undefined },
      {
        full_name: 'This field is required.',
        phone: 'This field is required.',
        password1: 'This field is required.',
        password2: 'This field is required.',
        verify_channel: 'This field is required.',
      },
    ],
    ['blank name', { full_name: '   ' }, { full_name: 'This field is required.' }],
    [
      'phone of another country',
      { phone: '+254 712 345 678' },
      { phone: 'Enter a valid Tanzanian phone number, for example 0712 345 678.' },
    ],
    ['phone too short', { phone: '0712 345 67' }, { phone: 'Enter a valid Tanzanian phone number, for example 0712 345 678.' }],
    ['landline-like phone', { phone: '0222 123 456' }, { phone: 'Enter a valid Tanzanian phone number, for example 0712 345 678.' }],
    ['phone already registered, other form', { phone: '+255755000111' }, { phone: 'This phone number is already registered.' }],
    ['email already registered, other case', { email: 'TAKEN@example.com' }, { email: 'This email address is already registered.' }],
    ['malformed email', { email: 'not-an-email' }, { email: 'Enter a valid email address.' }],
    [
      'short password',
      { password1: 'Ab1$xy', password2: 'Ab1$xy' },
      { password1: 'This password is too short. It must contain at least 8 characters.' },
    ],
    ['numeric password', { password1: '20241987', password2: '20241987' }, { password1: 'This password is entirely numeric.' }],
    ['common password', { password1: 'Qwerty123', password2: 'Qwerty123' }, { password1: 'This password is too common.' }],
    ['passwords differ', { password2: `${PASSWORD}!` }, { password2: 'The two passwords do not match.' }],
    ['terms refused', { agree_terms: false }, { agree_terms: 'Please accept the terms to continue.' }],
    ['terms missing', { agree_terms: undefined }, { agree_terms: 'Please accept the terms to continue.' }],
    ['unknown channel', { verify_channel: 'whatsapp' }, { verify_channel: 'Choose SMS or email.' }],
    [
      'email channel without email',
      { verify_channel: 'email', email: '' },
      { email: 'Enter your email address to get the code by email.' },
    ],
    ['unknown referral code', { referral_code: 'NOSUCH' }, { referral_code: 'This referral code is not valid.' }],
    [
      'number where text is expected',
      { phone: 712345678, full_name: ['x'] },
      { phone: 'This value must be text.', full_name: 'This value must be text.' },
    ],
    ['text where true is expected', { agree_terms: 'true' }, { agree_terms: 'This value must be true or false.' }],
  ];

  for (const [name, overrides, expected] of cases) {
    test(name, async () => {
      // Has to finish before the first count. Otherwise the shared registration could add its user
      // between the two counts and look like a stored error case.
      await ready;
      const before = await userCount();
      const res = await call(app, 'POST', '/api/v1/auth/register/', { body: registration(overrides) });
      assert.equal(res.statusCode, 400, res.body);
      const err = errorOf(res);
      assert.equal(err.code, 'invalid');
      // Only the first message of each field is compared, but the set of fields must match
      // exactly, so an error under a field that the row does not expect fails the test.
      assert.deepEqual(Object.fromEntries(Object.entries(err.errors).map(([k, v]) => [k, v[0]])), expected);
      const afterCount = await userCount();
      assert.equal(afterCount, before, 'nothing is stored');
    });
  }

  test('every error of the form comes at once, in Kiswahili when asked', async () => {
    await ready;
    // Four fields are wrong in different ways: a taken phone, a numeric password, a repeat that
    // differs and refused terms. The taken phone needs a database lookup, yet it is reported along
    // with the others instead of after they are corrected.
    const res = await call(app, 'POST', '/api/v1/auth/register/', {
      lang: 'sw',
      body: registration({ phone: taken.phone, password1: '12345678', password2: '1234', agree_terms: false }),
    });
    assert.equal(res.statusCode, 400);
    const err = errorOf(res);
    assert.equal(err.message, 'Tafadhali sahihisha makosa yaliyo hapa chini.');
    // Whole lists are compared here, unlike in the table above, so each field must carry exactly
    // one message.
    assert.deepEqual(err.errors, {
      phone: ['Namba hii ya simu tayari imesajiliwa.'],
      password1: ['Nenosiri hili lina namba pekee.'],
      password2: ['Manenosiri mawili hayalingani.'],
      agree_terms: ['Tafadhali kubali masharti ili kuendelea.'],
    });
  });
});
