/*
 * Compares the OpenAPI document that the running service returns with the route table in the
 * contract package. The document is fetched once and flattened into operations; keyOf gives a
 * table entry the same kind of key, and opOf uses it to find the matching operation. The tests
 * then check validity, routes, refusals and content types on that shared copy. A final test sends
 * a real form to a JSON route on the same app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Validator } from '@seriousme/openapi-schema-validator';
import { documentedErrors, type RouteEntry, routes } from '@zelbo/contract';
import { call, startApp } from './helpers.js';

/**
 * Describes just the parts of an operation that these tests read. It is a cast over parsed JSON,
 * not a check; the validator test covers the document's real shape.
 */
interface Operation {
  operationId?: string;
  parameters?: { name: string; in: string }[];
  requestBody?: { content: Record<string, { schema: { properties?: Record<string, unknown>; required?: string[] } }> };
  responses: Record<string, { content?: Record<string, { schema: { $ref?: string } }> }>;
}

const API = '/api/v1';
const { app } = await startApp();
const doc = (await call(app, 'GET', `${API}/openapi.json`)).json() as { paths: Record<string, Record<string, Operation>> };
/**
 * One entry per method and path, with a key such as GET followed by the full path, because a path
 * object can hold several methods.
 */
const operations = Object.entries(doc.paths).flatMap(([path, methods]) =>
  Object.entries(methods).map(([method, op]) => ({ key: `${method.toUpperCase()} ${path}`, op })),
);
const entries = Object.entries(routes) as [string, RouteEntry][];
/**
 * The table writes path parameters with a colon and OpenAPI with braces, so a path like /cvs/:id/
 * becomes /api/v1/cvs/{id}/ before the two are compared.
 */
const keyOf = (r: RouteEntry) => `${r.method} ${API}${r.path.replace(/:(\w+)/g, '{$1}')}`;
/**
 * Stops with the missing key in the message, so the tests can read the result without handling
 * undefined.
 */
const opOf = (r: RouteEntry): Operation => {
  const found = operations.find((o) => o.key === keyOf(r));
  assert.ok(found, `${keyOf(r)} is not in the document`);
  return found.op;
};

describe('the API document', () => {
  test('is valid OpenAPI 3.1', async () => {
    const result = await new Validator().validate(doc as never);
    assert.equal(result.valid, true, JSON.stringify(result.errors, null, 1)?.slice(0, 2000));
    assert.equal((doc as unknown as { openapi: string }).openapi, '3.1.0');
  });

  test('lists exactly the routes of the table, each named by its key', () => {
    // Both lists are sorted because order carries no meaning. Comparing whole lists finds a route
    // missing from the document as well as one that the table does not have.
    assert.deepEqual(operations.map((o) => o.key).sort(), entries.map(([, r]) => keyOf(r)).sort());
    for (const [name, r] of entries) assert.equal(opOf(r).operationId, name);
  });

  test('every operation takes X-App-Language and lists its refusals with the one error body', () => {
    for (const [name, r] of entries) {
      const op = opOf(r);
      assert.ok(
        op.parameters?.some((p) => p.in === 'header' && p.name === 'X-App-Language'),
        name,
      );
      // Response keys are strings, so they are converted before comparing. The default sort below
      // works on text, which gives numeric order here because status codes have three digits.
      const declared = Object.keys(op.responses)
        .filter((s) => Number(s) >= 400)
        .map(Number);
      assert.deepEqual(declared.sort(), documentedErrors(r), name);
      for (const status of declared) {
        assert.equal(
          op.responses[status]!.content?.['application/json']?.schema.$ref,
          '#/components/schemas/ErrorBody',
          `${name} ${status}`,
        );
      }
    }
    // spot checks of what follows from an entry
    assert.deepEqual(documentedErrors(routes.login), [400, 401, 413, 415, 429]);
    assert.deepEqual(documentedErrors(routes.cvPdf), [401, 403, 404, 422]);
    assert.deepEqual(documentedErrors(routes.config), []);
  });

  test('uploads are multipart forms and files are answered with their content types', () => {
    // Optional chaining lets a missing form end as undefined and fail in the assertion, not as a
    // TypeError.
    const upload = opOf(routes.createTicket).requestBody?.content['multipart/form-data']?.schema;
    assert.ok(upload?.properties?.attachment && upload.properties.subject, 'ticket form');
    assert.deepEqual(opOf(routes.uploadCvPhoto).requestBody?.content['multipart/form-data']?.schema.required, ['photo']);
    assert.ok(opOf(routes.ticketAction).requestBody?.content['multipart/form-data']);
    // The full list of keys is compared, so an additional content type fails as well as a missing
    // one. For the CV photo this also fixes the order, JPEG before PNG.
    assert.deepEqual(Object.keys(opOf(routes.cvPdf).responses['200']!.content!), ['application/pdf']);
    assert.deepEqual(Object.keys(opOf(routes.letterPreviewPage).responses['200']!.content!), ['image/webp']);
    assert.deepEqual(Object.keys(opOf(routes.designPreview).responses['200']!.content!), ['image/png']);
    assert.deepEqual(Object.keys(opOf(routes.cvPhoto).responses['200']!.content!), ['image/jpeg', 'image/png']);
  });
});

describe('a form sent to a JSON route', () => {
  test('is refused with 415 and creates nothing', async () => {
    const { token } = await (await import('./helpers.js')).registerUser(app);
    const boundary = 'zelbo-boundary';
    // The form is written by hand: the boundary in the header must match the one in the payload,
    // and the parts are separated by CRLF. It carries a template_id, so the refusal is about the
    // format and not a missing field.
    const res = await app.inject({
      method: 'POST',
      url: `${API}/cvs/`,
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="template_id"\r\n\r\n1\r\n--${boundary}--\r\n`,
    });
    assert.equal(res.statusCode, 415);
    assert.equal(res.json().code, 'unsupported_media_type');
    // The user is new, so an empty list shows that the refused request left no CV behind.
    assert.equal((await call(app, 'GET', `${API}/cvs/`, { token })).json().results.length, 0);
  });
});
