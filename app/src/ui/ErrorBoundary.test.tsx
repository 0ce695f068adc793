/*
 * Checks that a crash below the boundary leads to a localized way back and that retrying recovers.
 * A module-level flag decides whether the child throws, so a test can break the screen, render it,
 * then mend it before pressing retry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { AppStateProvider } from "../core/AppStateContext";
import { FakeService } from "../../test/fakeService";
import { makeAppState } from "../../test/render";
import { ErrorBoundary } from "./ErrorBoundary";

let broken = false;
function Fragile() {
  if (broken) throw new Error("broken screen");
  return <Text>Documents</Text>;
}

function Harness({ language }: { language: "en" | "sw" }) {
  const [app] = useState(() => makeAppState(new FakeService()));
  void app.setLanguage(language, false);
  return (
    <AppStateProvider app={app}>
      <PaperProvider>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </PaperProvider>
    </AppStateProvider>
  );
}

describe("a screen that throws", () => {
  // React and the boundary both log caught errors; the spy keeps them off the output and lets the
  // test assert on the boundary's own message.
  const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  afterAll(() => quiet.mockRestore());

  it.each([
    ["en", "Something went wrong", "Try again"],
    ["sw", "Kuna hitilafu imetokea", "Jaribu tena"],
  ] as const)("shows a way back in the app's language (%s), and Try again draws the screen anew", async (language, title, retry) => {
    broken = true;
    render(<Harness language={language} />);
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole("button", { name: retry })).toBeTruthy();
    expect(quiet).toHaveBeenCalledWith("A screen failed to draw", expect.any(Error), expect.anything());
    // Cleared before the press, because the retry mounts Fragile again at once and a flag still
    // set would bring the crash view back.
    broken = false;
    await act(async () => fireEvent.press(screen.getByTestId("crash-retry")));
    expect(screen.getByText("Documents")).toBeTruthy();
    expect(screen.queryByTestId("crash-view")).toBeNull();
  });
});
