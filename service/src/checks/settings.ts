/*
 * Reads from the environment how many checks one user may run in an hour.
 */
import { type Env, intSetting } from '../lib/env.js';

export interface CheckSettings {
  runsPerUserPerHour: number;
}

export function loadCheckSettings(env: Env): CheckSettings {
  return { runsPerUserPerHour: intSetting(env, 'CHECK_RUNS_PER_USER_PER_HOUR', 30, 1, 1_000_000) };
}
