export {
  type AppliedCode,
  checkCode,
  hasPaidOrder,
  normaliseCode,
  type PriceQuote,
  type PricedKind,
  type Pricing,
  priceFor,
  type QuoteRequest,
  quoteFor,
} from './quote.js';
export { bestPurchase, designChange, listPrice, type Purchase } from './purchases.js';
export {
  dropPaidCopy,
  findPaidCopy,
  hasPaidCopy,
  type Identity,
  identityChangeRefused,
  identityColumns,
  identitySave,
  keepPaidCopy,
  type PaidCopy,
  paidFor,
  sameIdentity,
  writeIdentity,
} from './identity.js';
