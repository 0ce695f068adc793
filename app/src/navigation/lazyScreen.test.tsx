/*
 * Checks when `lazyScreen` fetches a screen's code and what it draws meanwhile. The tests hold
 * each fetch open through `manualLoad` and settle it by hand, which makes the spinner, the error
 * and the finished screen separately observable. The number of recorded calls tells whether code
 * was fetched again or reused. `bundled` switches between fetching on demand and taking the code
 * at start.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import { FakeService } from "../../test/fakeService";
import { makeAppState } from "../../test/render";
import { AppStateProvider } from "../core/AppStateContext";
import { lazyScreen } from "./lazyScreen";
import { at } from "../../test/at";

const bundled = { value: false };
// The getter reads `bundled` when `lazyScreen` runs, so a test can change the mode without loading
// the modules anew.
jest.mock("../platform/screenCode", () => ({
  get SCREEN_CODE_IS_BUNDLED() {
    return bundled.value;
  },
}));

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A load the test settles by hand, counting the fetches. */
function manualLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

function show(node: ReactElement) {
  return render(<AppStateProvider app={makeAppState(new FakeService())}>{node}</AppStateProvider>);
}

describe("a screen whose code comes later", () => {
  beforeEach(() => {
    bundled.value = false;
  });

  it("shows the spinner until its code arrives, then the screen with its props, fetched once", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    // Defining the screen fetches nothing yet; the fetch belongs to the first mount.
    expect(calls).toHaveLength(0);
    show(<Lazy name="Asha" />);
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    expect(calls).toHaveLength(1);
    at(calls, 0).resolve(Greeting);
    expect(await screen.findByText("Hello, Asha")).toBeTruthy();
    screen.unmount();
    show(<Lazy name="Juma" />);
    // `getByText` does not wait, so this passes only if the second mount draws the kept component
    // in its first render.
    expect(screen.getByText("Hello, Juma")).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it("says so when the code cannot be fetched and fetches again on Try again", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    show(<Lazy name="Asha" />);
    at(calls, 0).reject(new Error("network"));
    expect(await screen.findByText("Something went wrong. Please try again.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("error-retry"));
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    // The failed fetch was forgotten, so pressing retry starts a second one instead of repeating
    // the old rejection.
    expect(calls).toHaveLength(2);
    at(calls, 1).resolve(Greeting);
    expect(await screen.findByText("Hello, Asha")).toBeTruthy();
  });

  it("draws at once when its code was fetched ahead", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    Lazy.preload();
    at(calls, 0).resolve(Greeting);
    // Gives the handler that stores the loaded component its turn. Without this pause the screen
    // would mount before the component is stored and show the spinner.
    await Promise.resolve();
    show(<Lazy name="Asha" />);
    expect(screen.getByText("Hello, Asha")).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it("fetches again on opening when the fetch ahead failed", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    Lazy.preload();
    at(calls, 0).reject(new Error("network"));
    // Lets the rejection clear the pending fetch first; otherwise mounting would join the failed
    // one and the count would stay at 1.
    await Promise.resolve();
    show(<Lazy name="Asha" />);
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    expect(calls).toHaveLength(2);
    at(calls, 1).resolve(Greeting);
    expect(await screen.findByText("Hello, Asha")).toBeTruthy();
  });

  it("on the phone takes the code at start, so the screen never shows the spinner", async () => {
    // Has to come before `lazyScreen`, which reads the flag once, at definition. The fetch counted
    // below therefore happens without a mount.
    bundled.value = true;
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    expect(calls).toHaveLength(1);
    at(calls, 0).resolve(Greeting);
    await Promise.resolve();
    show(<Lazy name="Asha" />);
    expect(screen.queryByTestId("loading-view")).toBeNull();
    expect(screen.getByText("Hello, Asha")).toBeTruthy();
  });
});
