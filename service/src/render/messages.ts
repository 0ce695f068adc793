/*
 * Holds the messages for an unpaid PDF and for a CV with too much text, in English and Swahili.
 * The second is built per CV from its measured length and the names of its parts.
 */
import { CV_MAX_CHARACTERS, type CvLength, type CvPrintedPart } from '@zelbo/contract';
import { msg } from '../http/i18n.js';

/** Texts of the preview and PDF routes, in both languages. */
export const RM = {
  notPaid: msg('The PDF unlocks once your payment is verified.', 'PDF itafunguliwa baada ya malipo yako kuthibitishwa.'),
  /** Names the part with the most text, the one worth shortening first. */
  tooLong: (length: CvLength) => {
    // Takes the first entry as the longest part: nothing is sorted here, and the list must not be
    // empty.
    const { part, characters } = length.parts[0]!;
    // Groups thousands with commas in both languages: 12500 becomes 12,500.
    const n = (x: number) => x.toLocaleString('en-US');
    return msg(
      `Your CV has ${n(length.characters)} characters of text; a CV can hold up to ${n(CV_MAX_CHARACTERS)}, about nine pages. Shorten your ${PARTS[part].en} first (${n(characters)} characters).`,
      `CV yako ina herufi ${n(length.characters)}; CV inaweza kubeba hadi herufi ${n(CV_MAX_CHARACTERS)}, takriban kurasa tisa. Anza kufupisha sehemu ya ${PARTS[part].sw} (herufi ${n(characters)}).`,
    );
  },
};

/**
 * May stand below RM because it is read only when tooLong is called, after the module has loaded.
 */
const PARTS: Record<CvPrintedPart, { en: string; sw: string }> = {
  experience: { en: 'work experience', sw: 'uzoefu wa kazi' },
  education: { en: 'education', sw: 'elimu' },
  summary: { en: 'summary', sw: 'muhtasari' },
  achievements: { en: 'achievements', sw: 'mafanikio' },
  projects: { en: 'projects', sw: 'miradi' },
  certifications: { en: 'certificates', sw: 'vyeti' },
  referees: { en: 'referees', sw: 'wadhamini' },
  personal: { en: 'personal details', sw: 'taarifa binafsi' },
  skills: { en: 'skills', sw: 'ujuzi' },
  abilities: { en: 'abilities', sw: 'uwezo' },
};
