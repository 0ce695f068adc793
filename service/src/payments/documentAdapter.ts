import { type CvRow, findCv, markCvPaid } from '../documents/index.js';
import type { Lang } from '../http/i18n.js';
import { provideOpenPayment } from '../lib/openPayment.js';
import { letterSources } from './letterAdapter.js';
import { openPaymentOfDocument } from './open.js';
import type { DocumentSource, Service } from './sources.js';

function cvLabel(row: Pick<CvRow, 'full_name' | 'version_label'>, _lang: Lang): string {
  return ['CV', row.full_name.trim(), row.version_label.trim()].filter(Boolean).join(' · ');
}

const cvs: DocumentSource = {
  service: 'cv',
  collection: 'cvs',
  async find(db, userId, id, lang, lock = false) {
    const row = await findCv(db, userId, id, lock);
    return row && { id: row.id, paid: row.paid === 1, designId: row.design_id, label: cvLabel(row, lang) };
  },
  async label(db, userId, id, lang) {
    const row = await findCv(db, userId, id);
    return row ? cvLabel(row, lang) : undefined;
  },
  async markPaid(db, id) {
    // Also moves the CV's version, so preview pages made with the watermark are not reused.
    await markCvPaid(db, id);
  },
};

// Documents and letters show their open payment through this, without importing payments.
provideOpenPayment(openPaymentOfDocument);

/** The collections that can be bought. */
const SOURCES: ReadonlyMap<Service, DocumentSource> = new Map([cvs, ...letterSources].map((s) => [s.service, s]));

export const documentSources = (): ReadonlyMap<Service, DocumentSource> => SOURCES;
