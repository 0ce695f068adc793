import { type Env, intSetting } from '../../lib/env.js';

/** An outside language model that speaks the chat-completions protocol; absent unless all three are set. */
export interface ModelSettings {
  /** e.g. "https://api.example.com/v1"; requests go to <base>/chat/completions */
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export function loadModelSettings(env: Env): ModelSettings | null {
  const baseUrl = (env.ASSIST_MODEL_BASE_URL ?? '').trim().replace(/\/+$/, '');
  const apiKey = (env.ASSIST_MODEL_API_KEY ?? '').trim();
  const model = (env.ASSIST_MODEL_NAME ?? '').trim();
  const timeoutMs = intSetting(env, 'ASSIST_MODEL_TIMEOUT_MS', 15_000, 100, 120_000);
  if (baseUrl === '' && model === '') return null;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error('Setting ASSIST_MODEL_BASE_URL must be an http(s) address, for example https://models.example.com/v1');
  }
  // The key travels in a header: only over HTTPS, unless the model runs on this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error('Setting ASSIST_MODEL_BASE_URL must use https:// (plain http:// only for localhost)');
  }
  if (model === '') throw new Error('Setting ASSIST_MODEL_NAME is needed with ASSIST_MODEL_BASE_URL');
  return { baseUrl, apiKey, model, timeoutMs };
}
