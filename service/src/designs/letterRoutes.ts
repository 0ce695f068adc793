/*
 * Answers a signed-in user's request for the letter designs of one language and builds the address
 * of each design's picture. The query's language decides which designs are listed, while the
 * language of the request itself goes into the design names and the quotes. One database read
 * fetches the designs, then a quote is worked out for each of them for this user.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { apiAddress } from '../http/address.js';
import { declare } from '../http/contract.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid } from '../http/errors.js';
import { langOf, msg } from '../http/i18n.js';
import { quoteFor } from '../pricing/index.js';
import { type LetterDesignLanguage, listLetterDesigns } from './letterStore.js';
import { designName } from './store.js';

const chooseLanguage = msg('Choose English or Kiswahili.', 'Chagua Kiingereza au Kiswahili.');

// The picture is a sample letter in the design's own language, so it needs no language query.
export const letterDesignPreviewUrl = (publicUrl: string, slug: string): string =>
  apiAddress(publicUrl, `letter-templates/${encodeURIComponent(slug)}/preview.png`);

/** "letter-templates/?language=": the letter designs of one language with their pictures and prices. */
export const letterDesignRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  const db = store.db;
  app.get(routes.letterTemplates.path, { schema: declare(routes.letterTemplates), preValidation: requireAuth }, async (req) => {
    // A missing, empty or blank value becomes 'english'. Spaces around a value are dropped but its
    // case is kept, so ' swahili ' passes the check below and 'Swahili' does not.
    const language = req.query.language?.trim() || 'english';
    // The cast to LetterDesignLanguage further down relies on this check having left just the two
    // known values.
    if (language !== 'english' && language !== 'swahili') throw invalid({ language: [chooseLanguage] });
    const lang = langOf(req);
    const userId = authOf(req).userId;
    // The quotes are started together, yet Promise.all keeps the order of the list, so the designs
    // stay sorted by position and then id. One quote that fails rejects the whole answer.
    return {
      results: await Promise.all(
        (await listLetterDesigns(db, language as LetterDesignLanguage)).map(async (d) => ({
        id: d.id,
        slug: d.slug,
        name: designName(d, lang),
        language: d.language,
        preview_url: letterDesignPreviewUrl(settings.publicUrl, d.slug),
        quote: await quoteFor(db, { userId, kind: 'letter', designId: d.id, lang }),
        })),
      ),
    };
  });
};
