/*
 * Drives the summary and section item editors through the improve button against a fake service,
 * checking the request that goes out, the sheet that comes up and the text left in the field. A
 * test queues its answers on the fake service first, then opens an editor, waits for its screen
 * and presses the button. What was sent is read back from the same fake service object, so each
 * test makes its own.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { openEditor, recordNotices } from "../../../../test/editorHarness";
import { FakeService } from "../../../../test/fakeService";
import { pressWhenShown } from "../../../../test/press";

/**
 * The spaces around the summary text are deliberate: they let the tests tell text sent or kept as
 * it stands from text that was trimmed on the way.
 */
const CV = { id: 5, summary: { profession: "Accountant", summary_text: " I do accounts " } };

/**
 * Waits for the summary screen before returning, so a caller can look up its fields at once
 * without waiting again.
 */
async function openSummary(s: FakeService, language: "en" | "sw" = "en") {
  const r = await openEditor(s, "Summary", { cv: CV, options: {} }, language);
  await screen.findByTestId("summary-screen");
  return r;
}

/**
 * Wraps a result the way `proposalsOf` reads it, under `result` in the answer's body.
 */
const answered = (result: unknown) => ({ body: { result } });

describe("improve wording", () => {
  it("sends the text untrimmed with the field name, job title and language, and shows the proposals, corrected last", async () => {
    // 42 stands among the suggestions to be dropped. "First [x]" and "Second" then take places 0
    // and 1, and the corrected text follows at 2.
    const s = new FakeService().on("POST", "ai/improve/", answered({ suggestions: ["First [x]", 42, "Second"], corrected: "I do accounts." }));
    await openSummary(s, "sw");
    // Typed but not saved, and with a trailing space. The request must carry "Mhasibu ", not the
    // CV's stored "Accountant".
    fireEvent.changeText(screen.getByTestId("summary-profession"), "Mhasibu ");
    await act(async () => fireEvent.press(screen.getByTestId("summary-improve")));
    await screen.findByTestId("improve-proposals");
    // Comparing the whole list of bodies also fails the test if one press sends two requests.
    expect(s.sent("POST", "ai/improve/").map((r) => r.body)).toEqual([
      { inputs: { text: " I do accounts ", field: "Muhtasari wa kitaaluma", job_title: "Mhasibu " }, service: "cv", language: "sw" },
    ]);
    expect(screen.getByText("Badilisha maneno yaliyo kwenye [mabano] kwa taarifa zako halisi.")).toBeTruthy();
    // `getByTestId` throws for an id that is not there, so the three lookups are what prove that
    // the cards exist.
    expect(["improve-proposal-0", "improve-proposal-1", "improve-proposal-2"].map((id) => screen.getByTestId(id))).toHaveLength(3);
    // A suggestion that is not text is left out.
    expect(screen.getByTestId("improve-proposal-1")).toHaveTextContent("Second", { exact: false });
    expect(screen.getByTestId("improve-proposal-2")).toHaveTextContent("I do accounts.", { exact: false });
    expect(screen.queryByTestId("improve-proposal-3")).toBeNull();
  });

  it("sends the years chosen on the summary, so the proposal can state them", async () => {
    const s = new FakeService().on("POST", "ai/improve/", answered({ suggestions: [] }));
    // The shared CV has no years, so this test adds them. In the Swahili test above, the expected
    // inputs have no `years_experience` key.
    await openEditor(s, "Summary", { cv: { id: 5, summary: { ...CV.summary, years_experience: "3-5" } }, options: {} });
    await screen.findByTestId("summary-screen");
    await act(async () => fireEvent.press(screen.getByTestId("summary-improve")));
    await waitFor(() => expect(s.sent("POST", "ai/improve/")).toHaveLength(1));
    expect((s.request("POST", "ai/improve/").body as { inputs: unknown }).inputs).toEqual({
      text: " I do accounts ",
      field: "Professional summary",
      job_title: "Accountant",
      years_experience: "3-5",
    });
  });

  it("replaces the whole text with the chosen proposal, which is saved with the form", async () => {
    // The PUT answer is queued as well, because this test goes on to save the form.
    const s = new FakeService()
      .on("POST", "ai/improve/", answered({ suggestions: ["Qualified accountant with [5] years of experience."] }))
      .on("PUT", "cvs/5/summary/", { body: { cv: CV } });
    await openSummary(s);
    await act(async () => fireEvent.press(screen.getByTestId("summary-improve")));
    await pressWhenShown("improve-use-0");
    // The field is filled only after the sheet's promise resolves, so the test waits for the sheet
    // to go before reading the text.
    await waitFor(() => expect(screen.queryByTestId("improve-proposals")).toBeNull());
    expect(screen.getByTestId("summary-summary_text").props.value).toBe("Qualified accountant with [5] years of experience.");
    // Choosing a proposal changes only the text box. Nothing reaches the CV until Save is pressed.
    expect(s.sent("PUT", "cvs/5/summary/")).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId("summary-save")));
    expect((s.request("PUT", "cvs/5/summary/").body as Record<string, unknown>).summary_text).toBe(
      "Qualified accountant with [5] years of experience.",
    );
  });

  it("keeps the text when the sheet is dismissed", async () => {
    const s = new FakeService().on("POST", "ai/improve/", answered({ suggestions: ["Other"] }));
    await openSummary(s);
    await act(async () => fireEvent.press(screen.getByTestId("summary-improve")));
    await screen.findByTestId("improve-use-0");
    // Dismissing gives no chosen text, so the replace callback must not run and the field keeps
    // even its outer spaces.
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    await waitFor(() => expect(screen.queryByTestId("improve-proposals")).toBeNull());
    expect(screen.getByTestId("summary-summary_text").props.value).toBe(" I do accounts ");
  });

  it("shows only the note for an answer without proposals, and a warning for a failure", async () => {
    // Two answers for one route are used in the order queued: the first opening gets the empty
    // result, the second gets the 503.
    const s = new FakeService().on("POST", "ai/improve/", answered({})).on("POST", "ai/improve/", { status: 503, body: { message: "The assistant is busy." } });
    await openSummary(s);
    await act(async () => fireEvent.press(screen.getByTestId("summary-improve")));
    // An empty result still counts as answered, so the proposals view appears with its note and no
    // cards.
    await screen.findByTestId("improve-proposals");
    expect(screen.queryByTestId("improve-proposal-0")).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    await act(async () => fireEvent.press(screen.getByTestId("summary-improve")));
    expect(await screen.findByTestId("improve-failed")).toHaveTextContent("The assistant is busy.", { exact: false });
    // Neither the empty answer nor the failure may touch what the user wrote.
    expect(screen.getByTestId("summary-summary_text").props.value).toBe(" I do accounts ");
  });

  it("asks for text first when the field holds only spaces", async () => {
    const s = new FakeService();
    // Three spaces are not an empty string, so this passes only if the check trims the text before
    // comparing.
    await openEditor(s, "SectionItem", { cv: CV, options: {}, section: "achievements", item: { id: 2, text: "   " } });
    await screen.findByTestId("item-screen");
    // Recording has to start before the press, or the notice would be missed.
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("item-improve")));
    expect(notices).toEqual(["This field is required."]);
    // This looks at requests to every route, so opening the editor must not have sent one either.
    expect(s.requests).toHaveLength(0);
  });

  it("improves an achievement under the section's title without a job title", async () => {
    const s = new FakeService().on("POST", "ai/improve/", answered({ suggestions: ["Cut closing time from [10] to [3] days."] }));
    // No item is passed here, so the text to improve comes wholly from what is typed below.
    await openEditor(s, "SectionItem", { cv: CV, options: {}, section: "achievements" });
    await screen.findByTestId("item-screen");
    fireEvent.changeText(screen.getByTestId("item-text"), "made closing faster");
    await act(async () => fireEvent.press(screen.getByTestId("item-improve")));
    await pressWhenShown("improve-use-0");
    // `job_title` is expected as an empty string and not left out, unlike the years, which are
    // dropped when there are none.
    expect(s.request("POST", "ai/improve/").body).toEqual({
      inputs: { text: "made closing faster", field: "Achievements", job_title: "" },
      service: "cv",
      language: "en",
    });
    await waitFor(() => expect(screen.getByTestId("item-text").props.value).toBe("Cut closing time from [10] to [3] days."));
  });
});
