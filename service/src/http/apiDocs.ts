/*
 * Builds the OpenAPI document of the routes under a prefix and serves it both as a browsable page
 * and as raw JSON. The generated introduction carries the message table in both languages, so it
 * follows the texts the service sends. Swagger has to be registered before the routes, because it
 * collects them as they are declared.
 */
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import { ErrorBody } from '@zelbo/contract';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { toJSONSchema } from 'zod/v4/core';
import { CONTENT_SECURITY_POLICY } from './appPage.js';
import type { MessageTable } from './contract.js';
import { M } from './messages.js';

function description(messages: MessageTable): string {
  const rows = Object.entries(messages).map(([key, m]) => `| \`${key}\` | ${m.en} | ${m.sw} |`);
  // The blank entries matter: Markdown needs an empty line before the table, and the rows must
  // directly follow the separator line.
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

/** The OpenAPI document of every declared route, and a page to browse it. */
export async function installApiDocs(app: FastifyInstance, prefix: string, messages: MessageTable): Promise<void> {
  // The slash after the prefix keeps lookalikes out: with `/api/v1`, `/api/v1/x` is described and
  // `/api/v10/x` is hidden.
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
    // Only the REST service is described; the staff console is a separate site.
    transform: (route) =>
      route.url.startsWith(`${prefix}/`) ? jsonSchemaTransform(route) : { schema: { hide: true }, url: route.url },
  });
  // A null validator URL keeps the page from sending the document to an outside validator.
  await app.register(swaggerUi, {
    routePrefix: `${prefix}/docs`,
    staticCSP: CONTENT_SECURITY_POLICY,
    uiConfig: { validatorUrl: null },
  });
  // The document is asked for per request, not at installation, when later routes are still
  // undeclared.
  app.get(`${prefix}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());
}
