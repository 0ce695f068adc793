type Env = Record<string, string | undefined>;

export interface AssistSettings {
  improveRequestsPerUserPerHour: number;
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new Error(`Setting ${name} must be between ${min} and ${max}`);
  return value;
}

export function loadAssistSettings(env: Env): AssistSettings {
  return {
    improveRequestsPerUserPerHour: int(env, 'IMPROVE_REQUESTS_PER_USER_PER_HOUR', 60, 1, 1_000_000),
  };
}
