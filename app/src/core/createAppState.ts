import { deviceLocaleTag } from "../platform/deviceLocale";
import { defaultBaseUrl, platformFetch } from "../platform/http";
import { ApiClient } from "./api";
import { AppState } from "./appState";
import { deviceSessionStore } from "./session";

/** The process's one client and state, wired to the device. */
export function createAppState(): AppState {
  const api = new ApiClient({ baseUrl: defaultBaseUrl(), fetch: platformFetch });
  return new AppState({ api, store: deviceSessionStore, deviceLocale: deviceLocaleTag });
}
