export { documentSources } from './documentAdapter.js';
export { formatTzs, methodName } from './methods.js';
export { openPaymentSummary } from './open.js';
export { statusLabel } from './record.js';
export { paymentRoutes } from './routes.js';
export type { Service } from './sources.js';
export type { PaymentRow } from './store.js';
export { formatToken, loadTokenKey } from './tokenKey.js';
export { confirmPayment, type IssuedToken, issueTokens, rejectPayment, type VerifyOutcome } from './verify.js';
