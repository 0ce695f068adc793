/*
 * Serves the pictures of the letter designs to anyone, and to signed-in users the preview pages
 * and PDF of their own letters. The preview route renders the pages and answers with addresses
 * that carry the letter's key; the page route serves an image only while that key still matches
 * the stored letter. The PDF route insists on payment, falling back to the copy that was paid for.
 * Both letter kinds run through the same handlers, and all renders share one cache.
 */
import { recordId } from '../lib/recordId.js';
import { plainLetters } from '../lib/plainLetters.js';
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { findLetterDesign } from '../designs/index.js';
import { apiAddress } from '../http/address.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, notFound } from '../http/errors.js';
import { type LetterKind, letterForRender, paidLetterCopy, sampleLetterContent } from '../letters/index.js';
import { RenderCache } from './cache.js';
import { isLetterLayout } from './letters/names.js';
import { type LetterCollection, letterKey, LetterPictures, LetterRenders } from './letters/renders.js';
import { RM } from './messages.js';
import { formatKey, parseKey } from './renders.js';

type Params = Record<string, string | undefined>;
/**
 * In seconds, as max-age takes it: 31,536,000.
 */
const YEAR = 365 * 24 * 3600;

/**
 * A value that is no record id gets the same 404 as a letter that is not found.
 */
function idOf(raw: string | undefined): number {
  const id = recordId(raw);
  if (id === undefined) throw notFound();
  return id;
}

const SUFFIX: Record<LetterKind, string> = { letter: 'application-letter', resignation: 'resignation-letter' };

/** The file name a downloaded letter is offered under: the writer's name, then the kind. */
export function letterPdfFileName(fullName: string, kind: LetterKind): string {
  // A name that comes out empty falls back to "document", giving document-application-letter.pdf.
  const name = plainLetters(fullName).trim().replace(/ /g, '-').toLowerCase() || 'document';
  // The result goes inside the quotes of a content-disposition header, so any character left
  // outside this set, a quote or line break included, becomes a hyphen.
  return `${name}-${SUFFIX[kind]}.pdf`.replace(/[^A-Za-z0-9._-]/g, '-');
}

/**
 * A further letter kind needs a row here and a suffix above; the loop below registers three routes
 * for each row.
 */
const KINDS = [
  { collection: 'letters', kind: 'letter', preview: routes.letterPreview, page: routes.letterPreviewPage, pdf: routes.letterPdf },
  {
    collection: 'resignations',
    kind: 'resignation',
    preview: routes.resignationPreview,
    page: routes.resignationPreviewPage,
    pdf: routes.resignationPdf,
  },
] as const satisfies readonly { collection: LetterCollection; kind: LetterKind; [route: string]: unknown }[];

/** Preview pages and the paid PDF of both letter kinds, and the pictures of the letter designs. */
export const letterRenderRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  const db = store.db;
  const cache = new RenderCache(settings.dataDir);
  const renders = new LetterRenders(cache);
  const pictures = new LetterPictures(cache);

  // Public: the design chooser loads these as plain images.
  app.get(routes.letterTemplatePicture.path, { schema: declare(routes.letterTemplatePicture) }, async (req, reply) => {
    const design = await findLetterDesign(db, (req.params as Params).slug ?? '');
    // The layout check also narrows the type, so only a name that has a theme reaches the painter.
    if (!design || !isLetterLayout(design.layout)) throw notFound();
    const png = await pictures.picture(design.slug, design.layout, sampleLetterContent(design.language));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(png);
  });

  for (const { collection, kind, preview, page: pageRoute, pdf: pdfRoute } of KINDS) {
    // The lookup takes the signed-in user's id along with the record id, and no result ends in a
    // 404.
    const own = async (req: FastifyRequest) => {
      const userId = authOf(req).userId;
      const id = idOf((req.params as Params).id);
      const item = await letterForRender(db, userId, kind, id);
      if (!item) throw notFound();
      return { userId, id, item };
    };

    app.get(preview.path, { schema: declare(preview), preValidation: requireAuth }, async (req, reply) => {
      const { userId, id, item } = await own(req);
      const key = letterKey(item);
      // Painting happens here, since the number of addresses depends on how many pages the letter
      // fills: two pages give addresses ending in /1.webp and /2.webp.
      const pages = await renders.pages(collection, userId, id, item, key);
      const base = `${collection}/${id}/preview/${formatKey(key)}`;
      // The addresses go stale when the letter changes, so this answer must not be stored.
      reply.header('cache-control', 'private, no-store');
      return { page_urls: Array.from({ length: pages }, (_, i) => apiAddress(settings.publicUrl, `${base}/${i + 1}.webp`)) };
    });

    app.get(pageRoute.path, { schema: declare(pageRoute), preValidation: requireAuth }, async (req, reply) => {
      const params = req.params as Params;
      const asked = parseKey(params.key ?? '');
      // Accepts 1.webp to 999.webp without leading zeros; 0.webp, 01.webp and 1000.webp are not
      // found, before any letter is looked up.
      const page = /^([1-9]\d{0,2})\.webp$/.exec(params.file ?? '');
      if (!asked || !page) throw notFound();
      const { userId, id, item } = await own(req);
      // Only the current version, and clean pages only while the letter is paid for.
      if (formatKey(letterKey(item)) !== formatKey(asked)) throw notFound();
      // The asked key equals the current one by now, so the image can be cached for a year: a
      // changed letter gets another address.
      const image = await renders.page(collection, userId, id, item, asked, Number(page[1]));
      if (!image) throw notFound();
      return reply
        .type('image/webp')
        .header('cache-control', `private, max-age=${YEAR}, immutable`)
        .header('x-content-type-options', 'nosniff')
        .send(image);
    });

    app.get(pdfRoute.path, { schema: declare(pdfRoute), preValidation: requireAuth }, async (req, reply) => {
      const { userId, id, item: current } = await own(req);
      // Moved to another person since paying: the version that was paid for.
      const item = current.paid ? current : await paidLetterCopy(db, userId, kind, id);
      if (!item?.paid) throw new ApiError(403, 'not_paid', RM.notPaid);
      // The key is taken from the chosen item, so a paid copy is cached apart from the letter as
      // it now reads.
      const pdf = await renders.pdf(collection, userId, id, item, letterKey(item));
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="${letterPdfFileName(item.fullName, kind)}"`)
        .header('cache-control', 'private, no-cache')
        .header('x-content-type-options', 'nosniff')
        .send(pdf);
    });
  }
};
