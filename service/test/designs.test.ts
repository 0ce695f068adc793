/*
 * Starts an app for the tests on the design list and checks what the API answers: ids, names,
 * prices, language, access and above all the preview addresses. Those are relative by default and
 * absolute once PUBLIC_URL is set. The last test needs no app and calls loadSettings directly,
 * because a bad PUBLIC_URL is refused while the settings are read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadSettings } from '../src/settings.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

test('cv-templates lists the four CV designs with preview addresses relative to the API base and a quote each', async () => {
  const { app } = await startApp();
  const { token } = await registerUser(app);
  // Whatever Host the request names, the address does not take it.
  const res = await call(app, 'GET', '/api/v1/cv-templates/', { token, headers: { host: 'evil.example:8443' } });
  assert.equal(res.statusCode, 200);
  const results = res.json().results;
  assert.deepEqual(
    results.map((d: Record<string, unknown>) => [d.id, d.slug, d.name]),
    [
      [1, 'classic', 'Classic'],
      [2, 'modern', 'Modern'],
      [3, 'executive', 'Executive'],
      [4, 'minimal', 'Minimal'],
    ],
  );
  for (const d of results) {
    // Sorted before comparing, so key order is free but an extra or missing key fails.
    assert.deepEqual(Object.keys(d).sort(), ['id', 'name', 'preview_url', 'quote', 'slug']);
    assert.equal(d.preview_url, `cv-templates/${d.slug}/preview.png?lang=en`);
    assert.equal(d.quote.available, true);
    assert.equal(d.quote.currency, 'TZS');
  }
  assert.deepEqual(
    results.map((d: { quote: { base_price: number } }) => d.quote.base_price),
    [5000, 7000, 7000, 5000],
  );

  const sw = (await call(app, 'GET', '/api/v1/cv-templates/', { token, lang: 'sw' })).json().results;
  assert.deepEqual(
    sw.map((d: { name: string }) => d.name),
    ['Asilia', 'Kisasa', 'Kiongozi', 'Sahili'],
  );

  const anonymous = await call(app, 'GET', '/api/v1/cv-templates/');
  assert.equal(anonymous.statusCode, 401);
  assert.equal(errorOf(anonymous).code, 'not_authenticated');
});

test('with PUBLIC_URL set, addresses are built from it and never from the Host or forwarded headers', async () => {
  const { app } = await startApp({ TRUST_PROXY: '1', PUBLIC_URL: 'https://zelbo.co.tz/app/' });
  const { token } = await registerUser(app);
  // The first set changes the forwarded scheme and host, the second the Host itself; both must
  // give the same address. The path in PUBLIC_URL stays in front of the API path, and its closing
  // slash is not doubled.
  for (const headers of [{ 'x-forwarded-proto': 'http', 'x-forwarded-host': 'evil.example' }, { host: 'internal:8080' }] as Record<
    string,
    string
  >[]) {
    const res = await call(app, 'GET', '/api/v1/cv-templates/', { token, headers });
    assert.equal(res.json().results[0].preview_url, 'https://zelbo.co.tz/app/api/v1/cv-templates/classic/preview.png?lang=en');
  }
});

test('PUBLIC_URL must be an http or https address', async () => {
  // One value per way to fail: no scheme, a scheme other than http or https, a query string, a
  // user name with password.
  for (const bad of ['zelbo.co.tz', 'ftp://zelbo.co.tz', 'https://zelbo.co.tz/?x=1', 'https://user:pw@zelbo.co.tz']) {
    assert.throws(() => loadSettings({ PUBLIC_URL: bad }), /PUBLIC_URL/, bad);
  }
  // Spaces around the value and both closing slashes go, so a path can be joined on with a single
  // slash.
  assert.equal(loadSettings({ PUBLIC_URL: ' https://api.zelbo.co.tz// ' }).publicUrl, 'https://api.zelbo.co.tz');
  assert.equal(loadSettings({}).publicUrl, '');
});
