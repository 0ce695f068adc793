export { cleanText } from './spelling.js';
export { builtInAssistant, improveWording } from './builtin.js';
export { assistRoutes, makeAssistRoutes } from './routes.js';
export type { ImproveRequest, ImproveResult, WritingAssistant } from './types.js';
export {
  type ChatMessage,
  chatJson,
  type FetchLike,
  type Identifiers,
  loadModelSettings,
  type ModelSettings,
  ModelUnavailable,
  removeIdentifiers,
} from './model/index.js';
