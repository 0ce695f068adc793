/*
 * Sends requests with the page's fetch and, unless configured otherwise, addresses the API on the
 * page's origin.
 */
import type { FetchFn } from "../core/api";

export const platformFetch: FetchFn = (input, init) => window.fetch(input, init);

export function defaultBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured && configured.trim() !== "") return configured.trim();
  return `${window.location.origin}/api/v1`;
}
