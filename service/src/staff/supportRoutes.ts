/*
 * Registers the staff routes that answer support tickets and edit the help content. Most handlers
 * take the same path: a guard runs first, the id or slug from the address is resolved to a row,
 * and the result is a page or a change. A change that succeeds is audited and ends in a 303
 * redirect carrying a short notice key; a refused one draws its page again with an error status
 * and, for the text forms, the typed text. The reply route differs because its form can bring a
 * file, which is stored before the form is judged and has to be removed if the reply is refused.
 * Links and redirects start with /staff while the route paths leave it out, so the caller has to
 * supply that prefix.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { recordId } from '../lib/recordId.js';
import type { Store } from '../db/store.js';
import type { FileStore } from '../files/index.js';
import { preferredLanguage } from '../engagement/repo.js';
import { deskLine, deskMessages, deskQueues } from './repo.js';
import { notify } from '../engagement/index.js';
import { ApiError } from '../http/errors.js';
import { paymentByReference } from '../payments/index.js';
import type { Settings } from '../settings.js';
import {
  addReply,
  findAttachment,
  findFaq,
  findPage,
  findTicket,
  faqRows,
  moveStatus,
  pageRows,
  readAttachmentFile,
  receiveForm,
  removeAttachmentFile,
  saveFaq,
  savePage,
  sendAttachment,
  SM,
} from '../support/index.js';
import { audit, sameToken, type StaffSession } from './accounts.js';
import { sendPage } from './html.js';
import { nav } from './pages.js';
import { deskPage, faqForm, helpPage, pageForm, ticketPage } from './supportPages.js';

/**
 * What the console hands to this plugin. Each route here names one of the two guards, so a new
 * route has to choose one as well.
 */
export interface DeskDeps {
  store: Store;
  files: FileStore;
  settings: Settings;
  /** signed-in staff; for form posts also the form token */
  guarded: { preHandler: preHandlerHookHandler };
  /** signed-in staff only: a multipart form's token is checked once its parts are read */
  signedIn: { preHandler: preHandlerHookHandler };
  /**
   * Gives the session of the signed-in staff member; the handlers call it only behind one of the
   * guards above.
   */
  who: (req: FastifyRequest) => StaffSession;
}

/**
 * Describes what is expected of a posted form, not what is guaranteed: formOf casts without
 * checking the values, so they should be read through field().
 */
type Form = Record<string, string>;
/**
 * A request without a body gives an empty form, whose fields then fail the normal checks instead
 * of throwing.
 */
const formOf = (req: FastifyRequest): Form => (req.body && typeof req.body === 'object' ? (req.body as Form) : {});
/**
 * Missing and non-string values read as an empty text. Browsers submit line breaks as CRLF, so
 * they are turned back into LF before anything is measured or stored: "a\r\nb " becomes "a\nb", 3
 * characters. Trimming makes a field of spaces count as empty.
 */
const field = (form: Form, key: string): string => (typeof form[key] === 'string' ? form[key] : '').replace(/\r\n/g, '\n').trim();

/**
 * Redirects carry the key and the page looks the text up here, so the wording stays out of the
 * address. A new redirect notice needs an entry in this table.
 */
const NOTICES: Record<string, string> = {
  replied: 'Reply sent. The customer has been notified.',
  resolved: 'The request is marked as resolved.',
  saved: 'Saved in both languages.',
};

/**
 * An id must begin with 1 to 9 before recordId sees it, so "0", "-3", "007" and "new" all give
 * undefined, which the handlers treat like an unknown record.
 */
const idOf = (raw: unknown): number | undefined => (typeof raw === 'string' && /^[1-9]/.test(raw) ? recordId(raw) : undefined);

/** The support desk and the help content editor of the staff console. */
export async function supportDesk(app: FastifyInstance, { store, files, settings, guarded, signedIn, who }: DeskDeps): Promise<void> {
  const db = store.db;
  const noticeOf = (req: FastifyRequest) => NOTICES[String((req.query as Record<string, unknown>).notice ?? '')];

  // One answer for a malformed id, an unknown ticket and a missing attachment, so the page doesn't
  // tell them apart.
  const notFoundPage = (req: FastifyRequest, reply: FastifyReply) =>
    sendPage(reply, { title: 'Not found', status: 404, nav: nav(who(req)), body: deskPage([], [], 'That request does not exist.') });

  app.get('/support/', guarded, async (req, reply) => {
    // Waiting first, the longest wait at the top; the rest newest first.
    const { waiting, others } = await deskQueues(db);
    return sendPage(reply, { title: 'Support desk', nav: nav(who(req)), body: deskPage(waiting, others, noticeOf(req)) });
  });

  // Draws a ticket for the plain view and for every refusal on it. The ticket and its messages are
  // read again each time, so after a 409 the page shows the status that caused the refusal, not
  // the one the handler saw earlier.
  const showTicket = async (req: FastifyRequest, reply: FastifyReply, id: number, message?: string, status = 200, typed = '') => {
    const t = await deskLine(db, id);
    if (!t) return notFoundPage(req, reply);
    const messages = await deskMessages(db, id);
    // Only a payment of the same customer is shown: a reference typed by one user never opens another's payment.
    const p = t.related_reference ? await paymentByReference(store.db, t.related_reference) : undefined;
    const payment = p && p.user_id === t.user_id ? p : undefined;
    // The status does two jobs: it is sent as the HTTP status, and from 400 up it turns the
    // message into an error. A message passed in wins over the one named in the address.
    return sendPage(reply, {
      title: t.reference,
      status,
      nav: nav(who(req)),
      body: ticketPage(who(req), t, messages, payment, message ?? noticeOf(req), status >= 400, typed),
    });
  };

  app.get('/support/:id/', guarded, async (req, reply) => {
    const id = idOf((req.params as { id?: string }).id);
    return id === undefined ? notFoundPage(req, reply) : showTicket(req, reply, id);
  });

  app.get('/support/:id/attachments/:aid/', guarded, async (req, reply) => {
    const params = req.params as { id?: string; aid?: string };
    const id = idOf(params.id);
    const aid = idOf(params.aid);
    // The attachment is looked up together with its ticket's id, so the address has to name both
    // correctly.
    const a = id !== undefined && aid !== undefined ? await findAttachment(db, id, aid) : undefined;
    if (!a || id === undefined) return notFoundPage(req, reply);
    // The read is awaited before sendAttachment is called, so a failed read rejects before that
    // call begins the reply.
    return sendAttachment(reply, await readAttachmentFile(files, a.stored_name), a);
  });

  // Multipart only here, in a scope of its own, so no other console form is read as one.
  await app.register(async (sub) => {
    // 10 * 1024 * 1024 is 10,485,760 bytes. The reply form in ticketPage tells staff "at most 10
    // MB", so a new limit must be written there too.
    await sub.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    // Steps in order: find the ticket, receive the parts, check the form token, check the text,
    // save the reply, audit, redirect. The token can't be checked earlier because it is one of the
    // parts.
    sub.post('/support/:id/reply/', signedIn, async (req, reply) => {
      const me = who(req);
      const id = idOf((req.params as { id?: string }).id);
      // Looked up before the body is read, so a reply to an unknown ticket is turned away without
      // storing a file.
      const ticket = id === undefined ? undefined : await findTicket(db, id);
      if (!ticket) return notFoundPage(req, reply);
      let form;
      // Handed to receiveForm and read in the catch below, where form has no value yet: it is how
      // the text typed so far gets back onto the page.
      const typed: Record<string, string> = {};
      try {
        form = await receiveForm(req, settings.dataDir, ['csrf', 'body'], files, typed);
      } catch (err) {
        // Only an ApiError has a text meant for the page. Anything else is thrown on.
        if (err instanceof ApiError) {
          // The most specific reason is shown: a problem with the text first, then one with the
          // file, then the error's general text. The prefix tells staff which field to correct.
          const named = err.fields.body?.[0]
            ? `Reply: ${err.fields.body[0].en}`
            : err.fields.attachment?.[0]
              ? `File: ${err.fields.attachment[0].en}`
              : undefined;
          const text = named ?? err.text.en;
          return showTicket(req, reply, ticket.id, text, err.status, typed.body ?? '');
        }
        throw err;
      }
      // Says whether a saved reply now owns the stored file. It stays false through each refusal
      // and each throw before that point, and the finally block then removes the file.
      let kept = false;
      // The answer is sent only after a refused reply's file is gone, so nothing sees it in between.
      let answer: () => FastifyReply | Promise<FastifyReply>;
      try {
        // The inner function returns the answer as a function instead of sending it, so that the
        // finally block can finish in between. If it throws, the clean-up still runs and no answer
        // is sent from here.
        answer = await (async (): Promise<typeof answer> => {
          // By now the file is already stored, so even an expired form has to leave through the
          // finally block.
          if (!sameToken(me.csrf, form.fields.csrf)) {
            return () =>
              sendPage(reply, {
                title: 'Form expired',
                status: 403,
                nav: nav(me),
                body: deskPage([], [], 'This form has expired. Reload the page and try again.'),
              });
          }
          const body = field(form.fields, 'body');
          // Measured after field() has trimmed the text and shortened its line breaks: 5000
          // characters pass, 5001 don't. The text area's maxlength uses the same limit.
          if (body === '' || body.length > 5000) {
            return () => showTicket(req, reply, ticket.id, 'Write the reply (at most 5000 characters).', 400, body);
          }
          // The customer's language, not the staff member's, because it picks the title of the
          // customer's notification.
          const lang = await preferredLanguage(db, ticket.user_id);
          // The list names the statuses a reply may start from, and the status after it is where
          // the ticket goes next, so answering a resolved ticket puts it back to waiting for the
          // customer. The notification is written through the tx that addReply passes in, not
          // through store.db.
          const done = await addReply(
            store,
            ticket,
            { fromStaff: true, staffId: me.staff.id, author: me.staff.name, body, file: form.file },
            ['open', 'in_progress', 'waiting_customer', 'resolved'],
            'waiting_customer',
            (tx) =>
              notify(tx, ticket.user_id, {
                kind: 'support',
                title: SM.staffReplyTitle[lang],
                body: `${ticket.reference}: ${ticket.subject}`,
                link: `ticket:${ticket.id}`,
              }),
          );
          // The status can have changed since the ticket was read above, for example when a
          // colleague closed it meanwhile. The reply is then refused with 409 and the text is
          // given back.
          if (!done) {
            return () => showTicket(req, reply, ticket.id, SM.closed.en, 409, body);
          }
          // Set before the audit on purpose: if the audit throws, the reply already exists and its
          // file must not be removed.
          kept = true;
          await audit(store.db, { staffId: me.staff.id, action: 'support_reply', detail: ticket.reference, address: req.ip });
          // With 303 the browser fetches the ticket with a GET, so reloading that page doesn't
          // send the reply again.
          return () => reply.redirect(`/staff/support/${ticket.id}/?notice=replied`, 303);
        })();
      } finally {
        // Awaited, so the file is gone before answer() runs. A reply without an attachment has
        // nothing to remove.
        if (form.file && !kept) await removeAttachmentFile(files, form.file.stored);
      }
      return answer();
    });
  });

  app.post('/support/:id/resolve/', guarded, async (req, reply) => {
    const me = who(req);
    const id = idOf((req.params as { id?: string }).id);
    const ticket = id === undefined ? undefined : await findTicket(db, id);
    if (!ticket) return notFoundPage(req, reply);
    // The move itself checks the starting status. If two people press the button, the second finds
    // the ticket already resolved, gets the 409 and adds no audit entry.
    if (!(await moveStatus(db, ticket.id, ['open', 'in_progress', 'waiting_customer'], 'resolved'))) {
      return showTicket(req, reply, ticket.id, 'This request is already resolved or closed.', 409);
    }
    await audit(store.db, { staffId: me.staff.id, action: 'support_resolve', detail: ticket.reference, address: req.ip });
    return reply.redirect(`/staff/support/${ticket.id}/?notice=resolved`, 303);
  });

  // The true asks for hidden questions as well, which the default of faqRows leaves out.
  app.get('/help/', guarded, async (req, reply) =>
    sendPage(reply, {
      title: 'Help content',
      nav: nav(who(req)),
      body: helpPage(await faqRows(db, true), await pageRows(db), noticeOf(req)),
    }),
  );

  // Reads and judges a question form in one place. The values are returned even when there is a
  // problem, because the handler needs them to fill the form again.
  const faqEdit = (form: Form) => {
    // A position of one to six digits is used as typed, so "25" gives 25; an empty text, "-5" or
    // "1.5" falls back to 500 without an error. An unticked checkbox isn't submitted at all, so
    // active reads as empty and becomes false.
    const e = {
      question_en: field(form, 'question_en'),
      answer_en: field(form, 'answer_en'),
      question_sw: field(form, 'question_sw'),
      answer_sw: field(form, 'answer_sw'),
      position: /^\d{1,6}$/.test(field(form, 'position')) ? Number(field(form, 'position')) : 500,
      active: field(form, 'active') === '1',
    };
    const complete = e.question_en && e.answer_en && e.question_sw && e.answer_sw;
    // The limits include their last value: 300 characters for each question, 8000 for each answer.
    // A missing text is reported before one that is too long.
    const short = e.question_en.length <= 300 && e.question_sw.length <= 300 && e.answer_en.length <= 8000 && e.answer_sw.length <= 8000;
    return {
      e,
      problem: !complete ? 'Write the question and the answer in both languages.' : !short ? 'The text is too long.' : undefined,
    };
  };

  // The router prefers this fixed path to /help/faqs/:id/, so "new" doesn't reach the edit page.
  // For POST there is no fixed path, and the handler below tests for "new" itself.
  app.get('/help/faqs/new/', guarded, async (req, reply) =>
    sendPage(reply, { title: 'New question', nav: nav(who(req)), body: faqForm(who(req), {}) }),
  );

  app.get('/help/faqs/:id/', guarded, async (req, reply) => {
    const id = idOf((req.params as { id?: string }).id);
    const f = id === undefined ? undefined : await findFaq(db, id);
    // An unknown question leads back to the list instead of to a 404 page; the other help routes
    // do the same.
    if (!f) return reply.redirect('/staff/help/', 303);
    return sendPage(reply, { title: 'Edit question', nav: nav(who(req)), body: faqForm(who(req), f) });
  });

  // Creates and edits. An undefined id means "insert" to saveFaq, so it may come only from the
  // literal "new".
  app.post('/help/faqs/:id/', guarded, async (req, reply) => {
    const me = who(req);
    const raw = (req.params as { id?: string }).id;
    const id = raw === 'new' ? undefined : idOf(raw);
    // Without this test a malformed id such as "abc" would reach saveFaq as undefined and create a
    // new question instead of being turned away.
    if (raw !== 'new' && (id === undefined || !(await findFaq(db, id)))) return reply.redirect('/staff/help/', 303);
    const { e, problem } = faqEdit(formOf(req));
    if (problem) {
      // Active goes back to 1 or 0 because faqForm compares with 0; a false would leave the box
      // ticked. The id keeps the form posting to the same address.
      return sendPage(reply, {
        title: 'Edit question',
        status: 400,
        nav: nav(me),
        body: faqForm(me, { ...e, id, active: e.active ? 1 : 0 }, problem),
      });
    }
    // saveFaq returns the id for inserts too, so the audit can name a new question: row 42 is
    // recorded as "#42".
    const saved = await saveFaq(db, id, e);
    await audit(store.db, { staffId: me.staff.id, action: 'edit_faq', detail: `#${saved}`, address: req.ip });
    return reply.redirect('/staff/help/?notice=saved', 303);
  });

  app.get('/help/pages/:slug/', guarded, async (req, reply) => {
    const p = await findPage(db, (req.params as { slug: string }).slug);
    if (!p) return reply.redirect('/staff/help/', 303);
    return sendPage(reply, { title: 'Edit page', nav: nav(who(req)), body: pageForm(who(req), p) });
  });

  app.post('/help/pages/:slug/', guarded, async (req, reply) => {
    const me = who(req);
    // The page has to exist already; nothing here adds one.
    const p = await findPage(db, (req.params as { slug: string }).slug);
    if (!p) return reply.redirect('/staff/help/', 303);
    const form = formOf(req);
    const edit = {
      title_en: field(form, 'title_en'),
      title_sw: field(form, 'title_sw'),
      intro_en: field(form, 'intro_en'),
      intro_sw: field(form, 'intro_sw'),
      body_en: field(form, 'body_en'),
      body_sw: field(form, 'body_sw'),
    };
    // Both titles and both texts are needed, while the introductions may be empty, in line with
    // the required fields of pageForm. A text of exactly 50,000 characters still passes.
    if (
      !edit.title_en ||
      !edit.title_sw ||
      !edit.body_en ||
      !edit.body_sw ||
      edit.body_en.length > 50_000 ||
      edit.body_sw.length > 50_000
    ) {
      // The edit is spread last, so the typed texts replace the stored ones while slug and
      // updated_at still come from the row.
      return sendPage(reply, {
        title: 'Edit page',
        status: 400,
        nav: nav(me),
        body: pageForm(me, { ...p, ...edit }, 'Write the title and the text in both languages (at most 50,000 characters each).'),
      });
    }
    await savePage(db, p.slug, edit);
    await audit(store.db, { staffId: me.staff.id, action: 'edit_page', detail: p.slug, address: req.ip });
    return reply.redirect('/staff/help/?notice=saved', 303);
  });
}
