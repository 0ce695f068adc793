/*
 * Checks how the service hands out the browser build: which paths get the app page, which get a
 * file, with what caching, compression and security headers, and what must stay unreachable.
 * `makeBuild` writes a small build folder to disk and `startApp` is pointed at it through
 * `APP_DIST_DIR`. Most tests share one app over one build and differ only in the URL they inject.
 * Tests about restarts, HTTPS or an absent build start apps of their own, since they depend on how
 * the service was started.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';
import { CONTENT_SECURITY_POLICY, PERMISSIONS_POLICY, STRICT_TRANSPORT_SECURITY } from '../src/http/appPage.js';
import { startApp, tempDir } from './helpers.js';

const INDEX =
  '<!doctype html><html><head><script src="/_expo/static/js/web/entry-3f2a.js" defer></script></head><body><div id="root"></div></body></html>';

/**
 * About 21 KB of near-identical lines, which compress very well. The size check in the compression
 * test relies on that repetition.
 */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `export const screen${i} = () => render("screen ${i}");`).join('\n');

/** A tiny browser build, with a secret file right next to it that must never be served. */
function makeBuild(): string {
  const root = tempDir('zelbo-web-');
  const dist = path.join(root, 'dist');
  const files: Record<string, string> = {
    'index.html': INDEX,
    '_expo/static/js/web/entry-3f2a.js': 'console.log("app")',
    'assets/images/logo_full.9c1e.png': 'PNG',
    'favicon.ico': 'ICO',
    '_expo/static/js/web/index-77aa.js': BIG_SCRIPT,
    '.env': 'SECRET_IN_DOTFILE=1',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), content);
  }
  // Both secrets lie beside `dist`, one level up. The folder name `dist-private` begins with
  // `dist`, so a guard that merely compared path prefixes without a separator would let it
  // through.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET-OUTSIDE-DIST');
  fs.mkdirSync(path.join(root, 'dist-private'));
  fs.writeFileSync(path.join(root, 'dist-private', 'keys.txt'), 'TOP-SECRET-SIBLING');
  return dist;
}

describe('the browser build', async () => {
  const { app } = await startApp({ APP_DIST_DIR: makeBuild() });

  const get = (url: string) => app.inject({ method: 'GET', url });

  // The body is compared with the whole of `INDEX`, so a deep link has to return the very same
  // page as `/`, with the same headers. `no-cache` makes browsers revalidate the page, which names
  // the hashed scripts, so a new build is picked up.
  function assertAppPage(res: Awaited<ReturnType<typeof get>>) {
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.equal(res.body, INDEX);
    assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['referrer-policy'], 'no-referrer');
    assert.equal(res.headers['cache-control'], 'no-cache');
    assert.equal(res.headers['permissions-policy'], PERMISSIONS_POLICY);
    // The header was compared with the constant it is built from, which would still agree if the
    // constant were loosened. This pins a part of its content; the CSP matches in the next test do
    // the same.
    assert.match(PERMISSIONS_POLICY, /camera=\(\)/);
  }

  test('/ is the app page with a strict CSP', async () => {
    assertAppPage(await get('/'));
    assert.match(CONTENT_SECURITY_POLICY, /script-src 'self';/);
    assert.match(CONTENT_SECURITY_POLICY, /frame-ancestors 'none'/);
  });

  // None of these but `/index.html` exists as a file in the build; the app's own router has to
  // deal with them, query string included.
  for (const url of ['/r/ABC123', '/sign-in', '/documents/cv/12?tab=preview', '/index.html']) {
    test(`deep link ${url} opens the app`, async () => assertAppPage(await get(url)));
  }

  // A name with a content hash changes when the content does, so it may be kept for a year
  // (31536000 seconds). `favicon.ico` keeps its name across builds and has to be revalidated.
  test('hashed bundles are immutable, other files revalidate', async () => {
    const js = await get('/_expo/static/js/web/entry-3f2a.js');
    assert.equal(js.statusCode, 200);
    assert.equal(js.body, 'console.log("app")');
    assert.match(String(js.headers['content-type']), /javascript/);
    assert.equal(js.headers['cache-control'], 'public, max-age=31536000, immutable');
    const image = await get('/assets/images/logo_full.9c1e.png');
    assert.equal(image.headers['cache-control'], 'public, max-age=31536000, immutable');
    const icon = await get('/favicon.ico');
    assert.equal(icon.body, 'ICO');
    assert.equal(icon.headers['cache-control'], 'no-cache');
  });

  test('scripts go out compressed as the browser asks, from copies made once', async () => {
    const url = '/_expo/static/js/web/index-77aa.js';
    // The first case lists `br` last and still expects it, so the choice is not simply the first
    // encoding named. `identity` expects no `content-encoding` header at all.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: zlib.brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: zlib.gunzipSync },
      { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
    ];
    for (const c of cases) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': c.accept } });
      assert.equal(res.statusCode, 200, c.accept);
      assert.equal(res.headers['content-encoding'], c.encoding, c.accept);
      assert.match(String(res.headers['content-type']), /javascript/, c.accept);
      // `vary` is required on the uncompressed answer too; without it a shared cache could give
      // one browser's encoding to another that did not ask for it.
      assert.match(String(res.headers.vary), /accept-encoding/i, c.accept);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', c.accept);
      // `rawPayload` holds the bytes as sent, so decoding them proves that the body really has the
      // encoding its header claims.
      assert.equal(c.decode(res.rawPayload).toString('utf8'), BIG_SCRIPT, c.accept);
      if (c.encoding) assert.ok(res.rawPayload.length < BIG_SCRIPT.length / 4, `${c.accept}: ${res.rawPayload.length} bytes`);
    }
  });

  test('the copies are made at start, not per request, and kept across restarts', async () => {
    // A build of its own, because the shared one already had an app started on it.
    const dist = makeBuild();
    const br = path.join(dist, '_expo/static/js/web/index-77aa.js.br');
    const first = await startApp({ APP_DIST_DIR: dist });
    // `statSync` throws if the `.br` file is absent, so reading the time here, before any request,
    // already proves the copy was made during start. The same time after a request and a second
    // start shows it was not rewritten.
    const madeAt = fs.statSync(br).mtimeMs;
    await first.app.inject({ method: 'GET', url: '/_expo/static/js/web/index-77aa.js', headers: { 'accept-encoding': 'br' } });
    await startApp({ APP_DIST_DIR: dist });
    assert.equal(fs.statSync(br).mtimeMs, madeAt);
  });

  test('service paths never fall back to the app page', async () => {
    for (const url of ['/api/v1/nothing/', '/api/v1/me']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().code, 'not_found');
      // The app page carries a CSP, so its absence is a further sign that the JSON refusal did not
      // come from the page fallback.
      assert.equal(res.headers['content-security-policy'], undefined);
    }
    // The staff console has a port of its own: here its paths are unknown, neither app nor console.
    for (const url of ['/staff/', '/staff/login/', '/staff/payments/', '/staff/nothing/']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().code, 'not_found');
      assert.ok(!res.body.includes('id="root"') && !res.body.includes('csrf'), url);
    }
  });

  test('no file outside the build folder is served', async () => {
    // The same climbs in several spellings: plain, with an encoded slash (`%2f`), encoded dots
    // (`%2e`), a backslash (`%5c`) and doubly encoded dots (`%252e`), which turn into dots only if
    // something decodes twice.
    const attempts = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/../../secret.txt',
      '/_expo/%2e%2e/%2e%2e/secret.txt',
      '/..%5csecret.txt',
      '/%252e%252e/secret.txt',
      '/../dist-private/keys.txt',
      '/%2e%2e/dist-private/keys.txt',
      '/.env',
      '/%2eenv',
    ];
    for (const url of attempts) {
      const res = await get(url);
      assert.ok(!res.body.includes('TOP-SECRET'), `${url} leaked a file`);
      assert.ok(!res.body.includes('SECRET_IN_DOTFILE'), `${url} served a dotfile`);
      // The status is left open below 500, because an odd path may be refused or may get the app
      // page; what counts is that no secret text is in the body.
      assert.ok(res.statusCode < 500, `${url} gave ${res.statusCode}`);
    }
  });
});

test('Strict-Transport-Security goes with answers served over HTTPS only, on the app and on the console', async () => {
  const { app, staff } = await startApp({ APP_DIST_DIR: makeBuild(), TRUST_PROXY: '1' });
  // Both servers get all three URLs, including ones they do not know, so the header rule covers
  // refusals as well as pages.
  for (const server of [app, staff]) {
    for (const url of ['/', '/api/v1/config/', '/staff/login/']) {
      const plain = await server.inject({ method: 'GET', url });
      assert.equal(plain.headers['strict-transport-security'], undefined, url);
      // The injected request itself is not TLS. With `TRUST_PROXY` set, `x-forwarded-proto` from
      // the connecting address is what marks it as HTTPS.
      const https = await server.inject({ method: 'GET', url, headers: { 'x-forwarded-proto': 'https' }, remoteAddress: '10.0.0.1' });
      assert.equal(https.headers['strict-transport-security'], STRICT_TRANSPORT_SECURITY, url);
    }
  }
  const page = await staff.inject({ method: 'GET', url: '/staff/login/' });
  assert.equal(page.headers['permissions-policy'], PERMISSIONS_POLICY);
});

test('without a build, / says how to make one', async () => {
  // `tempDir()` exists but `missing` inside it is not created. The API has to keep working in that
  // state, as the last request checks.
  const { app } = await startApp({ APP_DIST_DIR: path.join(tempDir(), 'missing') });
  for (const url of ['/', '/r/ABC123']) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 503);
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    assert.match(res.body, /npm run build:web/);
  }
  const api = await app.inject({ method: 'GET', url: '/api/v1/config/' });
  assert.equal(api.statusCode, 200);
});
