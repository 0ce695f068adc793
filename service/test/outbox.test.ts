/*
 * Drives the outbox sender by calling runOnce directly, so each pass over the queue happens
 * exactly when a test wants it. Messages go in through enqueue, leave through a local HTTP server
 * or a stub transport, and the outcome is read back from the outbox table. The two sender tests
 * share one database, which is why the second empties the table before it queues anything. The
 * last test only checks how settings are validated.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, describe, test } from 'node:test';
import { openDatabase } from '../src/db/connection.js';
import { enqueue, MAX_ATTEMPTS, OutboxSender, type OutboxRow, smsGatewayTransport, type Transport } from '../src/outbox/index.js';
import { loadOutboxSettings } from '../src/outbox/settings.js';
import { tempDir } from './helpers.js';

const db = openDatabase(tempDir());
after(() => db.close());
/**
 * Sorting by id keeps queue order, so rows()[0] is the oldest message in the table.
 */
const rows = () => db.prepare('SELECT * FROM outbox ORDER BY id').all() as OutboxRow[];

describe('the outbox sender', () => {
  test('the SMS gateway gets the number, the text and the key; a refusal is retried with a growing pause, then given up', async () => {
    const seen: { auth: string | undefined; body: unknown }[] = [];
    // Read anew for each request, so assigning 200 later turns the same server from refusing to
    // accepting.
    let status = 503;
    const server = createServer((req, res) => {
      let text = '';
      req.on('data', (c: Buffer) => (text += c));
      req.on('end', () => {
        seen.push({ auth: req.headers.authorization, body: JSON.parse(text) });
        res.writeHead(status).end('{}');
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // URL must be built after this.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    after(() => new Promise<void>((r) => server.close(() => r())));
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/send`;
    const settings = loadOutboxSettings({ SMS_GATEWAY_URL: url, SMS_GATEWAY_KEY: 'gateway-key-1', SMS_SENDER_ID: 'ZELBO' });
    // The sender reads this variable through "now", so minutes of waiting pass by assignment.
    let clock = new Date('2026-05-01T08:00:00Z');
    const sender = new OutboxSender(db, { transports: { sms: smsGatewayTransport(settings) }, print: () => assert.fail('not printed'), now: () => clock });

    enqueue(db, { channel: 'sms', recipient: '+255712345678', body: 'Namba yako ni 123456.' });
    // enqueue is not given the test's clock, so the due time is set by hand; otherwise the message
    // might not be due at the made-up date.
    db.prepare('UPDATE outbox SET next_attempt_at = ?').run(clock.toISOString());
    const pauses: number[] = [];
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      await sender.runOnce();
      const m = rows()[0]!;
      pauses.push((Date.parse(m.next_attempt_at) - clock.getTime()) / 1000);
      // The clock has not moved since the refusal, so this second pass must send nothing. The
      // clock then jumps to the exact due time, and the next round shows that a message is due at
      // that moment and not only after it.
      await sender.runOnce();
      assert.equal(seen.length, i + 1, 'nothing is sent again before its time');
      clock = new Date(Date.parse(m.next_attempt_at));
    }
    assert.deepEqual(seen[0], { auth: 'Bearer gateway-key-1', body: { to: '+255712345678', message: 'Namba yako ni 123456.', sender_id: 'ZELBO' } });
    // Each pause is double the one before: 30, 60, 120, 240 seconds.
    assert.deepEqual(pauses.slice(0, 4), [30, 60, 120, 240]);
    const failed = rows()[0]!;
    assert.equal(failed.status, 'failed');
    assert.equal(failed.attempts, MAX_ATTEMPTS);
    assert.equal(failed.last_error, 'SMS gateway answered 503');

    status = 200;
    enqueue(db, { channel: 'sms', recipient: '+255754111222', body: 'Second' });
    // Limited to pending rows so that the failed message keeps its state; rows()[1] below is the
    // second message.
    db.prepare("UPDATE outbox SET next_attempt_at = ? WHERE status = 'pending'").run(clock.toISOString());
    await sender.runOnce();
    assert.equal(rows()[1]!.status, 'sent');
  });

  test('without a sender for the channel the message is held and printed once; an expired text is blanked', async () => {
    const printed: string[] = [];
    const mailed: string[] = [];
    const email: Transport = async (m) => void mailed.push(m.recipient);
    const sender = new OutboxSender(db, { transports: { email }, print: (t) => printed.push(t) });
    db.prepare('DELETE FROM outbox').run();
    enqueue(db, { channel: 'sms', recipient: '+255700000001', body: 'Code 111111', expiresAt: new Date(Date.now() + 60_000).toISOString() });
    enqueue(db, { channel: 'email', recipient: 'a@example.co.tz', subject: 'Hi', body: 'Code 222222' });
    await sender.runOnce();
    // The second pass shows that neither the held SMS nor the sent email is handled again.
    await sender.runOnce();
    assert.equal(printed.length, 1);
    assert.match(printed[0]!, /SMS to \+255700000001\nCode 111111/);
    assert.deepEqual(mailed, ['a@example.co.tz']);
    assert.deepEqual(rows().map((r) => r.status), ['held', 'sent']);
    // Puts the expiry one second in the past instead of waiting out the minute given when the SMS
    // was queued.
    db.prepare('UPDATE outbox SET expires_at = ?').run(new Date(Date.now() - 1000).toISOString());
    await sender.runOnce();
    assert.equal(rows()[0]!.body, '');
  });

  test('settings refuse addresses that are not SMTP or HTTP', () => {
    // The pattern makes sure the error names the setting at fault, so an unrelated exception does
    // not pass.
    assert.throws(() => loadOutboxSettings({ SMTP_URL: 'file:///etc/passwd' }), /SMTP_URL/);
    assert.throws(() => loadOutboxSettings({ SMS_GATEWAY_URL: 'ftp://x' }), /SMS_GATEWAY_URL/);
  });
});
