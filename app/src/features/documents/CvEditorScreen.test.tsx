/*
 * Drives the CV hub through the real documents list against a fake service, and checks rows,
 * requests, notices and navigation. Most tests set up the service's answers first, then call
 * `openEditor`, which returns once the rows are on screen, so requests counted after it come from
 * the action under test. The part editors are replaced by a small fake that records its params and
 * can either hand back a changed CV or go back without one. `mockOpened` and `notices` collect
 * what happened for the checks.
 */
import { readAnswer } from "@zelbo/contract/read";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import type { FakeService } from "../../../test/fakeService";
import type { Json } from "../../core/json";
import { lookupAppLocalizations } from "../../l10n/AppLocalizations";
import { countText, hubRows } from "./cvHubRows";
import { cvRecord, designs, documentRequests, listOf, openDocuments, signedInService, trackNotices, withCv, withLists } from "./documentsFixtures";
import { at } from "../../../test/at";
import { pressWhenShown } from "../../../test/press";

// The part editors are stood in for: the hub only cares what they are given and what they hand back.
const mockOpened: { route: string; params: Json }[] = [];
/**
 * Jest lifts `jest.mock` calls above the imports, so the modules needed here are required inside
 * the function. The `mock` prefix on this name and on `mockOpened` is what lets the lifted
 * factories refer to them.
 */
function mockEditor(route: string) {
  const { Button, View } = require("react-native");
  const { useFinish } = require("../../navigation/openForResult");
  return function FakeEditor(props: { route: { params: Json }; navigation: { goBack: () => void } }) {
    const finish = useFinish();
    // Runs on each render, so one opening may be recorded more than once; the checks look at the
    // last entry and not at the number of entries.
    mockOpened.push({ route, params: props.route.params });
    const cv = props.route.params.cv as Json;
    return (
      <View testID="fake-editor">
        <Button testID="fake-save" title="save" onPress={() => finish({ ...cv, personal: { full_name: "Saved By Editor" } })} />
        <Button testID="fake-back" title="back" onPress={() => props.navigation.goBack()} />
      </View>
    );
  };
}
jest.mock("./PersonalDetailsScreen", () => ({ PersonalDetailsScreen: mockEditor("PersonalDetails") }));
jest.mock("./SummaryScreen", () => ({ SummaryScreen: mockEditor("Summary") }));
jest.mock("./SectionListScreen", () => ({ SectionListScreen: mockEditor("SectionList") }));
jest.mock("./TagPickerScreen", () => ({ TagPickerScreen: mockEditor("TagPicker") }));

beforeEach(() => {
  // Emptied in place, because the fake editors hold on to this same array.
  mockOpened.length = 0;
});
const notices = trackNotices();

const OPTIONS = { skills: ["Excel"], gender: [{ value: "f", label: "Female" }] };

/**
 * Lists one CV, opens it by pressing its row and waits for the design row. That row is drawn only
 * once the CV is in state, so the first load is over when this returns. Answers a test needs
 * beyond the list, the CV and the options are registered on `s` beforehand.
 */
async function openEditor(s: FakeService, cv: Json = cvRecord()) {
  withCv(withLists(s, { cvs: [{ id: cv.id, name: "Mine" }] }), cv, OPTIONS);
  const r = await openDocuments(s);
  await act(async () => fireEvent.press(screen.getByTestId(`doc-row-cv-${String(cv.id)}`)));
  await screen.findByTestId("cv-row-design");
  return r;
}

/**
 * Reads a row as the user sees it: the subtitle, or an empty string when the row has none, and
 * whether the tick is there.
 */
function rowState(key: string): [string, string] {
  const row = screen.getByTestId(`cv-row-${key}`);
  const subtitle = within(row).queryByTestId(`cv-row-${key}-subtitle`);
  return [subtitle ? String(subtitle.props.children) : "", within(row).queryByTestId(`cv-row-${key}-done`) ? "done" : "todo"];
}

/**
 * The item is waited for, since it can be pressed only after the menu has opened.
 */
async function pressMenu(item: string) {
  await act(async () => fireEvent.press(screen.getByTestId("cv-editor-menu")));
  await pressWhenShown(item);
}

describe("CV editor hub rows", () => {
  it("shows each part's status and tick", async () => {
    // Mixes filled, half-filled and absent parts, so that subtitle and tick can disagree within
    // one record.
    const cv = cvRecord({
      template: null,
      personal: { full_name: "Asha Mwinyi" },
      summary: { profession: "Accountant", summary_text: "" },
      education: [{ id: 1 }],
      experience: [{ id: 1 }, { id: 2 }],
      skills: ["Excel", "Tally"],
      abilities: ["Teamwork"],
    });
    await openEditor(signedInService(), cv);
    const states = Object.fromEntries(
      ["design", "personal", "summary", "education", "experience", "achievements", "certifications", "projects", "referees", "skills", "abilities"].map((k) => [k, rowState(k)]),
    );
    expect(states).toEqual({
      design: ["", "done"],
      personal: ["Asha Mwinyi", "done"],
      summary: ["Accountant", "todo"],
      education: ["1 item", "done"],
      experience: ["2 items", "done"],
      achievements: ["Not added", "todo"],
      certifications: ["Not added", "todo"],
      projects: ["Not added", "todo"],
      referees: ["Not added", "todo"],
      skills: ["2 items", "todo"],
      abilities: ["1 item", "done"],
    });
    expect(screen.getByTestId("cv-preview")).toBeTruthy();
  });

  it.each([
    [2, false],
    [3, true],
  ])("counts %i skills as complete: %p", (n, complete) => {
    // Calls `hubRows` directly, without a screen. `slice(0, 2)` leaves a and b, which is one short
    // of the tick; `slice(0, 3)` leaves all three and earns it.
    const row = hubRows(readAnswer("CvRecord", cvRecord({ skills: ["a", "b", "c"].slice(0, n) })), lookupAppLocalizations("en")).find((r) => r.key === "skills");
    expect(row?.complete).toBe(complete);
  });

  // Zero has its own words and one has the singular in both languages. 21 takes the plural in
  // both, so a rule that looked only at the last digit would fail here.
  it.each([
    [0, "Not added", "Haijaongezwa"],
    [1, "1 item", "Kipengele 1"],
    [2, "2 items", "Vipengele 2"],
    [21, "21 items", "Vipengele 21"],
  ])("writes the count %i", (n, en, sw) => {
    expect([countText(n, lookupAppLocalizations("en")), countText(n, lookupAppLocalizations("sw"))]).toEqual([en, sw]);
  });
});

describe("CV editor loading", () => {
  it("asks for the CV and the options together", async () => {
    // Each request parks its release function here in place of answering, so the test decides when
    // the answers arrive.
    const held: (() => void)[] = [];
    const s = withLists(signedInService(), { cvs: [{ id: 9 }] })
      .on("GET", "cvs/9/", () => new Promise((resolve) => held.push(() => resolve({ body: { cv: cvRecord() } }))))
      .on("GET", "cv-options/", () => new Promise((resolve) => held.push(() => resolve({ body: {} }))));
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("doc-row-cv-9")));
    await screen.findByTestId("cv-editor");
    // Both requests are out while neither has been answered, which a load that awaited one before
    // sending the other could not reach. Sorting leaves their order free, and `slice(-2)` skips
    // what the list asked for earlier.
    expect(documentRequests(s).slice(-2).sort()).toEqual(["GET cv-options/", "GET cvs/9/"]);
    // Without a CV in state the hub draws neither rows nor the preview button.
    expect(screen.queryByTestId("cv-preview")).toBeNull();
    // Both are released inside one `act`, so the state changes that follow are applied before the
    // next check.
    await act(async () => held.forEach((release) => release()));
    expect(screen.getByTestId("cv-preview")).toBeTruthy();
  });

  it("shows a failed first load with a retry, and the menu still deletes", async () => {
    // Only the CV request fails. The two are loaded as a pair, so the good options answer does not
    // save the load.
    const s = withLists(signedInService(), { cvs: [{ id: 9 }] })
      .on("GET", "cvs/9/", { status: 500, body: { message: "Server down" } })
      .on("GET", "cv-options/", { body: {} })
      .on("DELETE", "cvs/9/", { status: 204 });
    await openDocuments(s);
    await act(async () => fireEvent.press(screen.getByTestId("doc-row-cv-9")));
    expect(await screen.findByText("Server down")).toBeTruthy();
    expect(screen.getByTestId("error-retry")).toBeTruthy();
    expect(screen.queryByTestId("cv-preview")).toBeNull();
    // The menu sits in the top bar, outside the part that shows the load error, and deleting needs
    // only the id from the route.
    await pressMenu("cv-menu-delete");
    await pressWhenShown("confirm-delete");
    expect(s.sent("DELETE", "cvs/9/")).toHaveLength(1);
    expect(screen.queryByTestId("cv-editor")).toBeNull();
  });
});

describe("CV editor part editors", () => {
  // The last column is what a route needs on top of the CV and options: the section to list, or
  // the key of the tags to pick. The first two editors get nothing extra.
  it.each([
    ["personal", "PersonalDetails", {}],
    ["summary", "Summary", {}],
    ["experience", "SectionList", { section: "experience" }],
    ["referees", "SectionList", { section: "referees" }],
    ["skills", "TagPicker", { key: "skills" }],
    ["abilities", "TagPicker", { key: "abilities" }],
  ])("opens the %s row's editor with the CV and the options", async (row, route, extra) => {
    const cv = cvRecord({ skills: ["Excel"] });
    await openEditor(signedInService(), cv);
    await act(async () => fireEvent.press(screen.getByTestId(`cv-row-${row}`)));
    await screen.findByTestId("fake-editor");
    // The last entry is the most recent render of the editor, which is the one on screen.
    const opened = at(mockOpened, -1);
    const { resultKey: _key, ...params } = opened.params;
    // The editors get the records as read from the answers: every key the fixtures name, and the rest at their defaults.
    expect({ route: opened.route, params }).toMatchObject({ route, params: { cv, options: OPTIONS, ...extra } });
  });

  it("takes the CV an editor hands back without loading again", async () => {
    const s = signedInService();
    await openEditor(s);
    // Taken after the first load has finished, so a request sent from here on would change the
    // count.
    const before = s.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId("cv-row-personal")));
    await pressWhenShown("fake-save");
    await screen.findByTestId("cv-row-design");
    // The fake returns the same id with a new name, so the hub takes the record as an edit of this
    // CV and shows it directly.
    expect(rowState("personal")).toEqual(["Saved By Editor", "done"]);
    expect(s.requests.length).toBe(before);
  });

  it("loads the CV and options again once when an editor is left without saving", async () => {
    // The record with three skills is there for the second load. Seeing it in the row proves that
    // the reloaded CV reached the screen and not just that a request went out.
    const s = withCv(signedInService(), cvRecord()).on("GET", "cvs/9/", { body: { cv: cvRecord({ skills: ["a", "b", "c"] }) } });
    await openEditor(s, cvRecord());
    const before = s.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId("cv-row-skills")));
    await pressWhenShown("fake-back");
    await screen.findByTestId("cv-row-design");
    // An empty `act` lets the pending reload settle before its requests are counted.
    await act(async () => undefined);
    // The whole list is compared, so a second reload would fail the test as well as a missing one.
    expect(s.requests.slice(before).map((r) => r.path).sort()).toEqual(["cv-options/", "cvs/9/"]);
    expect(rowState("skills")).toEqual(["3 items", "done"]);
  });
});

describe("CV design change", () => {
  it("marks the current design and sends the picked one", async () => {
    // The chosen design is named by the CV in the PUT answer, and the row is expected to show that
    // record's "Modern".
    const s = signedInService()
      .on("GET", "cv-templates/", listOf(...designs))
      .on("PUT", "cvs/9/template/", { body: { cv: cvRecord({ template: { id: 3, name: "Modern" } }) } });
    await openEditor(s);
    await act(async () => fireEvent.press(screen.getByTestId("cv-row-design")));
    await screen.findByTestId("design-2");
    expect(screen.getByTestId("design-2-selected")).toHaveTextContent("Selected");
    expect(screen.queryByTestId("design-3-selected")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("design-3")));
    // Compares the list of bodies, which checks both that one change was sent and that it carries
    // nothing but the design's id.
    expect(s.sent("PUT", "cvs/9/template/").map((r) => r.body)).toEqual([{ template_id: 3 }]);
    expect(rowState("design")).toEqual(["Modern", "done"]);
  });

  it("keeps the CV and says why when the change fails; Back changes nothing", async () => {
    const s = signedInService()
      .on("GET", "cv-templates/", listOf(...designs))
      .on("PUT", "cvs/9/template/", { status: 400, body: { message: "Unknown design." } });
    await openEditor(s);
    await act(async () => fireEvent.press(screen.getByTestId("cv-row-design")));
    // Leaving the chooser gives no design, so the change stops before the PUT.
    await pressWhenShown("topbar-back");
    await screen.findByTestId("cv-row-design");
    expect(s.sent("PUT", "cvs/9/template/")).toHaveLength(0);
    // Opening the same row again also shows that the guard against double opening was released
    // after Back.
    await act(async () => fireEvent.press(screen.getByTestId("cv-row-design")));
    await pressWhenShown("design-3");
    // The whole list is compared, so an extra notice would fail here too.
    expect(notices).toEqual(["Unknown design."]);
    // The CV in state is replaced only by a successful answer, so the row still has the design it
    // had before.
    expect(rowState("design")).toEqual(["Classic", "done"]);
  });
});

describe("CV copy", () => {
  // Leading and trailing spaces must survive the trip, since the label is sent without trimming.
  it.each([
    ["  For NMB  ", "  For NMB  "],
    ["", ""],
  ])("sends the name %p as typed and shows the copy in this screen's place", async (typed, label) => {
    const copy = cvRecord({ id: 10, personal: { full_name: "The Copy" } });
    // The copy needs its own answer: once the id changes to 10, the hub starts afresh and loads
    // that CV by its address, and does not reuse the record in the POST answer.
    const s = withCv(signedInService(), copy).on("POST", "cvs/9/duplicate/", { status: 201, body: { cv: copy } });
    await openEditor(s);
    await pressMenu("cv-menu-copy");
    fireEvent.changeText(await screen.findByTestId("copy-name"), typed);
    await act(async () => fireEvent.press(screen.getByTestId("copy-confirm")));
    expect(s.sent("POST", "cvs/9/duplicate/").map((r) => r.body)).toEqual([{ label }]);
    expect(notices).toEqual(["A copy was created. Your original has not changed."]);
    // Waits for the copy's rows, which appear only after its own load.
    await screen.findByTestId("cv-row-personal-subtitle");
    expect(rowState("personal")).toEqual(["The Copy", "done"]);
    // Back from the copy goes where Back from the original would, and the list reloads then.
    const before = documentRequests(s).length;
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await screen.findByTestId("documents-screen");
    // Gives the list's reload time to finish before the requests are compared.
    await act(async () => undefined);
    expect(screen.queryByTestId("cv-editor")).toBeNull();
    // A single request is expected: the CV list is loaded once, and neither the original nor the
    // copy is fetched again.
    expect(documentRequests(s).slice(before)).toEqual(["GET cvs/"]);
  });

  it("makes no copy when the dialog is cancelled, and stays on a failure", async () => {
    const s = signedInService().on("POST", "cvs/9/duplicate/", { status: 500, body: { message: "Server down" } });
    await openEditor(s);
    await pressMenu("cv-menu-copy");
    // Cancel resolves the question with undefined, which ends the copy before anything is posted.
    await pressWhenShown("copy-cancel");
    expect(s.sent("POST", "cvs/9/duplicate/")).toHaveLength(0);
    // Asking a second time shows that a cancelled question leaves the dialog ready for the next
    // one.
    await pressMenu("cv-menu-copy");
    await pressWhenShown("copy-confirm");
    expect(notices).toEqual(["Server down"]);
    // Had the screen switched to the copy, it would have asked for CV 10.
    expect(s.sent("GET", "cvs/10/")).toHaveLength(0);
    expect(rowState("design")).toEqual(["Classic", "done"]);
  });
});

describe("CV delete", () => {
  it("asks first and deletes nothing on Cancel", async () => {
    const s = signedInService();
    await openEditor(s);
    await pressMenu("cv-menu-delete");
    const dialog = await screen.findByTestId("confirm-delete-dialog");
    // With `exact` off the text only has to be contained, so the button labels in the same dialog
    // do not get in the way.
    expect(dialog).toHaveTextContent("Delete this? This cannot be undone.", { exact: false });
    // Searched within the dialog, so the press lands on this question's own Cancel.
    await act(async () => fireEvent.press(within(dialog).getByTestId("confirm-cancel")));
    expect(s.sent("DELETE", "cvs/9/")).toHaveLength(0);
    expect(screen.getByTestId("cv-editor")).toBeTruthy();
  });

  it("deletes on confirm, closes and reloads the list", async () => {
    // Two lists are lined up for the same address: the one with CV 9 for opening it, and the empty
    // one for the reload after the delete.
    const s = signedInService().on("GET", "cvs/", listOf({ id: 9 })).on("GET", "cvs/", listOf()).on("DELETE", "cvs/9/", { status: 204 });
    await openEditor(s);
    await pressMenu("cv-menu-delete");
    await pressWhenShown("confirm-delete");
    // The empty state can show only if the editor has closed and the list was fetched again, since
    // the first list held a CV.
    await screen.findByTestId("documents-empty-cv");
    expect(s.sent("DELETE", "cvs/9/")).toHaveLength(1);
  });

  it("stays with the CV when the delete fails", async () => {
    const s = signedInService().on("DELETE", "cvs/9/", { status: 500, body: { message: "Server down" } });
    await openEditor(s);
    await pressMenu("cv-menu-delete");
    await pressWhenShown("confirm-delete");
    expect(notices).toEqual(["Server down"]);
    // Going back happens only after a successful delete, so the rows are still there.
    expect(screen.getByTestId("cv-row-design")).toBeTruthy();
  });
});

describe("preview with gaps left to fill", () => {
  // One gap is in English in the summary and one in Swahili inside an experience entry, so both
  // languages and both nesting depths are searched.
  const withGap = cvRecord({
    summary: { profession: "Accountant", summary_text: "Accountant with [number] years of experience." },
    experience: [{ id: 1, job_title: "Cashier", custom_duties: "Served [idadi] customers a day" }],
  });

  it("warns with the gaps found, and stays on the CV until the user chooses to preview", async () => {
    const s = signedInService().on("GET", "cvs/9/preview/", { body: { page_urls: [] } });
    await openEditor(s, withGap);
    await act(async () => {
      fireEvent.press(screen.getByTestId("cv-preview"));
    });
    const dialog = await screen.findByTestId("placeholder-dialog");
    // Each gap is quoted as written, the summary's before the experience's, joined by a comma.
    expect(dialog).toHaveTextContent("Your CV still says [number], [idadi].", { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId("placeholder-edit")));
    // "Fill them in" must end the action, so nothing has been asked of the preview address yet.
    expect(s.sent("GET", "cvs/9/preview/")).toHaveLength(0);
    expect(screen.getByTestId("cv-editor")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId("cv-preview"));
    });
    // The second press of the button warns again, as the CV still has its gaps; this time the
    // other answer is chosen.
    await pressWhenShown("placeholder-preview");
    await screen.findByTestId("preview-screen");
  });

  it("opens the preview at once when no gap is left", async () => {
    const s = signedInService().on("GET", "cvs/9/preview/", { body: { page_urls: [] } });
    // The same sentence as above with a number in place of the bracketed word.
    await openEditor(s, cvRecord({ summary: { summary_text: "Accountant with 5 years of experience." } }));
    await act(async () => {
      fireEvent.press(screen.getByTestId("cv-preview"));
    });
    await screen.findByTestId("preview-screen");
    // Checked after the preview has opened, when a warning would already have had its chance to
    // appear.
    expect(screen.queryByTestId("placeholder-dialog")).toBeNull();
  });
});

describe("a CV too long to lay out", () => {
  // One line is 87 characters with its line break, so twenty make 1,740. Ten entries with these
  // duties come to 17,400 characters, which is over the limit, while a single entry stays under
  // it.
  const duties = "Prepared the monthly management accounts and reconciled them with the bank statements.\n".repeat(20);
  const long = cvRecord({ experience: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, job_title: "Accountant", custom_duties: duties })) });

  // `as const` keeps the languages as the literals "en" and "sw" and does not widen them to
  // string.
  it.each([
    ["en", "Shorten your work experience first"],
    ["sw", "Anza kufupisha sehemu ya uzoefu wa kazi"],
  ] as const)("says so beside Preview in %s, naming the part to shorten, and asks the service nothing", async (lang, words) => {
    const s = signedInService(lang).on("GET", "cvs/9/preview/", { body: { page_urls: [] } });
    await openEditor(s, long);
    expect(screen.getByTestId("cv-too-long")).toHaveTextContent(words, { exact: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId("cv-preview"));
    });
    // The press is ignored on the phone, before the gap check and before any navigation.
    expect(s.sent("GET", "cvs/9/preview/")).toHaveLength(0);
    expect(screen.queryByTestId("preview-screen")).toBeNull();
  });

  it("says nothing for a CV within the limit", async () => {
    // The same duties once in place of ten times, so only the amount of text differs from the case
    // above.
    await openEditor(signedInService(), cvRecord({ experience: [{ id: 1, job_title: "Accountant", custom_duties: duties }] }));
    expect(screen.queryByTestId("cv-too-long")).toBeNull();
  });
});
