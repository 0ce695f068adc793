/*
 * Turns outbox rows into one table for staff, with the status as a coloured badge and the last
 * error beneath it. It only builds markup: the caller chooses the rows and their order.
 */
import type { OutboxRow } from '../outbox/index.js';
import { eat, type Html, html } from './html.js';

/**
 * Keyed by the row's status type, so adding a status there fails to compile until it has a label
 * here.
 */
const STATUS: Record<OutboxRow['status'], string> = {
  pending: 'Waiting to send',
  held: 'Not sent: no sender set',
  sent: 'Sent',
  failed: 'Gave up',
};

/** What was (or would have been) sent; held messages show their text so a local run can go on. */
export function outboxPage(rows: OutboxRow[]): Html {
  // An empty body prints (not kept) instead of a blank cell. Pending and held share the processing
  // badge, so only the label tells them apart.
  const lines = rows.map(
    (m) => html`<tr>
<td>${eat(m.created_at)}</td>
<td>${m.channel === 'sms' ? 'SMS' : 'E-mail'}</td>
<td class="nowrap">${m.recipient}</td>
<td>${m.subject ? html`<strong>${m.subject}</strong><br>` : ''}<span class="pre">${m.body || html`<span class="muted">(not kept)</span>`}</span></td>
<td><span class="badge ${m.status === 'sent' ? 'paid' : m.status === 'failed' ? 'failed' : 'processing'}">${STATUS[m.status]}</span>
${m.last_error ? html`<div class="muted">${m.last_error}</div>` : ''}</td>
<td class="num">${m.attempts}</td>
<td>${eat(m.sent_at)}</td></tr>`,
  );
  return html`<h1>Outbox</h1>
<p class="muted">E-mail goes out when SMTP_URL is set, SMS when SMS_GATEWAY_URL is set. Texts are blanked once sent or once their code has expired.</p>
${
  rows.length === 0
    ? html`<p>Nothing has been sent yet.</p>`
    : html`<table><thead><tr><th>Queued</th><th>Channel</th><th>To</th><th>Message</th><th>Status</th><th>Tries</th><th>Sent</th></tr></thead>
<tbody>${lines}</tbody></table>`
}`;
}
