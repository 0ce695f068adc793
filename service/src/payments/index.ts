export { documentSources } from './documentAdapter.js';
export { formatTzs, methodName, methodsFor, type PaymentMethod } from './methods.js';
export { latestOpenPayment, paymentByReference } from './open.js';
export { statusLabel } from './record.js';
export { paymentRoutes } from './routes.js';
export type { DocumentSource, Service } from './sources.js';
export type { PaymentRow } from './store.js';
export { formatToken, loadTokenKey } from './tokenKey.js';
export { confirmPayment, type IssuedToken, issueTokens, rejectPayment, type VerifyOutcome } from './verify.js';
export { OUTCOME_TEXT, type Outcome } from './evidence.js';
export { STATEMENT_METHODS, type StatementMethod } from './evidenceSettings.js';
export { paymentNoticeRoutes, signNotice, SIGNATURE_HEADER } from './notice.js';
export {
  applyStatement,
  type ApplyResult,
  importLines,
  type LineResult,
  LINES_PER_PAGE,
  previewStatement,
  type PreviewResult,
} from './statementImport.js';
