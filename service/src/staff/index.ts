export { createStaff, readStaffIdentifier, setStaffPassword, staffPasswordProblem } from './accounts.js';
export { LOGIN_COOKIE, SESSION_COOKIE, staffConsole } from './routes.js';
