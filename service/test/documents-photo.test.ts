/*
 * Sends good and bad photos to CVs of one shared user and checks both the answer and what is left
 * in storage. Files are read back through the same file store the app's settings give, the name
 * comes from the cvs row, and storedUploads takes a picture of everything kept, so a test can
 * compare before and after. The tests share one app and data directory; each makes its own CVs and
 * compares with a state it took itself, not with an empty folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadCvPhoto } from '../src/documents/index.js';
import { API, jpegOfSize, newCv, photoPart, picture, upload } from './documents-helpers.js';
import { filesFor } from '../src/app.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const { app, dataDir, settings, store } = await startApp();
const { token, user } = await registerUser(app);
const files = filesFor(settings, store);
const MB5 = 5 * 1024 * 1024;

const JPEG = picture('jpeg');
const PNG = picture('png');

/**
 * Throws when the CV row is gone, so null can only mean a CV without a photo.
 */
const storedName = async (cvId: number): Promise<string | null> =>
  (await store.db.selectFrom('cvs').select('photo_file').where('id', '=', cvId).executeTakeFirstOrThrow()).photo_file;
const photoBytes = (name: string) => files.get('photos', name);
/**
 * Relies on the file store answering undefined for a name it does not hold.
 */
const photoKept = async (name: string) => (await photoBytes(name)) !== undefined;

/**
 * Everything uploads have left behind: files under the data directory (apart from the database's
 * own) and, on PostgreSQL, the stored files' rows, written as the path they would have on disk.
 */
async function storedUploads(): Promise<string[]> {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(path.relative(dataDir, full));
    }
  };
  walk(dataDir);
  // Without SQLite the files' rows are in the database and a walk over the folder would miss them.
  // Writing them as uploads/area/name lets the same patterns match in both setups.
  if (!store.sqlite) {
    for (const row of await store.db.selectFrom('stored_files').select(['area', 'name']).execute())
      found.push(`uploads/${row.area}/${row.name}`);
  }
  // The prefix also covers the side files SQLite may put next to its database, which come and go
  // on their own. Sorting makes two lists comparable, as neither the folder nor the query promises
  // an order.
  return found.filter((f) => !f.startsWith('zelbo.sqlite')).sort();
}

/**
 * The query is added as is, so it must bring its own question mark; another user's token can take
 * the place of the shared one.
 */
const getPhoto = (cvId: number, query = '', t = token) =>
  app.inject({ method: 'GET', url: `${API}/cvs/${cvId}/photo/${query}`, headers: { authorization: `Bearer ${t}` } });

describe('photo upload', () => {
  test('a real JPEG and a real PNG are stored as a JPEG under a name of our own and served back as stored', async () => {
    for (const [bytes, clientName] of [
      [JPEG, 'IMG_2024.jpg'],
      [PNG, 'passport.png'],
    ] as const) {
      // The same for both rounds: the PNG is expected back as a JPEG too.
      const type = 'image/jpeg';
      const id = await newCv(app, token);
      // Sent with a type that says nothing about pictures, so acceptance has to come from the
      // bytes.
      const res = await upload(app, token, id, [photoPart(bytes, clientName, 'application/octet-stream')]);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().cv.personal.has_photo, true);
      const name = (await storedName(id))!;
      assert.match(name, /^[0-9a-f]{32}\.jpg$/);
      assert.ok(!name.includes(clientName.split('.')[0]!));
      const stored = (await photoBytes(name))!;
      // The three bytes a JPEG starts with, also where a PNG was sent.
      assert.deepEqual([...stored.subarray(0, 3)], [0xff, 0xd8, 0xff]);

      // The query has no effect on the answer; the bytes must be the stored ones all the same.
      const served = await getPhoto(id, '?v=3');
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], type);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      assert.equal(served.headers['cache-control'], 'private, no-cache');
      assert.deepEqual(served.rawPayload, stored);
      // The loader that works without a request must give the same bytes and type, here with a
      // file store made anew from the same settings.
      assert.deepEqual(await loadCvPhoto(store.db, filesFor(settings, store), user.id as number, id), { bytes: stored, type });
    }
  });

  test('a new photo replaces the old one, whose file is removed; delete removes the photo', async () => {
    const id = await newCv(app, token);
    await upload(app, token, id, [photoPart(JPEG)]);
    const first = (await storedName(id))!;
    // Read before the second upload. The stamps are UTC text of fixed width, so comparing them as
    // strings compares the times.
    const before = (await call(app, 'GET', `${API}/cvs/${id}/`, { token })).json().cv.updated_at;
    const res = await upload(app, token, id, [photoPart(PNG, 'new.png', 'image/png')]);
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().cv.updated_at > before);
    const second = (await storedName(id))!;
    assert.notEqual(second, first);
    // The row pointing to a new name is not enough; the old file itself must be gone, or replaced
    // photos would pile up.
    assert.equal(await photoKept(first), false);
    assert.equal((await getPhoto(id)).headers['content-type'], 'image/jpeg');

    const del = await call(app, 'DELETE', `${API}/cvs/${id}/photo/`, { token });
    assert.equal(del.statusCode, 200);
    assert.equal(del.json().cv.personal.has_photo, false);
    assert.equal(await photoKept(second), false);
    const gone = await getPhoto(id);
    assert.equal(gone.statusCode, 404);
    assert.equal(errorOf(gone).code, 'not_found');
    // Deleting a photo that is no longer there succeeds, so a repeated request does no harm.
    assert.equal((await call(app, 'DELETE', `${API}/cvs/${id}/photo/`, { token })).statusCode, 200);
  });

  test('a copied CV has its own photo file; deleting a CV deletes its photo file only', async () => {
    const id = await newCv(app, token);
    await upload(app, token, id, [photoPart(JPEG)]);
    const copy = (await call(app, 'POST', `${API}/cvs/${id}/duplicate/`, { token, body: { label: 'copy' } })).json().cv;
    assert.equal(copy.personal.has_photo, true);
    // Two names mean two files. If the copy shared the original's file, deleting the copy below
    // would take the original's photo with it.
    const [a, b] = [(await storedName(id))!, (await storedName(copy.id))!];
    assert.notEqual(a, b);
    assert.equal((await call(app, 'DELETE', `${API}/cvs/${copy.id}/`, { token })).statusCode, 204);
    assert.equal(await photoKept(b), false);
    assert.equal(await photoKept(a), true);
    assert.deepEqual((await getPhoto(id)).rawPayload, await photoBytes(a));
  });

  test("another user's photo is 404, and their upload is refused before anything is written", async () => {
    const id = await newCv(app, token);
    await upload(app, token, id, [photoPart(JPEG)]);
    const intruder = await registerUser(app);
    // Taken after the owner's upload and after the second user is registered, so any difference
    // later comes from the refused request.
    const kept = await storedUploads();
    assert.equal((await getPhoto(id, '', intruder.token)).statusCode, 404);
    const res = await upload(app, intruder.token, id, [photoPart(PNG, 'x.png', 'image/png')]);
    assert.equal(res.statusCode, 404);
    assert.deepEqual(await storedUploads(), kept);
    assert.deepEqual((await getPhoto(id)).rawPayload, await photoBytes((await storedName(id))!));
  });
});

describe('hostile uploads', () => {
  // Puts a comment segment right behind the two opening bytes, so the file still begins as a JPEG
  // and carries the text near its start. The length written counts the text plus its own two
  // bytes: 21 characters give 23, and the segment takes 25 bytes with its marker. Latin-1 keeps
  // one byte per character, which that sum depends on.
  const withComment = (jpeg: Buffer, text: string) => {
    const body = Buffer.from(text, 'latin1');
    const seg = Buffer.alloc(4);
    seg[0] = 0xff;
    seg[1] = 0xfe;
    seg.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([jpeg.subarray(0, 2), seg, body, jpeg.subarray(2)]);
  };
  // Big enough that what is appended lies past the first kilobyte.
  const [bigJpeg, bigPng] = [picture('jpeg', 64, 64, true), picture('png', 64, 64, true)];
  // The four bytes that open an entry in a ZIP, then 40 bytes of filler; enough to be known by its
  // signature, not a complete archive.
  const zip = Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), Buffer.alloc(40, 1)]);
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="1" height="1"/></svg>');

  // [what, parts, status]
  const refused: [string, Parameters<typeof upload>[3], number][] = [
    ['an SVG', [photoPart(svg, 'photo.svg', 'image/svg+xml')], 400],
    ['an SVG named and typed as a JPEG', [photoPart(svg, 'photo.jpg', 'image/jpeg')], 400],
    ['HTML behind a JPEG start', [photoPart(withComment(JPEG, '<html><script>alert(1)</script></html>'))], 400],
    ['an SVG inside a JPEG comment', [photoPart(withComment(JPEG, '<svg onload=alert(1)>'))], 400],
    ['a PDF inside a PNG head', [photoPart(Buffer.concat([PNG.subarray(0, 33), Buffer.from('%PDF-1.7'), PNG.subarray(33)]))], 400],
    ['a ZIP appended to a JPEG', [photoPart(Buffer.concat([bigJpeg, zip]))], 400],
    ['a ZIP appended to a PNG', [photoPart(Buffer.concat([bigPng, zip]), 'p.png', 'image/png')], 400],
    ['a JPEG cut short', [photoPart(JPEG.subarray(0, JPEG.length - 20))], 400],
    ['a JPEG start with no frame', [photoPart(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9]))], 400],
    ['a GIF', [photoPart(Buffer.from('GIF89a\u0001\u0000\u0001\u0000\u0000\u0000\u0000;', 'latin1'), 'a.gif', 'image/gif')], 400],
    ['an empty file', [photoPart(Buffer.alloc(0))], 400],
    ['a text field instead of a file', [{ name: 'photo', data: JPEG.toString('latin1') }], 400],
    ['a file under another name', [{ name: 'image', filename: 'a.jpg', type: 'image/jpeg', data: JPEG }], 400],
    ['a second file part', [photoPart(JPEG), photoPart(PNG, 'b.png', 'image/png')], 400],
    ['a text field beside the file', [photoPart(JPEG), { name: 'note', data: 'hi' }], 400],
    ['one byte over 5 MB', [photoPart(jpegOfSize(MB5 + 1))], 413],
  ];

  test('is refused, leaves the stored photo as it was and writes nothing', async () => {
    // Checks the premise of the two ZIP rows: each picture fills more than 2 KB, so the appended
    // bytes lie well past its start.
    assert.ok(bigJpeg.length > 2048 && bigPng.length > 2048);
    // The same pictures without the ZIP are accepted first. This shows that the rows with it fail
    // because of what was appended, not because of the noise or the size.
    for (const big of [bigJpeg, bigPng]) {
      const ok = await upload(app, token, await newCv(app, token), [photoPart(big)]);
      assert.equal(ok.statusCode, 200, ok.body);
    }
    const id = await newCv(app, token);
    // A PNG is in place before the loop, so each refusal also has a stored photo it could damage.
    await upload(app, token, id, [photoPart(PNG, 'p.png', 'image/png')]);
    const name = await storedName(id);
    const kept = await storedUploads();
    // The rows break the upload at different levels: what the bytes are, how complete they are,
    // which parts the form has, and the size. The PNG row cuts at byte 33, which is the 8 byte
    // signature plus the 25 byte header chunk, so the foreign text sits between two whole chunks.
    for (const [what, parts, status] of refused) {
      const res = await upload(app, token, id, parts, 'sw');
      assert.equal(res.statusCode, status, `${what}: ${res.body}`);
      const err = errorOf(res);
      // Size has its own status, code and message; the other refusals are field errors under
      // photo, even when the fault is a stray field with another name.
      if (status === 413) {
        assert.equal(err.code, 'payload_too_large');
        assert.equal(err.message, 'Picha lazima iwe chini ya MB 5.');
      } else {
        assert.deepEqual(Object.keys(err.errors), ['photo'], what);
      }
      // Checked after each row, not once at the end, so a failure names the upload that changed
      // something.
      assert.equal(await storedName(id), name, what);
      assert.deepEqual(await storedUploads(), kept, what);
    }
  });

  test('a file name with ../ or 300 characters is never used; the file lands inside the photos folder', async () => {
    const before = new Set(await storedUploads());
    // Names that climb out of the folder with either kind of slash, an absolute path, and one of
    // 304 characters with its ending, longer than common file systems allow.
    for (const filename of ['../../../../zelbo.sqlite', '..\\..\\evil.jpg', '/etc/passwd', `${'a'.repeat(300)}.jpg`]) {
      const id = await newCv(app, token);
      const res = await upload(app, token, id, [photoPart(JPEG, filename)]);
      assert.equal(res.statusCode, 200, filename);
      assert.match((await storedName(id))!, /^[0-9a-f]{32}\.jpg$/);
    }
    const added = (await storedUploads()).filter((f) => !before.has(f));
    // Four uploads, four new files in the whole data directory: none was written twice or put
    // elsewhere in it.
    assert.equal(added.length, 4);
    for (const f of added) assert.match(f, /^uploads\/photos\/[0-9a-f]{32}\.jpg$/);
  });

  test('exactly 5 MB is accepted, and kept as the small picture it shows', async () => {
    const id = await newCv(app, token);
    const big = jpegOfSize(MB5);
    // Makes sure the padding hit the limit exactly; one byte less would leave the edge untested.
    assert.equal(big.length, MB5);
    const res = await upload(app, token, id, [photoPart(big)]);
    assert.equal(res.statusCode, 200, res.body);
    // The picture is 6 by 8 pixels and nearly all of the 5 MB is comment padding. A result under
    // 10,000 bytes shows that the padding was not kept.
    assert.ok((await photoBytes((await storedName(id))!))!.length < 10_000);
  });

  test('a request that is not multipart is a field error, not a crash', async () => {
    const id = await newCv(app, token);
    // A JSON body with the picture as a data address, as a client might send by mistake.
    const res = await call(app, 'POST', `${API}/cvs/${id}/photo/`, { token, body: { photo: 'data:image/png;base64,AAAA' } });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(Object.keys(errorOf(res).errors), ['photo']);
  });
});
