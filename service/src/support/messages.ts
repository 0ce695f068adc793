/*
 * Holds the fixed texts and value lists of the support feature, each in English and Swahili
 * through msg. The routes attach the error texts to rejected requests, while the ticket code turns
 * stored category and status values into labels for the asker's language. The status tuple is the
 * source of both the TicketStatus type and the keys of the label table, so those three change
 * together.
 */
import type { TicketCategory } from '@zelbo/contract';
import { msg } from '../http/i18n.js';

/**
 * The 10 MB in fileTooLarge is plain text, so a change to ATTACHMENT_MAX_BYTES does not reach it.
 */
export const SM = {
  fileType: msg('Attach a PDF, JPG, PNG or Word (DOC, DOCX) file.', 'Ambatisha faili la PDF, JPG, PNG au Word (DOC, DOCX).'),
  fileTooLarge: msg('The file is larger than 10 MB.', 'Faili ni kubwa kuliko MB 10.'),
  fileEmpty: msg('The file is empty.', 'Faili halina kitu.'),
  oneFile: msg('Attach one file at a time.', 'Ambatisha faili moja kwa wakati mmoja.'),
  uploadCut: msg(
    'The upload was cut off before it ended. Please send it again.',
    'Upakiaji ulikatika kabla ya kukamilika. Tafadhali tuma tena.',
  ),
  badCategory: msg('Choose what you need help with.', 'Chagua unachohitaji msaada nacho.'),
  badAction: msg('Unknown action.', 'Kitendo hakijulikani.'),
  closed: msg('This request is closed. Please open a new one.', 'Ombi hili limefungwa. Tafadhali fungua jipya.'),
  notResolvable: msg('This request is already resolved.', 'Ombi hili limeshatatuliwa.'),
  rateRange: msg('Choose a rating from 1 to 5.', 'Chagua alama kuanzia 1 hadi 5.'),
  rateNotYet: msg('You can rate a request once it is resolved.', 'Unaweza kutoa alama baada ya ombi kutatuliwa.'),
  rateDone: msg('You have already rated this request.', 'Umeshatoa alama kwa ombi hili.'),
  staffReplyTitle: msg('Our support team has answered you', 'Timu yetu ya msaada imekujibu'),
};

/**
 * The order here is the order categoryOptions returns. The 'other' entry has to stay, because
 * categoryLabel falls back to it for a stored value that is not in the list.
 */
export const CATEGORIES: { value: TicketCategory; label: { en: string; sw: string } }[] = [
  { value: 'payment', label: msg('Payment', 'Malipo') },
  { value: 'document', label: msg('My CV or letter', 'CV au barua yangu') },
  { value: 'download', label: msg('Downloading the PDF', 'Kupakua PDF') },
  { value: 'account', label: msg('Account and privacy', 'Akaunti na faragha') },
  { value: 'technical', label: msg('The app is not working', 'Programu haifanyi kazi') },
  { value: 'other', label: msg('Something else', 'Jambo lingine') },
];

export const TICKET_STATUSES = ['open', 'in_progress', 'waiting_customer', 'resolved', 'closed'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/**
 * A status added to the tuple without a label here fails to compile.
 */
export const STATUS_LABELS: Record<TicketStatus, { en: string; sw: string }> = {
  open: msg('Open', 'Wazi'),
  in_progress: msg('In progress', 'Linashughulikiwa'),
  waiting_customer: msg('Waiting for your reply', 'Linasubiri jibu lako'),
  resolved: msg('Resolved', 'Limetatuliwa'),
  closed: msg('Closed', 'Limefungwa'),
};
