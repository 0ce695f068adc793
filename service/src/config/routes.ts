import type { FastifyPluginAsync } from 'fastify';
import { displayPhone, normalisePhone } from '../accounts/index.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid, notFound } from '../http/errors.js';
import { langOf, msg, t } from '../http/i18n.js';
import { queryText } from '../http/input.js';
import { M } from '../http/messages.js';
import type { Settings } from '../settings.js';

const CM = {
  noRelease: msg('No release is published for this platform.', 'Hakuna toleo lililotolewa kwa jukwaa hili.'),
};

/** Contact keys for the help centre; empty texts when a number or address is not configured. */
export function contact(settings: Settings) {
  const phone = normalisePhone(settings.supportPhone);
  const whatsapp = normalisePhone(settings.supportWhatsapp);
  return {
    phone: phone ? displayPhone(phone) : '',
    phone_href: phone ?? '',
    whatsapp: whatsapp ? displayPhone(whatsapp) : '',
    whatsapp_url: whatsapp ? `https://wa.me/${whatsapp.slice(1)}` : '',
    email: settings.supportEmail,
  };
}

export const configRoutes: FastifyPluginAsync<RouteDeps> = async (app, { settings }) => {
  for (const [name, value] of [['SUPPORT_PHONE', settings.supportPhone], ['SUPPORT_WHATSAPP', settings.supportWhatsapp]]) {
    if (value && !normalisePhone(value!)) throw new Error(`Setting ${name} is not a Tanzanian mobile number: "${value}"`);
  }

  app.get('/config/', async (req) => {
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

  app.get('/app-version/', async (req) => {
    const platform = queryText(req.query, 'platform')?.trim().toLowerCase() ?? '';
    if (platform === '') throw invalid({ platform: [M.required] });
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
