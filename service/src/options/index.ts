export { choiceOptions } from './choices.js';
export { findJob } from './match.js';
export { optionRoutes } from './routes.js';
export { dutiesFor } from './match.js';
export { skillsForTitle } from './skills.js';
