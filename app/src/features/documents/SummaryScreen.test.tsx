/*
 * Checks what the summary form sends on save, what it hands back, and where the service's field
 * errors appear. The tests open the form through the editor harness and answer its PUT from a fake
 * service.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { openEditor } from "../../../test/editorHarness";
import { FakeService } from "../../../test/fakeService";

/**
 * Opens the form with a profession alone, leaving the other fields and the options unset.
 */
async function openSummary(s: FakeService) {
  const r = await openEditor(s, "Summary", { cv: { id: 5, summary: { profession: "Accountant" } }, options: {} });
  await screen.findByTestId("summary-screen");
  return r;
}

describe("summary form", () => {
  it("leaves the years drop-down empty when unset and sends the four keys trimmed", async () => {
    // The answer's profession differs from the one entered, so the result checked below can only
    // have come from the service.
    const s = new FakeService().on("PUT", "cvs/5/summary/", { body: { cv: { id: 5, summary: { profession: "x" } } } });
    const { results } = await openEditor(s, "Summary", {
      cv: { id: 5, summary: { profession: " Accountant ", top_skills: "Excel, Tally" } },
      options: { years_experience: [{ value: "3-5", label: "3 to 5 years" }] },
    });
    await screen.findByTestId("summary-screen");
    expect(screen.getByTestId("summary-years_experience-text").props.children).toBe("");
    await act(async () => fireEvent.press(screen.getByTestId("summary-save")));
    await waitFor(() => expect(results).toMatchObject([{ id: 5, summary: { profession: "x" } }]));
    // " Accountant " loses its spaces, and the unset years and summary text are sent as empty
    // strings, not left out.
    expect(s.sent("PUT", "cvs/5/summary/").map((r) => r.body)).toEqual([
      { profession: "Accountant", years_experience: "", top_skills: "Excel, Tally", summary_text: "" },
    ]);
  });

  it("shows the service's field errors under the summary fields", async () => {
    const s = new FakeService().on("PUT", "cvs/5/summary/", {
      status: 400,
      body: { message: "x", errors: { top_skills: ["List 3 to 5 skills."] } },
    });
    const { results } = await openSummary(s);
    await act(async () => fireEvent.press(screen.getByTestId("summary-save")));
    expect(await screen.findByTestId("summary-top_skills-error")).toHaveTextContent("List 3 to 5 skills.");
    // A rejected save must not close the form or return a record.
    expect(results).toEqual([]);
  });
});
