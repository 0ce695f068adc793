import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { notFound } from '../http/errors.js';
import { langOf, msg } from '../http/i18n.js';
import { Fields, objectBody } from '../http/input.js';
import {
  createLetter,
  deleteLetter,
  findLetter,
  type LetterKind,
  type LetterLanguage,
  letterRecord,
  listItem,
  listLetters,
} from './records.js';

const LANGUAGES: readonly LetterLanguage[] = ['english', 'swahili'];
const chooseLanguage = msg('Choose English or Kiswahili.', 'Chagua Kiingereza au Kiswahili.');

function idOf(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id;
  if (raw === undefined || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

/** Lists, reading and deleting for both letter kinds; a resignation letter is created with its language. */
export const letterRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, requireAuth }) => {
  app.addHook('preValidation', requireAuth);

  const lists = { letter: routes.letters, resignation: routes.resignations };
  for (const [collection, kind] of [['letters', 'letter'], ['resignations', 'resignation']] as [string, LetterKind][]) {
    app.get(`/${collection}/`, { schema: declare(lists[kind]) }, async (req) => ({
      results: listLetters(db, authOf(req).userId, kind).map(listItem),
    }));

    app.get(`/${collection}/:id/`, async (req) => {
      const row = findLetter(db, authOf(req).userId, kind, idOf(req));
      if (!row) throw notFound();
      return { letter: letterRecord(row, langOf(req)) };
    });

    app.delete(`/${collection}/:id/`, async (req, reply) => {
      if (!deleteLetter(db, authOf(req).userId, kind, idOf(req))) throw notFound();
      return reply.code(204).send();
    });
  }

  app.post('/resignations/', async (req, reply) => {
    const f = new Fields(objectBody(req.body));
    const language = f.text('language', { required: true });
    if (f.ok && !LANGUAGES.includes(language as LetterLanguage)) f.add('language', chooseLanguage);
    f.done();
    const row = createLetter(db, authOf(req).userId, 'resignation', language as LetterLanguage);
    return reply.code(201).send({ letter: letterRecord(row, langOf(req)) });
  });
};
