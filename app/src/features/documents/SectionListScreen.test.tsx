/*
 * Runs the section list inside the editor harness against a fake service, checking what the rows
 * show, what a move or delete sends, and which CV comes back on leaving. Each test registers its
 * answers on the fake before `open`, presses buttons by test id, and reads the rows back through
 * `rowTexts`. The `results` array gathers what the screen hands to its host, so an empty array
 * means the list has not finished yet.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { openEditor, recordNotices, settle } from "../../../test/editorHarness";
import { FakeService } from "../../../test/fakeService";
import { pressWhenShown } from "../../../test/press";

/**
 * The ids differ from the row positions, so code that sent an index in place of an id would fail
 * here. The second item has no company on purpose: its summary must end in "· " with nothing after
 * it.
 */
const A = { id: 11, job_title: "Accountant", company_name: "TRA" };
const B = { id: 12, job_title: "Teacher" };
const C = { id: 13, job_title: "Driver", company_name: "DART" };
const cvWith = (experience: object[]) => ({ id: 5, name: "Mine", experience });

/**
 * Waits for the list to be on screen before returning, so tests can query rows at once with the
 * synchronous `getBy` calls.
 */
async function open(s: FakeService, experience: object[], section = "experience") {
  const r = await openEditor(s, "SectionList", { cv: cvWith(experience), options: {}, section });
  await screen.findByTestId("section-list-screen");
  return r;
}

/**
 * Reads the raw `children` of the row's text, which keeps the trailing space in "Teacher · ". This
 * works only while the summary is rendered as one string; splitting it into several children would
 * make this return an array.
 */
const rowTexts = () => screen.queryAllByTestId(/^section-row-/).map((row) => within(row).getByText(/·/).props.children);

describe("section list", () => {
  it("shows each item's row summary, a missing value as empty text", async () => {
    await open(new FakeService(), [A, B]);
    expect(rowTexts()).toEqual(["Accountant · TRA", "Teacher · "]);
    // With two rows, the first can only go down and the last can only go up.
    expect(screen.getByTestId("section-up-0")).toBeDisabled();
    expect(screen.getByTestId("section-down-0")).not.toBeDisabled();
    expect(screen.getByTestId("section-down-1")).toBeDisabled();
  });

  it("disables both arrows for a single item", async () => {
    await open(new FakeService(), [A]);
    expect(screen.getByTestId("section-up-0")).toBeDisabled();
    expect(screen.getByTestId("section-down-0")).toBeDisabled();
  });

  it("shows the section's empty view when nothing is added", async () => {
    await open(new FakeService(), [], "referees");
    // The title and the text are joined without a space when read as one element; `exact: false`
    // allows further text around them.
    expect(screen.getByTestId("empty-view")).toHaveTextContent("RefereesNot added", { exact: false });
    expect(screen.getByTestId("section-add")).toBeTruthy();
  });

  it("moves the second of three up with every id in the new order, keeping the old order until the answer", async () => {
    // The promise's executor stores its resolver here, so the PUT stays pending until the test
    // calls `answer`. That opens a window in which to look at the rows before the service has
    // replied.
    let answer: (v: { body: unknown }) => void = () => undefined;
    const s = new FakeService().on("PUT", "cvs/5/experience/order/", () => new Promise((r) => (answer = r)));
    await open(s, [A, B, C]);
    await act(async () => fireEvent.press(screen.getByTestId("section-up-1")));
    // Moving position 1 of [11, 12, 13] up gives [12, 11, 13]; the full list is sent, not just the
    // two that swapped.
    expect(s.sent("PUT", "cvs/5/experience/order/").map((r) => r.body)).toEqual([{ ids: [12, 11, 13] }]);
    expect(rowTexts()).toEqual(["Accountant · TRA", "Teacher · ", "Driver · DART"]);
    // The answer is released inside `act` so that the state update is rendered before the rows are
    // read again.
    await act(async () => answer({ body: { cv: cvWith([B, A, C]) } }));
    expect(rowTexts()).toEqual(["Teacher · ", "Accountant · TRA", "Driver · DART"]);
  });

  it("shows a failed move as a notice without changing the rows", async () => {
    const s = new FakeService().on("PUT", "cvs/5/experience/order/", { status: 409, body: { message: "The list changed." } });
    await open(s, [A, C]);
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("section-down-0")));
    await waitFor(() => expect(notices).toEqual(["The list changed."]));
    // The new order [13, 11] did go out; the rows below stay as they were because the screen takes
    // a new order only from a successful answer.
    expect(s.sent("PUT", "cvs/5/experience/order/").map((r) => r.body)).toEqual([{ ids: [13, 11] }]);
    expect(rowTexts()).toEqual(["Accountant · TRA", "Driver · DART"]);
  });

  it("deletes only after confirming, and Back then hands the CV without the item to the hub", async () => {
    const s = new FakeService().on("DELETE", "cvs/5/experience/11/", { body: { cv: cvWith([C]) } });
    const { results } = await open(s, [A, C]);
    await act(async () => fireEvent.press(screen.getByTestId("section-delete-0")));
    await pressWhenShown("confirm-cancel");
    // Counts requests of every kind, so this also shows that opening the list sends nothing by
    // itself.
    expect(s.requests).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId("section-delete-0")));
    await pressWhenShown("confirm-delete");
    await waitFor(() => expect(rowTexts()).toEqual(["Driver · DART"]));
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    // Matching against a one-element array also checks that the record is handed back exactly
    // once.
    await waitFor(() => expect(results).toMatchObject([cvWith([C])]));
    expect(screen.getByTestId("host-open")).toBeTruthy();
  });

  it("hands back the record it was opened with when left untouched", async () => {
    const { results } = await open(new FakeService(), [A]);
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    // Even without a change the result is a full record, not undefined, so the host can treat
    // every return the same way.
    await waitFor(() => expect(results).toMatchObject([cvWith([A])]));
  });

  it("adds through the item editor and keeps the CV it returns; an item left with Back changes nothing", async () => {
    const s = new FakeService().on("POST", "cvs/5/experience/", { body: { cv: cvWith([A, C]) } });
    const { results } = await open(s, [A]);
    await act(async () => fireEvent.press(screen.getByTestId("section-row-0")));
    expect((await screen.findByTestId("item-job_title")).props.value).toBe("Accountant");
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await screen.findByTestId("section-list-screen");
    await act(async () => fireEvent.press(screen.getByTestId("section-add")));
    // An empty job title shows that the editor was opened without an item, whereas the row press
    // above opened it with the accountant.
    expect((await screen.findByTestId("item-job_title")).props.value).toBe("");
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await waitFor(() => expect(rowTexts()).toEqual(["Accountant · TRA", "Driver · DART"]));
    await settle();
    // Saving an item returns its record to the list alone; the list's own result must wait until
    // Back is pressed.
    expect(results).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await waitFor(() => expect(results).toMatchObject([cvWith([A, C])]));
  });
});
