/*
 * Builds the console's pages for customer reviews and for discount codes and campaigns. Both page
 * functions take rows already read from the database and return Html, without querying or changing
 * anything. Each change a staff member can make is a POST form to a path under /staff/, carrying
 * the form token of the session passed in. Outcomes come back through the message argument, which
 * notice shows under the first heading.
 */
import type { ReviewRow } from '../engagement/index.js';
import type { StaffSession } from './accounts.js';
import { eat, type Html, html } from './html.js';
import { notice } from './pages.js';

export interface CodeLine {
  id: number;
  code: string;
  /**
   * The discount is either a percentage or an amount in TZS; when percent is null the page shows
   * amount.
   */
  percent: number | null;
  amount: number | null;
  max_uses: number;
  used_count: number;
  /**
   * Null means the code has no end.
   */
  expires_at: string | null;
  /**
   * Null means the code is open to every customer.
   */
  user_phone: string | null;
  campaign_name: string | null;
  created_at: string;
}

export interface CampaignLine {
  id: number;
  kind: string;
  name: string;
  name_sw: string;
  percent: number;
  /**
   * An empty string covers all documents; the campaign form below sends cv, letter or resignation
   * otherwise.
   */
  applies_to: string;
  first_order_only: number;
  active: number;
  starts_at: string | null;
  ends_at: string | null;
}

/**
 * Goes inside each form on these pages, since the token has to travel in the body next to the
 * session cookie.
 */
const csrf = (s: StaffSession): Html => html`<input type="hidden" name="csrf" value="${s.csrf}">`;

/**
 * A form and not a link, because these actions change data and a link would send a GET. The
 * default class marks the ones that take something away, Hide and End now; Publish passes "ok".
 */
const action = (s: StaffSession, href: string, label: string, cls = 'bad'): Html =>
  html`<form class="inline" method="post" action="${href}">${csrf(s)}<button class="${cls}" type="submit">${label}</button></form>`;

/**
 * A published review offers only Hide and a hidden one only Publish; one in any other status
 * offers both, so a new review can be decided either way.
 */
export function reviewsPage(s: StaffSession, rows: (ReviewRow & { user_name: string })[], message?: string): Html {
  // The badge borrows its classes from payment states: published uses paid, hidden uses failed and
  // the rest processing. A rating of 4 prints four stars; repeat throws on a negative number, so
  // ratings must be zero or more.
  const lines = rows.map(
    (r) => html`<tr id="review-${r.id}"><td>${eat(r.updated_at)}</td><td>${r.display_name}<div class="muted">${r.user_name}</div></td>
<td>${'★'.repeat(r.rating)}</td><td>${r.title ? html`<strong>${r.title}</strong><br>` : ''}<span class="pre">${r.body}</span></td>
<td><span class="badge ${r.status === 'published' ? 'paid' : r.status === 'hidden' ? 'failed' : 'processing'}">${r.status}</span></td>
<td>${r.status !== 'published' ? action(s, `/staff/reviews/${r.id}/publish/`, 'Publish', 'ok') : ''}
${r.status !== 'hidden' ? action(s, `/staff/reviews/${r.id}/hide/`, 'Hide') : ''}</td></tr>`,
  );
  return html`<h1>Reviews</h1>${notice(message)}
${
  rows.length === 0
    ? html`<p>No reviews yet.</p>`
    : html`<table><thead><tr><th>Written</th><th>Shown as</th><th>Stars</th><th>Review</th><th>Status</th><th>Action</th></tr></thead><tbody>${lines}</tbody></table>`
}`;
}

export function discountsPage(s: StaffSession, codes: CodeLine[], campaigns: CampaignLine[], message?: string, error = false): Html {
  // Taken once so that all rows are judged at the same moment. It is compared with expires_at as
  // text, which needs both in the same ISO form.
  const now = new Date().toISOString();
  // A percent of 20 shows "20 %"; a null percent with amount 5000 shows "TZS 5000". A code whose
  // expires_at equals now already counts as ended. Only the time decides this, so a used-up code,
  // say 1 / 1, keeps its End now button.
  const codeLines = codes.map(
    (c) => html`<tr><td class="tx">${c.code}</td><td>${c.percent !== null ? `${c.percent} %` : `TZS ${c.amount}`}</td>
<td class="num">${c.used_count} / ${c.max_uses}</td><td>${c.user_phone ?? 'Everyone'}</td><td>${c.campaign_name ?? ''}</td>
<td>${c.expires_at ? eat(c.expires_at) : 'No end'}</td>
<td>${c.expires_at && c.expires_at <= now ? 'Ended' : action(s, `/staff/discounts/codes/${c.id}/end/`, 'End now')}</td></tr>`,
  );
  // A new code can be tied only to a running campaign of kind "code"; an offer is taken off for
  // everyone and needs none.
  const campaignOptions = campaigns
    .filter((c) => c.active === 1 && c.kind === 'code')
    .map((c) => html`<option value="${c.id}">${c.name}</option>`);
  // The last column follows the active flag alone, while the dates are only displayed. A null
  // start reads "Now" and a null end "No end".
  const campaignLines = campaigns.map(
    (c) => html`<tr><td>${c.kind}</td><td>${c.name}<div class="muted">${c.name_sw}</div></td><td>${c.percent} %</td>
<td>${c.applies_to || 'All documents'}${c.first_order_only ? html`<div class="muted">First order only</div>` : ''}</td>
<td>${c.starts_at ? eat(c.starts_at) : 'Now'} – ${c.ends_at ? eat(c.ends_at) : 'No end'}</td>
<td>${c.active ? action(s, `/staff/discounts/campaigns/${c.id}/end/`, 'End now') : 'Ended'}</td></tr>`,
  );
  // Both forms send fields called kind and ends, but ids must be unique in a page for the labels
  // to find their inputs, hence ckind and cends in the second. The limits in the inputs, such as 1
  // to 100 percent, are applied by the browser only, so the handler receiving the POST cannot rely
  // on them. The first form's value has no upper limit because it may be a percentage or a TZS
  // amount.
  return html`<h1>Discount codes</h1>${notice(message, error)}
<form class="card" method="post" action="/staff/discounts/codes/">${csrf(s)}
<label for="code">Code (leave empty to make one)</label><input type="text" id="code" name="code" maxlength="30" pattern="[A-Za-z0-9-]*">
<label for="kind">Discount</label><select id="kind" name="kind"><option value="percent">Percent off</option><option value="amount">TZS off</option></select>
<label for="value">How much</label><input type="number" id="value" name="value" min="1" required>
<label for="max_uses">Uses</label><input type="number" id="max_uses" name="max_uses" min="1" max="100000" value="1" required>
<label for="ends">Last day (optional)</label><input type="date" id="ends" name="ends">
<label for="phone">For one customer: phone number (empty: everyone)</label><input type="text" id="phone" name="phone" maxlength="30">
<label for="campaign">Campaign (optional)</label><select id="campaign" name="campaign"><option value="">None</option>${campaignOptions}</select>
<p><button class="ok" type="submit">Create code</button></p></form>
${
  codes.length === 0
    ? html`<p>No codes yet.</p>`
    : html`<table><thead><tr><th>Code</th><th>Discount</th><th>Used</th><th>For</th><th>Campaign</th><th>Ends</th><th></th></tr></thead><tbody>${codeLines}</tbody></table>`
}
<h1>Campaigns</h1>
<form class="card" method="post" action="/staff/discounts/campaigns/">${csrf(s)}
<label for="ckind">Kind</label><select id="ckind" name="kind"><option value="offer">Offer: taken off for everyone</option><option value="code">Codes only</option></select>
<label for="name">Name (English)</label><input type="text" id="name" name="name" maxlength="80" required>
<label for="name_sw">Name (Kiswahili)</label><input type="text" id="name_sw" name="name_sw" maxlength="80" required>
<label for="description_en">Description (English)</label><input type="text" id="description_en" name="description_en" maxlength="200">
<label for="description_sw">Description (Kiswahili)</label><input type="text" id="description_sw" name="description_sw" maxlength="200">
<label for="percent">Percent off</label><input type="number" id="percent" name="percent" min="1" max="100" required>
<label for="applies_to">For</label><select id="applies_to" name="applies_to"><option value="">All documents</option><option value="cv">CVs</option><option value="letter">Job letters</option><option value="resignation">Resignation letters</option></select>
<label for="cends">Last day (optional)</label><input type="date" id="cends" name="ends">
<p><button class="ok" type="submit">Create campaign</button></p></form>
<table><thead><tr><th>Kind</th><th>Name</th><th>Discount</th><th>For</th><th>Runs</th><th></th></tr></thead><tbody>${campaignLines}</tbody></table>`;
}
