/*
 * Pushes the running app and its work queue to their limits: pixels in a photo, entries in a
 * section, CVs per account, renders at one time and length of a document. Refusals are checked by
 * status and by the code or wording the reader gets, in English or Swahili. One app and one user
 * are created when the module loads and are shared. Tests make their own CVs, and the test of the
 * account limit registers its own user, since it counts that user's CVs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadImage } from '@napi-rs/canvas';
import { filesFor } from '../src/app.js';
import { heavyWork, WorkQueue } from '../src/lib/workQueue.js';
import { API, newCv, photoPart, picture, upload, VALID } from './documents-helpers.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { countRows } from './rows.js';

const { app, store, settings, dataDir } = await startApp();
const { token } = await registerUser(app);

/** The photo kept for the CV, wherever this engine keeps uploads (beside SQLite, or in PostgreSQL). */
const storedPhoto = async (cvId: number) => {
  // Reads the row straight from the database, so the result does not depend on what the API
  // reports. An unknown CV throws, while undefined means that the CV has no photo.
  const row = await store.db.selectFrom('cvs').select(['photo_file', 'photo_type']).where('id', '=', cvId).executeTakeFirstOrThrow();
  if (!row.photo_file) return undefined;
  const bytes = await filesFor(settings, store).get('photos', row.photo_file);
  // A row that names a file the store does not have is an error of its own, kept apart from having
  // no photo.
  assert.ok(bytes, `the photo ${row.photo_file} the CV names is kept`);
  return { bytes, type: row.photo_type };
};

/** A real small PNG whose header claims another size: what a decompression bomb shows before decoding. */
function pngClaiming(width: number, height: number): Buffer {
  // Copied before writing, so the buffer from picture stays as it was.
  const png = Buffer.from(picture('png'));
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width therefore sits at byte 16 and height at byte 20, both big-endian.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

/**
 * The JPEG counterpart. Its size is in the frame header, whose place depends on the segments
 * before it, so that header has to be searched for.
 */
function jpegClaiming(width: number, height: number): Buffer {
  const jpeg = Buffer.from(picture('jpeg'));
  let at = 2;
  // A segment is two marker bytes and a big-endian length that counts itself but not the marker,
  // hence the step of 2 + length. A first block of length 16 moves the position from 2 to 20.
  // Markers C0 to C2 are frame headers.
  while (!(jpeg[at + 1]! >= 0xc0 && jpeg[at + 1]! <= 0xc2)) at += 2 + jpeg.readUInt16BE(at + 2);
  // After the marker (2 bytes), the length (2) and the sample precision (1) comes the height, then
  // the width: the reverse of the PNG order.
  jpeg.writeUInt16BE(height, at + 5);
  jpeg.writeUInt16BE(width, at + 7);
  return jpeg;
}

describe('photos', () => {
  test('more than 25 megapixels is refused from the header, before decoding', async () => {
    const id = await newCv(app, token);
    // 40, 25.005 and 30 million pixels. The second is only 5,000 over the limit, while the 5,000 ×
    // 5,000 picture further down meets it exactly and is let through.
    for (const [what, bytes] of [
      ['PNG 10,000 × 4,000', pngClaiming(10_000, 4_000)],
      ['PNG 5,001 × 5,000', pngClaiming(5_001, 5_000)],
      ['JPEG 6,000 × 5,000', jpegClaiming(6_000, 5_000)],
    ] as const) {
      const res = await upload(app, token, id, [photoPart(bytes)], 'sw');
      assert.equal(res.statusCode, 400, what);
      assert.deepEqual(errorOf(res).errors, { photo: ['Picha ina pikseli nyingi mno. Chagua ndogo zaidi.'] }, what);
    }
    // Within the limit the header passes, and the broken pixels behind it are what is refused.
    const within = await upload(app, token, id, [photoPart(pngClaiming(5_000, 5_000))]);
    assert.deepEqual(errorOf(within).errors, { photo: ['The photo must be a JPG or PNG image.'] });
    // None of the four refused uploads may have left a photo on the CV.
    assert.equal(await storedPhoto(id), undefined);
  });

  test('a large photo is kept re-encoded at the size the designs print', async () => {
    for (const [w, h] of [
      [2400, 1800],
      [1200, 3000],
      [300, 400],
    ] as const) {
      const id = await newCv(app, token);
      const res = await upload(app, token, id, [photoPart(picture('png', w, h, true), 'big.png', 'image/png')]);
      assert.equal(res.statusCode, 200, res.body);
      const stored = (await storedPhoto(id))!;
      assert.equal(stored.type, 'image/jpeg');
      const image = await loadImage(stored.bytes);
      // Fits the picture into 600 × 800 without enlarging it. 2400 × 1800 scales by 0.25 to 600 ×
      // 450, 1200 × 3000 by 800 / 3000 to 320 × 800, and 300 × 400 stays as it is because the
      // factor is capped at 1.
      const scale = Math.min(1, 600 / w, 800 / h);
      assert.deepEqual([image.width, image.height], [Math.round(w * scale), Math.round(h * scale)], `${w}×${h}`);
    }
  });

  test('a JPEG whose first segment is a comment is a JPEG', async () => {
    const jpeg = picture('jpeg', 40, 40);
    const text = Buffer.from('Taken at the studio, Kariakoo', 'latin1');
    const comment = Buffer.alloc(4);
    comment[0] = 0xff;
    comment[1] = 0xfe;
    // The length field counts its own two bytes but not the marker: 29 characters of text give 31.
    comment.writeUInt16BE(text.length + 2, 2);
    // SOI, then the comment where the JFIF block usually is.
    let at = 2;
    const segments: Buffer[] = [];
    // Gathers the APP0 segments at the front, where JFIF data sits, and stops at the first segment
    // of another kind.
    while (jpeg[at + 1] === 0xe0) {
      segments.push(jpeg.subarray(at, at + 2 + jpeg.readUInt16BE(at + 2)));
      at += 2 + jpeg.readUInt16BE(at + 2);
    }
    // Only the order of the leading segments changes. The rest of the file is carried over
    // unaltered, so the picture still decodes.
    const bytes = Buffer.concat([jpeg.subarray(0, 2), comment, text, ...segments, jpeg.subarray(at)]);
    const id = await newCv(app, token);
    const res = await upload(app, token, id, [photoPart(bytes)]);
    assert.equal(res.statusCode, 200, res.body);
  });

  test('malformed multipart is a 400 naming the photo, never a 500', async () => {
    const id = await newCv(app, token);
    // Ends after the last header, without the blank line that closes the headers. One case sends
    // just this; the truncated part adds the blank line and the start of a body, but no closing
    // boundary.
    const part = '--XX\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n';
    for (const [what, type, payload] of [
      ['no boundary', 'multipart/form-data', 'abc'],
      ['a truncated part', 'multipart/form-data; boundary=XX', `${part}\r\n\u00ff\u00d8\u00ff\u00e0`],
      ['headers cut short', 'multipart/form-data; boundary=XX', part],
      ['a cut part header', 'multipart/form-data; boundary=XX', '--XX\r\nContent-Disposi'],
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: `${API}/cvs/${id}/photo/`,
        headers: { authorization: `Bearer ${token}`, 'content-type': type!, 'x-app-language': 'sw' },
        payload,
      });
      assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
      assert.deepEqual(errorOf(res).errors, { photo: ['Picha haikufika yote. Ichague tena.'] }, what);
    }
    // A broken upload must not leave its temporary file behind in the photo folder.
    assert.deepEqual(
      fs.readdirSync(path.join(dataDir, 'uploads', 'photos')).filter((f) => f.startsWith('.upload-')),
      [],
    );
  });
});

describe('limits per user and per document', () => {
  const item = (i: number) => ({ title: `Project ${i}`, description: 'x'.repeat(400), link: '' });

  test('at most 30 entries in a section, even when they are added at once', async () => {
    const id = await newCv(app, token);
    // Forty requests are sent without waiting for one another. Were the entries counted and then
    // inserted in separate, unguarded steps, several requests could see 29 and all go ahead.
    const codes = (
      await Promise.all(Array.from({ length: 40 }, (_, i) => call(app, 'POST', `${API}/cvs/${id}/projects/`, { token, body: item(i) })))
    ).map((r) => r.statusCode);
    assert.equal(codes.filter((c) => c === 201).length, 30, JSON.stringify(codes));
    const refused = await call(app, 'POST', `${API}/cvs/${id}/projects/`, { token, body: item(99), lang: 'sw' });
    assert.equal(refused.statusCode, 409);
    assert.equal(errorOf(refused).code, 'limit_reached');
    assert.equal(errorOf(refused).message, 'Sehemu hii tayari ina maingizo 30, idadi ya juu kabisa. Ondoa moja kabla ya kuongeza jingine.');
    // The stored rows must agree with the replies: a refused request may not have written its
    // entry.
    assert.equal(await countRows(store, 'cv_items', { cv_id: id, section: 'projects' }), 30);
    // Another section of the same CV has its own room.
    assert.equal(
      (
        await call(app, 'POST', `${API}/cvs/${id}/referees/`, {
          token,
          body: { full_name: 'Dr. Ally Hassan', job_title: 'Lecturer', organisation: 'UDSM', phone: '0754 000 111' },
        })
      ).statusCode,
      201,
    );
  });

  test('at most 50 CVs per account, whether made new or copied, even at once', async () => {
    // A fresh account, so CVs made by the other tests do not use up its 50.
    const u = await registerUser(app);
    const made = await Promise.all(Array.from({ length: 60 }, () => call(app, 'POST', `${API}/cvs/`, { token: u.token, body: {} })));
    assert.equal(made.filter((r) => r.statusCode === 201).length, 50);
    // Which of the 60 requests succeed is not fixed, so the first one that did is looked up.
    const first = made.find((r) => r.statusCode === 201)!.json().cv.id as number;
    const copy = await call(app, 'POST', `${API}/cvs/${first}/duplicate/`, { token: u.token, body: { label: 'copy' } });
    assert.equal(copy.statusCode, 409);
    assert.match(errorOf(copy).message, /50 CVs/);
    // Deleting one brings the account down to 49, and the next new CV is accepted again.
    assert.equal((await call(app, 'DELETE', `${API}/cvs/${first}/`, { token: u.token })).statusCode, 204);
    assert.equal((await call(app, 'POST', `${API}/cvs/`, { token: u.token, body: {} })).statusCode, 201);
  });
});

describe('heavy work', () => {
  test('a queue runs at most its limit at once, in arrival order, and passes failures on', async () => {
    const q = new WorkQueue(2);
    let running = 0;
    let peak = 0;
    const order: number[] = [];
    // Raises the counter, waits, lowers it and notes the finish. Job 3 throws only after that, so
    // its failure does not upset the counts kept here.
    const job = (n: number) => async () => {
      running += 1;
      peak = Math.max(peak, running);
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      order.push(n);
      if (n === 3) throw new Error('boom');
      return n;
    };
    // allSettled waits for all six and keeps their order, so one rejection neither hides the
    // others nor moves their results.
    const results = await Promise.allSettled([1, 2, 3, 4, 5, 6].map((n) => q.run(job(n))));
    // Exactly 2: the limit is kept, and both places are really used.
    assert.equal(peak, 2);
    assert.deepEqual(
      results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed')),
      [1, 2, 'failed', 4, 5, 6],
    );
    assert.deepEqual([q.running, q.queued], [0, 0]);
    // The first two jobs run side by side and may finish in either order, so they are sorted
    // before comparing.
    assert.deepEqual(order.slice(0, 2).sort(), [1, 2]);
  });

  test('previews asked for at once render no more at a time than the machine has cores', async () => {
    // More than twice as many as may run at once. With a limit of 4 that is 10 previews, so some
    // have to queue.
    const ids = await Promise.all(Array.from({ length: heavyWork.limit * 2 + 2 }, () => newCv(app, token)));
    await Promise.all(
      ids.map((id) => call(app, 'PUT', `${API}/cvs/${id}/personal/`, { token, body: { full_name: `Neema ${id}`, phone: '0754 111 222' } })),
    );
    let peak = 0;
    let queued = 0;
    // Looks at the queue's counters every millisecond while the previews run. The figures are the
    // highest values seen at those moments.
    const watch = setInterval(() => {
      peak = Math.max(peak, heavyWork.running);
      queued = Math.max(queued, heavyWork.queued);
    }, 1);
    try {
      const answers = await Promise.all(ids.map((id) => call(app, 'GET', `${API}/cvs/${id}/preview/`, { token })));
      for (const a of answers) assert.equal(a.statusCode, 200, a.body);
    } finally {
      // Has to run after a failed assertion too, since a live interval would keep the process from
      // ending.
      clearInterval(watch);
    }
    assert.ok(peak <= heavyWork.limit, `peak ${peak} of ${heavyWork.limit}`);
    assert.ok(queued > 0, 'some renders waited their turn');
  });

  test('a queue holds no more estimated bytes at once than its budget, large jobs alone, nobody overtaking', async () => {
    // Eight places for seven jobs, so the number of places never holds one back; only the budget
    // of 100 bytes does.
    const q = new WorkQueue(8, 100);
    let held = 0;
    let peak = 0;
    const started: string[] = [];
    const job = (name: string, bytes: number, ms: number) =>
      q.run(async () => {
        started.push(name);
        // A job larger than the budget counts as the whole budget, which lets the 500-byte job be
        // tracked on the same scale.
        held += Math.min(bytes, 100);
        peak = Math.max(peak, held);
        // More than 100 may be reserved only while a single job is running.
        assert.ok(q.reserved <= 100 || q.running === 1, `${q.reserved} reserved by ${q.running} jobs`);
        await new Promise((r) => setTimeout(r, ms));
        held -= Math.min(bytes, 100);
      }, bytes);
    // a and b fill the budget; c waits, and d and e, small as they are, wait behind it.
    await Promise.all([
      job('a', 60, 20),
      job('b', 40, 5),
      job('c', 50, 5),
      job('d', 10, 5),
      job('e', 10, 5),
      job('huge', 500, 5),
      job('f', 1, 1),
    ]);
    assert.ok(peak <= 100, `peak ${peak}`);
    // When b ends, 60 bytes are held. c would make 110 and waits; d would fit but may not pass it.
    // When a ends, c, d and e start together with 70. The huge job needs an empty queue, and f
    // waits behind it in spite of its single byte.
    assert.deepEqual(started, ['a', 'b', 'c', 'd', 'e', 'huge', 'f']);
    assert.deepEqual([q.running, q.queued, q.reserved], [0, 0, 0]);
  });
});

describe('documents too long to lay out', () => {
  test("the preview, the PDF and the checkout refuse them in the reader's language, naming the part to shorten", async () => {
    const id = await newCv(app, token);
    await call(app, 'PUT', `${API}/cvs/${id}/personal/`, { token, body: VALID.personal });
    // Twelve lines come to 1,070 characters with their line breaks, so the text limit is reached
    // well before the section is full at 30 jobs.
    const duties = Array.from(
      { length: 12 },
      (_, i) => `Prepared the monthly management accounts for branch ${i + 1} and reconciled them with the bank.`,
    ).join('\n');
    const add = () => call(app, 'POST', `${API}/cvs/${id}/experience/`, { token, body: { ...VALID.experience, custom_duties: duties } });
    // Up to the limit everything renders; one job more and it is refused before any work.
    for (;;) {
      const res = await add();
      // Saving an over-long CV is allowed; only laying it out is refused. This check also ends the
      // loop if no preview is ever refused, because job 31 would get a 409.
      assert.equal(res.statusCode, 201, res.body);
      const preview = await call(app, 'GET', `${API}/cvs/${id}/preview/`, { token });
      if (preview.statusCode === 422) break;
      assert.equal(preview.statusCode, 200, preview.body);
    }
    // The message gives the section's own length, here between 10,000 and 19,999 and with a
    // thousands separator, and names the limit of 16,000.
    for (const [lang, words] of [
      ['en', /Shorten your work experience first \(1\d,\d{3} characters\)/],
      ['sw', /Anza kufupisha sehemu ya uzoefu wa kazi \(herufi 1\d,\d{3}\)/],
    ] as const) {
      const refusals = [
        await call(app, 'GET', `${API}/cvs/${id}/preview/`, { token, lang }),
        await call(app, 'GET', `${API}/cvs/${id}/pdf/`, { token, lang }),
        await call(app, 'POST', `${API}/cvs/${id}/checkout/`, { token, lang, body: { discount_code: '' } }),
      ];
      for (const res of refusals) {
        assert.equal(res.statusCode, 422, res.body);
        assert.equal(errorOf(res).code, 'cv_too_long');
        assert.match(errorOf(res).message, words);
        assert.match(errorOf(res).message, /16,000/);
      }
    }
    // The refused checkout must not have opened a payment for a document that cannot be delivered.
    assert.equal((await call(app, 'GET', `${API}/cvs/${id}/`, { token })).json().cv.open_payment, null);
  });
});
