export { atsReport } from './ats.js';
export { checkRoutes, makeCheckRoutes } from './routes.js';
