import type { FetchFn } from "../core/api";

// One fetch for the whole process; the platform keeps its connections alive.
export const platformFetch: FetchFn = (input, init) => {
  // Release builds speak HTTPS only; a cleartext address fails like a lost connection.
  if (!__DEV__ && !input.startsWith("https://")) return Promise.reject(new TypeError("cleartext refused"));
  return fetch(input, init);
};

export function defaultBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  // The Android emulator reaches the developer's machine at 10.0.2.2.
  return configured && configured.trim() !== "" ? configured.trim() : "http://10.0.2.2:8080/api/v1";
}
