import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { findChoosableLetterDesign, findLetterDesign, letterDesignTwin } from '../designs/index.js';
import { designChange } from '../pricing/index.js';
import { type Q, transaction } from '../db/store.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { notFound } from '../http/errors.js';
import { type Lang, langOf } from '../http/i18n.js';
import { Fields, objectBody } from '../http/input.js';
import { JOB_LETTER_FIELDS, type LetterKind, LM } from './fields.js';
import {
  createLetter,
  deleteLetter,
  findLetter,
  letterRecord,
  type LetterRow,
  setLetterPaid,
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
export const letterRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, requireAuth }) => {
  const db = store.db;
  // Before the body is checked, so a missing token is a 401 whatever the body.
  app.addHook('preValidation', requireAuth);

  const own = async (req: FastifyRequest, kind: LetterKind): Promise<LetterRow> => {
    const row = await findLetter(db, authOf(req).userId, kind, idOf(req));
    if (!row) throw notFound();
    return row;
  };
  const answer = async (row: LetterRow, lang: Lang) => ({ letter: await letterRecord(db, row, lang) });

  for (const [collection, kind] of COLLECTIONS) {
    app.get(`/${collection}/`, { schema: declare(kind === 'letter' ? routes.letters : routes.resignations) }, async (req) => ({
      results: await Promise.all((await listLetters(db, authOf(req).userId, kind)).map((row) => listItem(db, row, langOf(req)))),
    }));

    app.get(`/${collection}/:id/`, async (req) => answer(await own(req, kind), langOf(req)));

    app.delete(`/${collection}/:id/`, async (req, reply) => {
      if (!(await deleteLetter(db, authOf(req).userId, kind, idOf(req)))) throw notFound();
      return reply.code(204).send();
    });
  }

  app.post(routes.createLetter.path, { schema: declare(routes.createLetter) }, async (req, reply) => {
    const f = new Fields(objectBody(req.body));
    const slug = f.text('template', { required: true, max: 40 });
    const design = f.failed('template') ? undefined : await findChoosableLetterDesign(db, slug);
    if (!f.failed('template') && !design) f.add('template', LM.design);
    f.done();
    const row = await createLetter(store, authOf(req).userId, 'letter', design!.language, { templateSlug: design!.slug });
    return reply.code(201).send(await answer(row, langOf(req)));
  });

  // One wizard step, or a new design with its language.
  app.patch(routes.saveLetter.path, { schema: declare(routes.saveLetter) }, async (req) => {
    const row = await own(req, 'letter');
    const change = await readLetterChange(db, row, objectBody(req.body));
    const updated = await transaction(store, async (tx) => {
      const current = (await findLetter(tx, row.user_id, 'letter', row.id, true)) ?? row;
      if (change.templateSlug !== undefined && change.templateSlug !== current.template_slug) {
        // The same rule as every document: not while a payment is verified; paid only if the new design is covered.
        const designId = (await findLetterDesign(tx, change.templateSlug ?? ''))?.id ?? null;
        const { paid } = await designChange(tx, { kind: 'letter', userId: row.user_id, documentId: row.id, designId, paid: current.paid === 1 });
        if (!paid && current.paid === 1) await setLetterPaid(tx, row.id, false);
      }
      return updateLetter(tx, (await findLetter(tx, row.user_id, 'letter', row.id)) ?? current, change);
    });
    return answer(updated, langOf(req));
  });

  app.post(routes.copyLetter.path, { schema: declare(routes.copyLetter) }, async (req, reply) => {
    const row = await own(req, 'letter');
    // A copy is a new document: it is not paid for, whatever the original is.
    const copy = await createLetter(store, row.user_id, 'letter', row.language, { templateSlug: row.template_slug, data: storedData(row) });
    return reply.code(201).send(await answer(copy, langOf(req)));
  });

  app.post(routes.createResignation.path, { schema: declare(routes.createResignation) }, async (req, reply) => {
    const f = new Fields(objectBody(req.body));
    const language = readLanguage(f, true);
    f.done();
    const row = await createLetter(store, authOf(req).userId, 'resignation', language!);
    return reply.code(201).send(await answer(row, langOf(req)));
  });

  app.put(routes.saveResignation.path, { schema: declare(routes.saveResignation) }, async (req) => {
    const row = await own(req, 'resignation');
    const input = readResignation(objectBody(req.body));
    return answer(await updateLetter(db, row, { language: input.language, data: input.data }), langOf(req));
  });
};

async function readLetterChange(db: Q, row: LetterRow, body: Record<string, unknown>) {
  const f = new Fields(body);
  const language = readLanguage(f, false);
  let templateSlug: string | undefined;
  let newLanguage = language;
  if (f.has('template')) {
    const design = await findChoosableLetterDesign(db, f.text('template', { required: true, max: 40 }));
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
    const current = await findChoosableLetterDesign(db, row.template_slug);
    const twin = current && (await letterDesignTwin(db, current, language));
    if (twin) templateSlug = twin.slug;
  }
  const data = readPresentFields(f, JOB_LETTER_FIELDS);
  f.done();
  return { language: newLanguage, templateSlug, data };
}
