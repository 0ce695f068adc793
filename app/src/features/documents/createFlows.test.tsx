/*
 * Presses through the create buttons of the Documents screen and checks what each leads to: a
 * design chooser for CVs and job letters, a language sheet for resignation letters. Each test
 * prepares a fake service, opens the documents and follows one flow to its end or breaks it off.
 * The requests recorded by the service are the main evidence, as they show what was created and
 * whether the lists were loaded again afterwards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { cvRecord, designs, documentRequests, listOf, openDocuments, signedInService, trackNotices, withCv, withLists } from "./documentsFixtures";
import { pressWhenShown } from "../../../test/press";

/**
 * Called at the top level because it registers beforeEach and afterEach hooks; the same array is
 * emptied and refilled for each test.
 */
const notices = trackNotices();
/**
 * The order matters: the tests compare it exactly with the recorded requests, so loading the lists
 * in another order fails them.
 */
const LISTS = ["GET cvs/", "GET letters/", "GET resignations/"];

/**
 * The three lists are empty, which brings up the empty-state create buttons. No POST is answered
 * here, so a test that creates something adds its own reply.
 */
function service() {
  return withLists(signedInService()).on("GET", "cv-templates/", listOf(...designs));
}

async function pickDesign(id: number) {
  await screen.findByTestId("cv-design-chooser");
  await pressWhenShown(`design-${id}`);
}

describe("creating a CV", () => {
  it("creates the CV in the picked design, opens its editor and reloads the lists after it", async () => {
    // The editor loads the new CV by its id, so withCv has to answer for the same 41 that the POST
    // returns.
    const s = withCv(service(), cvRecord({ id: 41 })).on("POST", "cvs/", { status: 201, body: { cv: cvRecord({ id: 41 }) } });
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("documents-add")));
    await screen.findByTestId("design-2");
    // A new CV has no design yet, so nothing is marked.
    expect(screen.queryByTestId("design-2-selected")).toBeNull();
    expect(screen.queryByTestId("design-3-selected")).toBeNull();
    // Prices as quoted: a plain total, or a struck base price before "Free".
    expect(screen.queryByTestId("design-2-price-base")).toBeNull();
    // Design 2 is quoted with total and base both 5000, so no base price appears; design 3 has
    // total 0 and base 8000, so both parts do.
    expect(screen.getByTestId("design-2-price-total")).toHaveTextContent("TZS 5,000");
    expect(screen.getByTestId("design-3-price-base")).toHaveTextContent("TZS 8,000");
    expect(screen.getByTestId("design-3-price-total")).toHaveTextContent("Free");
    await pickDesign(3);
    expect(s.sent("POST", "cvs/").map((r) => r.body)).toEqual([{ template_id: 3 }]);
    await screen.findByTestId("cv-row-design");
    expect(s.sent("GET", "cvs/41/")).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    // An empty async act lets pending promises settle, so the reload is recorded before the
    // requests are compared.
    await act(async () => undefined);
    expect(documentRequests(s).slice(-3)).toEqual(LISTS);
  });

  it("creates nothing when the chooser is left with Back, and reloads the lists", async () => {
    const s = service();
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("documents-empty-cv-create")));
    await screen.findByTestId("design-2");
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await act(async () => undefined);
    expect(s.sent("POST", "cvs/")).toHaveLength(0);
    // The whole history is compared, so one extra request anywhere fails the test: the lists on
    // opening, the chooser's designs, then the lists after Back.
    expect(documentRequests(s)).toEqual([...LISTS, "GET cv-templates/", ...LISTS]);
  });

  it("shows a failed create, opens no editor and still reloads the lists", async () => {
    const s = service().on("POST", "cvs/", { status: 400, body: { message: "That design is not available." } });
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("documents-add")));
    await pickDesign(2);
    expect(notices).toEqual(["That design is not available."]);
    expect(screen.queryByTestId("cv-editor")).toBeNull();
    // Nothing stands between the refused POST and the reload, because createCv returns as soon as
    // createOnService gives null.
    expect(documentRequests(s).slice(-4)).toEqual(["POST cvs/", ...LISTS]);
  });
});

describe("creating letters", () => {
  it("asks a resignation letter's language, never a design, creates it and opens its editor", async () => {
    // The record arrives under "letter" although the path is resignations/, which is what
    // recordKey expects for this kind.
    const s = service()
      .on("POST", "resignations/", { status: 201, body: { letter: { id: 8, title: "Barua" } } })
      .on("GET", "resignations/8/", { body: { letter: { id: 8, title: "Barua", language: "swahili", notice_choices: [] } } });
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("documents-tab-resignation")));
    await act(async () => fireEvent.press(screen.getByTestId("documents-add")));
    const sheet = await screen.findByTestId("letter-language-sheet");
    expect(sheet).toHaveTextContent("Letter language", { exact: false });
    expect(screen.queryByTestId("cv-design-chooser")).toBeNull();
    await act(async () => fireEvent.press(within(sheet).getByTestId("letter-language-swahili")));
    expect(s.sent("POST", "resignations/").map((r) => r.body)).toEqual([{ language: "swahili" }]);
    await screen.findByTestId("resignation-full_name");
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await act(async () => undefined);
    // The first request is the editor loading letter 8; the lists follow once the editor has
    // closed.
    expect(documentRequests(s).slice(-4)).toEqual(["GET resignations/8/", ...LISTS]);
  });

  it("creates no resignation letter when the sheet is dismissed", async () => {
    const s = service();
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("documents-tab-resignation")));
    await act(async () => fireEvent.press(screen.getByTestId("documents-empty-resignation-create")));
    await screen.findByTestId("letter-language-sheet");
    // Closing the sheet gives createResignation no language, so it returns before the POST.
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    expect(screen.queryByTestId("letter-language-sheet")).toBeNull();
    expect(s.sent("POST", "resignations/")).toHaveLength(0);
  });

  it("never asks for a language on the Job letters tab", async () => {
    const s = service();
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("documents-tab-letter")));
    await act(async () => fireEvent.press(screen.getByTestId("documents-add")));
    // The selected tab decides the flow: createJobLetter goes straight to its own chooser, past
    // both the sheet and the CV chooser.
    expect(screen.queryByTestId("letter-language-sheet")).toBeNull();
    expect(screen.queryByTestId("cv-design-chooser")).toBeNull();
    expect(await screen.findByTestId("letter-design-chooser")).toBeTruthy();
    expect(s.sent("POST", "resignations/")).toHaveLength(0);
  });
});
