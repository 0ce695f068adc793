import { type Env, intSetting } from '../lib/env.js';

export interface StaffSettings {
  sessionHours: number;
  loginFailuresPerAccountPerHour: number;
  loginAttemptsPerAddressPerHour: number;
  /** The longest a sign-in attempt on an account that keeps failing is held before its check. */
  loginMaxDelaySeconds: number;
  /** The console's own port (its own origin); by default the service's port + 1. */
  port: number;
}

export function loadStaffSettings(env: Env, servicePort: number): StaffSettings {
  const fallbackPort = servicePort === 0 ? 0 : Math.min(65535, servicePort + 1);
  return {
    port: intSetting(env, 'STAFF_PORT', fallbackPort, 0, 65535),
    loginMaxDelaySeconds: intSetting(env, 'STAFF_LOGIN_MAX_DELAY_SECONDS', 10, 1, 3600),
    sessionHours: intSetting(env, 'STAFF_SESSION_HOURS', 12, 1, 24 * 30),
    loginFailuresPerAccountPerHour: intSetting(env, 'STAFF_LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR', 10, 1, 1_000_000),
    loginAttemptsPerAddressPerHour: intSetting(env, 'STAFF_LOGIN_ATTEMPTS_PER_ADDRESS_PER_HOUR', 30, 1, 1_000_000),
  };
}
