import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, errorOf, registerUser, startApp } from './helpers.js';

test('cv-templates lists the four CV designs with absolute preview addresses and a quote each', async () => {
  const { app } = await startApp();
  const { token } = await registerUser(app);
  const res = await call(app, 'GET', '/api/v1/cv-templates/', { token, headers: { host: 'zelbo.example:8443' } });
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
    assert.deepEqual(Object.keys(d).sort(), ['id', 'name', 'preview_url', 'quote', 'slug']);
    assert.equal(d.preview_url, `http://zelbo.example:8443/api/v1/cv-templates/${d.slug}/preview.png?lang=en`);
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

test('behind a trusted proxy the address takes its protocol and host; a malformed host falls back', async () => {
  const { app } = await startApp({ TRUST_PROXY: '1', WEBSITE_URL: 'https://zelbo.co.tz' });
  const { token } = await registerUser(app);
  const proxied = await call(app, 'GET', '/api/v1/cv-templates/', {
    token,
    headers: { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'api.zelbo.co.tz' },
  });
  assert.equal(proxied.json().results[0].preview_url, 'https://api.zelbo.co.tz/api/v1/cv-templates/classic/preview.png?lang=en');
  const odd = await call(app, 'GET', '/api/v1/cv-templates/', {
    token,
    headers: { 'x-forwarded-host': 'evil.example/x?' },
  });
  assert.equal(odd.json().results[0].preview_url, 'https://zelbo.co.tz/api/v1/cv-templates/classic/preview.png?lang=en');
});
