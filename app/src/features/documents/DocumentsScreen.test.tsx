/*
 * Checks the documents feature at two levels: first the wording of single rows as plain function
 * calls, then the whole screen against a scripted service. The row cases send raw items through
 * readDocumentList, so they cover the reading of incomplete data together with the texts. The
 * screen cases look at which requests go out, in which order, and what each tab shows after
 * answers, failures and reselection of the tab.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { lookupAppLocalizations } from "../../l10n/AppLocalizations";
import type { Json } from "../../core/json";
import { documentRowTexts, readDocumentList } from "./DocumentRow";

import type { DocKind } from "./docKind";
import { documentRequests, listOf, openDocuments, signedInService, withLists } from "./documentsFixtures";

/** A row as the list reads it from an answer of that kind. */
const rowOf = (kind: DocKind, item: unknown) => readDocumentList(kind, { results: [item] })[0]!;

/**
 * Noon, so a shift of a few hours in either direction would still land on 4 March.
 */
const WHEN = "2025-03-04T12:00:00";

describe("document rows", () => {
  // Each tuple holds the case name, the kind, the raw item, the app language, then the expected
  // title and meta line. Items are deliberately incomplete: the second one has no name at all and
  // must still come out as "CV yangu".
  const cases: [string, DocKind, Json, "en" | "sw", string, string][] = [
    ["a CV without a name", "cv", { name: "", updated_at: WHEN }, "en", "My CV", "Updated 4 Mar 2025"],
    ["a CV without a name, in Kiswahili", "cv", { updated_at: WHEN }, "sw", "CV yangu", "Imesasishwa 4 Mac 2025"],
    [
      "a CV with label and design",
      "cv",
      { name: "Asha", version_label: "Bank", template: { name: "Classic" }, updated_at: WHEN },
      "en",
      "Asha",
      "Bank · Classic · Updated 4 Mar 2025",
    ],
    ["a CV with an unreadable date", "cv", { name: "Asha", template: null, updated_at: "yesterday" }, "en", "Asha", "Updated"],
    [
      "a Kiswahili letter",
      "letter",
      { title: "Ombi", language: "swahili", template: { name: "Formal" }, updated_at: WHEN },
      "en",
      "Ombi",
      "Formal · Kiswahili · Updated 4 Mar 2025",
    ],
    ["a letter in another language", "letter", { title: "Plea", language: "Swahili" }, "sw", "Plea", "Kiingereza · Imesasishwa"],
    [
      "a resignation",
      "resignation",
      { title: "Leaving", language: "english", template: { name: "ignored" }, updated_at: WHEN },
      "en",
      "Leaving",
      "English · Updated 4 Mar 2025",
    ],
  ];
  it.each(cases)("%s", (_name, kind, item, lang, title, meta) => {
    // The item is read under its kind first, because the texts depend on the kind that the reading
    // attaches.
    const texts = documentRowTexts(rowOf(kind, item), lookupAppLocalizations(lang));
    expect([texts.title, texts.meta]).toEqual([title, meta]);
  });

  // Only the boolean true counts as paid. The string "true" and the number 1 must both come out as
  // false, so a malformed answer does not show an unpaid document as paid.
  it.each([
    [true, true],
    ["true", false],
    [undefined, false],
    [1, false],
  ])("paid %p reads as paid: %p", (paid, expected) => {
    expect(documentRowTexts(rowOf("cv", { paid }), lookupAppLocalizations("en")).paid).toBe(expected);
  });
});

describe("documents screen", () => {
  it("starts the three list loads together and shows rows with their badges", async () => {
    // Collects one release function per pending request, so that no answer arrives before the test
    // wants it.
    const held: (() => void)[] = [];
    // Builds a handler whose promise stays open until its entry in held is called.
    const hold = (results: Json[]) => () => new Promise<{ body: Json }>((resolve) => held.push(() => resolve({ body: { results } })));
    const s = signedInService()
      .on(
        "GET",
        "cvs/",
        hold([
          { id: 1, name: "Asha", paid: true },
          { id: 2, name: "" },
        ]),
      )
      .on("GET", "letters/", hold([{ id: 5, title: "To NMB", language: "swahili" }]))
      .on("GET", "resignations/", hold([]));
    await openDocuments(s);
    // Nothing has been answered yet, so seeing all three requests here proves that no list waits
    // for another.
    expect(documentRequests(s)).toEqual(["GET cvs/", "GET letters/", "GET resignations/"]);
    // Releasing inside act lets the resulting state updates finish before the rows are looked up.
    await act(async () => held.forEach((release) => release()));
    expect(screen.getByTestId("doc-row-cv-1-badge")).toHaveTextContent("Paid");
    expect(screen.getByTestId("doc-row-cv-2-title")).toHaveTextContent("My CV");
    // Item 2 carries no paid field, and that must read as not paid.
    expect(screen.getByTestId("doc-row-cv-2-badge")).toHaveTextContent("Not paid");
    // This letter has no update date, so the last part is the bare word without trailing space.
    expect(screen.getByTestId("doc-row-letter-5-meta")).toHaveTextContent("Kiswahili · Updated");
    expect(screen.getByTestId("documents-empty-resignation")).toBeTruthy();
  });

  // Each tuple holds the app language, the kind, then the expected title, text and button label.
  it.each<["en" | "sw", DocKind, string, string, string]>([
    ["en", "cv", "No CVs yet", "Create your first CV in a few minutes. You can preview it before paying.", "New CV"],
    ["en", "letter", "No letters yet", "Write a job application letter in English or Kiswahili.", "Job letter"],
    ["en", "resignation", "No resignation letters yet", "Write a polite resignation letter in the Tanzanian format.", "Resignation letter"],
    ["sw", "cv", "Bado huna CV", "Tengeneza CV yako ya kwanza kwa dakika chache. Unaweza kuiangalia kabla ya kulipa.", "CV mpya"],
    [
      "sw",
      "resignation",
      "Bado huna barua ya kujiuzulu",
      "Andika barua ya kujiuzulu yenye heshima kwa mpangilio wa Kitanzania.",
      "Barua ya kujiuzulu",
    ],
  ])("shows the empty state of each tab (%s, %s)", async (lang, kind, title, text, button) => {
    await openDocuments(withLists(signedInService(lang)));
    const empty = screen.getByTestId(`documents-empty-${kind}`);
    // The element contains title, text and button together, so each string is matched as a part of
    // the whole.
    expect(empty).toHaveTextContent(title, { exact: false });
    expect(empty).toHaveTextContent(text, { exact: false });
    // Searching inside the empty view ties the button to this tab and not to another page of the
    // pager.
    expect(within(empty).getByTestId(`documents-empty-${kind}-create`)).toHaveTextContent(button);
  });

  it("reloads all three lists each time the tab is selected again", async () => {
    const s = withLists(signedInService());
    await openDocuments(s);
    // Going to another tab and back is what makes the shell select the documents tab a second
    // time.
    await act(async () => fireEvent.press(screen.getByTestId("tab-home")));
    await act(async () => fireEvent.press(screen.getByTestId("tab-documents")));
    // An extra empty act gives promises still pending from the reload a chance to settle.
    await act(async () => undefined);
    // Exactly six requests: three from opening and three from the reselection. A mount that also
    // triggered the reload effect would show up here as extra requests.
    expect(documentRequests(s)).toEqual(["GET cvs/", "GET letters/", "GET resignations/", "GET cvs/", "GET letters/", "GET resignations/"]);
  });

  it("tries a failed list again on the next reload and keeps shown lists when a reload fails", async () => {
    // Two handlers on the same path answer in turn. CVs succeed and then fail, letters fail and
    // then succeed, so one reselection exercises both directions.
    const s = signedInService()
      .on("GET", "cvs/", listOf({ id: 1, name: "Kept" }))
      .on("GET", "cvs/", { status: 500, body: { message: "Server down" } })
      .on("GET", "letters/", { status: 500, body: { message: "Server down" } })
      .on("GET", "letters/", listOf({ id: 5, title: "Back again" }))
      .on("GET", "resignations/", listOf());
    await openDocuments(s);
    // Limited to the letter page, since the message must appear on the list that failed.
    expect(within(screen.getByTestId("documents-page-letter")).getByText("Server down")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("tab-home")));
    await act(async () => fireEvent.press(screen.getByTestId("tab-documents")));
    // The letter list never registered a reload, so it comes back through a fresh mount, and the
    // test has to wait for that new load.
    await screen.findByTestId("doc-row-letter-5");
    // The second CV request failed, yet the rows from the first one must stay on screen.
    expect(screen.getByTestId("doc-row-cv-1-title")).toHaveTextContent("Kept");
  });
});
