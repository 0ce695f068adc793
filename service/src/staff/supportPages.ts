/*
 * Turns rows that the routes have already loaded into the HTML of the support desk and of the help
 * editor; nothing here queries or saves. The desk list and the ticket page share the status and
 * star helpers, and the ticket page adds the message thread, the payment box and the forms its
 * status allows. The two help forms build their text areas with one helper, whose field names are
 * the keys the routes read back. A refused form is drawn again by the same function that drew it
 * first, with the typed text passed in as its values, so these functions have to accept unsaved
 * input as well as stored rows.
 */
import { formatTzs, methodName, statusLabel } from '../payments/index.js';
import type { FaqRow, PageRow } from '../support/index.js';
import { categoryLabel, STATUS_LABELS, type TicketRow, type TicketStatus } from '../support/index.js';
import type { StaffSession } from './accounts.js';
import { eat, type Html, html } from './html.js';
import { csrfField, notice } from './pages.js';

/**
 * A ticket together with the customer's name and phone, so that a desk row or ticket page needs no
 * second lookup for them.
 */
export interface DeskLine extends TicketRow {
  user_name: string;
  user_phone: string;
  last_from_staff: number | null;
}

/**
 * One message of a ticket's thread with at most one attachment. The attachment's fields sit beside
 * the message and are null when it has none.
 */
export interface DeskMessage {
  id: number;
  /**
   * A number used as a flag: 0 is the customer, anything else is staff.
   */
  from_staff: number;
  /**
   * Read for staff messages only, where an empty name is shown as "Support team". A customer's
   * message takes its name from the ticket.
   */
  author: string;
  body: string;
  created_at: string;
  /**
   * ticketPage decides on this field alone whether there is an attachment; name and size are read
   * only when it is not null.
   */
  attachment_id: number | null;
  original_name: string | null;
  size: number | null;
}

/**
 * The part of a payment that staff compare with what the customer wrote. The caller must already
 * have checked that it belongs to the ticket's customer, since there is no owner field here to
 * check against.
 */
export interface RelatedPayment {
  id: number;
  reference: string;
  status: string;
  total: number;
  currency: string;
  /**
   * May be empty; paymentBox then leaves the cell blank instead of asking methodName for a label.
   */
  method: string;
  transaction_id: string;
  payer_phone: string;
}

// The customer's words are "Waiting for your reply"; staff read whose turn it is.
const STAFF_LABELS: Partial<Record<TicketStatus, string>> = { waiting_customer: 'Waiting for the customer' };
/**
 * Tries the staff wording first, then the shared English label, then the raw status, so a status
 * without a label still shows as something readable.
 */
const label = (status: TicketStatus): string => STAFF_LABELS[status] ?? STATUS_LABELS[status]?.en ?? status;
/**
 * A rating of 4 gives "★★★★☆ (4/5)" and null gives an empty text. The rating must lie between 0
 * and 5: for 6 the second repeat would get 5 - 6 = -1, and repeat throws a RangeError on a
 * negative count, which would take the whole page down.
 */
const stars = (n: number | null): string => (n === null ? '' : `${'★'.repeat(n)}${'☆'.repeat(5 - n)} (${n}/5)`);

/**
 * Draws both tables of the desk, keeping the order of the rows it is given. Each cell's data-label
 * repeats its column header, so a renamed or moved column has to be changed in both places.
 */
function deskRows(rows: DeskLine[]): Html {
  return html`<table class="stack"><thead><tr><th>Updated</th><th>Reference</th><th>Subject</th><th>Customer</th><th>Category</th><th>Status</th><th>Rating</th></tr></thead>
<tbody>${rows.map(
    (t) => html`<tr>
<td class="nowrap" data-label="Updated">${eat(t.updated_at)}</td>
<td class="nowrap" data-label="Reference"><a href="/staff/support/${t.id}/">${t.reference}</a></td>
<td data-label="Subject">${t.subject}${t.related_reference ? html`<div class="muted">Ref: ${t.related_reference}</div>` : ''}</td>
<td data-label="Customer">${t.user_name}<div class="muted">${t.user_phone}</div></td>
<td data-label="Category">${categoryLabel(t.category, 'en')}</td>
<td data-label="Status"><span class="badge">${label(t.status)}</span></td>
<td class="nowrap" data-label="Rating">${stars(t.satisfaction)}</td></tr>`,
  )}</tbody></table>`;
}

/**
 * The counts and the "nobody" texts come from the list lengths. The routes also call this with two
 * empty lists when they need a page to carry a message, such as a missing request or an expired
 * form.
 */
export function deskPage(waiting: DeskLine[], others: DeskLine[], message?: string): Html {
  return html`<h1>Support desk</h1>${notice(message)}
<h2>Waiting for an answer (${waiting.length})</h2>
${waiting.length === 0 ? html`<p>Nobody is waiting for an answer.</p>` : deskRows(waiting)}
<h2>Other requests</h2>
${others.length === 0 ? html`<p>No other requests.</p>` : deskRows(others)}`;
}

/**
 * Three outcomes: nothing without a reference, a short note when there is a reference but no
 * payment to show, and otherwise the payment's details.
 */
function paymentBox(p: RelatedPayment | undefined, reference: string): Html {
  if (!reference) return html``;
  // This is also what staff read when the reference exists but belongs to another customer,
  // because showTicket passes undefined in that case too.
  if (!p) return html`<p class="muted">No payment has the reference ${reference}.</p>`;
  return html`<table><tbody>
<tr><th>Payment</th><td>${p.reference}</td></tr>
<tr><th>Status</th><td><span class="badge ${p.status}">${statusLabel(p.status, 'en')}</span></td></tr>
<tr><th>Amount</th><td>${formatTzs(p.total, p.currency)}</td></tr>
<tr><th>Method</th><td>${p.method ? methodName(p.method, 'en') : ''}</td></tr>
<tr><th>Transaction ID</th><td class="tx">${p.transaction_id}</td></tr>
<tr><th>Paid from</th><td>${p.payer_phone}</td></tr></tbody></table>`;
}

/**
 * Draws one ticket. A refused reply comes back through the last three parameters: message says
 * why, error marks it as a failure, and typed goes back into the text area so that the staff
 * member doesn't have to write it again.
 */
export function ticketPage(
  s: StaffSession,
  t: DeskLine,
  messages: DeskMessage[],
  payment: RelatedPayment | undefined,
  message?: string,
  error = false,
  typed = '',
): Html {
  // Sizes are rounded up to whole KB, so 1 byte shows as 1 KB and 1536 bytes as 2 KB; a null size
  // counts as 0. The attachment link carries the ticket's id as well, because the download route
  // looks the file up by both ids.
  const thread = messages.map(
    (m) => html`<div class="${m.from_staff ? 'msg staff' : 'msg'}">
<strong>${m.from_staff ? m.author || 'Support team' : t.user_name}</strong> <span class="muted">${eat(m.created_at)}</span>
<p>${m.body}</p>${
      m.attachment_id === null
        ? ''
        : html`<div>Attachment: <a href="/staff/support/${t.id}/attachments/${m.attachment_id}/">${m.original_name}</a> <span class="muted">${Math.ceil((m.size ?? 0) / 1024)} KB</span></div>`
    }</div>`,
  );
  // A resolved ticket can still be answered; only a closed one can't. The reply route passes the
  // matching list of statuses to addReply, so the two must change together.
  const canReply = t.status !== 'closed';
  // The same three statuses that the resolve route accepts as a starting point. A resolved ticket
  // therefore shows the reply form without this button.
  const canResolve = t.status === 'open' || t.status === 'in_progress' || t.status === 'waiting_customer';
  // The reply form is multipart because it can carry a file, and it goes to the one route that
  // reads multipart. The resolve form is an ordinary post and must stay one.
  return html`<p><a href="/staff/support/">← Support desk</a></p>
<h1>${t.reference} · ${t.subject}</h1>${notice(message, error)}
<div class="grid"><div>
${thread}
${
  canReply
    ? html`<form class="card wide" method="post" action="/staff/support/${t.id}/reply/" enctype="multipart/form-data">${csrfField(s)}
<label for="body">Reply to the customer</label>
<textarea id="body" name="body" rows="5" maxlength="5000" required>${typed}</textarea>
<label for="attachment">Attach a file (PDF, JPG, PNG, DOC, DOCX, at most 10 MB)</label>
<input type="file" id="attachment" name="attachment" accept=".pdf,.jpg,.jpeg,.png,.doc,.docx">
<p><button class="ok" type="submit">Send reply</button></p></form>`
    : html`<p class="muted">This request is closed.</p>`
}
${
  canResolve
    ? html`<form class="inline" method="post" action="/staff/support/${t.id}/resolve/">${csrfField(s)}<button type="submit">Mark as resolved</button></form>`
    : ''
}
</div><div>
<table><tbody>
<tr><th>Customer</th><td>${t.user_name}<div class="muted">${t.user_phone}</div></td></tr>
<tr><th>Category</th><td>${categoryLabel(t.category, 'en')}</td></tr>
<tr><th>Status</th><td><span class="badge">${label(t.status)}</span></td></tr>
<tr><th>Opened</th><td>${eat(t.created_at)}</td></tr>
<tr><th>Rating</th><td>${t.satisfaction === null ? html`<span class="muted">Not rated</span>` : stars(t.satisfaction)}</td></tr>
</tbody></table>
<h2>Related payment</h2>
${t.related_reference ? paymentBox(payment, t.related_reference) : html`<p class="muted">None given.</p>`}
<h2>Conversation with the assistant</h2>
${t.transcript ? html`<pre class="transcript" tabindex="0" aria-label="Conversation with the assistant">${t.transcript}</pre>` : html`<p class="muted">None shared.</p>`}
</div></div>`;
}

/**
 * Expects the hidden questions too: they are listed as "Hidden", and this list is where staff find
 * the link to open one and show it again. Rows appear in the order given.
 */
export function helpPage(faqs: FaqRow[], pages: PageRow[], message?: string): Html {
  return html`<h1>Help content</h1>${notice(message)}
<p class="muted">Every answer and page is saved in both languages; the app shows the one of its language.</p>
<h2>Pages</h2>
<table><tbody>${pages.map(
    (p) =>
      html`<tr><td><a href="/staff/help/pages/${p.slug}/">${p.title_en}</a> · ${p.title_sw}</td><td class="muted">${eat(p.updated_at)}</td></tr>`,
  )}</tbody></table>
<h2>Frequently asked questions</h2>
<p><a href="/staff/help/faqs/new/">Add a question</a></p>
<table><thead><tr><th>Order</th><th>Question</th><th>Shown</th><th>Updated</th></tr></thead><tbody>${faqs.map(
    (
      f,
    ) => html`<tr><td>${f.position}</td><td><a href="/staff/help/faqs/${f.id}/">${f.question_en}</a><div class="muted">${f.question_sw}</div></td>
<td>${f.active ? 'Yes' : 'Hidden'}</td><td class="muted">${eat(f.updated_at)}</td></tr>`,
  )}</tbody></table>`;
}

/**
 * The name is used as the label's target, the element's id and the submitted field, so it must be
 * unique on the page and equal to the key the route reads. Fields are required unless the caller
 * says otherwise.
 */
const area = (name: string, text: string, value: string, rows: number, required = true): Html =>
  html`<label for="${name}">${text}</label><textarea id="${name}" name="${name}" rows="${rows}"${required ? ' required' : ''}>${value}</textarea>`;

/**
 * Serves new questions, stored ones and refused edits alike, which is why every field of f may be
 * missing. A message is drawn as an error because the routes pass one only when they refuse a
 * save.
 */
export function faqForm(s: StaffSession, f: Partial<FaqRow> & { id?: number }, message?: string): Html {
  // Without an id the form posts to "new", which the same POST handler takes as an insert.
  const action = f.id ? `/staff/help/faqs/${f.id}/` : '/staff/help/faqs/new/';
  // A missing position becomes 500, which places a new question behind the first set, whose
  // positions end at 200. Only an active of exactly 0 clears the box, so a blank form starts as
  // shown.
  return html`<p><a href="/staff/help/">← Help content</a></p><h1>${f.id ? 'Edit question' : 'New question'}</h1>${notice(message, true)}
<form class="card wide" method="post" action="${action}">${csrfField(s)}
${area('question_en', 'Question (English)', f.question_en ?? '', 2)}
${area('answer_en', 'Answer (English): "# " starts a heading, "- " a bullet', f.answer_en ?? '', 8)}
${area('question_sw', 'Swali (Kiswahili)', f.question_sw ?? '', 2)}
${area('answer_sw', 'Jibu (Kiswahili)', f.answer_sw ?? '', 8)}
<label for="position">Order</label><input type="number" id="position" name="position" value="${f.position ?? 500}" min="0" max="100000">
<label><input type="checkbox" name="active" value="1" ${f.active === 0 ? '' : 'checked'}> Shown in the app</label>
<p><button class="ok" type="submit">Save both languages</button></p></form>`;
}

/**
 * Edits an existing page only. The slug appears in the heading and the address but isn't a field,
 * so it can't be changed here. The introductions may be left empty, as the route also allows.
 */
export function pageForm(s: StaffSession, p: PageRow, message?: string): Html {
  return html`<p><a href="/staff/help/">← Help content</a></p><h1>Edit page: ${p.slug}</h1>${notice(message, true)}
<form class="card wide" method="post" action="/staff/help/pages/${p.slug}/">${csrfField(s)}
${area('title_en', 'Title (English)', p.title_en, 1)}
${area('intro_en', 'Introduction (English)', p.intro_en, 2, false)}
${area('body_en', 'Text (English): "# " starts a heading, "- " a bullet', p.body_en, 16)}
${area('title_sw', 'Kichwa (Kiswahili)', p.title_sw, 1)}
${area('intro_sw', 'Utangulizi (Kiswahili)', p.intro_sw, 2, false)}
${area('body_sw', 'Maandishi (Kiswahili)', p.body_sw, 16)}
<p><button class="ok" type="submit">Save both languages</button></p></form>`;
}
