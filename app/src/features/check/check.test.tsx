/*
 * Drives the whole app against a fake service, from the home screen to the chooser, the check
 * screen, the sheet and the report. A test registers its answers on the service first, then
 * renders and presses by test id, and last compares what is shown with the requests that were
 * sent. Notices are gathered through a subscription to the shared overlays, which are cleared
 * after each test so that nothing leaks into the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { preferences, secureStore } from "../../../test/fakePlatform";
import { FakeService, userRecord, type SentRequest } from "../../../test/fakeService";
import { renderApp } from "../../../test/render";
import type { Json } from "../../core/json";
import { closeAllOverlays, overlays } from "../../ui/overlays";
import { keyLabel } from "./reportValue";
import { pressWhenShown } from "../../../test/press";

/**
 * The token and the language must be stored before the app is rendered, as it starts from them.
 * The user record carries the same language, so the two sources cannot disagree. Tests add their
 * own routes to the service this returns.
 */
function service(language: "en" | "sw" = "en"): FakeService {
  secureStore.values.set("token", "abc");
  preferences.values.set("language", language);
  return new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "me/", { body: { user: userRecord({ preferred_language: language }) } })
    .on("GET", "app-version/", { body: {} })
    .on("GET", "notifications/", { body: { results: [], unread: 0 } })
    // The Home tab's own loads, before its tiles show.
    .on("GET", "dashboard/", { body: { counts: {} } })
    .on("GET", "offers/", { body: { results: [] } })
    .on("GET", "services/", { body: { results: [] } });
}

/**
 * Each entry of the result stands for one display case: a plain text, a list of texts, a list of
 * objects with a null and an empty text, a score that is hidden, an empty list, a null and a
 * nested object.
 */
const REPORT = {
  kind_label: "Match a job advert",
  target_job: "Accountant",
  created_at: "2026-12-19T09:30:00Z",
  score: 64,
  result: {
    compared_with: "The job advert you pasted",
    matched_terms: ["IPSAS", "bank reconciliation"],
    missing_terms: [{ term: "EPICOR", add_to: "Skills", weight: null, note: "" }],
    ats_score: 64,
    empty_list: [],
    nothing: null,
    nested: { first_name: "Asha", none: null },
  },
};

/**
 * The overrides are spread last, so they win over the defaults: check({ completeness: 75 })
 * changes that one value. The third item's ok is the text "yes", which is truthy but not true.
 */
function check(over: Json = {}): Json {
  return {
    completeness: 74,
    items: [
      { ok: true, label: "Full name", hint: "Add your full name." },
      { ok: false, label: "Three referees", hint: "You have 1." },
      { ok: "yes", label: "Skills", hint: "Choose three." },
    ],
    reports: [],
    ai_available: true,
    target_job: "Accountant",
    ...over,
  };
}

/**
 * The texts of the notices shown during the current test, oldest first.
 */
let notices: string[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  notices = [];
  // Starts from the notice that is already there, so a leftover is not counted as new.
  let last = overlays.notice?.id;
  stop = overlays.subscribe(() => {
    const n = overlays.notice;
    // The overlays may report other changes while the same notice stands; comparing ids records
    // each notice once.
    if (n && n.id !== last) {
      last = n.id;
      notices.push(n.text);
    }
  });
});
afterEach(() => {
  // Unsubscribes before the clean-up, so the changes made below are not recorded. The overlays
  // outlive a test because they belong to the module, not to the rendered app.
  stop();
  closeAllOverlays();
  overlays.notice = null;
});

/** Signs in and opens the check of CV 9 from the home screen's chooser. */
async function openCheck(s: FakeService, cvs: Json[] = [{ id: 9, name: "Asha CV" }]) {
  // The list is registered before the render, and the test's own answer for "cvs/9/check/" must
  // already be on the service too. By default the only CV has id 9, which that path depends on.
  s.on("GET", "cvs/", { body: { results: cvs } });
  renderApp(s);
  // Home shows its tiles once its loads are in, so the tile is looked for outside act.
  const tile = await screen.findByTestId("home-check-cv");
  // The async act lets the updates that the press sets off settle before the test goes on.
  await act(async () => fireEvent.press(tile));
  await screen.findByTestId("cv-check-chooser");
  await pressWhenShown("chooser-cv-0");
  // Waiting for the completeness card means the first GET has been answered when the helper
  // returns, so tests can count requests from there.
  await screen.findByTestId("check-completeness");
}

/**
 * The style may be a nested array; flattening it gives one object with the colour that finally
 * applies.
 */
const fillColour = () => StyleSheet.flatten(screen.getByTestId("check-bar").props.style).backgroundColor;

describe("the CV chooser", () => {
  it("names each CV, with My CV for a missing name and an empty one left empty", async () => {
    // Null, empty and filled names side by side, in the order that the index in the test ids
    // follows.
    const s = service().on("GET", "cvs/", { body: { results: [{ id: 1, name: null }, { id: 2, name: "" }, { id: 3, name: "Kazi ya benki" }] } });
    renderApp(s);
    // Home shows its tiles once its loads are in, so the tile is looked for outside act.
    const tile = await screen.findByTestId("home-check-cv");
    await act(async () => fireEvent.press(tile));
    await screen.findByText("Choose a CV");
    expect(within(screen.getByTestId("chooser-cv-0")).getByText("My CV")).toBeTruthy();
    // The second card must exist for within to work, so this checks an empty name and not an
    // absent card.
    expect(within(screen.getByTestId("chooser-cv-1")).queryByText("My CV")).toBeNull();
    expect(within(screen.getByTestId("chooser-cv-2")).getByText("Kazi ya benki")).toBeTruthy();
  });

  it("offers to create a CV when there is none, in Kiswahili", async () => {
    // The empty list leads to the empty state, and "sw" makes tr choose its second text.
    const s = service("sw").on("GET", "cvs/", { body: { results: [] } });
    renderApp(s);
    // Home shows its tiles once its loads are in, so the tile is looked for outside act.
    const tile = await screen.findByTestId("home-check-cv");
    await act(async () => fireEvent.press(tile));
    expect(await screen.findByText("Bado huna CV")).toBeTruthy();
    expect(screen.getByText("Tengeneza CV yako ya kwanza kwa dakika chache. Unaweza kuiangalia kabla ya kulipa.")).toBeTruthy();
  });

  it("replaces itself by the check of the chosen CV, so Back goes home", async () => {
    const s = service().on("GET", "cvs/9/check/", { body: check() });
    await openCheck(s);
    // Opening the check loads it exactly once.
    expect(s.sent("GET", "cvs/9/check/")).toHaveLength(1);
    // One Back is enough to reach the home screen. Had the chooser stayed on the stack, this press
    // would have led to it instead.
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    expect(await screen.findByTestId("home-check-cv")).toBeTruthy();
    expect(screen.queryByTestId("cv-check-chooser")).toBeNull();
  });
});

describe("the check screen", () => {
  // The two values lie on either side of the limit: 74 still has the first colour, 75 already has
  // the second.
  it.each([
    [74, "#E31E24"],
    [75, "#16A34A"],
  ])("a completeness of %i fills the bar in %s", async (completeness, colour) => {
    await openCheck(service().on("GET", "cvs/9/check/", { body: check({ completeness }) }));
    // The percentage must be a single string child; a number and a "%" as two children would fail
    // this comparison.
    expect(screen.getByTestId("check-percent").props.children).toBe(`${completeness}%`);
    expect(fillColour()).toBe(colour);
  });

  it("shows the hint of an item only while it is not done (exactly true means done)", async () => {
    await openCheck(service().on("GET", "cvs/9/check/", { body: check() }));
    expect(screen.queryByText("Add your full name.")).toBeNull();
    expect(screen.getByText("You have 1.")).toBeTruthy();
    // This item's ok is "yes", so a mere truthy test would have hidden its hint.
    expect(screen.getByText("Choose three.")).toBeTruthy();
    expect(screen.getByTestId("check-no-reports")).toBeTruthy();
    expect(screen.queryByTestId("check-no-ai")).toBeNull();
  });

  it("without AI only the advert match runs", async () => {
    // Only the AI flag differs from the default answer.
    const s = service().on("GET", "cvs/9/check/", { body: check({ ai_available: false }) });
    await openCheck(s);
    expect(screen.getByText("AI checks are not available right now. The completeness check still works.")).toBeTruthy();
    // Both presses fall on disabled cards, and the pattern below matches a sheet of any kind, so
    // one look covers the two.
    await act(async () => fireEvent.press(screen.getByTestId("check-action-review")));
    await act(async () => fireEvent.press(screen.getByTestId("check-action-interview")));
    expect(screen.queryByTestId(/^check-sheet-/)).toBeNull();
    expect(screen.getByTestId("check-action-review").props.accessibilityState).toMatchObject({ disabled: true });
    // The advert match has needsAi set to false, so its sheet opens even now.
    await act(async () => fireEvent.press(screen.getByTestId("check-action-ats")));
    expect(await screen.findByTestId("check-sheet-ats")).toBeTruthy();
  });

  // Each row holds the kind, the test ids its sheet must show and those it must not.
  it.each([
    ["review", ["check-job"], ["check-advert", "check-industry"]],
    ["ats", ["check-job", "check-advert"], ["check-industry"]],
    ["interview", ["check-job", "check-advert", "check-industry"], []],
  ])("the %s sheet asks for its own fields", async (kind, shown, hidden) => {
    await openCheck(service().on("GET", "cvs/9/check/", { body: check() }));
    await act(async () => fireEvent.press(screen.getByTestId(`check-action-${kind}`)));
    // Looking inside the sheet keeps matches from the screen behind it out of the result.
    const sheet = await screen.findByTestId(`check-sheet-${kind}`);
    for (const id of shown) expect(within(sheet).getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(within(sheet).queryByTestId(id)).toBeNull();
    // The job is filled in from target_job of the loaded check, before the user types anything.
    expect(within(sheet).getByTestId("check-job").props.value).toBe("Accountant");
    // Only the interview needs the job.
    expect(within(sheet).getAllByText(kind === "interview" ? "Job you are applying for *" : "Job you are applying for").length).toBeGreaterThan(0);
  });

  it("runs a check with the trimmed fields, waits, opens the report and lists it on return", async () => {
    // A promise runs its executor at once, so release holds the real resolver by the next line.
    // The placeholder only satisfies the type until then.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The first GET answer has no reports and the second has one, so the row found at the end can
    // only come from the reload. The POST stays open until release is called, which gives the test
    // time to see the waiting dialog.
    const s = service()
      .on("GET", "cvs/9/check/", { body: check() })
      .on("GET", "cvs/9/check/", { body: check({ reports: [REPORT] }) })
      .on("POST", "cvs/9/check/", async () => {
        await answered;
        return { status: 201, body: { report: REPORT } };
      });
    await openCheck(s);
    await act(async () => fireEvent.press(screen.getByTestId("check-action-interview")));
    // The typed texts carry spaces and line breaks at their ends; the request below must have them
    // without.
    fireEvent.changeText(await screen.findByTestId("check-job"), "  Accountant II ");
    fireEvent.changeText(screen.getByTestId("check-advert"), "\n Kongwa District Council \n");
    fireEvent.changeText(screen.getByTestId("check-industry"), " Local government");
    await act(async () => fireEvent.press(screen.getByTestId("check-run")));
    // The sheet is already closed while the answer is still pending, and the dialog has taken its
    // place.
    expect(screen.queryByTestId("check-sheet-interview")).toBeNull();
    expect(await screen.findByText("Preparing a suggestion...")).toBeTruthy();
    const sent = s.sent("POST", "cvs/9/check/") as SentRequest[];
    // Comparing the whole list also proves that a single request went out.
    expect(sent.map((r) => r.body)).toEqual([
      { kind: "interview", target_job: "Accountant II", job_description: "Kongwa District Council", industry: "Local government" },
    ]);

    // Lets the held POST answer, after which the report opens by itself.
    await act(async () => release());
    await screen.findByTestId("check-report");
    expect(screen.queryByText("Preparing a suggestion...")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await screen.findByTestId("check-report-0");
    // One GET for the opening and one for the reload after Back.
    expect(s.sent("GET", "cvs/9/check/")).toHaveLength(2);
    expect(within(screen.getByTestId("check-report-0")).getByText("Score 64")).toBeTruthy();
    // The line begins with the target job; the pattern leaves open what follows the dot.
    expect(within(screen.getByTestId("check-report-0")).getByText(/^Accountant · /)).toBeTruthy();
  });

  it("a refused check closes the waiting dialog and says why; the screen stays", async () => {
    // The errors object is empty, so there is no field message to prefer and the general message
    // is the one expected.
    const s = service()
      .on("GET", "cvs/9/check/", { body: check() })
      .on("POST", "cvs/9/check/", { status: 429, body: { message: "You have run many checks in the last hour.", code: "rate_limited", errors: {} } });
    await openCheck(s);
    await act(async () => fireEvent.press(screen.getByTestId("check-action-review")));
    await pressWhenShown("check-run");
    // A sheet left untouched sends the job it was given and empty texts for the rest, including
    // the fields that the review sheet does not show.
    expect(s.sent("POST", "cvs/9/check/").map((r) => r.body)).toEqual([{ kind: "review", target_job: "Accountant", job_description: "", industry: "" }]);
    expect(notices).toEqual(["You have run many checks in the last hour."]);
    expect(screen.queryByText("Preparing a suggestion...")).toBeNull();
    expect(screen.queryByTestId("check-report")).toBeNull();
    // A refused run does not reload the screen.
    expect(s.sent("GET", "cvs/9/check/")).toHaveLength(1);
  });

  it("a refusal that names a field shows that field's message, since the sheet is gone", async () => {
    // With an empty target_job nothing is filled in, and the refusal names that very field.
    const s = service()
      .on("GET", "cvs/9/check/", { body: check({ target_job: "" }) })
      .on("POST", "cvs/9/check/", {
        status: 400,
        body: { message: "Please correct the errors below.", code: "invalid", errors: { target_job: ["Enter the job you are preparing for."] } },
      });
    await openCheck(s);
    await act(async () => fireEvent.press(screen.getByTestId("check-action-interview")));
    await pressWhenShown("check-run");
    // Exactly one notice, with the field's text and not the general "Please correct the errors
    // below."
    expect(notices).toEqual(["Enter the job you are preparing for."]);
  });

  it("an answer that comes after the screen was left is dropped", async () => {
    // The answer is held back so that the screen can be left while the run is still waiting.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const s = service()
      .on("GET", "cvs/9/check/", { body: check() })
      .on("POST", "cvs/9/check/", async () => {
        await answered;
        return { status: 201, body: { report: REPORT } };
      });
    await openCheck(s);
    await act(async () => fireEvent.press(screen.getByTestId("check-action-ats")));
    await pressWhenShown("check-run");
    // Leaves during the wait; finding the home tile shows that the check screen is gone before the
    // answer comes.
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await screen.findByTestId("home-check-cv");
    // The answer arrives now. The run finds alive() false and stops, so neither the report nor the
    // dialog may appear.
    await act(async () => release());
    expect(screen.queryByTestId("check-report")).toBeNull();
    expect(screen.queryByText("Preparing a suggestion...")).toBeNull();
  });

  it("closing the sheet runs nothing", async () => {
    const s = service().on("GET", "cvs/9/check/", { body: check() });
    await openCheck(s);
    await act(async () => fireEvent.press(screen.getByTestId("check-action-ats")));
    await screen.findByTestId("check-sheet-ats");
    // Closes the sheet from outside, without pressing its run button, so no fields reach the run
    // and no POST follows.
    await act(async () => closeAllOverlays());
    expect(s.sent("POST", "cvs/9/check/")).toHaveLength(0);
  });
});

describe("a report", () => {
  // Opens the given report from the saved list, so no check is run. The service is returned so
  // that a test can look at the requests.
  async function openSaved(report: Json, language: "en" | "sw" = "en") {
    const s = service(language).on("GET", "cvs/9/check/", { body: check({ reports: [report] }) });
    await openCheck(s);
    await act(async () => fireEvent.press(screen.getByTestId("check-report-0")));
    await screen.findByTestId("check-report");
    return s;
  }

  it("shows the score, the entries in order and no hidden, null or empty ones", async () => {
    const s = await openSaved(REPORT);
    expect(screen.getByTestId("report-score")).toBeTruthy();
    expect(screen.getByText("64/100")).toBeTruthy();
    // Reads the ids in the order they are drawn, so the comparison below covers the order as well
    // as the selection.
    const keys = screen.getAllByTestId(/^report-entry-/).map((e) => e.props.testID);
    // Missing here are ats_score as a hidden key, empty_list as an empty list and "nothing" as a
    // null.
    expect(keys).toEqual(["report-entry-compared_with", "report-entry-matched_terms", "report-entry-missing_terms", "report-entry-nested"]);
    expect(screen.getByText("Missing terms")).toBeTruthy();
    expect(screen.getByText("bank reconciliation")).toBeTruthy();
    // An object in a list becomes a card of "Label: value" lines, leaving out nulls and empty texts.
    const card = screen.getByTestId("report-entry-missing_terms");
    expect(within(card).getByText("Term: EPICOR")).toBeTruthy();
    expect(within(card).getByText("Add to: Skills")).toBeTruthy();
    expect(within(card).queryByText(/Weight/)).toBeNull();
    expect(within(card).queryByText(/Note/)).toBeNull();
    // In a nested object the label stands on its own line, without the colon that a card's lines
    // have. The null entry loses its label too.
    expect(within(screen.getByTestId("report-entry-nested")).getByText("First name")).toBeTruthy();
    expect(within(screen.getByTestId("report-entry-nested")).queryByText("None")).toBeNull();
    // The report screen itself asks the service nothing.
    expect(s.requests.filter((r) => r.method === "POST")).toHaveLength(0);
  });

  it("names the interview's English keys in Kiswahili on a Kiswahili screen", async () => {
    // The outer key is not one of the named ones, so it only has its underscores replaced;
    // "question" and "tip" inside the card are the keys that get a Kiswahili name.
    const interview = {
      ...REPORT,
      score: null,
      result: { maswali_ya_jumla: [{ question: "Niambie kuhusu wewe.", tip: "Anza na kazi yako ya sasa." }] },
    };
    await openSaved(interview, "sw");
    const card = screen.getByTestId("report-entry-maswali_ya_jumla");
    expect(within(card).getByText("Swali: Niambie kuhusu wewe.")).toBeTruthy();
    expect(within(card).getByText("Kidokezo: Anza na kazi yako ya sasa.")).toBeTruthy();
    // The English names must not appear beside the Kiswahili ones.
    expect(within(card).queryByText(/Question|Tip/)).toBeNull();
  });

  it("a report without a score has no score card, no badge, and hides ats_score anyway", async () => {
    // Destructuring takes the score key out altogether, whereas the interview report above has it
    // as null. The result still holds ats_score: 64, which must stay hidden.
    const { score: _score, ...noScore } = REPORT;
    const s = service().on("GET", "cvs/9/check/", { body: check({ reports: [noScore] }) });
    await openCheck(s);
    expect(screen.queryByTestId("check-report-0-score")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("check-report-0")));
    await screen.findByTestId("check-report");
    expect(screen.queryByTestId("report-score")).toBeNull();
    expect(screen.queryByTestId("report-entry-ats_score")).toBeNull();
  });

  // The label is printed with %j, in quotes, so the leading space of " private" can be seen. In
  // that key the first character is an underscore, which becomes a space, and raising a space
  // changes nothing; the same holds for the digit in "2024_results". "é" shows that letters beyond
  // ASCII are raised.
  it.each([
    ["first_name", "First name"],
    ["maswali_ya_jumla", "Maswali ya jumla"],
    ["_private", " private"],
    ["2024_results", "2024 results"],
    ["é_x", "É x"],
  ])("the key %s reads %j", (key, label) => {
    // Called without a language, so the named keys play no part here.
    expect(keyLabel(key)).toBe(label);
  });
});

describe("the CV editor's menu", () => {
  it("opens the check of this CV", async () => {
    // A nearly empty CV, enough for the editor to open. Its id matches the check's path.
    const cv = { id: 9, name: "", template: null, personal: { full_name: "" }, summary: {}, skills: [], abilities: [] };
    const s = service()
      .on("GET", "cvs/", { body: { results: [{ id: 9, name: "Mine" }] } })
      .on("GET", "letters/", { body: { results: [] } })
      .on("GET", "resignations/", { body: { results: [] } })
      .on("GET", "cvs/9/", { body: { cv } })
      .on("GET", "cv-options/", { body: {} })
      .on("GET", "cvs/9/check/", { body: check() });
    renderApp(s);
    await screen.findByTestId("main-shell");
    // Nothing is laid out under test, so the bar is given its size by hand before a tab is
    // pressed.
    fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
    await act(async () => fireEvent.press(screen.getByTestId("tab-documents")));
    await pressWhenShown("doc-row-cv-9");
    await screen.findByTestId("cv-row-design");
    await act(async () => fireEvent.press(screen.getByTestId("cv-editor-menu")));
    await pressWhenShown("cv-menu-check");
    expect(await screen.findByTestId("check-completeness")).toBeTruthy();
    // The menu goes straight to this CV's check, which is loaded once.
    expect(s.sent("GET", "cvs/9/check/")).toHaveLength(1);
    // Back returns to the editor without loading the CV again.
    await act(async () => fireEvent.press(screen.getAllByTestId("topbar-back").at(-1)!));
    // The editor stayed on the stack below the check, which is why the press above takes the last
    // of the back buttons.
    await screen.findByTestId("cv-row-design");
    expect(s.sent("GET", "cvs/9/")).toHaveLength(1);
  });
});
