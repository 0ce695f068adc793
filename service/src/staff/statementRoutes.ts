/*
 * Takes a merchant statement from upload through preview to applying, and lists the lines left for
 * a person. The file is received while the body is being parsed, before the staff check, and hangs
 * on the request as req.upload. The post handler previews it and shows a form; a second post
 * applies the import by its id. The handler, the error handler and the response and abort hooks
 * each discard the upload, so discardUpload has to bear being called more than once and with
 * undefined. Refusals mostly return to the Statements page with a message.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { recordId } from '../lib/recordId.js';
import type { Store } from '../db/store.js';
import { evidenceNeedingAttention, importList, oneImport } from './repo.js';
import {
  applyStatement,
  type DocumentSource,
  importLines,
  LINES_PER_PAGE,
  previewStatement,
  type Service,
  STATEMENT_METHODS,
  type StatementMethod,
} from '../payments/index.js';
import type { Settings } from '../settings.js';
import { audit, type StaffSession } from './accounts.js';
import { sendPage } from './html.js';
import { nav, simplePage } from './pages.js';
import { discardUpload, receiveUpload, type StatementUpload } from './statementUpload.js';
import { appliedPage, type EvidenceLine, type ImportLine, importLinesPage, previewPage, statementsPage } from './statementPages.js';

/** A merchant statement of a busy month is a few MB; 10,000 lines are under 2 MB. */
const STATEMENT_MAX_BYTES = 10 * 1024 * 1024;

/**
 * The guard and who come from the console, so these routes follow the same session and form-token
 * rules as the rest.
 */
interface Deps {
  store: Store;
  settings: Settings;
  sources: ReadonlyMap<Service, DocumentSource>;
  guarded: { preHandler: preHandlerHookHandler };
  who: (req: FastifyRequest) => StaffSession;
  /** The signed-in staff member of a request whose guard has not run yet. */
  staffOf: (req: FastifyRequest) => Promise<StaffSession | undefined>;
}

type Upload = Record<string, unknown>;
/**
 * Both fields are filled while the body is parsed and stay undefined when the form brought no
 * file.
 */
type UploadRequest = FastifyRequest & { uploadName?: string; upload?: StatementUpload };

export async function installStatementRoutes(app: FastifyInstance, d: Deps): Promise<void> {
  const { store, settings, guarded, who } = d;
  const db = store.db;

  const imports = (): Promise<ImportLine[]> => importList(db, 30);
  const attention = (): Promise<EvidenceLine[]> => evidenceNeedingAttention(db, 200);

  // Reads both lists afresh, so a refusal shows the current state. It calls who, so req.staff must
  // be set before it is used.
  const page = async (req: FastifyRequest, reply: FastifyReply, message?: string, error = false, status = 200) =>
    sendPage(reply, {
      title: 'Statements',
      status,
      nav: nav(who(req)),
      body: statementsPage(who(req), await imports(), await attention(), message, error),
    });

  app.get('/statements/', guarded, async (req, reply) => page(req, reply));

  // The upload is multipart; its fields (the form token first) are read into the body before the
  // staff check runs, so the same form-token rule guards it as every other form.
  await app.register(async (sub) => {
    // The child scope keeps the multipart parser, the hooks and the error handler to this one
    // upload route. The form sends three parts (token, network, file), within the limits of one
    // file, four fields and five parts.
    await sub.register(multipart, {
      attachFieldsToBody: 'keyValues',
      // Must stay a method and not an arrow function, because the plugin passes the request as
      // this.
      async onFile(part) {
        const req = this as UploadRequest;
        req.uploadName = part.filename;
        // The callback hangs the upload on the request itself, so the hooks can find it without
        // waiting for receiveUpload to return.
        const upload = await receiveUpload(part.file, (u) => (req.upload = u));
        // Past the size limit the stream just stops: a cut file must never be read as the whole.
        if (part.file.truncated) {
          // The partial file goes first; the error thrown next carries the code that the handler
          // below answers with 413.
          await discardUpload(upload);
          throw new sub.multipartErrors.RequestFileTooLargeError();
        }
      },
      limits: { fileSize: STATEMENT_MAX_BYTES, files: 1, fields: 4, parts: 5 },
    });
    // An upload the handler never got to (refused by the staff check, broken off) goes with its request.
    sub.addHook('onResponse', async (req) => discardUpload((req as UploadRequest).upload));
    // Covers a client that goes away before its request has fully arrived.
    sub.addHook('onRequestAbort', async (req) => discardUpload((req as UploadRequest).upload));
    // The body is read before the staff check runs; a body that breaks off is the sender's fault, not ours.
    sub.setErrorHandler(async (err, req, reply) => {
      // Done before any branch, since each way out of this handler ends the request.
      await discardUpload((req as UploadRequest).upload);
      // After the check ran, an error is the route's own.
      if (req.staff || (err as { syscall?: unknown }).syscall !== undefined) throw err;
      // Reached only when reading the body failed before the guard ran and no system call was at
      // fault. A signed-in sender gets the Statements page with a reason, anyone else a bare 400.
      // The form token has not been checked at this point, so nothing may be changed here.
      const staff = await d.staffOf(req);
      if (!staff)
        return sendPage(reply, {
          title: 'Bad request',
          status: 400,
          body: simplePage('Bad request', 'The request could not be understood.'),
        });
      // Set by hand because the guard has not run and page reads the session through who.
      req.staff = staff;
      const code = String((err as { code?: unknown }).code ?? '');
      // These codes mean a limit was passed and give 413; any other code is answered as an upload
      // that broke off.
      if (['FST_REQ_FILE_TOO_LARGE', 'FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT'].includes(code)) {
        return page(req, reply, 'Statement file: the file is too large or the form has too many parts. Nothing was changed.', true, 413);
      }
      req.log.warn({ event: 'statement_upload_broken' }, 'statement upload could not be read');
      return page(req, reply, 'Statement file: the upload was cut off before it ended. Choose the file and send it again.', true, 400);
    });
    sub.post('/statements/', guarded, async (req, reply) => {
      const upload = (req as UploadRequest).upload;
      // Marks the file as being read, so that a discard from a hook in the meantime can tell; the
      // finally block then discards it as the reader.
      if (upload && !upload.discarded) upload.inUse = true;
      try {
        // The await matters: without it the finally block would discard the file while the preview
        // is still reading it.
        return await previewUpload(req, reply, upload);
      } finally {
        await discardUpload(upload, { reader: true });
      }
    });
    const previewUpload = async (req: FastifyRequest, reply: FastifyReply, upload: StatementUpload | undefined) => {
      const me = who(req);
      const body = (req.body ?? {}) as Upload;
      const method = typeof body.method === 'string' ? body.method : '';
      // This check is what makes the later cast to StatementMethod true.
      if (!(STATEMENT_METHODS as readonly string[]).includes(method)) return page(req, reply, 'Choose the network.', true, 400);
      // Browsers send an empty file part when nothing was chosen, so zero bytes is treated like no
      // file.
      if (!upload || upload.discarded || upload.bytes === 0) return page(req, reply, 'Choose the statement file.', true, 400);
      const fileName = fileNameOf(req);
      const result = await previewStatement(
        db,
        settings.evidence,
        {
          method: method as StatementMethod,
          fileName,
          file: upload,
          staffId: me.staff.id,
        },
        d.sources,
      );
      // Once this kind and the next are dealt with, the result can only be a preview, which is
      // what previewPage accepts.
      if (result.kind === 'refused') {
        return page(req, reply, `The file was not imported: line ${result.line}: ${result.reason}. Nothing was changed.`, true, 400);
      }
      if (result.kind === 'already_applied') {
        return page(req, reply, `This file was already imported (${result.appliedAt}). Nothing was changed.`, true, 409);
      }
      return sendPage(reply, { title: 'Check the statement', nav: nav(me), body: previewPage(me, method, result) });
    };
  });

  app.post('/statements/:id/apply/', guarded, async (req, reply) => {
    const me = who(req);
    const raw = (req.params as { id?: string }).id ?? '';
    // A malformed id becomes 0, a value the pattern itself never lets through, so it takes the
    // same path as an unknown import.
    const importId = (/^[1-9]/.test(raw) ? recordId(raw) : undefined) ?? 0;
    const result = await applyStatement(store, d.sources, settings.evidence, {
      importId,
      staffId: me.staff.id,
      // Writes one audit entry for a confirmed payment through the tx handed in, with the file's
      // hash, so the payment can be traced back to the statement that confirmed it.
      onConfirmed: (tx, p, hash) =>
        audit(tx, {
          staffId: me.staff.id,
          action: 'confirm_payment_by_statement',
          paymentId: p.id,
          detail: `${p.reference} · statement file sha256 ${hash}`,
          address: req.ip,
        }),
    });
    if (result.kind === 'not_found') return page(req, reply, 'That import does not exist.', true, 404);
    if (result.kind === 'in_progress') {
      return page(req, reply, 'The same file is being imported right now from another upload. Nothing was changed.', true, 409);
    }
    if (result.kind === 'already_applied') {
      return page(req, reply, `This file was already imported (${result.appliedAt}). Nothing was changed.`, true, 409);
    }
    // One entry for the import as a whole, written through db after applyStatement has returned,
    // unlike the entries per payment above.
    await audit(db, {
      staffId: me.staff.id,
      action: 'import_statement',
      detail: `import #${importId}: ${JSON.stringify(result.counts)}`,
      address: req.ip,
    });
    return sendPage(reply, { title: 'Statement applied', nav: nav(me), body: appliedPage(result, LINES_PER_PAGE) });
  });

  app.get('/statements/:id/lines/', guarded, async (req, reply) => {
    const raw = (req.params as { id?: string }).id ?? '';
    const importId = /^[1-9]/.test(raw) ? recordId(raw) : undefined;
    // A malformed id skips the query and gets the same 404 as an unknown one.
    const found = importId === undefined ? undefined : await oneImport(db, importId);
    if (!found) return page(req, reply, 'That import does not exist.', true, 404);
    const afterRaw = String((req.query as { after?: unknown }).after ?? '');
    // Anything but one to nine digits starts from the beginning: "abc", "-1" or a repeated
    // parameter, which turns into "5,9", all give 0.
    const after = /^\d{1,9}$/.test(afterRaw) ? Number(afterRaw) : 0;
    const lines = await importLines(db, found.id, after, LINES_PER_PAGE);
    return sendPage(reply, { title: 'Lines for a person', nav: nav(who(req)), body: importLinesPage(found, lines, after, LINES_PER_PAGE) });
  });
}

/** The browser's name for the file, for the list only; never used as a path. */
function fileNameOf(req: UploadRequest): string {
  const name = req.uploadName ?? '';
  // Keeps ASCII letters, digits, underscores, spaces, dots, brackets and hyphens: "a/b (1).csv"
  // becomes "ab (1).csv". If nothing is left, the fixed name is used.
  return name.replace(/[^\w .()-]/g, '').slice(0, 120) || 'statement.csv';
}
