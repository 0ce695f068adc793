export { documentSources } from './documentAdapter.js';
export { formatTzs, methodName, methodsFor, type PaymentMethod } from './methods.js';
export { latestOpenPayment, openPaymentSummary, paymentByReference } from './open.js';
export { statusLabel } from './record.js';
export { paymentRoutes } from './routes.js';
export type { Service } from './sources.js';
export type { PaymentRow } from './store.js';
export { formatToken, loadTokenKey } from './tokenKey.js';
export { confirmPayment, type IssuedToken, issueTokens, rejectPayment, type VerifyOutcome } from './verify.js';
