export { hashPassword } from './passwords.js';
export { displayPhone, normalisePhone } from './phone.js';
export { codeRoutes } from './codeRoutes.js';
export { profileRoutes } from './profile.js';
export { accountRoutes } from './routes.js';
export { endAllSessions } from './sessions-end.js';
export { makeTokenResolver } from './tokens.js';
export { insertUser, type UserRow } from './users.js';
