import type { Q } from '../db/store.js';
import { type DesignRow, designName, findDesign } from '../designs/index.js';
import type { Lang } from '../http/i18n.js';
import { openPaymentOf } from '../lib/openPayment.js';
import { bestPurchase, hasPaidCopy, type PriceQuote, type Purchase, quoteFor } from '../pricing/index.js';
import { MISSING } from './messages.js';
import { SECTION_KEYS, type SectionKey } from './sections.js';
import { type CvRow, itemData, itemsOf, listedDesign, parseTags } from './store.js';

/** One item of a list section: its service-made id and the section's fields. */
export interface CvItem {
  id: number;
  [field: string]: string | number | boolean;
}

export interface CvTemplateRef {
  id: number;
  slug: string;
  name: string;
}

/** The "cv" object of every answer that returns a CV. */
export interface CvRecord extends Record<SectionKey, CvItem[]> {
  id: number;
  name: string;
  version_label: string;
  template: CvTemplateRef | null;
  personal: {
    full_name: string;
    phone: string;
    email: string;
    physical_address: string;
    nationality: string;
    languages: string;
    nida: string;
    gender: string;
    marital_status: string;
    date_of_birth: string;
    has_photo: boolean;
  };
  summary: { profession: string; years_experience: string; top_skills: string; summary_text: string };
  skills: string[];
  abilities: string[];
  updated_at: string;
  paid: boolean;
  access: { allowed: boolean; can_preview: boolean; can_download: boolean; paid_design_id: number | null; earlier_version?: boolean };
  quote: PriceQuote;
  open_payment: { id: number; reference: string; status: string } | null;
  missing: string[];
}

async function templateRef(
  db: Q,
  designId: number | null,
  lang: Lang,
  found?: Promise<DesignRow | undefined>,
): Promise<CvTemplateRef | null> {
  if (designId === null) return null;
  const d = await (found ?? findDesign(db, designId));
  return d ? { id: d.id, slug: d.slug, name: designName(d, lang) } : null;
}

/** Display names of the details still needed before the CV can be ordered: full name, phone, one education entry. */
export function missingDetails(row: Pick<CvRow, 'full_name' | 'phone'>, educationCount: number, lang: Lang): string[] {
  const missing: string[] = [];
  if (row.full_name.trim() === '') missing.push(MISSING.fullName[lang]);
  if (row.phone.trim() === '') missing.push(MISSING.phone[lang]);
  if (educationCount === 0) missing.push(MISSING.education[lang]);
  return missing;
}

export async function cvRecord(db: Q, row: CvRow, lang: Lang): Promise<CvRecord> {
  const sections = Object.fromEntries(SECTION_KEYS.map((k) => [k, [] as CvItem[]])) as Record<SectionKey, CvItem[]>;
  const paid = row.paid === 1;
  // The design and the earlier purchase are read once, for the record and for its price.
  const design = row.design_id === null ? Promise.resolve(undefined) : findDesign(db, row.design_id);
  const purchase = bestPurchase(db, 'cv', row.user_id, row.id);
  const known = { design, purchase };
  const [items, template, access, quote, openPayment] = await Promise.all([
    itemsOf(db, row.id),
    templateRef(db, row.design_id, lang, design),
    downloadAccess(db, row, paid, purchase),
    quoteFor(db, { userId: row.user_id, kind: 'cv', designId: row.design_id, documentId: row.id, lang, known }),
    openPaymentOf(db, row.user_id, 'cv', row.id),
  ]);
  for (const item of items) sections[item.section].push({ id: item.id, ...itemData(item) });
  return {
    id: row.id,
    name: row.full_name,
    version_label: row.version_label,
    template,
    personal: {
      full_name: row.full_name,
      phone: row.phone,
      email: row.email,
      physical_address: row.physical_address,
      nationality: row.nationality,
      languages: row.languages,
      nida: row.nida,
      gender: row.gender,
      marital_status: row.marital_status,
      date_of_birth: row.date_of_birth,
      has_photo: row.photo_file !== null,
    },
    summary: {
      profession: row.profession,
      years_experience: row.years_experience,
      top_skills: row.top_skills,
      // Stored as typed: an empty one stays empty here and is written out only for the printed CV.
      summary_text: row.summary_text,
    },
    ...sections,
    skills: parseTags(row.skills),
    abilities: parseTags(row.abilities),
    updated_at: row.updated_at,
    paid,
    access,
    quote,
    open_payment: openPayment,
    missing: missingDetails(row, sections.education.length, lang),
  };
}

/**
 * A paid CV moved to a dearer design still downloads in the design that was bought
 * ("paid_design_id") until the difference is paid.
 */
async function downloadAccess(db: Q, row: CvRow, paid: boolean, purchase: Promise<Purchase | undefined>) {
  // The kept copy is asked together with the purchase (one round trip less); it counts only when there is none.
  const [bought, copy] = paid ? [undefined, false] : await Promise.all([purchase, hasPaidCopy(db, 'cv', row.user_id, row.id)]);
  const paidDesign = paid ? row.design_id : (bought?.designId ?? null);
  // Moved to another person since paying: the version paid for still downloads.
  const earlier = !paid && bought === undefined && copy;
  return {
    allowed: paid,
    can_preview: true,
    can_download: paid || bought !== undefined || earlier,
    paid_design_id: paidDesign,
    ...(earlier ? { earlier_version: true } : {}),
  };
}

function listedTemplate(db: Q, row: CvRow, lang: Lang): Promise<CvTemplateRef | null> {
  const known = listedDesign(row);
  return templateRef(db, row.design_id, lang, known === undefined ? undefined : Promise.resolve(known ?? undefined));
}

/** One row of the CV list. */
export async function cvListItem(db: Q, row: CvRow, lang: Lang) {
  return {
    id: row.id,
    name: row.full_name,
    version_label: row.version_label,
    template: await listedTemplate(db, row, lang),
    updated_at: row.updated_at,
    paid: row.paid === 1,
  };
}
