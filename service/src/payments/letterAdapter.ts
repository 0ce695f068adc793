/*
 * Lets payments treat job letters and resignation letters as payable documents. One factory builds
 * both sources, which differ in their kind, their collection and the design lookup made for job
 * letters. Finding and labelling go through findLetter with the user's id, while markPaid gets the
 * document id alone and leaves the question of ownership to its caller.
 */
import { findLetter, type LetterKind, markLetterPaid, setLetterPaid, storedData } from '../letters/index.js';
import { findLetterDesign } from '../designs/index.js';
import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import type { DocumentSource } from './sources.js';

const KIND_LABEL: Record<LetterKind, Record<Lang, string>> = {
  letter: { en: 'Job letter', sw: 'Barua ya maombi ya kazi' },
  resignation: { en: 'Resignation letter', sw: 'Barua ya kujiuzulu' },
};

async function labelOf(db: Q, userId: number, kind: LetterKind, id: number, lang: Lang): Promise<string | undefined> {
  const row = await findLetter(db, userId, kind, id);
  if (!row) return undefined;
  // A full_name that is blank or not a string drops out of the list, so the label is then the kind
  // alone, with no trailing separator.
  const name = storedData(row).full_name;
  return [KIND_LABEL[kind][lang], typeof name === 'string' ? name.trim() : ''].filter(Boolean).join(' · ');
}

function letterSource(kind: LetterKind, collection: string): DocumentSource {
  return {
    service: kind,
    collection,
    async find(db, userId, id, lang, lock = false) {
      const row = await findLetter(db, userId, kind, id, lock);
      if (!row) return undefined;
      // Resignation letters have no design; a job letter's design can change its price.
      const designId = kind === 'letter' && row.template_slug ? ((await findLetterDesign(db, row.template_slug))?.id ?? null) : null;
      // labelOf reads the letter again by the same user, kind and id that were found just above;
      // the non-null assertion rests on that.
      return { id: row.id, paid: row.paid === 1, designId, label: (await labelOf(db, userId, kind, id, lang))! };
    },
    label: (db, userId, id, lang) => labelOf(db, userId, kind, id, lang),
    async markPaid(db, id) {
      await setLetterPaid(db, id);
      await markLetterPaid(db, id);
    },
  };
}

export const letterSources: DocumentSource[] = [letterSource('letter', 'letters'), letterSource('resignation', 'resignations')];
