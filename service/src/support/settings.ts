import type { Q } from '../db/store.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { type Env, intSetting } from '../lib/env.js';

export interface SupportSettings {
  chatMessagesPerUserPerHour: number;
  /** New support requests per user and hour, whether written in the Help tab or handed over from the chat. */
  ticketsPerUserPerHour: number;
}

export function loadSupportSettings(env: Env): SupportSettings {
  return {
    chatMessagesPerUserPerHour: intSetting(env, 'CHAT_MESSAGES_PER_USER_PER_HOUR', 40, 1, 1_000_000),
    ticketsPerUserPerHour: intSetting(env, 'TICKETS_PER_USER_PER_HOUR', 10, 1, 1_000_000),
  };
}

/** The one hourly budget of new requests that support requests and chat hand-offs share. */
export function newRequestBudget(db: Q, s: SupportSettings): { consume(userId: number): Promise<void> } {
  const limiter = new RateLimiter(s.ticketsPerUserPerHour, HOUR_MS, { db, name: 'tickets_new:user' });
  return { consume: (userId) => limiter.consume(`ticket:${userId}`) };
}
