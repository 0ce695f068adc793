import type { FastifyRequest } from 'fastify';

export type Lang = 'en' | 'sw';

/** A text the service writes, in both languages. */
export interface Msg {
  en: string;
  sw: string;
}

export const msg = (en: string, sw: string): Msg => ({ en, sw });

export const t = (lang: Lang, en: string, sw: string): string => (lang === 'sw' ? sw : en);

export const say = (lang: Lang, m: Msg): string => m[lang];

/** "sw" (or a Kiswahili tag such as "sw-TZ") gives Kiswahili; anything else, or nothing, English. */
export function langOf(req: Pick<FastifyRequest, 'headers'>): Lang {
  const raw = req.headers['x-app-language'];
  const value = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const primary = value
    .trim()
    .toLowerCase()
    .split(/[-_,;\s]/)[0];
  return primary === 'sw' ? 'sw' : 'en';
}
