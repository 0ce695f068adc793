import { type Env, intSetting } from '../lib/env.js';

export interface StaffSettings {
  sessionHours: number;
  loginFailuresPerAccountPerHour: number;
  loginAttemptsPerAddressPerHour: number;
}

export function loadStaffSettings(env: Env): StaffSettings {
  return {
    sessionHours: intSetting(env, 'STAFF_SESSION_HOURS', 12, 1, 24 * 30),
    loginFailuresPerAccountPerHour: intSetting(env, 'STAFF_LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR', 10, 1, 1_000_000),
    loginAttemptsPerAddressPerHour: intSetting(env, 'STAFF_LOGIN_ATTEMPTS_PER_ADDRESS_PER_HOUR', 30, 1, 1_000_000),
  };
}
