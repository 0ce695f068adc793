/*
 * Renders the statement screens: the upload form with its lists, the preview, the result of
 * applying, and an import's lines page by page. The functions get rows and results already loaded
 * and return Html, so they read and change nothing themselves. The preview's form leads to the
 * apply route, and the applied page and the lines page share one table and one "next" link.
 * Outcome counts go through a single list builder, whether they come from a stored import or from
 * a fresh result.
 */
import {
  type ApplyResult,
  type LineResult,
  methodName,
  OUTCOME_TEXT,
  type Outcome,
  type PreviewResult,
  STATEMENT_METHODS,
} from '../payments/index.js';
import { groupThousands } from '../lib/thousands.js';
import type { StaffSession } from './accounts.js';
import { eat, type Html, html } from './html.js';
import { notice } from './pages.js';

/**
 * One row of the import list. The summary is JSON text of counts by outcome, and any status other
 * than "applied" is shown as not applied.
 */
export interface ImportLine {
  id: number;
  method: string;
  file_name: string;
  line_count: number;
  status: string;
  summary: string;
  created_at: string;
  applied_at: string | null;
  staff_name: string | null;
}

/**
 * A payment record that needs a person, from a statement line or a gateway notice. A notice is
 * shown without file name or line number, and the payment fields may be null, so the table tests
 * each before printing.
 */
export interface EvidenceLine {
  id: number;
  source: string;
  line_no: number | null;
  file_name: string | null;
  method: string;
  transaction_key: string;
  amount: number;
  payer: string;
  paid_at: string | null;
  outcome: Outcome;
  created_at: string;
  payment_reference: string | null;
  payment_total: number | null;
  payment_payer: string | null;
}

/**
 * Belongs in every form that posts to a guarded route; without it the guard answers 403. In the
 * upload form it stands before the file, so it is read first.
 */
const csrf = (s: StaffSession): Html => html`<input type="hidden" name="csrf" value="${s.csrf}">`;
/**
 * Null gives an empty cell, while zero still prints as an amount.
 */
const tzs = (n: number | null): string => (n === null ? '' : `TZS ${groupThousands(n)}`);

/**
 * Takes the stored JSON text of an import or the counts object of a preview or apply result.
 */
function countsList(summary: string | Partial<Record<Outcome, number>>): Html {
  let counts: Partial<Record<Outcome, number>> = {};
  if (typeof summary === 'string') {
    try {
      // An empty summary is read as no counts, and text that does not parse is treated the same
      // way, so one such row does not take down the whole list.
      counts = JSON.parse(summary || '{}') as typeof counts;
    } catch {
      counts = {};
    }
  } else counts = summary;
  // The order comes from OUTCOME_TEXT, not from the data, so every list reads alike. Zero counts
  // and unknown keys drop out: {"payer_differs":2} gives a single item.
  const items = (Object.keys(OUTCOME_TEXT) as Outcome[])
    .filter((o) => (counts[o] ?? 0) > 0)
    .map((o) => html`<li><strong>${counts[o]}</strong> ${OUTCOME_TEXT[o]}</li>`);
  return items.length ? html`<ul class="counts">${items}</ul>` : html`<p class="muted">No lines.</p>`;
}

export function statementsPage(s: StaffSession, imports: ImportLine[], attention: EvidenceLine[], message?: string, error = false): Html {
  // Built from the same list the upload handler checks, so each network offered here is also
  // accepted there.
  const options = STATEMENT_METHODS.map((m) => html`<option value="${m}">${methodName(m, 'en')}</option>`);
  const importRows = imports.map(
    (i) => html`<tr><td>${eat(i.created_at)}</td><td>${methodName(i.method, 'en')}</td><td>${i.file_name}</td>
<td class="num">${i.line_count}</td><td>${
      i.status === 'applied'
        ? html`Applied ${eat(i.applied_at)}<div><a href="/staff/statements/${i.id}/lines/">Lines for a person</a></div>`
        : 'Previewed, not applied'
    }</td>
<td>${i.staff_name ?? ''}</td><td>${countsList(i.summary)}</td></tr>`,
  );
  // The form has to stay multipart, as the file is taken from the request stream. The number in
  // the "Needs a person" heading counts the rows passed in, and the route loads at most 200.
  return html`<h1>Import a statement</h1>${notice(message, error)}
<p class="muted">Upload the CSV export of the network's merchant statement. You see what it would do before anything is confirmed:
lines whose transaction ID and exact amount match a payment waiting for verification are confirmed; every other line is listed below for a person.</p>
<form class="card" method="post" action="/staff/statements/" enctype="multipart/form-data">${csrf(s)}
<label for="method">Network</label><select id="method" name="method">${options}</select>
<label for="file">Statement file (CSV)</label><input type="file" id="file" name="file" accept=".csv,text/csv" required>
<p><button class="ok" type="submit">Read the file</button></p></form>
<h1>Needs a person (${attention.length})</h1>${attentionTable(attention)}
<h1>Imports</h1>
${
  imports.length === 0
    ? html`<p>No statement imported yet.</p>`
    : html`<table><thead><tr><th>Uploaded</th><th>Network</th><th>File</th><th>Lines</th><th>State</th><th>By</th><th>Outcome</th></tr></thead>
<tbody>${importRows}</tbody></table>`
}`;
}

function attentionTable(rows: EvidenceLine[]): Html {
  if (rows.length === 0) return html`<p>Nothing needs a person.</p>`;
  // An outcome without a text is shown by its raw name. For payer_differs the customer's own
  // number is added so staff can compare it with the payer column; an empty number counts as not
  // given, like null.
  const body = rows.map(
    (e) => html`<tr><td>${e.source === 'notice' ? 'Gateway notice' : html`${e.file_name ?? 'Statement'}, line ${e.line_no}`}</td>
<td>${methodName(e.method, 'en')}</td><td class="tx">${e.transaction_key}</td><td class="num">${tzs(e.amount)}</td>
<td>${eat(e.paid_at)}</td><td>${e.payer}</td><td>${OUTCOME_TEXT[e.outcome] ?? e.outcome}</td>
<td>${e.payment_reference ?? ''}${e.payment_total !== null ? html`<div class="muted">expects ${tzs(e.payment_total)}</div>` : ''}${
      e.outcome === 'payer_differs' ? html`<div class="muted">customer paid from ${e.payment_payer || 'no number given'}</div>` : ''
    }</td></tr>`,
  );
  return html`<table><thead><tr><th>From</th><th>Network</th><th>Transaction ID</th><th>Amount</th><th>Paid at</th><th>Payer</th>
<th>Why</th><th>Payment</th></tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * Accepts only the preview kind, so the caller must deal with refusals first. The form posts just
 * the import's id, so applying needs no second upload, and Cancel is a plain link that leaves the
 * import as it is.
 */
export function previewPage(s: StaffSession, method: string, r: Extract<PreviewResult, { kind: 'preview' }>): Html {
  const head = r.header.map((h) => html`<th>${h}</th>`);
  const rows = r.firstRows.map((cells) => html`<tr>${cells.map((c) => html`<td>${c}</td>`)}</tr>`);
  return html`<h1>Check before applying</h1>
<p>${methodName(method, 'en')} statement: <strong>${r.lines}</strong> line(s) with money received${
    r.skipped ? html`, ${r.skipped} other line(s) skipped (no money in)` : ''
  }. Applying it would give:</p>${countsList(r.counts)}
<h2>First lines of the file</h2>
<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>
<form class="card" method="post" action="/staff/statements/${r.importId}/apply/">${csrf(s)}
<p><button class="ok" type="submit">Apply: confirm the matching payments</button> <a href="/staff/statements/">Cancel</a></p></form>`;
}

/**
 * Has no network or payer column, unlike the attention table: these lines all come from one
 * import, whose network the lines page names above the table.
 */
function linesTable(lines: LineResult[]): Html {
  const body = lines.map(
    (l) => html`<tr><td class="num">${l.lineNo}</td><td class="tx">${l.transactionId}</td><td class="num">${tzs(l.amount)}</td>
<td>${eat(l.paidAt)}</td><td>${OUTCOME_TEXT[l.outcome] ?? l.outcome}</td><td>${l.paymentReference}${
      l.paymentTotal !== null ? html`<div class="muted">expects ${tzs(l.paymentTotal)}</div>` : ''
    }</td></tr>`,
  );
  return html`<table><thead><tr><th>Line</th><th>Transaction ID</th><th>Amount</th><th>Paid at</th><th>Why</th>
<th>Payment</th></tr></thead><tbody>${body}</tbody></table>`;
}

const moreLink = (importId: number, lines: LineResult[], perPage: number): Html =>
  lines.length === perPage
    ? html`<p><a href="/staff/statements/${importId}/lines/?after=${lines[lines.length - 1]!.lineNo}">Next ${perPage} lines</a></p>`
    : html``;

/**
 * The heading shows attentionCount, the total, while the table holds only the lines handed over.
 * perPage has to be the size that list was cut to, or the link to the next lines appears wrongly
 * or not at all.
 */
export function appliedPage(result: Extract<ApplyResult, { kind: 'applied' }>, perPage: number): Html {
  const lines = result.attention;
  return html`<h1>Statement applied</h1>${countsList(result.counts)}
${
  result.attentionCount === 0
    ? html`<p>Every line matched.</p>`
    : html`<h2>Lines for a person (${result.attentionCount})</h2>${linesTable(lines)}${moreLink(result.importId, lines, perPage)}`
}
<p><a href="/staff/statements/">Back to statements</a> · <a href="/staff/payments/">Waiting for verification</a></p>`;
}

/** An import's lines for a person, a page at a time, from the line after `after`. */
export function importLinesPage(i: ImportLine, lines: LineResult[], after: number, perPage: number): Html {
  // An empty page has two meanings, told apart by after: above 0 the reader has passed the last
  // line, at 0 the file has no line for a person.
  return html`<h1>Lines for a person: ${i.file_name}</h1>
<p>${methodName(i.method, 'en')} statement uploaded ${eat(i.created_at)}, ${
    i.status === 'applied' ? html`applied ${eat(i.applied_at)}` : 'not applied yet'
  }.</p>${countsList(i.summary)}
${
  lines.length === 0
    ? html`<p>${after > 0 ? 'No more lines for a person after this line.' : 'No line of this file needs a person.'}</p>`
    : html`<p class="muted">From line ${lines[0]!.lineNo} to line ${lines[lines.length - 1]!.lineNo}.</p>${linesTable(lines)}${moreLink(i.id, lines, perPage)}`
}
<p><a href="/staff/statements/${i.id}/lines/">First lines</a> · <a href="/staff/statements/">Back to statements</a></p>`;
}
