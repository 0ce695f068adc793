import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { langOf } from '../http/i18n.js';
import { quoteFor } from '../pricing/index.js';
import type { Settings } from '../settings.js';
import { designName, listDesigns } from './store.js';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** protocol://host of the request, for absolute addresses; a malformed Host falls back to the website address. */
export function requestOrigin(req: FastifyRequest, settings: Settings): string {
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  if (HOST.test(req.host)) return `${protocol}://${req.host}`;
  return new URL(settings.websiteUrl).origin;
}

// The picture's texts follow the language, and an <img> request carries no language header.
export const designPreviewUrl = (origin: string, slug: string, lang: string): string =>
  `${origin}/api/v1/cv-templates/${encodeURIComponent(slug)}/preview.png?lang=${lang}`;

export const designRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, settings, requireAuth }) => {
  app.get(routes.designs.path, { schema: declare(routes.designs), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    const origin = requestOrigin(req, settings);
    return {
      results: listDesigns(db, 'cv').map((d) => ({
        id: d.id,
        slug: d.slug,
        name: designName(d, lang),
        preview_url: designPreviewUrl(origin, d.slug, lang),
        quote: quoteFor(db, { userId, kind: 'cv', designId: d.id, lang }),
      })),
    };
  });
};
