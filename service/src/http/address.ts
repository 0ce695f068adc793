import type { Env } from '../lib/env.js';

/**
 * PUBLIC_URL: the address the service is reached at from outside (scheme, host and any path
 * prefix in front of /api/v1), or "" to answer addresses relative to the API base. Never taken
 * from a request's Host header, which a proxy or a caller can set to anything.
 */
export function publicUrlSetting(env: Env): string {
  const raw = (env.PUBLIC_URL ?? '').trim();
  if (raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Setting PUBLIC_URL must be an http:// or https:// address, got "${raw}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username || url.password) {
    throw new Error(`Setting PUBLIC_URL must be an http:// or https:// address without query, got "${raw}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The address of one of the service's own files ("cvs/4/preview/…"): relative to the API base
 * the app already uses, or absolute under PUBLIC_URL when that is set.
 */
export function apiAddress(publicUrl: string, path: string): string {
  const relative = path.replace(/^\/+/, '');
  return publicUrl === '' ? relative : `${publicUrl}/api/v1/${relative}`;
}
