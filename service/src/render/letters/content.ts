import type { Lang } from '../../http/i18n.js';

/** A letter as the layouts draw it: every text already written in the letter's own language. */
export interface LetterContent {
  lang: Lang;
  /** The writer's name, for the letterhead of the designs that have one and the PDF's author. */
  writer: string;
  /** The writer's address lines, then phone and e-mail; set at the top right. */
  sender: string[];
  date: string;
  /** Title, name, organisation and address of the recipient; set at the left. */
  recipient: string[];
  salutation: string;
  /** In capitals; drawn bold and underlined. */
  subject: string;
  paragraphs: string[];
  closing: string;
  /** Under the space to sign: the name, then any line that identifies the writer. */
  signature: string[];
  /** The PDF's title. */
  title: string;
}

export type LetterLayoutName = 'formal' | 'modern' | 'elegant' | 'plain';
