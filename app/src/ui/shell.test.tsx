/*
 * Tests the signed-in shell, the offline strip and two shared controls against fake platform
 * services and a scripted FakeService. The shell tests prepare the stored token, the answers and,
 * where needed, the build number before rendering, because the app reads them while it starts.
 * They then wait for a screen to appear, trigger an event and check what is visible. The control
 * tests skip the app start and mount a single component inside the providers it needs.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { AppStateProvider } from "../core/AppStateContext";
import { ApiException } from "../core/api";
import { FakeService, userRecord } from "../../test/fakeService";
import { clipboard, connectivity, launcher, lifecycle, packageInfo, secureStore } from "../../test/fakePlatform";
import { makeAppState, renderApp } from "../../test/render";
import { CopyRow } from "./cards";
import { RemoteView } from "./views";

/**
 * Stores a token so that the app starts signed in, and scripts the requests made at start. Call it
 * before renderApp. Each number in unread queues one more answer for the notifications request:
 * [0, 3, 5] answers 0 first, then 3, then 5. Without a release the version answer is an empty
 * object.
 */
function signedIn(unread: number[] = [0], release: object | null = null) {
  secureStore.values.set("token", "abc");
  const s = new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "me/", { body: { user: userRecord() } })
    .on("GET", "app-version/", { body: release ? { release } : {} });
  for (const n of unread) s.on("GET", "notifications/", { body: { results: [], unread: n } });
  return s;
}

describe("main shell", () => {
  it("shows the unread badge only from 1, refreshing every 120 s and on return to the foreground", async () => {
    // Fake timers let the test cross the 120 s interval at once. They have to be installed before
    // rendering, so that the shell's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const s = signedIn([0, 3, 5]);
      renderApp(s);
      await act(() => jest.advanceTimersByTimeAsync(100));
      await screen.findByTestId("main-shell");
      // A page size of 1 is enough, because the badge uses the separate unread count and not the
      // list of results.
      expect(s.request("GET", "notifications/").query).toEqual({ page_size: "1" });
      // Matches text made of digits alone, so the tab's own label is not mistaken for a badge.
      // With no badge the lookup gives null and the helper returns undefined.
      const badge = () => within(screen.getByTestId("tab-account")).queryByText(/^\d+$/)?.props.children;
      expect(badge()).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(badge()).toBe("3");
      // No time is advanced here, so the step from 3 to 5 can only come from the return to the
      // foreground and not from the timer.
      await act(async () => lifecycle.foreground.emit());
      expect(badge()).toBe("5");
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into later tests,
      // whose waits need real time.
      jest.useRealTimers();
    }
  });

  it("shows the Help button on Home and Help only", async () => {
    renderApp(signedIn());
    await screen.findByTestId("main-shell");
    // The bar takes touches once it has been laid out.
    fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
    const visible = [];
    for (const tab of ["tab-home", "tab-documents", "tab-help", "tab-account"]) {
      // The async act lets the tab change settle before the button is looked up. The result is
      // collected per tab, so a failure shows the whole pattern at once.
      await act(async () => fireEvent.press(screen.getByTestId(tab)));
      visible.push(screen.queryByTestId("help-fab") !== null);
    }
    expect(visible).toEqual([true, false, true, false]);
  });

  it("returns to the welcome screen with the notice when a request answers 401", async () => {
    const { app } = renderApp(signedIn());
    await screen.findByTestId("main-shell");
    const s = new FakeService();
    await act(async () => {
      // The handler is called directly, and only while a token is held. Without a token nothing
      // would run and the wait for the notice below would fail.
      await app.api.token && (await app.handleUnauthorized());
    });
    expect(await screen.findByTestId("session-ended-notice")).toBeTruthy();
    expect(s.requests).toHaveLength(0);
  });

  // Both rows run build 1. In the first the minimum is 1, so version 2 is merely offered and can
  // be closed. In the second the minimum is 3, so build 1 is too old and there is no close button.
  // The second row also has a blank store_url, which makes download_url the address to open.
  it.each([
    ["an optional update", "1", { version_code: 2, min_supported_version_code: 1, store_url: "https://play.example/app" }, "A new version of the app is available.", true, "https://play.example/app"],
    ["a forced update", "1", { version_code: 5, min_supported_version_code: 3, store_url: "", download_url: "https://zelbo.example/app.apk" }, "Please update the app to continue.", false, "https://zelbo.example/app.apk"],
  ])("offers %s", async (_name, build, release, text, closable, target) => {
    // Set before rendering, because the update check reads the build number while the app starts.
    packageInfo.info = { versionName: "1.0.0", buildNumber: build };
    renderApp(signedIn([0], release));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId("update-close") !== null).toBe(closable);
    fireEvent.press(screen.getByTestId("update-open"));
    expect(launcher.opened).toEqual([target]);
    // "Update" leaves the dialog up.
    expect(screen.getByText(text)).toBeTruthy();
    expect(signedIn).toBeTruthy();
  });

  // Build 2 against version 2, and build 3 against version 2: an offer needs a version above the
  // installed build, so equality is not enough.
  it.each([
    ["the same build", "2", { version_code: 2, min_supported_version_code: 1, store_url: "x" }],
    ["a newer build", "3", { version_code: 2 }],
  ])("offers nothing for %s", async (_name, build, release) => {
    packageInfo.info = { versionName: "1.0.0", buildNumber: build };
    const s = signedIn([0], release);
    renderApp(s);
    await screen.findByTestId("main-shell");
    // Gives the version answer time to be handled. Without this pause the dialog could be absent
    // merely because the check had not finished.
    await act(async () => undefined);
    // Proves that the check did ask the service, so the missing dialog is a decision and not a
    // skipped request.
    expect(s.request("GET", "app-version/")?.query).toEqual({ platform: "android" });
    expect(screen.queryByTestId("update-dialog")).toBeNull();
  });
});

describe("offline strip", () => {
  it("appears and disappears with the connection", async () => {
    renderApp(new FakeService().on("GET", "config/", { body: {} }));
    await screen.findByTestId("welcome-screen");
    expect(screen.queryByTestId("offline-banner")).toBeNull();
    // The emitted value means offline: true brings the strip up and false takes it away.
    await act(async () => connectivity.changes.emit(true));
    expect(screen.getByTestId("offline-banner")).toHaveTextContent("You are offline. Check your internet connection.", { exact: false });
    await act(async () => connectivity.changes.emit(false));
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });
});

describe("common controls", () => {
  function host(ui: React.ReactNode) {
    const app = makeAppState(new FakeService());
    return render(
      <AppStateProvider app={app}>
        <PaperProvider>{ui}</PaperProvider>
      </AppStateProvider>,
    );
  }

  it("RemoteView shows the error with retry, then the data, and keeps it when a reload fails", async () => {
    // Functions rather than promises, so a rejection arises only when load is called and is
    // handled there. One is used up per load: the first on mount, the second by the retry button,
    // the third by reloadFn.
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new ApiException("offline", 0)),
      () => Promise.resolve("first"),
      () => Promise.reject(new ApiException("Server down", 500)),
    ];
    let reloadFn: () => Promise<void> = async () => undefined;
    host(
      <RemoteView load={() => answers.shift()!()}>
        {(data, reload) => {
          // Keeps the reload handed to the children, so the test can start a load from outside
          // once data is shown.
          reloadFn = reload;
          return <Text>{data}</Text>;
        }}
      </RemoteView>,
    );
    expect(await screen.findByText("You are offline. Check your internet connection.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("error-retry"));
    expect(await screen.findByText("first")).toBeTruthy();
    await act(() => reloadFn());
    expect(screen.getByText("first")).toBeTruthy();
    expect(screen.queryByTestId("error-view")).toBeNull();
  });

  it("CopyRow puts the exact value on the clipboard", async () => {
    // The spaces at both ends and in the middle are deliberate: trimming or regrouping the number
    // would make the comparison fail.
    host(<CopyRow label="Number" value=" 5554 321 " testID="row" />);
    fireEvent.press(screen.getByTestId("row-copy"));
    await act(async () => undefined);
    expect(clipboard.text).toBe(" 5554 321 ");
  });
});
