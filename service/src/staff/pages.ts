/*
 * Builds the bodies of the sign-in, payment and token pages, plus the header and small parts that
 * other pages share. The functions take rows that are already loaded and return Html; they read no
 * database and check no rights, which is left to the routes. Values go through the html tag and
 * are escaped there. Forms post back to fixed /staff/ addresses, and those for signed-in staff
 * carry the session's form token.
 */
import type { IssuedToken } from '../payments/index.js';
import { formatToken, formatTzs, methodName, statusLabel } from '../payments/index.js';
import type { StaffSession } from './accounts.js';
import { eat, type Html, html } from './html.js';

/**
 * A payment row joined with its customer's name and phone, plus label, which is not a column: the
 * route works it out from the document and leaves it empty when the service has no source.
 */
export interface PaymentLine {
  id: number;
  reference: string;
  status: string;
  status_message: string;
  service: string;
  currency: string;
  subtotal: number;
  discount_amount: number;
  discount_code: string;
  total: number;
  method: string;
  transaction_id: string;
  payer_phone: string;
  payer_name: string;
  submitted_at: string | null;
  paid_at: string | null;
  created_at: string;
  user_name: string;
  user_phone: string;
  label: string;
}

/**
 * Holds no token digits, so a list built from these rows can show only the id and what became of
 * the token.
 */
export interface TokenLine {
  id: number;
  service: string;
  note: string;
  created_at: string;
  created_by_name: string | null;
  redeemed_at: string | null;
  payment_reference: string | null;
}

/**
 * Must be inside every form that posts to a guarded route; without it the guard answers 403 and
 * the action does not run.
 */
export const csrfField = (s: StaffSession): Html => html`<input type="hidden" name="csrf" value="${s.csrf}">`;

/**
 * Sign-out is a form and not a link, because it changes state and so has to be a POST with the
 * form token.
 */
export function nav(s: StaffSession): Html {
  return html`<header><strong>Zelbo Tanzania · Staff</strong>
<a href="/staff/payments/">Waiting for verification</a>
<a href="/staff/payments/recent/">Recent payments</a>
<a href="/staff/tokens/">Prepaid tokens</a>
<a href="/staff/support/">Support desk</a>
<a href="/staff/help/">Help content</a>
<a href="/staff/statements/">Statements</a>
<span class="who">${s.staff.name}
<form class="inline" method="post" action="/staff/logout/">${csrfField(s)}<button type="submit">Sign out</button></form></span>
</header>`;
}

/**
 * With no text it returns empty markup, so callers can put it in a page without testing for a
 * message first.
 */
export function notice(text: string | undefined, error = false): Html {
  return text ? html`<p class="${error ? 'notice error' : 'notice'}" role="status">${text}</p>` : html``;
}

/**
 * Takes a ready-made token because there is no session yet to draw one from. The token belongs to
 * the sign-in cookie set with the same reply, so the page cannot be reused with another cookie.
 */
export function loginPage(csrf: string, message?: string): Html {
  return html`<h1>Staff sign-in</h1>${notice(message, true)}
<form class="card" method="post" action="/staff/login/">
<input type="hidden" name="csrf" value="${csrf}">
<label for="identifier">Phone number or e-mail</label>
<input type="text" id="identifier" name="identifier" autocomplete="username" required>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<p><button class="ok" type="submit">Sign in</button></p>
</form>`;
}

/**
 * The total is what the customer is expected to pay. With a subtotal of 5000 and a discount of
 * 500, the bold figure is 4500 and the small line under it shows 5000 − 500, followed by the code
 * if there is one.
 */
const amountCell = (p: PaymentLine): Html =>
  html`<td class="num"><strong>${formatTzs(p.total, p.currency)}</strong>${
    p.discount_amount > 0
      ? html`<div class="muted">${formatTzs(p.subtotal, p.currency)} − ${formatTzs(p.discount_amount, p.currency)}${
          p.discount_code ? html` (${p.discount_code})` : ''
        }</div>`
      : ''
  }</td>`;

const customerCell = (p: PaymentLine): Html => html`<td>${p.user_name}<div class="muted">${p.user_phone}</div></td>`;

export function waitingPage(s: StaffSession, rows: PaymentLine[], message?: string, error = false): Html {
  // Confirm and reject are separate forms, so the required reason does not hold up a confirmation.
  // The limit of 300 characters matches the one the reject route checks again.
  const body = rows.map(
    (p) => html`<tr id="payment-${p.id}">
<td>${eat(p.submitted_at)}</td>
<td class="nowrap">${p.reference}<div class="muted">${p.label}</div></td>
${customerCell(p)}
${amountCell(p)}
<td>${methodName(p.method, 'en')}</td>
<td class="tx">${p.transaction_id}</td>
<td>${p.payer_phone}<div class="muted">${p.payer_name}</div></td>
<td>
<form class="inline" method="post" action="/staff/payments/${p.id}/confirm/">${csrfField(s)}<button class="ok" type="submit">Confirm paid</button></form>
<form class="inline" method="post" action="/staff/payments/${p.id}/reject/">${csrfField(s)}
<input type="text" name="reason" maxlength="300" placeholder="Reason" required aria-label="Reason for rejecting ${p.reference}">
<button class="bad" type="submit">Reject</button></form>
</td></tr>`,
  );
  // The heading counts the rows passed in, and the route loads at most 200.
  return html`<h1>Waiting for verification (${rows.length})</h1>${notice(message, error)}
<p class="muted">Check each transaction ID, amount, payer phone and time against the network's statement before confirming.</p>
${
  rows.length === 0
    ? html`<p>Nothing is waiting.</p>`
    : html`<table><thead><tr><th>Submitted</th><th>Reference</th><th>Customer</th><th>Expected amount</th><th>Method</th>
<th>Transaction ID</th><th>Paid from</th><th>Action</th></tr></thead><tbody>${body}</tbody></table>`
}`;
}

/**
 * Needs no session because the page only shows data and has no form that would carry a token.
 */
export function recentPage(rows: PaymentLine[]): Html {
  // The status doubles as the badge's class: paid, processing and failed have their own colours
  // and other values stay grey. An empty method gives an empty cell rather than a lookup.
  const body = rows.map(
    (p) => html`<tr>
<td>${eat(p.created_at)}</td>
<td class="nowrap">${p.reference}<div class="muted">${p.label}</div></td>
${customerCell(p)}
${amountCell(p)}
<td><span class="badge ${p.status}">${statusLabel(p.status, 'en')}</span>${
      p.status_message ? html`<div class="muted">${p.status_message}</div>` : ''
    }</td>
<td>${p.method ? methodName(p.method, 'en') : ''}</td>
<td class="tx">${p.transaction_id}</td>
<td>${p.payer_phone}<div class="muted">${p.payer_name}</div></td>
<td>${eat(p.paid_at)}</td></tr>`,
  );
  return html`<h1>Recent payments</h1>
${
  rows.length === 0
    ? html`<p>No payments yet.</p>`
    : html`<table><thead><tr><th>Started</th><th>Reference</th><th>Customer</th><th>Amount</th><th>Status</th><th>Method</th>
<th>Transaction ID</th><th>Paid from</th><th>Paid at</th></tr></thead><tbody>${body}</tbody></table>`
}`;
}

/**
 * The codes are the values the form sends, and the token route checks them against its own list,
 * so a new service has to be added in both places.
 */
const SERVICES: [string, string][] = [
  ['cv', 'CV'],
  ['letter', 'Job application letter'],
  ['resignation', 'Resignation letter'],
];
/**
 * An unknown code is shown as it is, so older rows stay readable if a service leaves the list.
 */
const serviceName = (code: string): string => SERVICES.find(([c]) => c === code)?.[1] ?? code;

/**
 * issued is passed only in the reply that follows issuing. A plain reload of the list has no
 * digits to show, and message is always styled as an error.
 */
export function tokensPage(
  s: StaffSession,
  recent: TokenLine[],
  issued?: { service: string; tokens: IssuedToken[] },
  message?: string,
): Html {
  const shown = issued
    ? html`<div class="notice"><p><strong>${issued.tokens.length} new ${serviceName(issued.service)} token(s).</strong>
Write them down or hand them over now: they are shown only this once and cannot be looked up later.</p>
<ol class="tokens">${issued.tokens.map((t) => html`<li>${formatToken(t.digits)} <span class="muted">#${t.id}</span></li>`)}</ol></div>`
    : html``;
  const options = SERVICES.map(([code, name]) => html`<option value="${code}">${name}</option>`);
  // redeemed_at decides whether a token counts as used; the payment reference is an addition that
  // may be missing.
  const lines = recent.map(
    (t) => html`<tr><td>#${t.id}</td><td>${serviceName(t.service)}</td><td>${t.note}</td><td>${eat(t.created_at)}</td>
<td>${t.created_by_name ?? ''}</td><td>${t.redeemed_at ? html`${eat(t.redeemed_at)} · ${t.payment_reference ?? ''}` : 'Not used'}</td></tr>`,
  );
  // The limits of 1 to 50 tokens and 200 characters are a help in the browser; the route tests the
  // same numbers again.
  return html`<h1>Prepaid tokens</h1>${notice(message, true)}${shown}
<form class="card" method="post" action="/staff/tokens/">${csrfField(s)}
<label for="service">Service</label><select id="service" name="service">${options}</select>
<label for="count">How many</label><input type="number" id="count" name="count" min="1" max="50" value="1" required>
<label for="note">Note (who paid, receipt number)</label><input type="text" id="note" name="note" maxlength="200">
<p><button class="ok" type="submit">Issue tokens</button></p></form>
<h1>Issued tokens</h1>
${
  recent.length === 0
    ? html`<p>No tokens issued yet.</p>`
    : html`<table><thead><tr><th>Token</th><th>Service</th><th>Note</th><th>Issued</th><th>By</th><th>Used</th></tr></thead>
<tbody>${lines}</tbody></table>`
}`;
}

/**
 * Used without the header for errors and expired sessions, where no staff member may be known.
 */
export const simplePage = (title: string, text: string, link?: { href: string; label: string }): Html =>
  html`<h1>${title}</h1><p>${text}</p>${link ? html`<p><a href="${link.href}">${link.label}</a></p>` : ''}`;
