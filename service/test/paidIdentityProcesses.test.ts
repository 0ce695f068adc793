/*
 * Runs three service processes on one shared database and drives them over HTTP as a single
 * customer, to see that paid access to a letter stays tied to the identity it was bought for. The
 * requests of one customer are deliberately sent to different processes, so whatever they have in
 * common must come through the database. The test also opens its own store there, to read the
 * letter's row directly and to confirm payments without the staff pages. Order matters: the letter
 * is filled in before checkout, and the row is read only after the competing requests have
 * settled.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { after, test } from 'node:test';
import { openStore } from '../src/db/connection.js';
import { confirmPayment, documentSources } from '../src/payments/index.js';
import { sameIdentity } from '../src/pricing/index.js';
import { serviceDir } from '../src/settings.js';
import { freshPostgres, newPhone, PASSWORD, TEST_DATABASE_URL, TEST_TOKEN_KEY, tempDir } from './helpers.js';
import { STEPS } from './letters-support.js';
import { newStaff } from './paymentsSupport.js';
import { pdfText } from './render-helpers.js';

type Json = Record<string, any>;

/** One more service process on the shared database (SQLite in dataDir, or PostgreSQL at url), as a second server runs it. */
async function startProcess(dataDir: string, url: string): Promise<{ origin: string; child: ChildProcess }> {
  // Gives a port from 20000 to 39999, with the staff port one above it: a random value of 0.5
  // yields 30000 and 30001.
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  // The environment is built from nothing instead of copied, so apart from PATH no setting of the
  // shell that runs the tests reaches the child.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: {
      PATH: process.env.PATH ?? '',
      PORT: String(port),
      STAFF_PORT: String(port + 1),
      DATA_DIR: dataDir,
      DATABASE_URL: url,
      ...(url ? { TOKEN_HASH_KEY: TEST_TOKEN_KEY } : {}),
      SEED_DEMO: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Registered before the wait for readiness, so the child is stopped even when the loop below
  // gives up and throws.
  after(async () => {
    child.kill('SIGTERM');
    // A child that already ended with a code has emitted its exit event, and waiting for another
    // would never finish.
    if (child.exitCode === null) await once(child, 'exit');
  });
  const origin = `http://127.0.0.1:${port}/api/v1`;
  // Polls up to 300 times with 100 ms between tries, about 30 seconds plus the requests
  // themselves, and stops early once the child has exited with a code.
  for (let i = 0; i < 300 && child.exitCode === null; i++) {
    // Until the port is open fetch rejects, which counts as not ready yet and not as a failure.
    if (
      await fetch(`${origin}/config/`)
        .then((r) => r.ok)
        .catch(() => false)
    )
      return { origin, child };
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('a service process did not start');
}

async function call(origin: string, method: string, url: string, token: string | undefined, body?: Json) {
  const res = await fetch(`${origin}/${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = res.headers.get('content-type')?.includes('json');
  // A response body can be read only once, so the bytes are taken first and JSON is parsed from
  // them. That lets one helper serve both PDF downloads and API answers.
  const bytes = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    body: json ? (JSON.parse(bytes.toString('utf8')) as Json) : {},
    bytes,
    disposition: res.headers.get('content-disposition') ?? '',
  };
}

test(
  'three service processes: renames, downloads and a confirmation at once keep paid access with its person',
  { timeout: 120_000 },
  async () => {
    const dataDir = tempDir();
    const url = TEST_DATABASE_URL ? await freshPostgres() : '';
    // The first process makes the database; the others open it.
    const first = await startProcess(dataDir, url);
    const others = await Promise.all([startProcess(dataDir, url), startProcess(dataDir, url)]);
    const origins = [first.origin, ...others.map((o) => o.origin)];
    const store = await openStore({ dataDir, databaseUrl: url });
    after(() => store.close());
    const staffId = (await newStaff(store)).id;

    const reg = await call(origins[0]!, 'POST', 'auth/register/', undefined, {
      full_name: 'Asha Juma',
      phone: newPhone(),
      email: '',
      password1: PASSWORD,
      password2: PASSWORD,
      verify_channel: 'sms',
      agree_terms: true,
      referral_code: '',
      device: 'test',
    });
    assert.equal(reg.status, 201, JSON.stringify(reg.body));
    const token = reg.body.token as string;
    const made = await call(origins[1]!, 'POST', 'letters/', token, { template: 'formal-sw' });
    const id = made.body.letter.id as number;
    const letterRow = () =>
      store.db
        .selectFrom('letters')
        .select(['paid', 'identity_changed', 'paid_identity', 'data'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
    for (const step of STEPS) assert.equal((await call(origins[2]!, 'PATCH', `letters/${id}/`, token, step)).status, 200);

    // Checks out on one process and submits on another, then returns the payment still
    // unconfirmed, so that the caller decides when the confirmation runs.
    const pay = async () => {
      const co = await call(origins[0]!, 'POST', `letters/${id}/checkout/`, token, { discount_code: '' });
      assert.equal(co.status, 200, JSON.stringify(co.body));
      const tx = `QK${Math.floor(Math.random() * 1e7)}X`;
      const sent = await call(origins[1]!, 'POST', `payments/${co.body.payment.id}/submit/`, token, {
        method: 'mpesa',
        transaction_id: tx,
        payer_phone: '0754 111 222',
      });
      assert.equal(sent.status, 200, JSON.stringify(sent.body));
      return co.body.payment.id as number;
    };
    assert.equal(await confirmPayment(store, documentSources(), await pay(), staffId), 'done');

    // Renames to other organisations and downloads, spread over the three processes.
    const answers = await Promise.all(
      Array.from({ length: 18 }, (_, i) =>
        i % 2 === 0
          ? call(origins[i % 3]!, 'PATCH', `letters/${id}/`, token, { organisation: `Taasisi ${i}`, confirm_identity_change: true })
          : call(origins[i % 3]!, 'GET', `letters/${id}/pdf/`, token),
      ),
    );
    // Promise.all keeps the order of the requests, so an even index is a rename and an odd one a
    // download, nine of each.
    for (const [i, res] of answers.entries()) {
      if (i % 2 === 0) assert.equal(res.status, 200, JSON.stringify(res.body));
      else {
        assert.equal(res.status, 200, 'the version paid for always downloads');
        assert.equal(res.disposition, 'attachment; filename="asha-juma-application-letter.pdf"');
        const text = (await pdfText(res.bytes)).all;
        assert.ok(text.includes('DUWASA') && !text.includes('Taasisi'), text);
      }
    }
    let row = await letterRow();
    // After the renames the letter no longer counts as paid, yet paid_identity still holds the
    // name, organisation and position of the first payment.
    assert.deepEqual([row.paid, row.identity_changed, JSON.parse(row.paid_identity!)], [0, 1, ['Asha Juma', 'DUWASA', 'Mhasibu']]);

    // A new payment confirmed while the letter is renamed again from every process.
    const second = await pay();
    await Promise.all([
      ...origins.map((o, i) => call(o, 'PATCH', `letters/${id}/`, token, { organisation: `Mwajiri ${i}`, confirm_identity_change: true })),
      new Promise<void>((resolve) =>
        setTimeout(() => void confirmPayment(store, documentSources(), second, staffId).then(() => resolve()), 5),
      ),
    ]);
    row = await letterRow();
    const data = JSON.parse(row.data) as Json;
    // Which rename or confirmation lands last differs from run to run, so the test checks a
    // relation and not a fixed result. If the letter ends on "Mwajiri 2" and that is also the
    // identity paid for, paid must be 1 and identity_changed 0; if the confirmation caught
    // "Mwajiri 0" instead, neither may hold.
    const holds = sameIdentity(JSON.parse(row.paid_identity!), [data.full_name, data.organisation, data.position_applied]);
    assert.equal(row.paid === 1, holds, JSON.stringify(row));
    assert.equal(row.identity_changed === 0, holds, JSON.stringify(row));
  },
);
