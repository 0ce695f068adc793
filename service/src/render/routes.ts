/*
 * Serves design pictures to anyone, and a signed-in user's CV as page images or PDF. The three CV
 * routes load through one gate, which settles ownership and length before anything is drawn. The
 * preview route has the pages drawn, then answers with addresses holding a key made from the CV's
 * content, language and paid state. The page route works that key out again and refuses an address
 * that no longer matches. The PDF route first chooses which version the payment covers.
 */
import { routes } from '@zelbo/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { recordId } from '../lib/recordId.js';
import { plainLetters } from '../lib/plainLetters.js';
import { apiAddress } from '../http/address.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, notFound } from '../http/errors.js';
import { refuseTooLongCv } from './length.js';
import { type Lang, langOf } from '../http/i18n.js';
import { RenderCache } from './cache.js';
import { isDesignSlug } from './designs/index.js';
import { RM } from './messages.js';
import { CvRenders, currentKey, DesignPictures, documentsCvSource, formatKey, parseKey } from './renders.js';

type Params = Record<string, string | undefined>;

/**
 * In seconds. So long a life suits page images because their address holds the content hash: an
 * edited CV gets new addresses.
 */
const YEAR = 365 * 24 * 3600;
/**
 * A picture's address carries no version, so a browser may show the old one for up to a day after
 * a redesign.
 */
const DESIGN_PICTURE_MAX_AGE = 24 * 3600;

/** Path ids are positive whole numbers; anything else names no record. */
function idOf(raw: string | undefined): number {
  const id = recordId(raw);
  if (id === undefined) throw notFound();
  return id;
}

/** The file name a downloaded CV is offered under: the person's name, then "-cv.pdf". */
export function pdfFileName(fullName: unknown): string {
  const name = typeof fullName === 'string' ? fullName : '';
  // Anything left outside plain ASCII becomes a hyphen, quotes included, so the result fits the
  // quoted header value. "Asha Juma" gives "asha-juma-cv.pdf".
  const base = `${plainLetters(name).trim().replace(/ /g, '-').toLowerCase()}-cv.pdf`.replace(/[^A-Za-z0-9._-]/g, '-');
  return base === '-cv.pdf' ? 'document-cv.pdf' : base;
}

const queryLang = (req: FastifyRequest): Lang | undefined => {
  // Only the two exact codes pass; "fr" or a repeated parameter gives undefined and the caller
  // falls back to langOf.
  const raw = (req.query as Record<string, unknown> | undefined)?.lang;
  return raw === 'en' || raw === 'sw' ? raw : undefined;
};

export const renderRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, files, settings, requireAuth }) => {
  const db = store.db;
  const cache = new RenderCache(settings.dataDir);
  const renders = new CvRenders(cache);
  const pictures = new DesignPictures(cache);
  const source = documentsCvSource(db, files);

  // Public: the design chooser loads these as plain images.
  app.get(routes.designPreview.path, { schema: declare(routes.designPreview) }, async (req, reply) => {
    const slug = (req.params as Params).slug ?? '';
    // Checked before use, since the slug becomes part of a cache file name.
    if (!isDesignSlug(slug)) throw notFound();
    const png = await pictures.picture(slug, queryLang(req) ?? langOf(req));
    return reply
      .type('image/png')
      .header('cache-control', `public, max-age=${DESIGN_PICTURE_MAX_AGE}`)
      .header('vary', 'X-App-Language')
      .header('x-content-type-options', 'nosniff')
      .send(png);
  });

  const ownCv = async (req: FastifyRequest, lang: Lang) => {
    const userId = authOf(req).userId;
    const id = idOf((req.params as Params).id);
    const item = await source.load(userId, id, lang);
    if (!item) throw notFound();
    // Refused before any work: laying out a CV of that size would hold a render thread for seconds.
    refuseTooLongCv(item.cv);
    return { userId, id, item };
  };

  app.get(routes.cvPreview.path, { schema: declare(routes.cvPreview), preValidation: requireAuth }, async (req, reply) => {
    const lang = langOf(req);
    const { userId, id, item } = await ownCv(req, lang);
    // Needs the same language the CV was loaded in, as the hash covers both.
    const key = currentKey(item, lang);
    const pages = await renders.pages(userId, id, item, key);
    const base = `cvs/${id}/preview/${formatKey(key)}`;
    reply.header('cache-control', 'private, no-store');
    return { page_urls: Array.from({ length: pages }, (_, i) => apiAddress(settings.publicUrl, `${base}/${i + 1}.webp`)) };
  });

  app.get(
    routes.cvPreviewPage.path,
    { schema: declare(routes.cvPreviewPage), preValidation: requireAuth },
    async (req, reply: FastifyReply) => {
      const params = req.params as Params;
      const asked = parseKey(params.key ?? '');
      // Takes 1.webp to 999.webp; 0.webp, 01.webp and 1000.webp are not found.
      const page = /^([1-9]\d{0,2})\.webp$/.exec(params.file ?? '');
      if (!asked || !page) throw notFound();
      // Loaded in the key's language, not the request's, or the hashes compared below would
      // differ.
      const { userId, id, item } = await ownCv(req, asked.lang);
      // Only the current version, and clean pages only while the CV is paid for.
      if (formatKey(currentKey(item, asked.lang)) !== formatKey(asked)) throw notFound();
      const image = await renders.page(userId, id, item, asked, Number(page[1]));
      if (!image) throw notFound();
      return reply
        .type('image/webp')
        .header('cache-control', `private, max-age=${YEAR}, immutable`)
        .header('x-content-type-options', 'nosniff')
        .send(image);
    },
  );

  app.get(routes.cvPdf.path, { schema: declare(routes.cvPdf), preValidation: requireAuth }, async (req, reply) => {
    const lang = langOf(req);
    const { userId, id, item: current } = await ownCv(req, lang);
    // Moved to a dearer design after paying: the design bought, until the difference is paid.
    // Moved to another person: the version that was paid for.
    const item = current.paid
      ? current
      : current.paidDesign
        ? { ...current, design: current.paidDesign, paid: true }
        : ((await current.paidCopy?.()) ?? current);
    // With neither a bought design nor a paid copy, item is still the unpaid current CV and stops
    // here.
    if (item.paid !== true) throw new ApiError(403, 'not_paid', RM.notPaid);
    // Keyed by the chosen item, so a bought design or paid copy is not mixed up with the current
    // version.
    const pdf = await renders.pdf(userId, id, item, currentKey(item, lang));
    const personal = item.cv.personal as Record<string, unknown> | undefined;
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${pdfFileName(personal?.full_name)}"`)
      .header('cache-control', 'private, no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(pdf);
  });
};
