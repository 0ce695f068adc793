import type { Lang } from '../http/i18n.js';
import { experiencePhrase } from '../documents/index.js';

const MENTIONS_YEARS = /\b(?:years?|yrs|miaka|mwaka)\b/i;
const HAS_CLOSING = /\b(?:seeking|looking for|ready to|eager to|aspire|aiming|natafuta|ninatafuta|niko tayari|ningependa|nina lengo)\b/i;

function titleFor(jobTitle: string, lang: Lang): string {
  const title = jobTitle.trim().replace(/\s+/g, ' ');
  if (title === '') return lang === 'sw' ? '[Cheo chako]' : '[Your job title]';
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/** "with 3 to 5 years of experience" from the years chosen on the CV, a placeholder only when none were. */
function yearsFor(years: string, lang: Lang): { full: string; bare: string } {
  const phrase = experiencePhrase(years, lang);
  if (lang === 'sw') {
    const span = phrase || 'miaka [idadi]';
    return { full: `mwenye uzoefu wa ${span}`, bare: `wa ${span}` };
  }
  const span = phrase || '[number] years';
  return { full: `with ${span} of experience`, bare: `${span} of` };
}

/** The summary with the job title and years of the CV said where it leaves them out. */
export function withFacts(text: string, jobTitle: string, years: string, lang: Lang): string | null {
  if (MENTIONS_YEARS.test(text)) return null;
  const y = yearsFor(years, lang);
  // "Accountant with experience in audit" only lacks how long.
  const loose = lang === 'sw' ? /\buzoefu\b(?!\s+wa\s+(?:miaka|mwaka|hadi|zaidi))/i : /\b(with|of|having)\s+(experience)\b/i;
  if (loose.test(text)) {
    return lang === 'sw'
      ? text.replace(loose, (w) => `${w} ${y.bare}`)
      : text.replace(loose, (_m, lead: string, word: string) => `${lead} ${y.bare} ${word}`);
  }
  const title = titleFor(jobTitle, lang);
  const lead = text.match(/^\s*/)![0];
  const opening = text.slice(lead.length, lead.length + title.length);
  if (jobTitle.trim() !== '' && opening.toLowerCase() === title.toLowerCase() && !/^\p{L}/u.test(text.slice(lead.length + title.length))) {
    // "Accountant skilled in payroll" → "Accountant with 5 to 10 years of experience, skilled in payroll"
    const rest = text.slice(lead.length + title.length).replace(/^[\s,]+/, '');
    const joint = rest === '' ? '.' : /^[.!?;]/.test(rest) ? '' : ', ';
    return `${lead}${opening} ${y.full}${joint}${rest}`;
  }
  return `${title} ${y.full}. ${text}`;
}

/** A closing line that says what the writer is ready for, when the summary has none. */
export function withClosing(text: string, lang: Lang): string | null {
  if (HAS_CLOSING.test(text)) return null;
  const closing =
    lang === 'sw' ? 'Niko tayari kutumia uwezo huu kuleta tija kwa mwajiri mpya.' : 'Ready to bring these strengths to a new employer.';
  const body = text.trimEnd();
  return `${/[.!?]$/.test(body) ? body : `${body}.`} ${closing}`;
}

const NAMES_SKILLS = /\b(?:skill(?:s|ed)?|proficient|competent|ujuzi|umahiri|mahiri)\b/i;

/** The strengths a reader looks for next, asked for when the summary names none. */
export function withSkills(text: string, lang: Lang): string | null {
  if (NAMES_SKILLS.test(text)) return null;
  const body = text.trimEnd();
  const line = lang === 'sw' ? 'Nina ujuzi wa [ujuzi wako mkuu].' : 'Skilled in [your main skills].';
  return `${/[.!?]$/.test(body) ? body : `${body}.`} ${line}`;
}
