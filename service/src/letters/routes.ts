import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { findChoosableLetterDesign, findLetterDesign, letterDesignTwin } from '../designs/index.js';
import { designChange } from '../pricing/index.js';
import type { DB } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { notFound } from '../http/errors.js';
import { type Lang, langOf } from '../http/i18n.js';
import { Fields, objectBody } from '../http/input.js';
import { PrintedFields } from '../documents/index.js';
import { JOB_LETTER_FIELDS, type LetterKind, LM } from './fields.js';
import {
  createLetter,
  deleteLetter,
  findLetter,
  letterRecord,
  type LetterRow,
  listItem,
  listLetters,
  storedData,
  updateLetter,
} from './records.js';
import { readLanguage, readPresentFields, readResignation } from './validate.js';

function idOf(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id;
  if (raw === undefined || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

const COLLECTIONS: [string, LetterKind][] = [
  ['letters', 'letter'],
  ['resignations', 'resignation'],
];

/** Both letter kinds: lists, reading, deleting; creating and saving each in its own way. */
export const letterRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, requireAuth }) => {
  // Before the body is checked, so a missing token is a 401 whatever the body.
  app.addHook('preValidation', requireAuth);

  const own = (req: FastifyRequest, kind: LetterKind): LetterRow => {
    const row = findLetter(db, authOf(req).userId, kind, idOf(req));
    if (!row) throw notFound();
    return row;
  };
  const answer = (row: LetterRow, lang: Lang) => ({ letter: letterRecord(db, row, lang) });

  for (const [collection, kind] of COLLECTIONS) {
    app.get(`/${collection}/`, { schema: declare(kind === 'letter' ? routes.letters : routes.resignations) }, async (req) => ({
      results: listLetters(db, authOf(req).userId, kind).map((row) => listItem(db, row, langOf(req))),
    }));

    app.get(`/${collection}/:id/`, async (req) => answer(own(req, kind), langOf(req)));

    app.delete(`/${collection}/:id/`, async (req, reply) => {
      if (!deleteLetter(db, authOf(req).userId, kind, idOf(req))) throw notFound();
      return reply.code(204).send();
    });
  }

  app.post(routes.createLetter.path, { schema: declare(routes.createLetter) }, async (req, reply) => {
    const f = new Fields(objectBody(req.body));
    const slug = f.text('template', { required: true, max: 40 });
    const design = f.failed('template') ? undefined : findChoosableLetterDesign(db, slug);
    if (!f.failed('template') && !design) f.add('template', LM.design);
    f.done();
    const row = createLetter(db, authOf(req).userId, 'letter', design!.language, { templateSlug: design!.slug });
    return reply.code(201).send(answer(row, langOf(req)));
  });

  // One wizard step, or a new design with its language.
  app.patch(routes.saveLetter.path, { schema: declare(routes.saveLetter) }, async (req) => {
    const row = own(req, 'letter');
    const change = readLetterChange(db, row, objectBody(req.body));
    const updated = db.transaction(() => {
      if (change.templateSlug !== undefined && change.templateSlug !== row.template_slug) {
        // The same rule as every document: not while a payment is verified; paid only if the new design is covered.
        const designId = findLetterDesign(db, change.templateSlug ?? '')?.id ?? null;
        const { paid } = designChange(db, { kind: 'letter', userId: row.user_id, documentId: row.id, designId, paid: row.paid === 1 });
        if (!paid && row.paid === 1) db.prepare('UPDATE letters SET paid = 0 WHERE id = ?').run(row.id);
      }
      return updateLetter(db, findLetter(db, row.user_id, 'letter', row.id) ?? row, change);
    })();
    return answer(updated, langOf(req));
  });

  app.post(routes.copyLetter.path, { schema: declare(routes.copyLetter) }, async (req, reply) => {
    const row = own(req, 'letter');
    // A copy is a new document: it is not paid for, whatever the original is.
    const copy = createLetter(db, row.user_id, 'letter', row.language, { templateSlug: row.template_slug, data: storedData(row) });
    return reply.code(201).send(answer(copy, langOf(req)));
  });

  app.post(routes.createResignation.path, { schema: declare(routes.createResignation) }, async (req, reply) => {
    const f = new Fields(objectBody(req.body));
    const language = readLanguage(f, true);
    f.done();
    const row = createLetter(db, authOf(req).userId, 'resignation', language!);
    return reply.code(201).send(answer(row, langOf(req)));
  });

  app.put(routes.saveResignation.path, { schema: declare(routes.saveResignation) }, async (req) => {
    const row = own(req, 'resignation');
    const input = readResignation(objectBody(req.body));
    return answer(updateLetter(db, row, { language: input.language, data: input.data }), langOf(req));
  });
};

function readLetterChange(db: DB, row: LetterRow, body: Record<string, unknown>) {
  const f = new PrintedFields(body);
  const language = readLanguage(f, false);
  let templateSlug: string | undefined;
  let newLanguage = language;
  if (f.has('template')) {
    const design = findChoosableLetterDesign(db, f.text('template', { required: true, max: 40 }));
    if (!design) {
      if (!f.failed('template')) f.add('template', LM.design);
    } else if (language !== undefined && design.language !== language) {
      f.add('template', LM.designLanguage);
    } else {
      templateSlug = design.slug;
      newLanguage = design.language;
    }
  } else if (language !== undefined && language !== row.language && row.template_slug) {
    // The letter keeps its layout in the new language.
    const current = findChoosableLetterDesign(db, row.template_slug);
    const twin = current && letterDesignTwin(db, current, language);
    if (twin) templateSlug = twin.slug;
  }
  const data = readPresentFields(f, JOB_LETTER_FIELDS);
  f.done();
  return { language: newLanguage, templateSlug, data };
}
