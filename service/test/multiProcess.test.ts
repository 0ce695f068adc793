/*
 * Runs three service processes against one database and sends them competing requests, to show
 * that limits, payments and messages stay correct when no process sees the others' memory. The
 * before hook opens a database connection of its own, starts a local SMS receiver and then the
 * processes, which need the receiver's address. Tests spread calls with an index modulo 3, then
 * check both the answers and, through count, the rows left behind. The users, staff and messages
 * they create stay in the same database. The last test kills a process, so it has to remain last.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { normalisePhone } from '../src/accounts/index.js';
import { openStore } from '../src/db/connection.js';
import { postgresStore, type Store } from '../src/db/store.js';
import { createStaff } from '../src/staff/index.js';
import { freshPostgres, PASSWORD, registration, TEST_DATABASE_URL, tempDir } from './helpers.js';
import { api, type Proc, STAFF_PASSWORD, StaffBrowser, startServiceProcess, stopProcesses } from './processes.js';

// Three real service processes on one database, attacked at once through all three: on PostgreSQL
// (TEST_DATABASE_URL), else on SQLite, where they share one data directory.

const NAMES = ['Asha', 'Baraka', 'Neema', 'Juma', 'Rehema', 'Salim', 'Zawadi', 'Omari', 'Halima', 'Musa', 'Upendo', 'Khamis'];
const SURNAMES = ['Mushi', 'Kweka', 'Mwakalinga', 'Lyimo', 'Massawe', 'Shirima'];
/**
 * Every process gets the same key, because the tests take a token issued by one process and
 * present it to another.
 */
const TOKEN_KEY = 'three-processes-share-this-token-key-0001';
type Json = Record<string, any>;

describe(`three service processes on one ${TEST_DATABASE_URL ? 'PostgreSQL' : 'SQLite'} database`, async () => {
  // Made here, not in a hook: what tempDir() and freshPostgres() make inside before() goes when it ends.
  const dataDir = tempDir();
  const url = TEST_DATABASE_URL ? await freshPostgres() : '';
  // The test's own connection, separate from those of the three processes. It is assigned in
  // before(), so it can be used inside hooks and tests but not while the block is being set up.
  let db: Store;
  const procs: Proc[] = [];
  /** What the SMS gateway stand-in received, in order. */
  const texts: { to: string; message: string }[] = [];
  let gateway: http.Server;

  // The account limit for failed logins is kept at 5 because a test below counts on it. The other
  // limits are raised far above what the tests send, since everything comes from one machine and
  // would otherwise be refused for the wrong reason.
  const env = (gatewayUrl: string): NodeJS.ProcessEnv => ({
    DATA_DIR: dataDir,
    DATABASE_URL: url,
    TOKEN_HASH_KEY: TOKEN_KEY,
    SMS_GATEWAY_URL: gatewayUrl,
    LOG_LEVEL: process.env.MP_LOG ?? 'silent',
    LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR: '5',
    AUTH_REQUESTS_PER_ADDRESS_PER_HOUR: '100000',
    TOKEN_ATTEMPTS_PER_USER_PER_HOUR: '1000',
    TOKEN_ATTEMPTS_PER_ADDRESS_PER_HOUR: '1000',
    CODE_CHECKS_PER_USER_PER_HOUR: '1000',
    CODE_CHECKS_PER_ADDRESS_PER_HOUR: '1000',
  });

  // Setting MP_LOG does two things together: it gives the log level and lets the child's output
  // through to this terminal. Without it the processes are silent.
  const startProcess = (gatewayUrl: string): Promise<Proc> =>
    startServiceProcess(env(gatewayUrl), process.env.MP_LOG ? 'inherit' : 'ignore');

  // The query must name its result column n. Number() is needed because PostgreSQL's COUNT is a
  // 64-bit integer, which its driver hands over as a string.
  const count = async (query: string) => Number((await sql.raw<{ n: number }>(query).execute(db.db)).rows[0]!.n);

  // Picks both the process and the name. The first call uses process 0 and, the counter now being
  // 1, the name Baraka Mushi; the twelfth reaches 12 and gives Asha Kweka. The 12 first names and
  // 6 surnames make 72 pairs before one repeats. The counter moves before the first await, so
  // parallel calls get different values.
  let phoneCounter = 0;
  /** A user signed up through one of the processes (round the three). */
  async function newUser(): Promise<{ token: string; id: number }> {
    const p = procs[phoneCounter++ % 3]!;
    // Names of their own: what is attacked here is the money and the outbox, not username choice.
    const res = await api(p, 'POST', '/auth/register/', {
      body: registration({
        full_name: `${NAMES[phoneCounter % NAMES.length]} ${SURNAMES[Math.floor(phoneCounter / NAMES.length) % SURNAMES.length]}`,
      }),
    });
    assert.equal(res.status, 201, JSON.stringify(res.json));
    return { token: res.json.token, id: res.json.user.id };
  }

  async function newCv(p: Proc, token: string): Promise<number> {
    const res = await api(p, 'POST', '/cvs/', { token, body: { template_id: 1 } });
    assert.ok(res.status === 200 || res.status === 201, JSON.stringify(res.json));
    return res.json.cv.id;
  }

  let staffCounter = 0;
  async function newStaffAccount(name: string): Promise<string> {
    // Staff numbers must differ within a run and are spread between runs by the process id: with
    // id 4321 the first account gets 0765 321 001, the second 0765 321 002.
    const phone = `0765 ${String(process.pid % 1000).padStart(3, '0')} ${String(++staffCounter).padStart(3, '0')}`;
    await createStaff(db.db, { name, phone: normalisePhone(phone)!, password: STAFF_PASSWORD });
    return phone;
  }

  before(async () => {
    db = url ? postgresStore(url, 2) : await openStore({ dataDir, databaseUrl: '' });
    // Stands in for the SMS gateway. It records a text before answering, so the list counts
    // deliveries as the receiver sees them, which is what a doubled send would change.
    gateway = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        texts.push(JSON.parse(body));
        res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening. The processes therefore start after this step.
    await new Promise<void>((r) => gateway.listen(0, '127.0.0.1', () => r()));
    const gatewayUrl = `http://127.0.0.1:${(gateway.address() as net.AddressInfo).port}/sms`;
    // All three start at once: their migrations must not trip over each other.
    procs.push(...(await Promise.all([0, 1, 2].map(() => startProcess(gatewayUrl)))));
  });

  after(async () => {
    // The processes go first, since they still use the database and the gateway. The server's
    // close callback fires only when its connections have ended.
    await stopProcesses(procs);
    await db?.close();
    await new Promise((r) => gateway?.close(r));
  });

  test('twelve sign-ups with one name at once, over the three, all make accounts with usernames of their own', async () => {
    // Four sign-ups reach each process at the same moment, so several of them want the same
    // username at once and the collision has to be settled in the shared database.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        api(procs[i % 3]!, 'POST', '/auth/register/', { body: registration({ full_name: 'Tumaini Sanga' }) }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(12).fill(201),
      JSON.stringify(answers.filter((a) => a.status !== 201).map((a) => a.json)),
    );
    const names = answers.map((a) => a.json.user.username as string);
    assert.equal(new Set(names).size, 12, names.join(' '));
    for (const name of names) assert.match(name, /^tumaini\.sanga\d*$/);
    assert.ok(names.includes('tumaini.sanga'), 'the first keeps the plain name');
  });

  test('one prepaid token redeemed from all three at once pays exactly one payment', async () => {
    const user = await newUser();
    // Eighteen unpaid payments of one user, six created through each process. They are made one
    // after another; the race comes later, when one token is offered to all of them.
    const payments: number[] = [];
    for (let i = 0; i < 18; i++) {
      const p = procs[i % 3]!;
      const cv = await newCv(p, user.token);
      const res = await api(p, 'POST', `/cvs/${cv}/checkout/`, { token: user.token, body: { discount_code: '' } });
      assert.equal(res.status, 200, JSON.stringify(res.json));
      payments.push(res.json.payment.id);
    }
    const desk = await new StaffBrowser(procs[0]!).signIn(await newStaffAccount('Halima Staff'));
    const issued = await desk.post('/staff/tokens/', { service: 'cv', count: '1', note: 'three processes' });
    // The token is read out of the staff page's HTML as three groups of four digits, the way a
    // member of staff would see it.
    const digits = /\b(\d{4}-\d{4}-\d{4})\b/.exec(issued.body)?.[1];
    assert.ok(digits, issued.body.slice(0, 500));

    const answers = await Promise.all(
      payments.map((id, i) => api(procs[i % 3]!, 'POST', `/payments/${id}/token/`, { token: user.token, body: { token: digits } })),
    );
    const paid = answers.filter((a) => a.status === 200);
    // One winner is not enough: the other 17 must be turned down with 400. A 500 from a lock or
    // conflict in the database would fail the next check.
    assert.equal(paid.length, 1, JSON.stringify(answers.map((a) => a.status)));
    assert.ok(answers.every((a) => a.status === 200 || a.status === 400));
    // The answers could be right while the data is not, so the rows are counted too: one paid
    // payment and one paid CV.
    assert.equal(await count(`SELECT COUNT(*) AS n FROM payments WHERE user_id = ${user.id} AND status = 'paid'`), 1);
    assert.equal(await count(`SELECT COUNT(*) AS n FROM cvs WHERE user_id = ${user.id} AND paid = 1`), 1);
  });

  test('a discount code of three uses is given three times, whichever process is asked', async () => {
    const desk = await new StaffBrowser(procs[1]!).signIn(await newStaffAccount('Juma Staff'));
    // Seven days ahead, cut to the first ten characters of the ISO text, which leaves the plain
    // date the form takes.
    const ends = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
    const made = await desk.post('/staff/discounts/codes/', {
      kind: 'percent',
      value: '50',
      max_uses: '3',
      ends,
      code: 'TRIO-2027',
      phone: '',
      campaign: '',
    });
    assert.ok(made.status === 200 || made.status === 303, made.body.slice(0, 300));
    assert.equal(await count("SELECT COUNT(*) AS n FROM discount_codes WHERE code = 'TRIO-2027'"), 1);

    // Twelve separate buyers, so that the code's limit of 3 uses is what stops them and not a rule
    // about one user. They type the code in small letters although it was created in capitals, and
    // it must still match.
    const buyers = await Promise.all(Array.from({ length: 12 }, () => newUser()));
    const cvs = await Promise.all(buyers.map((b, i) => newCv(procs[i % 3]!, b.token)));
    const answers = await Promise.all(
      buyers.map((b, i) =>
        api(procs[i % 3]!, 'POST', `/cvs/${cvs[i]}/checkout/`, { token: b.token, body: { discount_code: 'trio-2027' } }),
      ),
    );
    assert.ok(
      answers.every((a) => a.status === 200),
      JSON.stringify(answers.map((a) => a.status)),
    );
    // Every checkout succeeds, but nine of the twelve come back without the discount. The three
    // winners get half of their subtotal off, as the code is worth 50 percent.
    const winners = answers.filter((a) => a.json.payment.discount_code === 'TRIO-2027');
    assert.equal(winners.length, 3);
    for (const w of winners) assert.equal(w.json.payment.discount_amount, w.json.payment.subtotal / 2);
    assert.equal(await count("SELECT used_count AS n FROM discount_codes WHERE code = 'TRIO-2027'"), 3);
  });

  test('two staff confirming one payment on different processes confirm it once', async () => {
    const user = await newUser();
    const cv = await newCv(procs[0]!, user.token);
    const payment = (await api(procs[0]!, 'POST', `/cvs/${cv}/checkout/`, { token: user.token, body: { discount_code: '' } })).json.payment;
    // The payment has to be submitted with its transaction details first, as the staff confirm one
    // that is waiting for them.
    const sent = await api(procs[1]!, 'POST', `/payments/${payment.id}/submit/`, {
      token: user.token,
      body: { method: 'mpesa', transaction_id: `QK${process.pid % 1000}3P1X`, payer_phone: '0754 111 222', payer_name: 'Neema Joseph' },
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.json));
    const a = await new StaffBrowser(procs[1]!).signIn(await newStaffAccount('Amina Staff'));
    const b = await new StaffBrowser(procs[2]!).signIn(await newStaffAccount('Omari Staff'));
    // Each of the two staff sends the confirmation twice, so the race covers a repeated click as
    // well as two people on different processes.
    const answers = await Promise.all([a, b, a, b].map((s) => s.post(`/staff/payments/${payment.id}/confirm/`, {})));
    // Any of the four may win. Sorting puts confirmed before not_processing, so the comparison
    // does not depend on who it was.
    const notices = answers.map((r) => r.location).sort();
    assert.deepEqual(notices, ['/staff/payments/?notice=confirmed', ...Array(3).fill('/staff/payments/?notice=not_processing')]);
    // Confirming has side effects in three tables. Each must hold one row, or a losing request has
    // done part of the work before being turned away.
    assert.equal(await count(`SELECT COUNT(*) AS n FROM payment_events WHERE payment_id = ${payment.id} AND kind = 'confirmed'`), 1);
    assert.equal(await count(`SELECT COUNT(*) AS n FROM staff_audit WHERE action = 'confirm_payment' AND payment_id = ${payment.id}`), 1);
    assert.equal(await count(`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ${user.id} AND kind = 'payment_paid'`), 1);
  });

  test('sign-in guesses spread over the three are checked only up to the per-account limit', async () => {
    const user = await newUser();
    const me = await api(procs[0]!, 'GET', '/me/', { token: user.token });
    const identifier = me.json.user?.username;
    assert.ok(identifier, JSON.stringify(me.json));
    const guesses = Array.from({ length: 30 }, (_, i) =>
      api(procs[i % 3]!, 'POST', '/auth/login/', { body: { identifier, password: `wrong-${i}`, device: 'x' } }),
    );
    // The right password goes last, behind 30 wrong ones. The counts expected below, 5 and 26, add
    // up to all 31 requests, so this one must be among those refused and no guess gets in.
    guesses.push(api(procs[2]!, 'POST', '/auth/login/', { body: { identifier, password: PASSWORD, device: 'x' } }));
    const codes = (await Promise.all(guesses)).map((r) => r.status);
    assert.equal(codes.filter((c) => c === 401).length, 5, JSON.stringify(codes));
    assert.equal(codes.filter((c) => c === 429).length, 26, JSON.stringify(codes));
  });

  test('the outbox of three processes sends each message once', async () => {
    const users = await Promise.all(Array.from({ length: 9 }, () => newUser()));
    // Codes asked for through all three; every sender polls the same outbox.
    const asked = await Promise.all(
      users.map((u, i) => api(procs[i % 3]!, 'POST', '/auth/verify/send/', { token: u.token, body: { channel: 'sms' } })),
    );
    assert.ok(
      asked.every((a) => a.status === 200),
      JSON.stringify(asked.map((a) => a.json)),
    );
    // Sending happens in the background, so the test polls every 200 ms until nothing is pending,
    // and gives up after 20 seconds instead of hanging.
    const deadline = Date.now() + 20_000;
    while ((await count("SELECT COUNT(*) AS n FROM outbox WHERE status = 'pending' AND channel = 'sms'")) > 0) {
      assert.ok(Date.now() < deadline, 'the outbox was not emptied');
      await new Promise((r) => setTimeout(r, 200));
    }
    // The outbox and the list of received texts both cover the whole run, so any texts queued by
    // earlier tests are on both sides of the comparison. Nine is the least that the requests above
    // must add.
    const queued = await count("SELECT COUNT(*) AS n FROM outbox WHERE channel = 'sms'");
    assert.ok(queued >= 9, `only ${queued} messages`);
    assert.equal(await count("SELECT COUNT(*) AS n FROM outbox WHERE channel = 'sms' AND status = 'sent'"), queued);
    // A moment more: a message sent twice would arrive late from the slower process.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(texts.length, queued, 'one delivery per message');
    // Equal totals could hide one message sent twice and another lost. Distinct pairs of recipient
    // and text rule that out.
    assert.equal(new Set(texts.map((t) => `${t.to}|${t.message}`)).size, queued, 'no message delivered twice');
  });

  test('killed with SIGKILL in the middle of writes, every write it acknowledged is there', async () => {
    const user = await newUser();
    const victim = procs[2]!;
    // Filled only from answers that arrived. A CV whose answer was lost in the kill may or may not
    // exist, and the test makes no claim about it.
    const acknowledged: number[] = [];
    let stop = false;
    // Eight writers keep creating CVs through the doomed process until it dies under them.
    const writers = Array.from({ length: 8 }, async () => {
      while (!stop) {
        try {
          const res = await api(victim, 'POST', '/cvs/', { token: user.token, body: { template_id: 1 } });
          if (res.status === 201 || res.status === 200) acknowledged.push(res.json.cv.id);
        } catch {
          return; // the connection died with the process
        }
      }
    });
    // Waits until 20 writes are confirmed, so the kill falls while the eight writers are busy.
    // SIGKILL cannot be caught, which leaves the process no chance to finish or clean up.
    while (acknowledged.length < 20) await new Promise((r) => setTimeout(r, 10));
    victim.child.kill('SIGKILL');
    await victim.exited;
    stop = true;
    await Promise.all(writers);

    // Read through a surviving process, so the writes must have reached the shared database and
    // not just the memory of the one that died.
    const listed = await api(procs[0]!, 'GET', '/cvs/', { token: user.token });
    assert.equal(listed.status, 200);
    const ids = new Set((listed.json.results as Json[]).map((c) => c.id));
    const lost = acknowledged.filter((id) => !ids.has(id));
    assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.length} acknowledged CVs are gone`);
    // The two left go on serving the same user.
    assert.equal((await api(procs[1]!, 'GET', '/me/', { token: user.token })).status, 200);
  });
});
