/*
 * Builds the OpenAPI document of the REST routes and serves it as JSON and as a browsable page
 * under the prefix. The swagger plugin gathers routes, transform hides those outside the prefix
 * and converts the schemas of the rest, and completeOperations then adds what the contract's route
 * table knows. The plugin collects routes as they are added, so installApiDocs has to run before
 * the routes it should describe are registered.
 */
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import { documentedErrors, ErrorBody, type RouteEntry, routes } from '@zelbo/contract';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { toJSONSchema } from 'zod/v4/core';
import { CONTENT_SECURITY_POLICY } from './appPage.js';
import { type MessageTable, wordingOf } from './contract.js';
import { M } from './messages.js';

function description(messages: MessageTable): string {
  const rows = Object.entries(messages).map(([key, w]) => {
    // The table covers no single field, so "…" is passed where a field's own number would go.
    const m = wordingOf(w, { chars: ['…'] });
    return `| \`${key}\` | ${m.en} | ${m.sw} |`;
  });
  // The lines form Markdown. The rows must follow the separator line directly, because an empty
  // line would end the table.
  return [
    'The REST service of the Zelbo Tanzania app.',
    '',
    'Send `X-App-Language: en` or `X-App-Language: sw`: every message of an answer is written in that',
    'language (English when the header is missing). Signed-in routes need `Authorization: Bearer <token>`',
    'with the token from sign-in or account creation.',
    '',
    'A refusal is always the error body: `message`, `code`, and `errors`, the messages of each request',
    `key that was refused. A body that fails its schema answers 400 with code \`invalid\` ("${M.invalid.en}" /`,
    `"${M.invalid.sw}"); these are the field messages a schema can give:`,
    '',
    '| key | English | Kiswahili |',
    '|---|---|---|',
    ...rows,
  ].join('\n');
}

/**
 * A documented status without an entry here is described as "Refused."
 */
const ERROR_TEXT: Record<number, string> = {
  400: 'The request was refused: `errors` names each key and what is wrong with it.',
  401: 'Not signed in, or the session has ended.',
  403: 'Not allowed: the document is not paid for yet.',
  404: 'No such record of this user.',
  409: 'The request conflicts with the record as it is now.',
  413: 'The body or file is too large.',
  415: 'The body is not of a type this route takes.',
  422: 'The record cannot take more of this.',
  429: 'Too many requests; `Retry-After` says how many seconds to wait.',
};

type Operation = {
  operationId?: string;
  parameters?: Array<Record<string, unknown>>;
  requestBody?: unknown;
  responses?: Record<string, unknown>;
};

/**
 * Turns route parameters into OpenAPI form: "/cvs/:id" under "/api/v1" becomes "/api/v1/cvs/{id}".
 * The result must equal the key swagger wrote, or the operation is not found.
 */
const docPath = (prefix: string, entry: RouteEntry): string => `${prefix}${entry.path.replace(/:(\w+)/g, '{$1}')}`;

/** Completes each operation from its entry in the route table: its name, language header, refusals, files. */
export function completeOperations(document: { paths?: Record<string, Record<string, Operation>> }, prefix: string): void {
  for (const [name, entry] of Object.entries(routes) as [string, RouteEntry][]) {
    const op = document.paths?.[docPath(prefix, entry)]?.[entry.method.toLowerCase()];
    // A table entry with no matching operation in the document is skipped, not treated as an
    // error.
    if (!op) continue;
    op.operationId = name;
    // An earlier language header is dropped before this one is added, so completing the same
    // document twice still leaves one.
    op.parameters = [
      ...(op.parameters ?? []).filter((p) => p.name !== 'X-App-Language'),
      {
        name: 'X-App-Language',
        in: 'header',
        required: false,
        description: 'The language of every message in the answer (English when missing).',
        schema: { type: 'string', enum: ['en', 'sw'] },
      },
    ];
    const responses = (op.responses ??= {});
    // A file answer replaces the response already there and lists one content entry per media
    // type.
    if (entry.file) {
      const status = String(entry.status ?? 200);
      responses[status] = {
        description: 'The file.',
        content: Object.fromEntries(entry.file.map((type) => [type, { schema: { type: 'string', contentMediaType: type } }])),
      };
    } else if (!entry.answer) {
      // Only fills a gap: a response already present for this status is kept.
      responses[String(entry.status ?? 200)] ??= { description: 'Done.' };
    }
    // The reference resolves only while installApiDocs registers the schema under the name
    // ErrorBody, so both names must change together.
    for (const status of documentedErrors(entry)) {
      responses[String(status)] = {
        description: ERROR_TEXT[status] ?? 'Refused.',
        content: { 'application/json': { schema: { $ref: '#/components/schemas/ErrorBody' } } },
      };
    }
    if (entry.upload) {
      // Form fields arrive as text, so each is shown as its text's schema.
      const form = entry.upload.fields
        ? (toJSONSchema(entry.upload.fields, { target: 'draft-2020-12', io: 'input' }) as {
            properties?: Record<string, unknown>;
            /**
             * With io set to input, a field that has a default is not listed here, because a
             * client may leave it out.
             */
            required?: string[];
          })
        : {};
      const fields = form.properties ?? {};
      // The file part joins the text fields, and its name joins the required list only when the
      // file must be sent. A required field "note" with a required file "photo" gives note, photo;
      // with an optional file, just note; with nothing required, the key is left out.
      op.requestBody = {
        required: entry.upload.fileRequired,
        content: {
          'multipart/form-data': {
            schema: {
              type: 'object',
              properties: { ...fields, [entry.upload.file]: { type: 'string', contentMediaType: 'application/octet-stream' } },
              ...(entry.upload.fileRequired || form.required?.length
                ? { required: [...(form.required ?? []), ...(entry.upload.fileRequired ? [entry.upload.file] : [])] }
                : {}),
            },
          },
        },
      };
    }
  }
}

/** The OpenAPI document of every declared route, and a page to browse it. */
export async function installApiDocs(app: FastifyInstance, prefix: string, messages: MessageTable): Promise<void> {
  // The server address is "/" because the documented paths already carry the prefix; adding it
  // there would double it.
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Zelbo Tanzania API', version: '1', description: description(messages) },
      servers: [{ url: '/' }],
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'The session token.' } },
        schemas: { ErrorBody: toJSONSchema(ErrorBody, { target: 'draft-2020-12' }) as Record<string, unknown> },
      },
    },
    // Completed once from the route table; the page at /docs reads the same document.
    transformObject: (documentObject) => {
      // The document is completed in place, so the object returned below is the same one with the
      // additions.
      if ('openapiObject' in documentObject)
        completeOperations(documentObject.openapiObject as Parameters<typeof completeOperations>[0], prefix);
      return 'openapiObject' in documentObject ? documentObject.openapiObject : documentObject.swaggerObject;
    },
    // Only the REST service is described; the staff console is a separate site.
    transform: (route) => (route.url.startsWith(`${prefix}/`) ? jsonSchemaTransform(route) : { schema: { hide: true }, url: route.url }),
  });
  // The page reads the document gathered above, so swagger is registered first. A null
  // validatorUrl stops the page from calling an outside validator.
  await app.register(swaggerUi, {
    routePrefix: `${prefix}/docs`,
    staticCSP: CONTENT_SECURITY_POLICY,
    uiConfig: { validatorUrl: null },
  });
  // This address lies under the prefix, so without hide it would appear in its own document.
  app.get(`${prefix}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());
}
