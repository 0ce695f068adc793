/** The process environment, or a test's stand-in for it. */
export type Env = Record<string, string | undefined>;

/** A whole-number setting in a range; unset or empty gives the default, anything else wrong stops the start. */
export function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new Error(`Setting ${name} must be between ${min} and ${max}`);
  return value;
}
