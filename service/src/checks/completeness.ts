/*
 * Scores how complete a CV is and tells the user, in one language, what still needs adding. items
 * turns the record into a list of checks with texts in both languages, and completeness counts the
 * passed ones, works out the percentage and picks the wanted language. Nothing is stored between
 * calls, so the same record gives the same score.
 */
import type { CvRecord } from '../documents/index.js';
import { type Lang, type Msg, msg } from '../http/i18n.js';
import { dutyLines, wordCount } from './cvText.js';
import { SUMMARY_WORDS } from './review.js';

/**
 * One check with both translations still in it; completeness picks the language later, so items
 * needs no lang.
 */
interface Item {
  ok: boolean;
  label: Msg;
  hint: Msg;
}

/** The parts a complete CV has, in the order the check lists them. */
function items(cv: CvRecord): Item[] {
  const p = cv.personal;
  // every() is true for an empty list, which is why the jobs check tests the length first: a CV
  // without jobs would pass otherwise. A job whose duties are just a bullet or blank lines counts
  // as having none, because dutyLines drops such lines.
  const list: Item[] = [
    {
      ok: p.full_name.trim() !== '',
      label: msg('Full name', 'Jina kamili'),
      hint: msg('Add your full name in Personal details.', 'Ongeza jina lako kamili kwenye Taarifa binafsi.'),
    },
    {
      ok: p.phone.trim() !== '',
      label: msg('Phone number', 'Namba ya simu'),
      hint: msg('Add a phone number that employers can call.', 'Ongeza namba ya simu ambayo waajiri wanaweza kupiga.'),
    },
    {
      ok: p.email.trim() !== '',
      label: msg('E-mail address', 'Barua pepe'),
      hint: msg('Many employers invite candidates by e-mail.', 'Waajiri wengi huwaalika waombaji kwa barua pepe.'),
    },
    {
      ok: wordCount(cv.summary.summary_text) >= SUMMARY_WORDS.min,
      label: msg('Professional summary', 'Muhtasari wa kitaaluma'),
      hint: msg(
        `Write three to five sentences (at least ${SUMMARY_WORDS.min} words) about what you offer.`,
        `Andika sentensi tatu hadi tano (angalau maneno ${SUMMARY_WORDS.min}) kuhusu unachotoa.`,
      ),
    },
    {
      ok: cv.education.length > 0,
      label: msg('Education', 'Elimu'),
      hint: msg('Add your highest education first.', 'Ongeza elimu yako ya juu kwanza.'),
    },
    {
      ok: cv.experience.length > 0 && cv.experience.every((job) => dutyLines(job).length > 0),
      label: msg('Work experience with duties', 'Uzoefu wa kazi pamoja na majukumu'),
      hint:
        cv.experience.length === 0
          ? msg('Add your jobs, internships or volunteer work.', 'Ongeza kazi zako, mafunzo kwa vitendo au kazi za kujitolea.')
          : msg('Give every job its duties, one per line.', 'Weka majukumu ya kila kazi, moja kwa kila mstari.'),
    },
    {
      ok: cv.skills.length >= 3,
      label: msg('Skills', 'Ujuzi'),
      hint: msg('Choose at least three skills.', 'Chagua angalau aina tatu za ujuzi.'),
    },
    {
      ok: cv.referees.length >= 3,
      label: msg('Three referees', 'Wadhamini watatu'),
      hint: msg(
        `Tanzanian employers expect three referees; you have ${cv.referees.length}.`,
        `Waajiri wa Tanzania hutarajia wadhamini watatu; una ${cv.referees.length}.`,
      ),
    },
  ];
  // Every one of our designs prints a passport photo, so a CV with a design has a place for one.
  if (cv.template !== null) {
    // This ninth check changes the divisor as well. A CV with all eight others done scores 100
    // without a design, but 89 (8 of 9) once a design is chosen and the photo is lacking.
    list.push({
      ok: p.has_photo,
      label: msg('Passport photo', 'Picha ya pasipoti'),
      hint: msg(
        'Your design shows a photo: add a clear passport photo.',
        'Muundo wako unaonyesha picha: weka picha ya pasipoti iliyo wazi.',
      ),
    });
  }
  return list;
}

/**
 * All checks weigh the same: 5 of 8 passed gives 62.5, rounded to 63. The list is never empty, so
 * the division is sound. A passed check keeps its place and label but gets an empty hint.
 */
export function completeness(cv: CvRecord, lang: Lang): { completeness: number; items: { ok: boolean; label: string; hint: string }[] } {
  const list = items(cv);
  const done = list.filter((i) => i.ok).length;
  return {
    completeness: Math.round((100 * done) / list.length),
    items: list.map((i) => ({ ok: i.ok, label: i.label[lang], hint: i.ok ? '' : i.hint[lang] })),
  };
}
