export { choiceOptions } from './choices.js';
export { findJob } from './match.js';
export { optionRoutes } from './routes.js';
