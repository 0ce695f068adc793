/*
 * Drives the config, app-version and notifications routes through one app, started at module level
 * with known settings. The expected answers are those settings after the service has normalised
 * them or picked the request language. The notifications suite writes its rows straight into the
 * store of the same app and then reads them back over HTTP with a user's token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/settings.js';
import { call, errorOf, registerUser, startApp, tempDir } from './helpers.js';

/**
 * The two numbers are written differently on purpose of the checks below: 0754 111 222 has the
 * local leading zero and must come out as +255 754 111 222, while the dashes of the WhatsApp
 * number must become spaces, and disappear in its link.
 */
const { app, store } = await startApp({
  WEBSITE_URL: 'https://zelbo.example',
  SUPPORT_PHONE: '0754 111 222',
  SUPPORT_WHATSAPP: '+255 655-333-444',
  SUPPORT_EMAIL: 'msaada@zelbo.example',
  SUPPORT_HOURS_EN: 'Every day, 8:00 to 20:00',
  SUPPORT_HOURS_SW: 'Kila siku, saa 2 asubuhi hadi saa 2 usiku',
  ANDROID_VERSION_NAME: '1.4.0',
  ANDROID_VERSION_CODE: '14',
  ANDROID_MIN_SUPPORTED_VERSION_CODE: '9',
  ANDROID_STORE_URL: 'https://play.example/zelbo',
  ANDROID_RELEASE_NOTES_EN: 'Faster previews.',
  ANDROID_RELEASE_NOTES_SW: 'Mwonekano wa haraka zaidi.',
});

describe('config/', () => {
  test('needs no token and answers from the settings in the request language', async () => {
    const en = await call(app, 'GET', '/api/v1/config/');
    assert.equal(en.statusCode, 200);
    // The strict assert module compares deeply and strictly here, so an extra key in the answer
    // fails just as a changed value does.
    assert.deepEqual(en.json(), {
      site_name: 'Zelbo Tanzania',
      website_url: 'https://zelbo.example',
      currency: 'TZS',
      language: 'en',
      support_hours: 'Every day, 8:00 to 20:00',
      contact: {
        phone: '+255 754 111 222',
        phone_href: '+255754111222',
        whatsapp: '+255 655 333 444',
        whatsapp_url: 'https://wa.me/255655333444',
        email: 'msaada@zelbo.example',
      },
    });
    const sw = (await call(app, 'GET', '/api/v1/config/', { lang: 'sw' })).json();
    assert.equal(sw.support_hours, 'Kila siku, saa 2 asubuhi hadi saa 2 usiku');
    assert.equal(sw.language, 'sw');
  });

  test('a support number that is not Tanzanian stops the start', async () => {
    // loadSettings has to accept the bad number, as it is called outside the rejects check; the
    // error must come from buildApp and name the setting.
    const settings = loadSettings({ DATA_DIR: tempDir(), LOG_LEVEL: 'silent', SUPPORT_PHONE: '12345' });
    await assert.rejects(buildApp(settings), /SUPPORT_PHONE/);
  });
});

describe('app-version/', () => {
  test('android release from the settings, notes in the request language', async () => {
    const res = await call(app, 'GET', '/api/v1/app-version/?platform=android', { lang: 'sw' });
    assert.equal(res.statusCode, 200);
    // The version codes go in as text and must come out as numbers: '14' becomes 14.
    assert.deepEqual(res.json(), {
      release: {
        platform: 'android',
        version_name: '1.4.0',
        version_code: 14,
        min_supported_version_code: 9,
        store_url: 'https://play.example/zelbo',
        download_url: '',
        notes: 'Mwonekano wa haraka zaidi.',
      },
    });
  });

  test('an unknown platform is a 404, a missing one a 400', async () => {
    const ios = await call(app, 'GET', '/api/v1/app-version/?platform=ios', { lang: 'sw' });
    assert.equal(ios.statusCode, 404);
    assert.deepEqual(errorOf(ios), {
      message: 'Hakuna toleo lililotolewa kwa jukwaa hili.',
      code: 'not_found',
      errors: {},
    });
    // No platform at all is a field error, unlike ios above, which is well formed but has no
    // release. With no lang given, the message is expected in English.
    const none = await call(app, 'GET', '/api/v1/app-version/');
    assert.equal(none.statusCode, 400);
    assert.deepEqual(errorOf(none).errors, { platform: ['This field is required.'] });
  });
});

// The suite body is async and node:test waits for it before it runs the tests, so both users and
// their rows exist by then.
describe('notifications/', async () => {
  const me = await registerUser(app);
  const someoneElse = await registerUser(app);
  const note = (userId: unknown, title: string, body: string, readAt: string | null, createdAt: string) => ({
    user_id: Number(userId),
    kind: 'info',
    title,
    body,
    link: '',
    read_at: readAt,
    created_at: createdAt,
  });
  // Notes 1 to 25 are dated 1 to 25 January 2025. Notes 1 to 22 are read at the moment they were
  // created and 23 to 25 have no read time, which gives the unread count of 3 below.
  const notes = Array.from({ length: 25 }, (_, k) => {
    const i = k + 1;
    const created = new Date(Date.UTC(2025, 0, i)).toISOString();
    return note(me.user.id, `Note ${i}`, i % 2 ? 'odd' : '', i <= 22 ? created : null, created);
  });
  // This row is unread and newer than the others, so a list without a user filter would show it
  // first and count 26 notes, 4 of them unread.
  notes.push(note(someoneElse.user.id, 'Not yours', '', null, new Date().toISOString()));
  await store.db.insertInto('notifications').values(notes).execute();

  test('latest first, at most page_size, with the real unread count and total', async () => {
    const res = await call(app, 'GET', '/api/v1/notifications/?page_size=2', { token: me.token });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    // Both numbers cover the user's whole list, not the page of two.
    assert.equal(body.unread, 3);
    assert.equal(body.count, 25);
    assert.deepEqual(
      body.results.map((n: { title: string; is_read: boolean }) => [n.title, n.is_read]),
      [
        ['Note 25', false],
        ['Note 24', false],
      ],
    );
    assert.deepEqual(Object.keys(body.results[0]).sort(), ['body', 'created_at', 'id', 'is_read', 'kind', 'link', 'read_at', 'title']);

    const all = (await call(app, 'GET', '/api/v1/notifications/', { token: me.token })).json();
    assert.equal(all.results.length, 20, 'default page size');
    const most = (await call(app, 'GET', '/api/v1/notifications/?page_size=100', { token: me.token })).json();
    assert.equal(most.results.length, 25);
    assert.ok(most.results.every((n: { title: string }) => n.title !== 'Not yours'));
  });

  test('unread=1 lists only the unread ones', async () => {
    const body = (await call(app, 'GET', '/api/v1/notifications/?unread=1&page_size=50', { token: me.token })).json();
    assert.deepEqual(
      body.results.map((n: { title: string }) => n.title),
      ['Note 25', 'Note 24', 'Note 23'],
    );
    // The filter changes count from 25 to 3, as it counts what matches the query; unread stays the
    // same with or without it.
    assert.equal(body.unread, 3);
    assert.equal(body.count, 3);
  });

  test('a new user has none', async () => {
    const fresh = await registerUser(app);
    const body = (await call(app, 'GET', '/api/v1/notifications/?page_size=1', { token: fresh.token })).json();
    assert.deepEqual(body, { results: [], unread: 0, count: 0 });
  });

  // 0 and 101 lie just outside the accepted range: the tests above get answers for 1 and 100.
  for (const query of ['page_size=0', 'page_size=101', 'page_size=abc', 'page_size=-1', 'page_size=2.5', 'unread=maybe']) {
    test(`?${query} is a field error`, async () => {
      const res = await call(app, 'GET', `/api/v1/notifications/?${query}`, { token: me.token });
      assert.equal(res.statusCode, 400);
      // The text before the equals sign is the field that must be reported, and it must be the
      // sole one: page_size=2.5 gives page_size.
      assert.deepEqual(Object.keys(errorOf(res).errors), [query.split('=')[0]]);
    });
  }
});
