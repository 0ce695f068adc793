/*
 * Builds the app's state on top of the scripted service and fake device, and can render the whole
 * app with it.
 */
import { render } from "@testing-library/react-native";

import { AppRoot } from "../src/AppRoot";
import { ApiClient } from "../src/core/api";
import { AppState } from "../src/core/appState";
import { deviceSessionStore } from "../src/core/session";
import { BASE_URL, FakeService } from "./fakeService";
import { deviceLocale } from "./fakePlatform";

export function makeAppState(service: FakeService): AppState {
  // `delay` resolves at once, so waits the client makes through it cost a test no time.
  const api = new ApiClient({ baseUrl: BASE_URL, fetch: service.fetch, delay: async () => undefined });
  return new AppState({ api, store: deviceSessionStore, deviceLocale: () => deviceLocale.tag });
}

/** Renders the whole app against the scripted service and restores the session as at start. */
export function renderApp(service: FakeService, app: AppState = makeAppState(service)) {
  const screen = render(<AppRoot app={app} />);
  // Not awaited: the caller gets the screen while the session is still being restored and has to
  // wait for what it expects.
  void app.restoreSession();
  return { app, service, screen };
}
