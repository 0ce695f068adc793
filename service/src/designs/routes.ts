/*
 * Answers a signed-in user's request for the CV designs on offer and builds the address of each
 * design's picture. One language, taken from the request, is used for the design name, the picture
 * address and the quote, so the three agree within an answer. The designs come from a single read,
 * and each then gets its own quote for this user.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { apiAddress } from '../http/address.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { langOf } from '../http/i18n.js';
import { quoteFor } from '../pricing/index.js';
import { designName, listDesigns } from './store.js';

// The picture's texts follow the language, and an <img> request carries no language header.
export const designPreviewUrl = (publicUrl: string, slug: string, lang: string): string =>
  apiAddress(publicUrl, `cv-templates/${encodeURIComponent(slug)}/preview.png?lang=${lang}`);

export const designRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  const db = store.db;
  // The preValidation hook runs before the schema check and the handler, which is why authOf can
  // be read below.
  app.get(routes.designs.path, { schema: declare(routes.designs), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    // Promise.all returns the entries in the order listDesigns gave them, whichever quote finishes
    // first; a single failing quote fails the request.
    return {
      results: await Promise.all(
        (await listDesigns(db, 'cv')).map(async (d) => ({
        id: d.id,
        slug: d.slug,
        name: designName(d, lang),
        preview_url: designPreviewUrl(settings.publicUrl, d.slug, lang),
        quote: await quoteFor(db, { userId, kind: 'cv', designId: d.id, lang }),
        })),
      ),
    };
  });
};
