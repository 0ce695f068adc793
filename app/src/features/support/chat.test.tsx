/*
 * Drives the assistant chat through the rendered screens against a fake service, checking both
 * what is shown and what is sent. Each test registers its answers per method and path, renders the
 * chat, waits for the first state to appear and only then acts. Message rows are numbered from 0
 * across history, questions and answers, so the index in a test id also checks the order. Presses
 * that start requests are wrapped in act, which lets the resulting updates settle before the
 * assertions.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { recordNotices } from "../../../test/editorHarness";
import { clipboard } from "../../../test/fakePlatform";
import { FakeService } from "../../../test/fakeService";
import { overlays } from "../../ui/overlays";
import { currentRoute, renderSupport } from "./testSupport";

/**
 * The overrides are spread last, so they win even when undefined: state({ welcome: undefined })
 * really leaves the welcome without a value.
 */
const state = (over: Record<string, unknown> = {}) => ({
  enabled: true,
  welcome: "Hello Asha!",
  history: [],
  suggestions: ["How do I pay with M-Pesa?", "How much does a CV cost?"],
  ...over,
});

/**
 * Gives a promise that the test settles by hand, to look at the screen while a request is still
 * under way. The executor runs at once, so resolve is already assigned when the function returns,
 * which is what the ! relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The pattern is anchored at both ends, so the pending bubble and ids with a further suffix are
 * not counted as messages.
 */
const texts = () => screen.queryAllByTestId(/^chat-message-\d+$/).map((el) => el);

describe("assistant chat", () => {
  it("sends a suggestion with the pending bubble, then shows the answer with its links and Copy", async () => {
    const answer = deferred<{ body: unknown }>();
    // The send handler returns the deferred promise, so the question stays pending until the test
    // resolves it further down.
    const s = new FakeService().on("GET", "chat/state/", { body: state() }).on("POST", "chat/send/", () => answer.promise);
    renderSupport(s, "AssistantChat", undefined, { language: "sw" });
    expect(await screen.findByTestId("chat-welcome")).toHaveTextContent("Hello Asha!");
    expect(screen.getByTestId("chat-warning")).toHaveTextContent("Usimpe mtu nenosiri, PIN wala msimbo wa siri wa malipo.", { exact: false });

    fireEvent.press(screen.getByTestId("chat-suggestion-0"));
    expect(screen.getByTestId("chat-message-0")).toHaveTextContent("How do I pay with M-Pesa?");
    expect(screen.getByTestId("chat-pending")).toBeTruthy();
    expect(screen.queryByTestId("chat-suggestions")).toBeNull();
    // A second question while one is pending is not sent, and the field keeps its text.
    fireEvent.changeText(screen.getByTestId("chat-input"), "Another one");
    fireEvent(screen.getByTestId("chat-input"), "submitEditing");
    expect(s.sent("POST", "chat/send/")).toHaveLength(1);
    expect(screen.getByTestId("chat-input").props.value).toBe("Another one");
    // A pressed suggestion is sent as its own text, together with the language chosen for the app.
    expect(s.request("POST", "chat/send/").body).toEqual({ message: "How do I pay with M-Pesa?", language: "sw" });

    await act(async () =>
      answer.resolve({ body: { reply: "Piga *150*00#", links: [{ label: "Nalipaje kwa M-Pesa?" }], source: "ai", suggestions: ["Na Airtel?"] } }),
    );
    const reply = await screen.findByTestId("chat-message-1");
    // Text content joins nested texts without separators: the reply, then the link's label, then
    // "Nakili", the Swahili label of Copy.
    expect(reply).toHaveTextContent("Piga *150*00#Nalipaje kwa M-Pesa?Nakili");
    expect(screen.queryByTestId("chat-pending")).toBeNull();
    // The suggestions that come with an answer take the place of the starters, so the numbering
    // begins at 0 again.
    expect(screen.getByTestId("chat-suggestion-0")).toHaveTextContent("Na Airtel?");

    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByText("Nakili")));
    // Only the reply itself is copied, not the label of the link shown under it.
    expect(clipboard.text).toBe("Piga *150*00#");
    expect(notices).toEqual(["Imenakiliwa"]);
  });

  it("keeps the Copied notice above the input bar while the chat is open, and lets it go after", async () => {
    const s = new FakeService().on("GET", "chat/state/", { body: state({ history: [{ role: "bot", text: "Piga *150*00#", source: "ai" }] }) });
    renderSupport(s, "AssistantChat");
    await screen.findByTestId("chat-message-0");
    // No real layout runs in a test, so the bar's size has to be reported by hand. Its height of
    // 64 plus a margin of 8 gives the bottom of 72 expected below.
    fireEvent(screen.getByTestId("chat-input-bar"), "layout", { nativeEvent: { layout: { x: 0, y: 800, width: 412, height: 64 } } });
    await act(async () => fireEvent.press(screen.getByText("Copy")));
    const { Snackbar } = jest.requireActual("react-native-paper") as typeof import("react-native-paper");
    expect(screen.UNSAFE_getByType(Snackbar).props.wrapperStyle).toEqual({ bottom: 72 });
    screen.unmount();
    // The inset lives in the shared overlays object and outlasts the screen. If it were not set
    // back to 0, notices on other screens would stay raised.
    expect(overlays.noticeInset).toBe(0);
  });

  it("sends nothing for spaces, and shows a failure as an incoming message without Copy", async () => {
    const s = new FakeService()
      .on("GET", "chat/state/", { body: state({ history: [{ role: "user", text: "Earlier" }, { role: "bot", text: "Old answer", source: "ai" }] }) })
      .on("POST", "chat/send/", { status: 429, body: { message: "Too many attempts. Please try again later.", code: "rate_limited", errors: {} } });
    renderSupport(s, "AssistantChat");
    await screen.findByTestId("chat-message-1");
    // History present: no starter suggestions; any role but "user" is incoming, and "ai" gets Copy.
    expect(screen.queryByTestId("chat-suggestions")).toBeNull();
    expect(screen.getByTestId("chat-message-1")).toHaveTextContent("Old answerCopy");

    fireEvent.changeText(screen.getByTestId("chat-input"), "   ");
    fireEvent.press(screen.getByTestId("chat-send"));
    // Text that is blank after trimming sends no request, and the field is left as it was rather
    // than emptied.
    expect(s.sent("POST", "chat/send/")).toHaveLength(0);
    expect(screen.getByTestId("chat-input").props.value).toBe("   ");

    fireEvent.changeText(screen.getByTestId("chat-input"), "  Why?  ");
    await act(async () => fireEvent.press(screen.getByTestId("chat-send")));
    expect(s.request("POST", "chat/send/").body).toEqual({ message: "Why?", language: "en" });
    // Two messages of history, the new question and the failure make four, so the failure is
    // number 3.
    await waitFor(() => expect(texts()).toHaveLength(4));
    expect(screen.getByTestId("chat-message-3")).toHaveTextContent("Too many attempts. Please try again later.");
    expect(screen.getByTestId("chat-message-3")).not.toHaveTextContent("Copy", { exact: false });
    // The field is emptied for a question that was sent, even though the service refused it.
    expect(screen.getByTestId("chat-input").props.value).toBe("");
  });

  it("falls back to the answer's message, and to an empty bubble without either", async () => {
    // The two send answers are used in the order they are registered: first one with only a
    // message, then an empty one.
    const s = new FakeService()
      .on("GET", "chat/state/", { body: state({ welcome: undefined }) })
      .on("POST", "chat/send/", { body: { message: "From message" } })
      .on("POST", "chat/send/", { body: {} });
    renderSupport(s, "AssistantChat");
    expect(await screen.findByTestId("chat-welcome")).toHaveTextContent("");
    fireEvent.changeText(screen.getByTestId("chat-input"), "One");
    await act(async () => fireEvent.press(screen.getByTestId("chat-send")));
    // Each round adds a question and an answer: "One" is 0 with its answer at 1, "Two" is 2 with
    // its answer at 3.
    expect(await screen.findByTestId("chat-message-1")).toHaveTextContent("From message");
    fireEvent.changeText(screen.getByTestId("chat-input"), "Two");
    await act(async () => fireEvent.press(screen.getByTestId("chat-send")));
    expect(await screen.findByTestId("chat-message-3")).toHaveTextContent("");
  });

  // Only the boolean true enables the chat. The text "true", the number 1 and a missing value each
  // lead to the notice with the way to the help centre.
  it.each([["true"], [1], [undefined]])("offers the help centre when enabled is %p", async (enabled) => {
    // The list of tickets needs an answer as well, because the help centre requests it once the
    // button opens that screen.
    const s = new FakeService().on("GET", "chat/state/", { body: state({ enabled }) }).on("GET", "tickets/", { body: { results: [], categories: [] } });
    renderSupport(s, "AssistantChat");
    expect(await screen.findByTestId("chat-unavailable")).toHaveTextContent("The assistant is not available at the moment.", { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId("chat-help-centre")));
    expect(currentRoute()).toBe("HelpCentre");
  });

  it("hands off with the trimmed text of the sheet and the state of its check box", async () => {
    const s = new FakeService()
      .on("GET", "chat/state/", { body: state() })
      .on("POST", "chat/handoff/", { status: 201, body: { message: "Your request SR-ABC234 has been sent.", reference: "SR-ABC234" } });
    renderSupport(s, "AssistantChat");
    await screen.findByTestId("chat-welcome");
    await act(async () => fireEvent.press(screen.getByTestId("chat-menu")));
    const human = await screen.findByTestId("chat-menu-human");
    await act(async () => fireEvent.press(human));
    fireEvent.changeText(await screen.findByTestId("handoff-message"), "  My payment is stuck  ");
    // The box starts out ticked, so this single press clears it and include_transcript goes out as
    // false.
    fireEvent.press(screen.getByTestId("handoff-share"));
    await act(async () => fireEvent.press(screen.getByTestId("handoff-send")));
    await waitFor(() => expect(s.sent("POST", "chat/handoff/")).toHaveLength(1));
    expect(s.request("POST", "chat/handoff/").body).toEqual({ message: "My payment is stuck", include_transcript: false });
    // The conversation was empty, so the service's confirmation becomes message 0.
    expect(await screen.findByTestId("chat-message-0")).toHaveTextContent("Your request SR-ABC234 has been sent.");
  });

  it("deletes the conversation without asking and loads the welcome and suggestions again", async () => {
    // The first state answer has history and the second has none, so the suggestions can come back
    // only if the state is loaded again after clearing.
    const s = new FakeService()
      .on("GET", "chat/state/", { body: state({ history: [{ role: "user", text: "Earlier" }] }) })
      .on("GET", "chat/state/", { body: state() })
      .on("POST", "chat/clear/", { body: { cleared: true } });
    renderSupport(s, "AssistantChat");
    await screen.findByTestId("chat-message-0");
    await act(async () => fireEvent.press(screen.getByTestId("chat-menu")));
    const clear = await screen.findByTestId("chat-menu-clear");
    // Pressing the menu item is the last input of this test; a confirmation step added in between
    // would leave message 0 in place and fail the wait below.
    await act(async () => fireEvent.press(clear));
    await waitFor(() => expect(screen.queryByTestId("chat-message-0")).toBeNull());
    expect(s.request("POST", "chat/clear/").body).toEqual({});
    expect(await screen.findByTestId("chat-suggestions")).toBeTruthy();
  });
});
