/*
 * Builds the assist settings by reading one hourly per-user request limit from the environment
 * through `intSetting`.
 */
import { type Env, intSetting } from '../lib/env.js';

export interface AssistSettings {
  improveRequestsPerUserPerHour: number;
}

export function loadAssistSettings(env: Env): AssistSettings {
  return {
    improveRequestsPerUserPerHour: intSetting(env, 'IMPROVE_REQUESTS_PER_USER_PER_HOUR', 60, 1, 1_000_000),
  };
}
