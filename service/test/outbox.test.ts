/*
 * Puts messages into the outbox table and runs sender passes over it, then compares what the
 * transports received with the state stored in the rows. The tests share one database, so those
 * that count rows empty the table first or rely on the order of ids. Time is controlled through an
 * injected clock or by rewriting the stored timestamps, which avoids waiting for real retry
 * pauses. The last parts cover a background pass that fails and settings with a wrong kind of
 * address.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, describe, test } from 'node:test';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../src/db/connection.js';
import { postgresStore, sqliteStore } from '../src/db/store.js';
import { enqueue, MAX_ATTEMPTS, OutboxSender, type OutboxRow, smsGatewayTransport, type Transport } from '../src/outbox/index.js';
import { loadOutboxSettings } from '../src/outbox/settings.js';
import { tempDir, testStore } from './helpers.js';

const dir = tempDir();
const { store, url } = await testStore(dir);
after(() => store.close());
const db = store.db;
const rows = async () => (await db.selectFrom('outbox').selectAll().orderBy('id').execute()) as OutboxRow[];
/**
 * Only pending rows are moved, so messages already sent, held or failed keep their state. It
 * brings a new message onto the test's own clock, which enqueue is not given.
 */
const setDue = (at: string) => db.updateTable('outbox').set({ next_attempt_at: at }).where('status', '=', 'pending').execute();

describe('the outbox sender', () => {
  test('the SMS gateway gets the number, the text and the key; a refusal is retried with a growing pause, then given up', async () => {
    const seen: { auth: string | undefined; body: unknown }[] = [];
    // Read again at each request, so changing it later makes the same server accept messages.
    let status = 503;
    const server = createServer((req, res) => {
      let text = '';
      req.on('data', (c: Buffer) => (text += c));
      req.on('end', () => {
        seen.push({ auth: req.headers.authorization, body: JSON.parse(text) });
        res.writeHead(status).end('{}');
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // hence the wait before the address is read.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    after(() => new Promise<void>((r) => server.close(() => r())));
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/send`;
    const settings = loadOutboxSettings({ SMS_GATEWAY_URL: url, SMS_GATEWAY_KEY: 'gateway-key-1', SMS_SENDER_ID: 'ZELBO' });
    let clock = new Date('2026-05-01T08:00:00Z');
    const sender = new OutboxSender(db, {
      transports: { sms: smsGatewayTransport(settings) },
      // A transport for SMS exists here, so printing a message would mean that the sender had
      // passed it by.
      print: () => assert.fail('not printed'),
      now: () => clock,
    });

    await enqueue(db, { channel: 'sms', recipient: '+255712345678', body: 'Namba yako ni 123456.' });
    await setDue(clock.toISOString());
    const pauses: number[] = [];
    // In each round the first pass sends and the second, at the same clock time, must not. The
    // clock then jumps to the stored due time: a first try at 08:00:00 gives 08:00:30, the next
    // 08:01:30.
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      await sender.runOnce();
      const m = (await rows())[0]!;
      pauses.push((Date.parse(m.next_attempt_at) - clock.getTime()) / 1000);
      await sender.runOnce();
      assert.equal(seen.length, i + 1, 'nothing is sent again before its time');
      clock = new Date(Date.parse(m.next_attempt_at));
    }
    assert.deepEqual(seen[0], {
      auth: 'Bearer gateway-key-1',
      body: { to: '+255712345678', message: 'Namba yako ni 123456.', sender_id: 'ZELBO' },
    });
    assert.deepEqual(pauses.slice(0, 4), [30, 60, 120, 240]);
    const failed = (await rows())[0]!;
    assert.equal(failed.status, 'failed');
    assert.equal(failed.attempts, MAX_ATTEMPTS);
    assert.equal(failed.last_error, 'SMS gateway answered 503');

    status = 200;
    // The failed message stays in the table, so this one is row 1. It shows that one given up does
    // not block later ones.
    await enqueue(db, { channel: 'sms', recipient: '+255754111222', body: 'Second' });
    await setDue(clock.toISOString());
    await sender.runOnce();
    assert.equal((await rows())[1]!.status, 'sent');
  });

  test('without a sender for the channel the message is held and printed once; an expired text is blanked', async () => {
    const printed: string[] = [];
    const mailed: string[] = [];
    const email: Transport = async (m) => void mailed.push(m.recipient);
    const sender = new OutboxSender(db, { transports: { email }, print: (t) => printed.push(t) });
    // Clears the rows of the test before, since the statuses below are compared as a complete
    // list.
    await db.deleteFrom('outbox').execute();
    await enqueue(db, {
      channel: 'sms',
      recipient: '+255700000001',
      body: 'Code 111111',
      expiresAt: new Date(Date.now() + 60_000).toISOString(),
    });
    await enqueue(db, { channel: 'email', recipient: 'a@example.co.tz', subject: 'Hi', body: 'Code 222222' });
    await sender.runOnce();
    await sender.runOnce();
    assert.equal(printed.length, 1);
    assert.match(printed[0]!, /SMS to \+255700000001\nCode 111111/);
    assert.deepEqual(mailed, ['a@example.co.tz']);
    assert.deepEqual(
      (await rows()).map((r) => r.status),
      ['held', 'sent'],
    );
    await db
      .updateTable('outbox')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .execute();
    await sender.runOnce();
    assert.equal((await rows())[0]!.body, '');
  });

  test('senders of several processes on one database send each message once', async () => {
    await db.deleteFrom('outbox').execute();
    // Opens a second connection to the same database, PostgreSQL or the SQLite file, so the
    // senders compete for rows as separate processes would.
    const second = url ? postgresStore(url) : sqliteStore(new Database(path.join(dir, DATABASE_FILE)));
    after(async () => {
      await second.close();
      second.sqlite?.close();
    });
    const sent: string[] = [];
    // A slow gateway, so the passes overlap.
    const sms: Transport = async (m) => {
      await new Promise((r) => setTimeout(r, 5));
      sent.push(m.body);
    };
    // Four senders over two connections cover rivals both on a shared connection and on separate
    // ones.
    const senders = [store, second, store, second].map(
      (s) => new OutboxSender(s.db, { transports: { sms }, print: () => assert.fail('not printed') }),
    );
    for (let i = 0; i < 10; i++) await enqueue(db, { channel: 'sms', recipient: '+255712000000', body: `m${i}` });
    await Promise.all(senders.map((s) => s.runOnce()));
    // The order of sending is left open, so both sides are sorted. A message sent twice would make
    // the list longer than ten and fail.
    assert.deepEqual([...sent].sort(), Array.from({ length: 10 }, (_, i) => `m${i}`).sort());
    assert.ok((await rows()).every((r) => r.status === 'sent'));
  });

  test('a pass that fails in the background is reported, and neither ends the process nor breaks shutting down', async () => {
    // A database without the outbox's table: every pass fails, on whichever engine.
    const gone = sqliteStore(new Database(':memory:'));
    after(() => gone.close());
    const unhandled: unknown[] = [];
    const onUnhandled = (err: unknown) => void unhandled.push(err);
    // A rejection nobody handles would otherwise end the process. The listener records it, and is
    // removed in the finally block so that it does not hide errors from later code.
    process.on('unhandledRejection', onUnhandled);
    try {
      const errors: unknown[] = [];
      const sender = new OutboxSender(gone.db, { transports: {}, print: () => {}, onError: (err) => void errors.push(err) });
      sender.start();
      // The pass started at once fails while the service shuts down: closing still ends cleanly.
      await sender.stop();
      // Unhandled rejections are reported a little after they happen, so the check waits. Exactly
      // one error also shows that no further pass ran after stop.
      await new Promise((r) => setTimeout(r, 20));
      assert.equal(errors.length, 1);
      assert.deepEqual(unhandled, []);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test('settings refuse addresses that are not SMTP or HTTP', () => {
    // The pattern requires the error to name the setting, so that whoever configures the service
    // knows which one to correct.
    assert.throws(() => loadOutboxSettings({ SMTP_URL: 'file:///etc/passwd' }), /SMTP_URL/);
    assert.throws(() => loadOutboxSettings({ SMS_GATEWAY_URL: 'ftp://x' }), /SMS_GATEWAY_URL/);
  });
});
