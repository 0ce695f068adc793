import { type Msg, msg } from '../http/i18n.js';

/** The CV's parts as the editor names them, for pointing the user at the part to mend. */
export const SECTION = {
  personal: msg('Personal details', 'Taarifa binafsi'),
  summary: msg('Professional summary', 'Muhtasari wa kitaaluma'),
  experience: msg('Work experience', 'Uzoefu wa kazi'),
  education: msg('Education', 'Elimu'),
  certifications: msg('Certifications', 'Vyeti'),
  skills: msg('Skills', 'Ujuzi'),
  referees: msg('Referees', 'Wadhamini'),
  achievements: msg('Achievements', 'Mafanikio'),
  design: msg('Design', 'Muundo'),
  whole: msg('Whole CV', 'CV nzima'),
} satisfies Record<string, Msg>;
