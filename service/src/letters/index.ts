export { letterRoutes } from './routes.js';
