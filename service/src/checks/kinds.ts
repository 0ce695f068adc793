/*
 * Names the kinds of check, tells whether a string is one of them, and gives each its label.
 */
import { type Msg, msg } from '../http/i18n.js';

export const CHECK_KINDS = ['review', 'ats', 'interview'] as const;
export type CheckKind = (typeof CHECK_KINDS)[number];

export const isCheckKind = (v: string): v is CheckKind => (CHECK_KINDS as readonly string[]).includes(v);

/**
 * The Record type makes a new kind without a label fail to compile.
 */
export const KIND_LABELS: Record<CheckKind, Msg> = {
  review: msg('Review my CV', 'Kagua CV yangu'),
  ats: msg('Match a job advert', 'Linganisha na tangazo la kazi'),
  interview: msg('Interview preparation', 'Maandalizi ya usaili'),
};
