export { hashPassword } from './passwords.js';
export { displayPhone, normalisePhone } from './phone.js';
export { accountRoutes } from './routes.js';
export { endAllSessions, makeTokenResolver } from './tokens.js';
export { insertUser, type UserRow } from './users.js';
export { AM as accountMessages } from './messages.js';
