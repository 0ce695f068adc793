export { builtInAssistant, improveWording } from './builtin.js';
export { assistRoutes, makeAssistRoutes } from './routes.js';
export type { ImproveRequest, ImproveResult, WritingAssistant } from './types.js';
