export { type ChatMessage, chatJson, type FetchLike, ModelUnavailable } from './chat.js';
export { type Identifiers, removeIdentifiers } from './redact.js';
export { loadModelSettings, type ModelSettings } from './settings.js';
