/*
 * Serves two read-only answers built from the settings: the site's public details with its contact
 * keys, and the current Android release. The support numbers are checked once while the plugin
 * registers, before either route exists, and contact() normalises them again for each answer.
 * Texts held in two languages are picked by the language of the request.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { displayPhone, normalisePhone } from '../accounts/index.js';
import type { RouteDeps } from '../http/deps.js';
import { declare } from '../http/contract.js';
import { notFound } from '../http/errors.js';
import { langOf, msg, t } from '../http/i18n.js';
import type { Settings } from '../settings.js';

const CM = {
  noRelease: msg('No release is published for this platform.', 'Hakuna toleo lililotolewa kwa jukwaa hili.'),
};

/** Contact keys for the help centre; empty texts when a number or address is not configured. */
export function contact(settings: Settings) {
  const phone = normalisePhone(settings.supportPhone);
  const whatsapp = normalisePhone(settings.supportWhatsapp);
  // An unset number gives empty texts, so the keys are present in every answer. wa.me takes the
  // international number without its plus sign, hence the cut first character.
  return {
    phone: phone ? displayPhone(phone) : '',
    phone_href: phone ?? '',
    whatsapp: whatsapp ? displayPhone(whatsapp) : '',
    whatsapp_url: whatsapp ? `https://wa.me/${whatsapp.slice(1)}` : '',
    email: settings.supportEmail,
  };
}

export const configRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { settings }) => {
  // A number that is set but cannot be normalised stops registration with an error naming the
  // setting; otherwise contact() would quietly show it as not configured. An empty setting passes.
  for (const [name, value] of [
    ['SUPPORT_PHONE', settings.supportPhone],
    ['SUPPORT_WHATSAPP', settings.supportWhatsapp],
  ]) {
    if (value && !normalisePhone(value!)) throw new Error(`Setting ${name} is not a Tanzanian mobile number: "${value}"`);
  }

  app.get(routes.config.path, { schema: declare(routes.config) }, async (req) => {
    const lang = langOf(req);
    return {
      site_name: 'Zelbo Tanzania',
      website_url: settings.websiteUrl,
      currency: 'TZS',
      language: lang,
      support_hours: t(lang, settings.supportHoursEn, settings.supportHoursSw),
      contact: contact(settings),
    };
  });

  app.get(routes.appVersion.path, { schema: declare(routes.appVersion) }, async (req) => {
    // Small letters first, so "Android" matches too; any other platform gets the not-found answer.
    const platform = req.query.platform.toLowerCase();
    if (platform !== 'android') throw notFound(CM.noRelease);
    const a = settings.android;
    return {
      release: {
        platform,
        version_name: a.versionName,
        version_code: a.versionCode,
        min_supported_version_code: a.minSupportedVersionCode,
        store_url: a.storeUrl,
        download_url: a.downloadUrl,
        notes: t(langOf(req), a.notesEn, a.notesSw),
      },
    };
  });
};
