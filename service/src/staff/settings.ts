type Env = Record<string, string | undefined>;

export interface StaffSettings {
  sessionHours: number;
  loginFailuresPerAccountPerHour: number;
  loginAttemptsPerAddressPerHour: number;
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new Error(`Setting ${name} must be between ${min} and ${max}`);
  return value;
}

export function loadStaffSettings(env: Env): StaffSettings {
  return {
    sessionHours: int(env, 'STAFF_SESSION_HOURS', 12, 1, 24 * 30),
    loginFailuresPerAccountPerHour: int(env, 'STAFF_LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR', 10, 1, 1_000_000),
    loginAttemptsPerAddressPerHour: int(env, 'STAFF_LOGIN_ATTEMPTS_PER_ADDRESS_PER_HOUR', 30, 1, 1_000_000),
  };
}
