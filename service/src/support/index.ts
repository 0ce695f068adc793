export { faqRows, findFaq, findPage, pageRows, saveFaq, savePage, type FaqRow, type PageRow } from './content.js';
export { searchFaqs, type FaqHit } from './search.js';
export { CATEGORIES, STATUS_LABELS, SM, TICKET_STATUSES, type TicketStatus } from './messages.js';
export { sendAttachment, supportRoutes } from './routes.js';
export { newRequestBudget } from './settings.js';
export {
  addReply,
  categoryLabel,
  createTicket,
  findAttachment,
  findTicket,
  messagesOf,
  moveStatus,
  type TicketRow,
} from './tickets.js';
export { attachmentPath, readAttachmentFile, receiveForm, removeAttachmentFile, type ReceivedFile } from './upload.js';
