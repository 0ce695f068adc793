import { act, fireEvent, screen } from "@testing-library/react-native";

import type { Reply, SentRequest } from "../../../test/fakeService";
import type { Json } from "../../core/json";
import { cvRecord, designs, listOf, openDocuments, signedInService } from "./documentsFixtures";
import { pressWhenShown } from "../../../test/press";

/**
 * Holds each answer until `size` requests of the group are waiting, then answers them all; a group
 * that does not fill up in time is answered anyway and marked as sent one after another.
 */
function group(size: number) {
  const waiting: (() => void)[] = [];
  // An object rather than a plain boolean, so that the test sees the change a timer makes after
  // `group` has returned.
  const state = { apart: false };
  const answer = (reply: (req: SentRequest) => Reply) => (req: SentRequest) =>
    new Promise<Reply>((resolve) => {
      // The reply is worked out on release, not on arrival, so it reflects the state of the data
      // at that moment.
      waiting.push(() => resolve(reply(req)));
      // `splice(0)` empties the queue as it releases it, which lets the same group serve the next
      // round of loads. With size 3, the third request frees all three.
      if (waiting.length === size) waiting.splice(0).forEach((go) => go());
      else
        setTimeout(() => {
          // Nothing is waiting any more when the group filled up in time, so the timer must not
          // mark it as apart.
          if (waiting.length === 0) return;
          state.apart = true;
          waiting.splice(0).forEach((go) => go());
        }, 300);
    });
  return { answer, state };
}

describe("the CV road", () => {
  it("sends each screen's loads together and no request twice", async () => {
    let cv: Json = cvRecord({ id: 41, template: { id: 3, name: "Modern" } });
    const lists = group(3);
    const editor = group(2);
    const s = signedInService()
      .on("GET", "cvs/", lists.answer(() => listOf({ id: 41 })))
      .on("GET", "letters/", lists.answer(() => listOf()))
      .on("GET", "resignations/", lists.answer(() => listOf()))
      .on("GET", "cv-templates/", listOf(...designs))
      .on("POST", "cvs/", { status: 201, body: { cv } })
      .on("GET", "cvs/41/", editor.answer(() => ({ body: { cv } })))
      .on("GET", "cv-options/", (req) =>
        // The skills picker asks for the skills of the CV's job on its own; the editor loads the lists with the CV.
        req.query.job_title ? { body: { duties: [], skills: ["Bookkeeping", "Excel"] } } : editor.answer(() => ({ body: { skills: ["Excel"] } }))(req),
      )
      .on("PUT", "cvs/41/summary/", (req) => {
        cv = { ...cv, summary: req.body as Json };
        return { body: { cv } };
      });

    const phases: string[][] = [];
    let mark = 0;
    const phase = () => {
      const sent = s.requests.slice(mark).filter((r) => !["config/", "me/", "app-version/", "notifications/", "dashboard/", "offers/", "services/"].includes(r.path));
      mark = s.requests.length;
      phases.push(sent.map((r) => `${r.method} ${r.path}`).sort());
    };
    const press = async (testID: string) => pressWhenShown(testID);

    await openDocuments(s);
    await screen.findByTestId("doc-row-cv-41");
    phase();
    await press("documents-add");
    await press("design-3");
    await screen.findByTestId("cv-row-summary");
    phase();
    await press("cv-row-summary");
    fireEvent.changeText(await screen.findByTestId("summary-profession"), "Accountant");
    fireEvent.changeText(screen.getByTestId("summary-summary_text"), "Ten years of audits.");
    await press("summary-save");
    await screen.findByTestId("cv-row-summary-done");
    phase();
    await press("cv-row-skills");
    await screen.findByTestId("tag-picker-screen");
    await press("topbar-back");
    await screen.findByTestId("cv-row-skills");
    await act(async () => undefined);
    phase();
    await press("cv-row-education");
    await screen.findByTestId("section-list-screen");
    await press("topbar-back");
    await screen.findByTestId("cv-row-education");
    await act(async () => undefined);
    phase();
    await press("topbar-back");
    await screen.findByTestId("documents-screen");
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    phase();

    const listLoads = ["GET cvs/", "GET letters/", "GET resignations/"];
    const editorLoads = ["GET cv-options/", "GET cvs/41/"];
    expect(phases).toEqual([
      listLoads,
      ["GET cv-templates/", "POST cvs/", ...editorLoads].sort(),
      ["PUT cvs/41/summary/"],
      // The skills of the CV's job; back from the skills without saving, the CV is loaded again, once.
      ["GET cv-options/", ...editorLoads].sort(),
      // The section list always hands its CV back, so nothing is loaded.
      [],
      listLoads,
    ]);
    expect(lists.state.apart).toBe(false);
    expect(editor.state.apart).toBe(false);
  });
});
