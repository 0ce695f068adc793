export { hashPassword } from './passwords.js';
export { displayPhone, normalisePhone } from './phone.js';
export { codeRoutes } from './codeRoutes.js';
export { deleteAccountRoutes } from './deleteAccount.js';
export { profileRoutes } from './profile.js';
export { accountRoutes } from './routes.js';
export { endAllSessions, makeTokenResolver } from './tokens.js';
export { insertUser, type UserRow } from './users.js';
export { AM as accountMessages } from './messages.js';
