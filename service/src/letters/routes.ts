import { type LetterPatchBody, routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { recordId } from '../lib/recordId.js';
import { findChoosableLetterDesign, findLetterDesign, letterDesignTwin } from '../designs/index.js';
import { designChange, dropPaidCopy } from '../pricing/index.js';
import { type Q, transaction } from '../db/store.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import { loadCv } from '../documents/index.js';
import { listCvs } from '../documents/store.js';
import { draftLetter } from './draft.js';
import { type Lang, langOf, msg } from '../http/i18n.js';
import { type LetterKind, LM } from './fields.js';
import {
  createLetter,
  deleteLetter,
  findLetter,
  letterRecord,
  type LetterRow,
  listItem,
  listLetters,
  setLetterPaid,
  storedData,
} from './records.js';
import { saveLetter } from './paidIdentity.js';
import { presentTexts, resignationInput } from './validate.js';

function idOf(req: FastifyRequest): number {
  const id = recordId((req.params as { id?: string }).id);
  if (id === undefined) throw notFound();
  return id;
}

/**
 * The path segment and the kind stored in the rows; the loop below registers the same three routes
 * for each pair.
 */
const COLLECTIONS: [string, LetterKind][] = [
  ['letters', 'letter'],
  ['resignations', 'resignation'],
];

/** Both letter kinds: lists, reading, deleting; creating and saving each in its own way. */
export const letterRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, requireAuth }) => {
  const db = store.db;
  // Before the body is checked, so a missing token is a 401 whatever the body.
  app.addHook('preValidation', requireAuth);

  /** The user's letter named in the path; inside a transaction with lock, its row stays locked until the end. */
  const own = async (req: FastifyRequest, kind: LetterKind, q: Q = db, lock = false): Promise<LetterRow> => {
    const row = await findLetter(q, authOf(req).userId, kind, idOf(req), lock);
    if (!row) throw notFound();
    return row;
  };
  const answer = async (row: LetterRow, lang: Lang) => ({ letter: await letterRecord(db, row, lang) });

  // Another user's letter is a 404 whatever the body holds: it is looked for before the body is checked.
  app.addHook('preValidation', async (req) => {
    if ((req.params as { id?: string }).id === undefined || !req.routeOptions.schema?.body) return;
    await own(req, (req.routeOptions.url ?? '').includes('/resignations/') ? 'resignation' : 'letter');
  });

  for (const [collection, kind] of COLLECTIONS) {
    app.get(`/${collection}/`, { schema: declare(kind === 'letter' ? routes.letters : routes.resignations) }, async (req) => ({
      results: await Promise.all((await listLetters(db, authOf(req).userId, kind)).map((row) => listItem(db, row, langOf(req)))),
    }));

    app.get(`/${collection}/:id/`, { schema: declare(kind === 'letter' ? routes.letter : routes.resignation) }, async (req) =>
      answer(await own(req, kind), langOf(req)),
    );

    app.delete(
      `/${collection}/:id/`,
      { schema: declare(kind === 'letter' ? routes.deleteLetter : routes.deleteResignation) },
      async (req, reply) => {
        const gone = await transaction(store, async (tx) => {
          if (!(await deleteLetter(tx, authOf(req).userId, kind, idOf(req)))) return false;
          await dropPaidCopy(tx, kind, idOf(req));
          return true;
        });
        if (!gone) throw notFound();
        return reply.code(204).send();
      },
    );
  }

  app.post(routes.createLetter.path, { schema: declare(routes.createLetter) }, async (req, reply) => {
    const design = await findChoosableLetterDesign(db, req.body.template);
    if (!design) throw invalid({ template: [LM.design] });
    const row = await createLetter(store, authOf(req).userId, 'letter', design.language, { templateSlug: design.slug });
    return reply.code(201).send(await answer(row, langOf(req)));
  });

  // One wizard step, or a new design with its language.
  app.patch(routes.saveLetter.path, { schema: declare(routes.saveLetter) }, async (req) => {
    const row = await own(req, 'letter');
    const change = await readLetterChange(db, row, req.body);
    // One transaction with the letter's row locked: saves of one letter take turns, in every process.
    const updated = await transaction(store, async (tx) => {
      const current = await own(req, 'letter', tx, true);
      if (change.templateSlug !== undefined && change.templateSlug !== current.template_slug) {
        // The same rule as every document: not while a payment is verified; paid only if the new design is covered.
        const designId = (await findLetterDesign(tx, change.templateSlug ?? ''))?.id ?? null;
        const { paid } = await designChange(tx, {
          kind: 'letter',
          userId: row.user_id,
          documentId: row.id,
          designId,
          paid: current.paid === 1,
        });
        if (!paid && current.paid === 1) await setLetterPaid(tx, row.id, false);
      }
      return saveLetter(tx, (await findLetter(tx, row.user_id, 'letter', row.id)) ?? current, change, confirmedChange(req));
    });
    return answer(updated, langOf(req));
  });

  // A draft of the long answers, made from the user's own CV; nothing is saved until the step is.
  app.post(routes.draftLetter.path, { schema: declare(routes.draftLetter) }, async (req) => {
    const row = await own(req, 'letter');
    const { userId } = authOf(req);
    const lang = langOf(req);
    const { advert = '' } = req.body;
    // Too large to be an id: no CV of this user, as for any other unknown id.
    const cvId = req.body.cv_id !== undefined ? (recordId(req.body.cv_id) ?? 0) : (await listCvs(db, userId))[0]?.id;
    if (cvId === undefined) throw new ApiError(409, 'no_cv', DRAFT.noCv);
    const cv = await loadCv(db, userId, cvId, lang);
    if (!cv) throw new ApiError(400, 'invalid', DRAFT.unknownCv, { cv_id: [DRAFT.unknownCv] });
    const data = storedData(row);
    const text = (k: string) => (typeof data[k] === 'string' ? (data[k] as string) : '');
    const draft = draftLetter({ cv, position: text('position_applied'), organisation: text('organisation'), advert }, row.language);
    return { draft, cv: { id: cv.id, name: cv.name } };
  });

  for (const [route, kind] of [
    [routes.copyLetter, 'letter'],
    [routes.copyResignation, 'resignation'],
  ] as const) {
    app.post(route.path, { schema: declare(route) }, async (req, reply) => {
      const row = await own(req, kind);
      // A copy is a new document: it is not paid for, whatever the original is.
      const copy = await createLetter(store, row.user_id, kind, row.language, { templateSlug: row.template_slug, data: storedData(row) });
      return reply.code(201).send(await answer(copy, langOf(req)));
    });
  }

  app.post(routes.createResignation.path, { schema: declare(routes.createResignation) }, async (req, reply) => {
    const row = await createLetter(store, authOf(req).userId, 'resignation', req.body.language);
    return reply.code(201).send(await answer(row, langOf(req)));
  });

  app.put(routes.saveResignation.path, { schema: declare(routes.saveResignation) }, async (req) => {
    const input = resignationInput(req.body);
    const saved = await transaction(store, async (tx) =>
      saveLetter(tx, await own(req, 'resignation', tx, true), { language: input.language, data: input.data }, confirmedChange(req)),
    );
    return answer(saved, langOf(req));
  });
};

const DRAFT = {
  noCv: msg(
    'Write a CV first: the draft is made from its experience and education.',
    'Andika CV kwanza: rasimu inatengenezwa kutokana na uzoefu na elimu iliyomo.',
  ),
  unknownCv: msg('Choose one of your CVs.', 'Chagua mojawapo ya CV zako.'),
};

const confirmedChange = (req: FastifyRequest): boolean =>
  (req.body as { confirm_identity_change?: unknown } | undefined)?.confirm_identity_change === true;

/** A step's texts with the design and language it asks for; the design must exist and be of that language. */
async function readLetterChange(db: Q, row: LetterRow, body: LetterPatchBody) {
  const language = body.language;
  let templateSlug: string | undefined;
  let newLanguage = language;
  if (body.template !== undefined) {
    const design = await findChoosableLetterDesign(db, body.template);
    if (!design) {
      throw invalid({ template: [LM.design] });
    } else if (language !== undefined && design.language !== language) {
      throw invalid({ template: [LM.designLanguage] });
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
  return { language: newLanguage, templateSlug, data: presentTexts(body) };
}
