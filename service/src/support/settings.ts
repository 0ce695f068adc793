/*
 * Reads the two hourly per-user support limits from the environment; the ticket one feeds the
 * limiter in the support routes.
 */
import { type Env, intSetting } from '../lib/env.js';

export interface SupportSettings {
  chatMessagesPerUserPerHour: number;
  ticketsPerUserPerHour: number;
}

export function loadSupportSettings(env: Env): SupportSettings {
  return {
    chatMessagesPerUserPerHour: intSetting(env, 'CHAT_MESSAGES_PER_USER_PER_HOUR', 40, 1, 1_000_000),
    ticketsPerUserPerHour: intSetting(env, 'TICKETS_PER_USER_PER_HOUR', 10, 1, 1_000_000),
  };
}
