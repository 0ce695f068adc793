export { atsReport } from './ats.js';
export { CM as checkMessages } from './messages.js';
export { checkRoutes, makeCheckRoutes } from './routes.js';
