/*
 * Drives the rendering routes over HTTP requests injected into one running app: design pictures,
 * CV previews, PDF downloads and the names of downloaded files. The app, its data folder and two
 * users are set up once and shared, so each test that needs a CV makes its own through filledCv. A
 * preview is read in two steps: pageUrls asks for the page addresses, then get fetches the images
 * behind them. Some tests also look into the cache folder on disk or set the paid state straight
 * in the store.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadImage } from '@napi-rs/canvas';
import { setCvPaid } from '../src/documents/index.js';
import { API, newCv, VALID } from './documents-helpers.js';
import { call, errorOf, registerUser, startApp, storeOf } from './helpers.js';
import { letterPdfFileName } from '../src/render/letterRoutes.js';
import { pdfFileName } from '../src/render/routes.js';
import { pdfText, unmarked, watermarkCover } from './render-helpers.js';

const { app, db, dataDir } = await startApp();
const asha = await registerUser(app);
/**
 * A second account that owns none of the CVs made here, used to show that ownership is enforced.
 */
const other = await registerUser(app);

/**
 * Loaded before the tests are registered, because filledCv needs the design ids and the picture
 * tests loop over the list.
 */
const designs = (await call(app, 'GET', `${API}/cv-templates/`, { token: asha.token })).json().results as {
  id: number;
  slug: string;
  preview_url: string;
}[];
const designId = (slug: string) => designs.find((d) => d.slug === slug)!.id;

/** A CV of Asha's with the parts the preview needs, in the given design. */
async function filledCv(slug = 'classic'): Promise<number> {
  const id = await newCv(app, asha.token, designId(slug));
  for (const part of ['personal', 'summary'] as const) {
    // Checking the status of each step makes a rejected fixture fail here, not later as a puzzling
    // preview or PDF error.
    const res = await call(app, 'PUT', `${API}/cvs/${id}/${part}/`, { token: asha.token, body: VALID[part] });
    assert.equal(res.statusCode, 200, res.body);
  }
  for (const section of ['education', 'experience', 'referees'] as const) {
    const res = await call(app, 'POST', `${API}/cvs/${id}/${section}/`, { token: asha.token, body: VALID[section] });
    assert.equal(res.statusCode, 201, res.body);
  }
  return id;
}

/**
 * Turns an address as a client receives it into a request path. An absolute one loses its scheme
 * and host, one with a leading slash is used as it is, and anything else gets the API base in
 * front, so cvs/7/preview/… becomes a path under API. Without a token no authorization header is
 * sent at all, which the 401 check relies on.
 */
const get = (url: string, token?: string, lang?: string) =>
  app.inject({
    method: 'GET',
    // Addresses come relative to the API base, as the app resolves them.
    url: /^https?:\/\//.test(url) ? url.replace(/^https?:\/\/[^/]+/, '') : url.startsWith('/') ? url : `${API}/${url}`,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(lang ? { 'x-app-language': lang } : {}) },
  });

async function pageUrls(id: number, lang = 'en', token = asha.token): Promise<string[]> {
  const res = await call(app, 'GET', `${API}/cvs/${id}/preview/`, { token, lang });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().page_urls as string[];
}

describe('design pictures', () => {
  test('every listed design has its picture, public, cached and in the language asked', async () => {
    // Sorting makes the order of the listing irrelevant, but the set is exact: adding or removing
    // a design means changing this list.
    assert.deepEqual(designs.map((d) => d.slug).sort(), ['classic', 'executive', 'minimal', 'modern']);
    for (const d of designs) {
      const res = await get(d.preview_url);
      assert.equal(res.statusCode, 200, d.slug);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.match(String(res.headers['cache-control']), /^public, max-age=\d+$/);
      // The header can choose the language, so a shared cache has to keep one copy per
      // x-app-language value, or it could hand a Swahili picture to an English reader.
      assert.match(String(res.headers.vary), /x-app-language/i);
      assert.equal((await loadImage(res.rawPayload)).width, 480);
    }
    const url = `${API}/cv-templates/modern/preview.png`;
    const en = (await get(url)).rawPayload;
    const sw = (await get(`${url}?lang=sw`)).rawPayload;
    assert.notDeepEqual(en, sw);
    // The header alone must give the same bytes as the query did.
    assert.deepEqual((await get(url, undefined, 'sw')).rawPayload, sw);
    assert.deepEqual((await get(`${url}?lang=en`, undefined, 'sw')).rawPayload, en, 'the query wins over the header');
    assert.ok(fs.existsSync(path.join(dataDir, 'cache', 'designs')));
  });

  test('an unknown design is a 404 in the error body', async () => {
    // The encoded slashes keep the second slug in one path segment until it is decoded, Classic
    // shows that case matters, and __proto__ is a key that a plain object lookup would find
    // without any such design existing.
    for (const slug of ['fancy', '..%2F..%2Fsecret', 'Classic', '__proto__']) {
      const res = await get(`${API}/cv-templates/${slug}/preview.png`);
      assert.equal(res.statusCode, 404, slug);
      assert.equal(errorOf(res).code, 'not_found');
    }
  });
});

describe('CV preview', () => {
  test('page addresses are relative to the API base, fetched with the token, and the images are immutable WebP pages', async () => {
    const id = await filledCv('modern');
    const urls = await pageUrls(id);
    assert.ok(urls.length >= 1);
    for (const [i, url] of urls.entries()) {
      // An address holds the CV id, a version of 20 hex digits, the language, a w for watermarked,
      // and a page number counted from 1.
      assert.match(url, new RegExp(`^cvs/${id}/preview/[0-9a-f]{20}-en-w/${i + 1}\\.webp$`));
      const res = await get(url, asha.token);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/webp');
      // A year of caching without revalidation works because changed content gets a new address,
      // as the test on changing addresses shows.
      assert.equal(res.headers['cache-control'], 'private, max-age=31536000, immutable');
      assert.equal((await loadImage(res.rawPayload)).width, 720);
    }
    assert.equal((await get(urls[0]!)).statusCode, 401);
    // One past the last page: a CV of two pages is asked for page 3.
    assert.equal((await get(urls[0]!.replace(/\/1\.webp$/, `/${urls.length + 1}.webp`), asha.token)).statusCode, 404);
  });

  test("another user's CV and its pages answer 404, whatever the address", async () => {
    const id = await filledCv();
    const [url] = await pageUrls(id);
    const theirs = await call(app, 'GET', `${API}/cvs/${id}/preview/`, { token: other.token });
    assert.equal(theirs.statusCode, 404);
    assert.equal(errorOf(theirs).code, 'not_found');
    assert.equal((await get(url!, other.token)).statusCode, 404);
    assert.equal((await call(app, 'GET', `${API}/cvs/${id}/pdf/`, { token: other.token })).statusCode, 404);
    // These go out with the owner's token, so the 404 cannot come from ownership. Among them are a
    // version of the wrong shape, page 0 where numbering starts at 1, and fr, which is neither en
    // nor sw.
    for (const bad of ['/preview/abc/1.webp', '/preview/../../1.webp', '/preview/0123456789abcdef0123-en-w/0.webp', '/preview/0123456789abcdef0123-fr-w/1.webp']) {
      assert.equal((await get(`${API}/cvs/${id}${bad}`, asha.token)).statusCode, 404, bad);
    }
  });

  test('addresses change when the CV, its language or its photo changes; old addresses stop answering', async () => {
    const id = await filledCv();
    const first = await pageUrls(id);
    // Versions must be repeatable: if anything such as the time of the request went into them, the
    // long caching of pages would be useless.
    assert.deepEqual(await pageUrls(id), first, 'the same CV keeps its addresses');

    const sw = await pageUrls(id, 'sw');
    assert.ok(sw.every((u) => u.includes('-sw-w/')));
    assert.notDeepEqual(sw, first);
    assert.equal((await get(sw[0]!, asha.token)).statusCode, 200);

    const res = await call(app, 'PUT', `${API}/cvs/${id}/personal/`, { token: asha.token, body: { ...VALID.personal, full_name: 'Asha Juma Mwinyi' } });
    assert.equal(res.statusCode, 200);
    const edited = await pageUrls(id);
    assert.notEqual(edited[0], first[0]);
    // The edit has changed the version, so the address handed out earlier must fail even for the
    // owner, while the new one on the next line works.
    assert.equal((await get(first[0]!, asha.token)).statusCode, 404);
    assert.equal((await get(edited[0]!, asha.token)).statusCode, 200);
  });

  test('pages lose the watermark once the CV is paid, and never before', async () => {
    const id = await filledCv();
    const [unpaid] = await pageUrls(id);
    // Builds the clean address by hand from the watermarked one, before the server has given it
    // out. Knowing the address must not be enough to get the page.
    const cleanUrl = unpaid!.replace('-en-w/', '-en-c/');
    assert.equal((await get(cleanUrl, asha.token)).statusCode, 404, 'clean pages stay locked while unpaid');
    const marked = (await get(unpaid!, asha.token)).rawPayload;
    assert.ok((await watermarkCover(marked)).every((share) => share > 0.01));

    // Sets the paid state directly in the store, so no payment flow is involved.
    await setCvPaid(storeOf(db).db, id, true);
    const [paid] = await pageUrls(id);
    // Paying swaps w for c and leaves the version digits alone, so the address refused above is
    // the very one that now works. The watermarked address stops answering in turn.
    assert.equal(paid, cleanUrl);
    assert.equal((await get(unpaid!, asha.token)).statusCode, 404);
    const clean = await get(paid!, asha.token);
    assert.equal(clean.statusCode, 200);
    assert.ok(unmarked(await watermarkCover(clean.rawPayload)));
  });

  test('renderings live under the owner and the CV, and go when the CV does', async () => {
    const id = await filledCv();
    // The addresses are not needed here; the call is made so that the page files get written to
    // disk.
    await pageUrls(id);
    const folder = path.join(dataDir, 'cache', 'cvs', String(asha.user.id), String(id));
    const versions = fs.readdirSync(folder);
    // One preview of one state of the CV leaves exactly one version folder, holding files such as
    // w-1.webp.
    assert.equal(versions.length, 1);
    assert.ok(fs.readdirSync(path.join(folder, versions[0]!)).includes('w-1.webp'));
    const res = await call(app, 'PUT', `${API}/cvs/${id}/summary/`, { token: asha.token, body: { ...VALID.summary, summary_text: 'New words.' } });
    assert.equal(res.statusCode, 200);
    // Asks for the preview again after the edit, so that the folder is compared once the new
    // version has been rendered.
    await pageUrls(id);
    assert.notDeepEqual(fs.readdirSync(folder), versions, 'the older version is cleared away');
    const gone = await call(app, 'DELETE', `${API}/cvs/${id}/`, { token: asha.token });
    assert.equal(gone.statusCode, 204);
    // The whole folder of the CV has to be gone, not just emptied.
    assert.ok(!fs.existsSync(folder), 'deleting the CV deletes its pages');
  });
});

describe('PDF download', () => {
  test('an unpaid CV is refused with 403 in both languages', async () => {
    const id = await filledCv();
    for (const lang of ['en', 'sw']) {
      const res = await call(app, 'GET', `${API}/cvs/${id}/pdf/`, { token: asha.token, lang });
      assert.equal(res.statusCode, 403);
      const body = errorOf(res);
      assert.equal(body.code, 'not_paid');
      // Clients see this text, so it is compared word for word in each language, while the code
      // not_paid stays the same in both.
      assert.equal(body.message, lang === 'sw' ? 'PDF itafunguliwa baada ya malipo yako kuthibitishwa.' : 'The PDF unlocks once your payment is verified.');
    }
    // The CV is still unpaid, so getting 401 and not 403 shows that the missing token is noticed
    // before the payment state.
    assert.equal((await call(app, 'GET', `${API}/cvs/${id}/pdf/`)).statusCode, 401);
  });

  test('a paid CV downloads as a clean PDF named after the person, in the language of the request', async () => {
    const id = await filledCv('executive');
    await setCvPaid(storeOf(db).db, id, true);
    const res = await call(app, 'GET', `${API}/cvs/${id}/pdf/`, { token: asha.token, lang: 'sw' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(res.headers['content-disposition'], 'attachment; filename="asha-mwinyi-cv.pdf"');
    const { all } = await pdfText(res.rawPayload);
    // Headings and dates follow the language of the request, while text the user typed, such as
    // the English duty, comes through untranslated.
    for (const text of ['ASHA MWINYI', 'UZOEFU WA KAZI', 'Februari 2018 – Juni 2022', 'Mwanza Traders Ltd', 'Prepared monthly financial reports']) {
      assert.ok(all.includes(text), text);
    }
    assert.ok(!/PREVIEW|HAKIKISHO|ONYESHO/.test(all));
    const en = await call(app, 'GET', `${API}/cvs/${id}/pdf/`, { token: asha.token, lang: 'en' });
    assert.ok((await pdfText(en.rawPayload)).all.includes('WORK EXPERIENCE'));
  });
});

describe('downloaded file names', () => {
  // Each row holds a name, its CV file name and its letter file name. Accents are dropped, ø
  // becomes o and ß becomes ss. Spaces, quotes and slashes each turn into one hyphen without
  // merging, so a space next to a quote gives two, and dots stay. An empty name falls back to
  // document.
  const cases: [string, string, string][] = [
    ['Émilie Nyerere', 'emilie-nyerere-cv.pdf', 'emilie-nyerere-application-letter.pdf'],
    ['Zoë Müller', 'zoe-muller-cv.pdf', 'zoe-muller-application-letter.pdf'],
    ['Søren Straße', 'soren-strasse-cv.pdf', 'soren-strasse-application-letter.pdf'],
    ['Asha "Mama" Juma/..', 'asha--mama--juma-..-cv.pdf', 'asha--mama--juma-..-application-letter.pdf'],
    ['', 'document-cv.pdf', 'document-application-letter.pdf'],
  ];
  for (const [name, cv, letter] of cases) {
    // Registers one test per row, titled with the quoted name, so that a failure points to its row
    // and the empty name still shows up as "".
    test(`${JSON.stringify(name)} → ${cv}`, () => {
      assert.equal(pdfFileName(name), cv);
      assert.equal(letterPdfFileName(name, 'letter'), letter);
    });
  }
});
