/*
 * Checks the help centre and the pages opened from it against a fake service: contact tiles, the
 * list of requests, the FAQ and the text pages. Navigation is real within the test, so screens are
 * opened by presses, closed through navigationRef, and the effect is read from the current route.
 * Counting GET requests to tickets/ shows when the list was loaded again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { launcher } from "../../../test/fakePlatform";
import { FakeService } from "../../../test/fakeService";
import { currentRoute, navigationRef, renderSupport } from "./testSupport";

/**
 * Builds a whole answer for tickets/. The categories come with the list because the help centre
 * hands them on to the new-request screen.
 */
const list = (results: unknown[] = []) => ({ body: { results, categories: [{ value: "other", label: "Something else" }] } });
const summary = {
  id: 7,
  subject: "Payment not confirmed",
  reference: "SR-ABC234",
  category_label: "Payment",
  status: "open",
  status_label: "Open",
  updated_at: "2026-03-05T09:15:00Z",
};

describe("help centre", () => {
  it.each([
    [{}, []],
    [{ contact: { phone_href: "", whatsapp_url: "" } }, []],
    [{ contact: { whatsapp_url: "https://wa.me/255700000001" } }, ["help-whatsapp"]],
    [{ contact: { phone_href: "+255700000001", whatsapp_url: "https://wa.me/255700000001" } }, ["help-call", "help-whatsapp"]],
  ] as [Record<string, unknown>, string[]][])("offers only the contacts the configuration gives (%j)", async (config, tiles) => {
    // The contact part may be missing, have empty texts or be only partly filled; a tile is
    // expected just for a contact with text.
    renderSupport(new FakeService().on("GET", "tickets/", list()), "HelpCentre", undefined, { config });
    await screen.findByTestId("help-no-tickets");
    // The ids are compared in the order they are drawn, so this also fixes the call tile before
    // the WhatsApp one.
    expect(screen.queryAllByTestId(/^help-(call|whatsapp)$/).map((el) => el.props.testID)).toEqual(tiles);
    if (tiles.includes("help-call")) {
      fireEvent.press(screen.getByTestId("help-call"));
      expect(launcher.opened).toEqual(["tel:+255700000001"]);
    }
  });

  it("lists requests and loads again when a request or the new-request screen closes", async () => {
    // The second list differs only in its status, so seeing "Resolved" later proves that a fresh
    // answer was drawn and not the old one kept.
    const s = new FakeService()
      .on("GET", "tickets/", list([summary]))
      .on("GET", "tickets/", list([{ ...summary, status: "resolved", status_label: "Resolved" }]))
      .on("GET", "tickets/7/", { body: { ticket: { ...summary, messages: [] } } });
    renderSupport(s, "HelpCentre", undefined, { language: "sw" });
    const card = await screen.findByTestId("ticket-row-7");
    // The row joins the subject, the line of reference, category and date, and the status label.
    // "Mac" is the Swahili short form of March.
    expect(card).toHaveTextContent("Payment not confirmedSR-ABC234 · Payment · 5 Mac 2026Open");
    await act(async () => fireEvent.press(card));
    expect(currentRoute()).toBe("SupportRequest");
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId("ticket-row-7")).toHaveTextContent("Resolved", { exact: false }));
    // One load on opening and one after the request closes; closing the new-request screen below
    // makes it three.
    expect(s.sent("GET", "tickets/")).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByTestId("help-new-request")));
    expect(currentRoute()).toBe("NewSupportRequest");
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ categories: [{ value: "other", label: "Something else" }] });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(s.sent("GET", "tickets/")).toHaveLength(3));
  });

  it("opens the FAQ with every answer closed, and several can be open", async () => {
    const s = new FakeService().on("GET", "tickets/", list()).on("GET", "faqs/", {
      body: {
        results: [
          { question: "How do I pay?", answer: "# Steps\n- Dial *150*00#\nThen wait." },
          { question: "Refund?", answer: "Yes." },
        ],
      },
    });
    renderSupport(s, "HelpCentre");
    const tile = await screen.findByTestId("help-faq");
    await act(async () => fireEvent.press(tile));
    const first = await screen.findByTestId("faq-question-0");
    // A closed answer is not rendered at all, rather than merely hidden.
    expect(screen.queryByTestId("faq-answer-0")).toBeNull();
    fireEvent.press(first);
    fireEvent.press(screen.getByTestId("faq-question-1"));
    // The heading and list marks are taken off for display, and the lines join without a break
    // because each is a text of its own.
    expect(screen.getByTestId("faq-answer-0")).toHaveTextContent("StepsDial *150*00#Then wait.");
    expect(screen.getByTestId("faq-answer-1")).toHaveTextContent("Yes.");
    // Found before the press, yet the instance is live, so its props show the state after it.
    expect(first.props.accessibilityState).toMatchObject({ expanded: true });
  });

  // A missing intro and an empty one must give the same page, with nothing between title and body.
  it.each([[undefined], [""]])("shows a page without intro (%p) as its title and body", async (intro) => {
    const s = new FakeService().on("GET", "pages/privacy-policy/", {
      body: { title: "Privacy policy", intro, body: "# What we keep\nYour name." },
    });
    renderSupport(s, "Page", { slug: "privacy-policy" });
    expect(await screen.findByTestId("page-content")).toHaveTextContent("Privacy policyWhat we keepYour name.");
  });
});
