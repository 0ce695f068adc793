/*
 * Starts the service once, reads the OpenAPI document it serves and sends requests to the
 * operations listed there. The document supplies paths, parameters and body schemas, while the
 * contract's route table supplies the answer schemas that checkAnswer looks up by method and path.
 * Two users with their own records fill the path placeholders: one owns the ids in the URLs, the
 * other must be refused them. The operations share those records, so the walk runs in sequence and
 * the sort leaves deletions and logout to the end.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { ErrorBody, type RouteEntry, routes } from '@zelbo/contract';
import fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { safeParse } from 'zod/v4/core';
import { VALID } from './documents-helpers.js';
import { call, registerUser, startApp } from './helpers.js';
import { bodyFor, type JsonSchema, queryFor, queryString } from './openapi-walk-helpers.js';

interface Operation {
  method: string;
  path: string;
  parameters?: { name: string; in: string; schema?: JsonSchema }[];
  requestBody?: { content: Record<string, { schema: JsonSchema }> };
  security?: unknown[];
}

const API = '/api/v1';
/**
 * Keys are rewritten to the document's spelling so that checkAnswer can find the route: a contract
 * path /cvs/:id/ with method GET becomes "GET /api/v1/cvs/{id}/". A key that differs from the
 * document finds no entry, and then no answer schema is applied.
 */
const byPath = new Map<string, RouteEntry>(Object.values(routes).map((r) => [`${r.method} ${API}${r.path.replace(/:(\w+)/g, '{$1}')}`, r]));
// Renders are slow; a few runs show they hold up.
const HEAVY = /preview|pdf/;
// Last: they end the session or remove the records the other operations use.
const LAST = (op: Operation) => (op.path.endsWith('/logout/') ? 4 : op.method !== 'DELETE' ? 0 : /\{id\}\/$/.test(op.path) ? 3 : 2);

/**
 * The walk sends up to 25 requests per operation as one user, so the hourly limit is raised to
 * keep it from answering in place of the route.
 */
const { app } = await startApp({ IMPROVE_REQUESTS_PER_USER_PER_HOUR: '1000' });
const doc = (await call(app, 'GET', `${API}/openapi.json`)).json() as { paths: Record<string, Record<string, Operation>> };
/**
 * Flattens path and method into one list, then orders it by rank. The sort is stable, so
 * operations of equal rank keep the document's order. A DELETE ending in {item}/ has rank 2 and
 * runs before one ending in {id}/ with rank 3, which would take the parent record away.
 */
const operations: Operation[] = Object.entries(doc.paths)
  .flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ ...op, method: method.toUpperCase(), path })))
  .sort((a, b) => LAST(a) - LAST(b));

/** Ids of the records of one user, to fill the paths with. */
interface Owned {
  token: string;
  values: Record<string, string>;
}

/**
 * Goes through the API itself, since the later calls need the cv id of the first one. Statuses are
 * not asserted here; a refused call shows up as a missing field when its result is read.
 */
async function ownerWithRecords(): Promise<Owned> {
  const { token } = await registerUser(app);
  const cv = (await call(app, 'POST', `${API}/cvs/`, { token, body: { template_id: 1 } })).json().cv;
  await call(app, 'PUT', `${API}/cvs/${cv.id}/personal/`, { token, body: VALID.personal });
  const withItem = (await call(app, 'POST', `${API}/cvs/${cv.id}/education/`, { token, body: VALID.education })).json().cv;
  const payment = (await call(app, 'POST', `${API}/cvs/${cv.id}/checkout/`, { token, body: {} })).json().payment;
  const letter = (await call(app, 'POST', `${API}/resignations/`, { token, body: { language: 'english' } })).json().letter;
  const design = (await call(app, 'GET', `${API}/cv-templates/`, { token })).json().results[0];
  const page = (await call(app, 'GET', `${API}/cvs/${cv.id}/preview/`, { token })).json().page_urls[0] as string;
  // The last two path segments are the render key and the file name: a page ending in
  // /abc-w/1.webp gives abc-w and 1.webp. The base host only lets a relative address parse, and
  // pathname drops any query.
  const [key, file] = new URL(page, 'http://x').pathname.split('/').slice(-2);
  return {
    token,
    values: {
      cv: String(cv.id),
      payment: String(payment.id),
      letter: String(letter.id),
      item: String(withItem.education[0].id),
      slug: design.slug,
      key: key!,
      file: file!,
    },
  };
}

/**
 * The document calls several kinds of record {id}, so the path prefix decides which one is meant:
 * under /payments/ it is the payment, under /resignations/ or /letters/ the letter, otherwise the
 * CV. Other placeholders are looked up by name, and an unknown one becomes x.
 */
function urlFor(op: Operation, owned: Owned): string {
  return op.path.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (name === 'id') {
      if (op.path.startsWith(`${API}/payments/`)) return owned.values.payment!;
      if (op.path.startsWith(`${API}/resignations/`) || op.path.startsWith(`${API}/letters/`)) return owned.values.letter!;
      return owned.values.cv!;
    }
    // Fixed because the stored item id belongs to an education entry; validBodyFor picks the
    // education body for the same reason.
    if (name === 'section') return 'education';
    return owned.values[name] ?? 'x';
  });
}

/**
 * Gives undefined for an empty body or one that is not JSON, such as a PDF, instead of letting the
 * parser throw.
 */
const jsonOf = (res: LightMyRequestResponse): unknown =>
  String(res.headers['content-type'] ?? '').startsWith('application/json') && res.body !== '' ? res.json() : undefined;

/** The answer keeps to its own schema: the route's answer when it succeeds, the error body otherwise. */
function checkAnswer(op: Operation, res: LightMyRequestResponse, sent: string): void {
  const where = `${op.method} ${op.path} ${sent} -> ${res.statusCode} ${res.body.slice(0, 300)}`;
  assert.ok(res.statusCode < 500, where);
  const body = jsonOf(res);
  const entry = byPath.get(`${op.method} ${op.path}`);
  // An error that is not JSON arrives here as undefined and fails the ErrorBody check, so refusals
  // must be JSON too.
  if (res.statusCode >= 400) {
    assert.ok(safeParse(ErrorBody, body).success, `error body: ${where}`);
  } else if (entry?.answer && res.statusCode !== 204) {
    const parsed = safeParse(entry.answer, body);
    assert.ok(parsed.success, `answer schema: ${where} ${parsed.success ? '' : JSON.stringify(parsed.error.issues.slice(0, 3))}`);
  }
}

const bodySchema = (op: Operation): JsonSchema | undefined => op.requestBody?.content['application/json']?.schema;

/**
 * The body is left out where the document declares none. The cast only satisfies the type of call;
 * the real method is still sent.
 */
const send = (op: Operation, url: string, token: string | undefined, body: unknown) =>
  call(app, op.method as 'GET', url, { token, ...(bodySchema(op) ? { body } : {}) });

/** A body each route accepts, so that what another user gets is about the record, not the body. */
const VALID_BODY: Record<string, unknown> = {
  personal: VALID.personal,
  summary: VALID.summary,
  education: VALID.education,
  skills: { skills: ['Excel'] },
  abilities: { abilities: ['Teamwork'] },
  template: { template_id: 1 },
  register: {
    full_name: 'Neema Joseph',
    phone: '0765 000 111',
    password1: 'Kilimo-Bora-2024',
    password2: 'Kilimo-Bora-2024',
    verify_channel: 'sms',
    agree_terms: true,
  },
  login: { identifier: '0765 000 111', password: 'Kilimo-Bora-2024' },
  'check-code': { service: 'cv', code: 'KARIBU', template_id: 1 },
  improve: { inputs: { text: 'i manage the shop and count money', field: 'Summary' }, service: 'cv', language: 'en' },
  resignations: { language: 'english' },
  check: { kind: 'review' },
  me: { preferred_language: 'sw' },
  submit: { method: 'mpesa', transaction_id: 'QK12345678X' },
  token: { token: 'ABCD-EFGH-JKLM' },
  reminders: { enabled: true },
  order: { ids: [] },
};
/** A valid body with one of its keys given a generated value (fitting, at an edge, or wrong). */
function oneKeyChanged(valid: Record<string, unknown>, schema: JsonSchema): fc.Arbitrary<Record<string, unknown>> {
  // Starting from a valid body lets a request get past the other fields, so the changed one is
  // what is tested. The generated key is spread last and replaces the valid value. A schema
  // without properties leaves the body as it is.
  const keys = Object.keys(schema.properties ?? {});
  if (keys.length === 0) return fc.constant(valid);
  return fc
    .constantFrom(...keys)
    .chain((key) => bodyFor({ properties: { [key]: schema.properties![key]! } }).map((one) => ({ ...valid, ...one })));
}

/**
 * Takes the first key that forms the last path segment, so /cvs/{id}/personal/ gets the personal
 * body. The single resignation ends in {id} and has no such segment, hence its own line. Without a
 * match the body is an empty object.
 */
const validBodyFor = (op: Operation): unknown => {
  if (op.path.endsWith('/resignations/{id}/')) return VALID_BODY.resignations;
  const match = Object.keys(VALID_BODY).find((k) => op.path.endsWith(`/${k}/`) || (op.path.endsWith('{section}/') && k === 'education'));
  return match ? VALID_BODY[match] : {};
};

describe('every route of the API document', () => {
  let owner: Owned;
  let other: Owned;
  before(async () => {
    owner = await ownerWithRecords();
    other = await ownerWithRecords();
  });

  // The ids are real ones, so a 401 is about the missing token and not about an unknown record.
  test('a signed-in route without a token is refused as not signed in', async () => {
    for (const op of operations.filter((o) => (o.security ?? []).length > 0)) {
      const res = await send(op, urlFor(op, owner), undefined, {});
      assert.equal(res.statusCode, 401, `${op.method} ${op.path}`);
    }
  });

  // The URL holds the owner's ids while the token is the other user's. Answering 404 and not 403
  // avoids telling the caller that the record exists.
  test("another user's records answer 404, whatever route reaches them", async () => {
    for (const op of operations.filter((o) => /\{(id|item)\}/.test(o.path))) {
      const res = await send(op, urlFor(op, owner), other.token, validBodyFor(op));
      assert.equal(res.statusCode, 404, `${op.method} ${op.path}: ${res.body.slice(0, 200)}`);
      assert.equal((jsonOf(res) as { code?: string }).code, 'not_found');
    }
  });

  test('generated bodies, queries and ids never break the service or an answer schema', async () => {
    for (const op of operations) {
      const schema = bodySchema(op);
      // Weights are relative: 5 of 10 bodies come from the schema, 4 are a valid body with one key
      // changed, and 1 is JSON that is not an object. A null badId keeps the real id, in about 6
      // of 7 runs.
      const input = fc.record({
        body: schema
          ? fc.oneof(
              { arbitrary: bodyFor(schema), weight: 5 },
              { arbitrary: oneKeyChanged(validBodyFor(op) as Record<string, unknown>, schema), weight: 4 },
              { arbitrary: fc.constantFrom(null, [], 'x', 7), weight: 1 },
            )
          : fc.constant(undefined),
        query: queryFor(op.parameters ?? []),
        badId: fc.oneof(
          { arbitrary: fc.constant(null), weight: 6 },
          { arbitrary: fc.constantFrom('0', '007', '-1', 'abc', '1e3', '99999999999999', '%20'), weight: 1 },
        ),
      });
      await fc.assert(
        fc.asyncProperty(input, async ({ body, query, badId }) => {
          let url = urlFor(op, owner) + queryString(query);
          // The slashes are part of the match, so id 1 is not replaced inside /12/.
          if (badId !== null) url = url.replace(`/${owner.values.cv}/`, `/${badId}/`).replace(`/${owner.values.payment}/`, `/${badId}/`);
          const res = await send(op, url, owner.token, body);
          checkAnswer(op, res, JSON.stringify({ body, query, badId }).slice(0, 300));
        }),
        { numRuns: HEAVY.test(op.path) ? 3 : 25 },
      );
    }
  });
});
