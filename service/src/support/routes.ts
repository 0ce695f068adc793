/*
 * Registers the support endpoints: FAQs and pages that can be read without signing in, and the
 * ticket endpoints, which require it. A ticket request resolves the user, loads or creates that
 * user's ticket, and answers with a freshly read record in the asker's language. Forms arrive as
 * multipart, so receiveForm takes in the fields and any file before the fields are checked. From
 * then on the handler owns the stored file and has to remove it unless a ticket message now refers
 * to it.
 */
import multipart from '@fastify/multipart';
import { routes, TicketActionForm, TicketForm } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { recordId } from '../lib/recordId.js';
import { authOf } from '../http/auth.js';
import { checkBody, declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { faqItem, faqRows, findPage, pageRecord, seedSupportContent } from './content.js';
import { SM } from './messages.js';
import { newRequestBudget } from './settings.js';
import {
  addReply,
  categoryOptions,
  createTicket,
  findAttachment,
  findUserTicket,
  moveStatus,
  rateTicket,
  type TicketRow,
  ticketRecord,
  ticketSummary,
  userTickets,
} from './tickets.js';
import { ATTACHMENT_MAX_BYTES, readAttachmentFile, receiveForm, removeAttachmentFile } from './upload.js';

/**
 * Turns a path segment into a record id, answering 404 rather than a validation error for anything
 * unusable. The first character must be 1 to 9, so "0", "-4", "007" and an empty segment are
 * refused before recordId sees them.
 */
const idOf = (raw: unknown): number => {
  const text = typeof raw === 'string' ? raw : '';
  const id = /^[1-9]/.test(text) ? recordId(text) : undefined;
  if (id === undefined) throw notFound();
  return id;
};

const TICKET_FIELDS = ['category', 'subject', 'body', 'related_reference'];
const ACTION_FIELDS = ['action', 'body', 'satisfaction'];

/** `filename` for plain readers, `filename*` so that names with other letters survive. */
export function contentDisposition(name: string): string {
  // The first replace also removes line breaks, which must not reach a header, and the second
  // removes the characters that would end or escape the quoted string. For example, é"a.pdf gives
  // filename="__a.pdf" and filename*=UTF-8''%C3%A9%22a.pdf.
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export const supportRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, files, settings, requireAuth }) => {
  const db = store.db;
  await seedSupportContent(db);
  await app.register(multipart, { limits: { fileSize: ATTACHMENT_MAX_BYTES, files: 1 } });
  // preValidation runs ahead of the schema check, so a caller who is not signed in is turned away
  // before the parameters are looked at.
  const auth = { preValidation: requireAuth };
  const newTickets = newRequestBudget(db, settings.support);

  // Readable before signing in: the welcome screen links to the pages.
  app.get(routes.faqs.path, { schema: declare(routes.faqs) }, async (req) => ({
    results: (await faqRows(db)).map((f) => faqItem(f, langOf(req))),
  }));

  app.get(routes.page.path, { schema: declare(routes.page) }, async (req) => {
    const page = await findPage(db, req.params.slug);
    if (!page) throw notFound();
    return pageRecord(page, langOf(req));
  });

  app.get(routes.tickets.path, { schema: declare(routes.tickets), ...auth }, async (req) => {
    const lang = langOf(req);
    return {
      results: (await userTickets(db, authOf(req).userId)).map((t) => ticketSummary(t, lang)),
      categories: categoryOptions(lang),
    };
  });

  app.post(routes.createTicket.path, { schema: declare(routes.createTicket), ...auth }, async (req, reply) => {
    const userId = authOf(req).userId;
    // Runs before the form is received, so a user whose budget is used up is stopped before a file
    // is taken in.
    await newTickets.consume(userId);
    const form = await receiveForm(req, settings.dataDir, TICKET_FIELDS, files);
    try {
      const { category, subject, body, related_reference: relatedReference = '' } = checkBody(TicketForm, form.fields);
      const ticket = await createTicket(store, { userId, category, subject, relatedReference, body, file: form.file });
      return reply.code(201).send({ ticket: await ticketRecord(db, ticket, langOf(req)) });
    } catch (err) {
      // The file was stored before the fields were checked, so a rejected form would otherwise
      // leave it behind with no ticket pointing to it.
      if (form.file) await removeAttachmentFile(files, form.file.stored);
      throw err;
    }
  });

  // Loads the ticket named in the path for its owner only. Another user's ticket and a missing one
  // both answer 404, so the reply does not reveal which ids exist.
  const own = async (req: FastifyRequest): Promise<TicketRow> => {
    const ticket = await findUserTicket(db, authOf(req).userId, idOf((req.params as { id?: string }).id));
    if (!ticket) throw notFound();
    return ticket;
  };

  app.get(routes.ticket.path, { schema: declare(routes.ticket), ...auth }, async (req) => ({
    ticket: await ticketRecord(db, await own(req), langOf(req)),
  }));

  app.post(routes.ticketAction.path, { schema: declare(routes.ticketAction), ...auth }, async (req) => {
    // Ownership is settled before the upload is read, so a request for someone else's ticket
    // stores nothing.
    const ticket = await own(req);
    const form = await receiveForm(req, settings.dataDir, ACTION_FIELDS, files);
    // Becomes true only once a reply has been saved with its file. It starts false so that every
    // earlier exit, including a failed form check, cleans up.
    let kept = false;
    try {
      const { action, body = '', satisfaction = '' } = checkBody(TicketActionForm, form.fields);
      if (action === 'reply') {
        // A resolved request opens again when the user writes; a closed one stays closed.
        const done = await addReply(
          store,
          ticket,
          { fromStaff: false, body, file: form.file },
          ['open', 'in_progress', 'waiting_customer', 'resolved'],
          'open',
        );
        if (!done) throw new ApiError(400, 'ticket_closed', SM.closed, { body: [SM.closed] });
        // Set before the answer is built: if the later reads fail, the saved message still refers
        // to this file and it must stay.
        kept = true;
      } else if (action === 'resolve') {
        if (!(await moveStatus(db, ticket.id, ['open', 'in_progress', 'waiting_customer'], 'resolved'))) {
          throw new ApiError(400, 'invalid', SM.notResolvable, { action: [SM.notResolvable] });
        }
      } else {
        if (!(await rateTicket(db, ticket.id, Number(satisfaction)))) {
          // The update reports only that nothing changed, so the row is read again to learn why:
          // without a rating the request is not resolved yet, with one it was already rated.
          const now = (await findUserTicket(db, ticket.user_id, ticket.id))!;
          throw invalid({ satisfaction: [now.satisfaction === null ? SM.rateNotYet : SM.rateDone] });
        }
      }
      // The row loaded at the start is out of date by now. After a reply to a resolved request it
      // still says 'resolved', while the stored status is 'open'.
      return { ticket: await ticketRecord(db, (await findUserTicket(db, ticket.user_id, ticket.id))!, langOf(req)) };
    } finally {
      // Also covers a file sent along with 'resolve' or a rating, since those actions record no
      // message that could hold it.
      if (form.file && !kept) await removeAttachmentFile(files, form.file.stored);
    }
  });

  app.get(routes.ticketFile.path, { schema: declare(routes.ticketFile), ...auth }, async (req, reply) => {
    const ticket = await own(req);
    // own has checked the user, and the lookup also demands that the attachment belongs to this
    // ticket, so an attachment id from another ticket gives 404.
    const attachment = await findAttachment(db, ticket.id, idOf((req.params as { aid?: string }).aid));
    if (!attachment) throw notFound();
    return sendAttachment(reply, await readAttachmentFile(files, attachment.stored_name), attachment);
  });
};

/** Always a download, never shown inline, and never second-guessed by the browser. */
export function sendAttachment(
  reply: import('fastify').FastifyReply,
  bytes: Buffer | undefined,
  a: { original_name: string; content_type: string },
) {
  // The attachment row can exist while its bytes could not be had; the caller then gets the same
  // 404 as for an unknown attachment.
  if (!bytes) throw notFound();
  return reply
    .header('content-type', a.content_type)
    .header('content-disposition', contentDisposition(a.original_name))
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, no-store')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .send(bytes);
}
