/*
 * Checks the tag picker for skills and abilities: the order of its chips, typed entries,
 * suggestions for the CV's job, and saving. The `chips` helper turns the screen into pairs of
 * label and checked state, so one comparison covers both order and selection. The tests open the
 * picker through the editor harness with a fake service, and `results` shows what it returned to
 * its host.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { openEditor, recordNotices } from "../../../test/editorHarness";
import { FakeService } from "../../../test/fakeService";

/**
 * "Excel" is listed twice on purpose, to show that a repeated suggestion becomes a single chip.
 */
const OPTIONS = { skills: ["Excel", "Teamwork", "Excel", "QuickBooks"], abilities: ["Honest"] };
/**
 * No test selects "saved", so finding it in the result proves that the record came from the
 * service's answer.
 */
const SAVED = { cv: { id: 5, skills: ["saved"] } };

/**
 * Takes unknown values, or no list at all, so tests can open the picker on incomplete data. It
 * returns once the picker is visible.
 */
async function open(s: FakeService, skills: unknown[] | undefined, key: "skills" | "abilities" = "skills", language: "en" | "sw" = "en") {
  const r = await openEditor(s, "TagPicker", { cv: { id: 5, skills }, options: OPTIONS, key }, language);
  await screen.findByTestId("tag-picker-screen");
  return r;
}

// A chip is the element that carries its text as the accessibility label.
const chips = () =>
  screen
    .queryAllByTestId(/^tag-(?!picker|chips|new|add|save|error)/)
    .filter((c) => c.props.accessibilityLabel !== undefined)
    .map((c) => [c.props.accessibilityLabel, c.props.accessibilityState?.checked]);

describe("tag picker", () => {
  it("orders the chosen texts first, then the suggestions not chosen, each once", async () => {
    // The repeated "Teamwork" collapses into its first position, and "Driving" is shown although
    // no suggestion offers it. The remaining suggestions follow in their own order.
    await open(new FakeService(), ["Teamwork", "Driving", "Teamwork"]);
    expect(chips()).toEqual([
      ["Teamwork", true],
      ["Driving", true],
      ["Excel", false],
      ["QuickBooks", false],
    ]);
  });

  it("moves a selected suggestion to the end of the chosen ones; an own entry that is unselected disappears", async () => {
    await open(new FakeService(), ["Driving"]);
    fireEvent.press(screen.getByTestId("tag-QuickBooks"));
    // Chosen texts keep the order of selection, so "QuickBooks" comes after "Driving" and ahead of
    // the unchosen suggestions.
    expect(chips().map((c) => c[0])).toEqual(["Driving", "QuickBooks", "Excel", "Teamwork"]);
    fireEvent.press(screen.getByTestId("tag-Driving"));
    fireEvent.press(screen.getByTestId("tag-QuickBooks"));
    // "QuickBooks" returns to its place among the suggestions, while "Driving" existed only as a
    // chosen text and has nowhere to return to.
    expect(chips()).toEqual([
      ["Excel", false],
      ["Teamwork", false],
      ["QuickBooks", false],
    ]);
  });

  it("offers the skills of the CV's own job when it names one, and the general list when the lookup fails", async () => {
    // Only the exact job title gets an answer; a lookup with any other title fails and would leave
    // the general list on screen.
    const s = new FakeService().on("GET", "cv-options/", (req) =>
      req.query.job_title === "Bodaboda rider"
        ? { body: { duties: ["Carried passengers"], skills: ["Motorcycle riding (class A)", "Excel"] } }
        : { status: 500, body: {} },
    );
    await openEditor(
      s,
      "TagPicker",
      { cv: { id: 5, skills: ["Teamwork"], summary: { profession: "Bodaboda rider" } }, options: OPTIONS, key: "skills" },
      "en",
    );
    // The job's skills replace the general ones, so "QuickBooks" is gone. "Teamwork" stays because
    // it is already chosen, even though the job's list lacks it.
    await waitFor(() => expect(chips().map((c) => c[0])).toEqual(["Teamwork", "Motorcycle riding (class A)", "Excel"]));
    expect(s.sent("GET", "cv-options/").map((r) => r.query)).toEqual([{ job_title: "Bodaboda rider" }]);

    // No profession: the current job names it; a failed lookup leaves the general list.
    const failing = new FakeService().on("GET", "cv-options/", { status: 500, body: {} });
    await openEditor(
      failing,
      "TagPicker",
      { cv: { id: 5, skills: [], experience: [{ id: 1, job_title: "Mama lishe", is_current: true }] }, options: OPTIONS, key: "skills" },
      "en",
    );
    // Waits for the request and not for the chips: the general list is what shows before the
    // lookup too, so waiting on the chips could pass before anything was sent.
    await waitFor(() => expect(failing.sent("GET", "cv-options/").map((r) => r.query)).toEqual([{ job_title: "Mama lishe" }]));
    expect(chips().map((c) => c[0])).toEqual(["Excel", "Teamwork", "QuickBooks"]);
  });

  it("adds a typed entry trimmed, once, from the button or the keyboard, and ignores blank text", async () => {
    await open(new FakeService(), ["Excel"]);
    fireEvent.changeText(screen.getByTestId("tag-new"), "  Swahili typing ");
    fireEvent.press(screen.getByTestId("tag-add"));
    expect(screen.getByTestId("tag-new").props.value).toBe("");
    // A duplicate adds no chip but still clears the input, as a successful entry does.
    fireEvent.changeText(screen.getByTestId("tag-new"), "Excel");
    fireEvent(screen.getByTestId("tag-new"), "submitEditing");
    expect(screen.getByTestId("tag-new").props.value).toBe("");
    fireEvent.changeText(screen.getByTestId("tag-new"), "   ");
    fireEvent.press(screen.getByTestId("tag-add"));
    // Blank text is ignored completely: no chip is added and the input keeps its spaces.
    expect(screen.getByTestId("tag-new").props.value).toBe("   ");
    expect(
      chips()
        .filter((c) => c[1])
        .map((c) => c[0]),
    ).toEqual(["Excel", "Swahili typing"]);
  });

  it("saves the chosen texts in order under the key and hands back the new CV", async () => {
    const s = new FakeService().on("PUT", "cvs/5/skills/", { body: SAVED });
    // A skill that is not text is left out when the CV is read.
    const { results } = await open(s, [7, "Excel"]);
    fireEvent.press(screen.getByTestId("tag-Teamwork"));
    await act(async () => fireEvent.press(screen.getByTestId("tag-save")));
    await waitFor(() => expect(results).toMatchObject([SAVED.cv]));
    // The number 7 is missing from the request, and the newly picked "Teamwork" follows the
    // "Excel" that was already chosen.
    expect(s.sent("PUT", "cvs/5/skills/").map((r) => r.body)).toEqual([{ skills: ["Excel", "Teamwork"] }]);
  });

  it("edits the abilities with their own title, hint and suggestions, starting empty when the CV has none", async () => {
    const s = new FakeService().on("PUT", "cvs/5/abilities/", {
      status: 400,
      body: { message: "x", errors: { abilities: ["Choose at most 10."] } },
    });
    // The CV has no abilities at all, which must behave like an empty list.
    await open(s, undefined, "abilities", "sw");
    expect(screen.getByTestId("topbar-title")).toHaveTextContent("Uwezo");
    expect(screen.getByText("Chagua uwezo unaokuelezea.")).toBeTruthy();
    expect(chips()).toEqual([["Honest", false]]);
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("tag-save")));
    expect(await screen.findByTestId("tag-error")).toHaveTextContent("Choose at most 10.");
    // Saving with nothing chosen still sends the key with an empty list, which leaves it to the
    // service to accept or refuse it.
    expect(s.sent("PUT", "cvs/5/abilities/").map((r) => r.body)).toEqual([{ abilities: [] }]);
    // The field error is shown inside the picker, so it must not appear a second time as a notice.
    expect(notices).toEqual([]);
  });

  it("sends nothing and returns nothing when left with Back", async () => {
    const s = new FakeService();
    const { results } = await open(s, ["Excel"]);
    fireEvent.press(screen.getByTestId("tag-Teamwork"));
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    // Back yields a single undefined result, which tells the host that nothing was saved.
    await waitFor(() => expect(results).toEqual([undefined]));
    // This CV names no job, so not even a lookup for suggestions is sent.
    expect(s.requests).toHaveLength(0);
  });
});
