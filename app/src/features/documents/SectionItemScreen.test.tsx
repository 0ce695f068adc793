/*
 * Drives the section item form against a fake service and checks both what the user sees and what
 * is sent. Each test registers answers by method and path, opens the form for one section with or
 * without an existing item, acts on fields by test id, and then reads back the recorded requests
 * or the values the screen finished with. The groups cover the form and its request body, the key
 * sent with a new item, where errors appear, and the suggested duties.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { datePicker } from "../../../test/fakePlatform";
import { openEditor, recordNotices, settle } from "../../../test/editorHarness";
import { FakeService } from "../../../test/fakeService";
import { at } from "../../../test/at";
import { pressWhenShown } from "../../../test/press";

/**
 * Values and labels differ, so a test can tell the label shown from the value sent.
 */
const OPTIONS = {
  education_levels: [
    { value: "certificate", label: "Certificate" },
    { value: "bachelor", label: "Bachelor's degree" },
  ],
};
/**
 * Its id is the 5 in the cvs/5/ paths the tests expect.
 */
const CV = { id: 5, experience: [], education: [] };
/**
 * The service's answer to a save. The screen hands back only the inner record, so results are
 * compared with SAVED.cv.
 */
const SAVED = { cv: { id: 5, experience: [{ id: 1, job_title: "Accountant" }] } };

/**
 * Leaving out item opens the form for a new one. Answers needed while opening must be registered
 * on s beforehand, since an experience item with a title fetches its duties at once.
 */
async function open(s: FakeService, section: string, item?: Record<string, unknown>) {
  const r = await openEditor(s, "SectionItem", { cv: CV, options: OPTIONS, section, item });
  await screen.findByTestId("item-screen");
  return r;
}

describe("item form built from the section", () => {
  // End date and the check box are never touched, yet both are in the body, as an empty text and
  // as false: the form sends all its fields, not just the changed ones.
  it("creates a work-experience item with trimmed texts, the picked date, an untouched date and check", async () => {
    const s = new FakeService().on("POST", "cvs/5/experience/", { body: SAVED });
    const { results } = await open(s, "experience");
    expect(screen.getByTestId("topbar-title")).toHaveTextContent("Work experience");
    // The star marks a required field, and End date has none. getAllByText allows a label to be
    // drawn more than once.
    expect(screen.getAllByText("Job title *").length).toBeGreaterThan(0);
    expect(screen.getAllByText("End date").length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId("item-job_title"), "  Accountant ");
    fireEvent.changeText(screen.getByTestId("item-company_name"), "TRA");
    fireEvent.changeText(screen.getByTestId("item-custom_duties"), "  Prepared ledgers\n");
    // Months count from 0, so this is 7 January 2019, sent as "2019-01-07". It is set before the
    // press because the fake picker answers with it.
    datePicker.answer = new Date(2019, 0, 7);
    await act(async () => fireEvent.press(screen.getByTestId("item-start_date")));
    // No latest date given: up to 1 January of the year after next.
    expect(at(datePicker.asked, 0).maximumDate).toEqual(new Date(new Date().getFullYear() + 2, 0, 1));
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await waitFor(() => expect(results).toMatchObject([SAVED.cv]));
    expect(s.sent("POST", "cvs/5/experience/").map((r) => r.body)).toEqual([
      {
        job_title: "Accountant",
        company_name: "TRA",
        custom_duties: "Prepared ledgers",
        start_date: "2019-01-07",
        end_date: "",
        is_current: false,
      },
    ]);
  });

  // The id 9 makes this a PUT to the item's own path. The stored number 2015 is shown and sent
  // back as "2015", the null end year is filled with " 2018 " and trimmed, and the missing
  // description goes out as an empty text.
  it("replaces an existing education item, sending the level's value and the years as text", async () => {
    const s = new FakeService().on("PUT", "cvs/5/education/9/", { body: SAVED });
    const item = { id: 9, level: "certificate", field_of_study: "Accounting", institution: "IFM", year_start: 2015, year_end: null };
    const { results } = await open(s, "education", item);
    // The item stores "certificate", so seeing "Certificate" proves that the label was looked up
    // in the options.
    expect(screen.getByTestId("item-level-text").props.children).toBe("Certificate");
    expect(screen.getByTestId("item-year_start").props.value).toBe("2015");
    fireEvent.press(screen.getByTestId("item-level"));
    await pressWhenShown("item-level-option-bachelor");
    fireEvent.changeText(screen.getByTestId("item-year_end"), " 2018 ");
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(s.sent("PUT", "cvs/5/education/9/").map((r) => r.body)).toEqual([
      { field_of_study: "Accounting", institution: "IFM", year_start: "2015", year_end: "2018", description: "", level: "bachelor" },
    ]);
  });

  // A box with no stored value counts as unticked, so one tap gives true. A stored true goes to
  // false with one tap and back to true with two.
  it.each([
    [undefined, 1, true],
    [true, 1, false],
    [true, 2, true],
  ])("sends a check box stored as %s and tapped %i times as %s", async (stored, taps, sent) => {
    const s = new FakeService().on("PUT", "cvs/5/referees/3/", { body: SAVED });
    await open(s, "referees", { id: 3, full_name: "Juma", show_on_request: stored });
    // The box is looked up again for each tap, so the second press uses the handler of the newest
    // render. An older handler would toggle from the old value again.
    for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId("item-show_on_request"));
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    expect((s.request("PUT", "cvs/5/referees/3/").body as Record<string, unknown>).show_on_request).toBe(sent);
  });
});

describe("saving a new item again", () => {
  it("sends the same key with a retried Save, so the service makes one item", async () => {
    const s = new FakeService().on("POST", "cvs/5/referees/", { body: SAVED });
    const { results } = await open(s, "referees");
    // The first answer is lost on the way back.
    s.offline = true;
    fireEvent.changeText(screen.getByTestId("item-full_name"), "Dr. John Mushi");
    // This Save fails while the service is offline; settling lets it finish before the second
    // press.
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await settle();
    s.offline = false;
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await waitFor(() => expect(results).toMatchObject([SAVED.cv]));
    const keys = s.sent("POST", "cvs/5/referees/").map((r) => r.headers["Idempotency-Key"]);
    // Two entries show that the failed try was recorded as well, so the comparison below has both
    // keys.
    expect(keys).toHaveLength(2);
    // The key must be 8 to 100 characters long, made of letters, digits, underscores and hyphens.
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  // Two openings give two POSTs whose keys must differ. The third opening has an item with an id,
  // so its Save is a PUT.
  it("gives each opening of the form its own key, and sends none when replacing an item", async () => {
    const s = new FakeService().on("POST", "cvs/5/referees/", { body: SAVED }).on("PUT", "cvs/5/referees/3/", { body: SAVED });
    for (let i = 0; i < 2; i++) {
      await open(s, "referees");
      await act(async () => fireEvent.press(screen.getByTestId("item-save")));
      await settle();
    }
    await open(s, "referees", { id: 3, full_name: "Juma" });
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await settle();
    const [a, b] = s.sent("POST", "cvs/5/referees/").map((r) => r.headers["Idempotency-Key"]);
    // Both must exist before they are compared, as a key and a missing one would differ too.
    expect(a).toBeTruthy();
    expect(b).toBeTruthy();
    expect(a).not.toBe(b);
    // A PUT names the item it replaces, so sending it twice cannot make a second one.
    expect(s.request("PUT", "cvs/5/referees/3/").headers["Idempotency-Key"]).toBeUndefined();
  });
});

describe("item save failures", () => {
  // Each row gives the errors the service sends and whether a banner is expected. In the last row
  // end_date belongs to the form and items does not, so both places show something.
  it.each([
    ["a field of the form", { start_date: ["Enter a real date."] }, false],
    ["a key outside the form", { cv: ["This CV can no longer be changed."] }, true],
    ["both", { end_date: ["The end is before the start."], items: ["Too many items."] }, true],
  ])("an error naming %s shows the banner only for keys outside the form", async (_name, errors, banner) => {
    const s = new FakeService().on("POST", "cvs/5/experience/", { status: 400, body: { message: "Please correct the form.", errors } });
    const { results } = await open(s, "experience");
    // Recording starts before the press, so a notice raised by this Save would be caught.
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await settle();
    for (const [key, messages] of Object.entries(errors)) {
      // Only these two keys have a field on the form; the other keys are checked through the
      // banner below.
      if (["start_date", "end_date"].includes(key)) expect(screen.getByTestId(`item-${key}-error`)).toHaveTextContent(at(messages, 0));
    }
    // queryByTestId gives null when nothing is found, which turns into the true or false of the
    // table.
    expect(screen.queryByTestId("item-error-banner") !== null).toBe(banner);
    // The banner, by the Save button, says what no field on the screen shows; never the bare summary.
    const stray = Object.entries(errors as Record<string, string[]>).find(([k]) => !["start_date", "end_date"].includes(k));
    // A partial match, since the banner may hold more than this one message.
    if (stray) expect(screen.getByTestId("item-error-banner")).toHaveTextContent(at(stray[1], 0), { exact: false });
    // With exact false the negated check is the stricter one: the summary may not appear even as
    // part of the banner's text.
    if (banner) expect(screen.getByTestId("item-error-banner")).not.toHaveTextContent("Please correct the form.", { exact: false });
    // No passing notice, and no result: the form stays open for the user to correct.
    expect(notices).toEqual([]);
    expect(results).toEqual([]);
  });

  // With no field to point to, the service's own message becomes a notice. Save must be usable
  // again afterwards, so that the user can retry.
  it("shows a failure without field errors as a notice and no banner", async () => {
    const s = new FakeService().on("POST", "cvs/5/projects/", { status: 500, body: { message: "Server trouble." } });
    await open(s, "projects");
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("item-save")));
    await waitFor(() => expect(notices).toEqual(["Server trouble."]));
    expect(screen.queryByTestId("item-error-banner")).toBeNull();
    expect(screen.getByTestId("item-save")).not.toBeDisabled();
  });
});

describe("suggested duties", () => {
  // The first duty repeats the title asked for, so its text shows which request it answers; the
  // second is the same for any title.
  const duties = (title: string) => ({ body: { duties: [`Duty A for ${title}`, "Reconcile bank statements"] } });

  // The first press comes with an empty title and must send nothing. The title then goes out as
  // typed, spaces included: trimming serves only to decide whether it is blank.
  it("fetches nothing for a new item until a title is typed and the button pressed", async () => {
    const s = new FakeService().on("GET", "cv-options/", (req) => duties(req.query.job_title ?? ""));
    await open(s, "experience");
    await settle();
    fireEvent.press(screen.getByTestId("duties-fetch"));
    await settle();
    expect(s.sent("GET", "cv-options/")).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId("item-job_title"), " Accountant ");
    await act(async () => fireEvent.press(screen.getByTestId("duties-fetch")));
    expect(await screen.findByText("Reconcile bank statements")).toBeTruthy();
    expect(s.sent("GET", "cv-options/").map((r) => r.query)).toEqual([{ job_title: " Accountant " }]);
  });

  // Opening alone causes the one request seen here, without a press. The stored text ends in a
  // line break, which is trimmed before a duty is added, so no blank line appears; the second tap
  // adds the same duty again.
  it("fetches for an existing item's title on opening and adds a tapped duty on its own line, as often as tapped", async () => {
    const s = new FakeService().on("GET", "cv-options/", (req) => duties(req.query.job_title ?? ""));
    await open(s, "experience", { id: 1, job_title: "Teacher", custom_duties: "Taught form two\n" });
    await screen.findByTestId("duty-1");
    expect(s.sent("GET", "cv-options/").map((r) => r.query)).toEqual([{ job_title: "Teacher" }]);
    fireEvent.press(screen.getByTestId("duty-1"));
    fireEvent.press(screen.getByTestId("duty-1"));
    expect(screen.getByTestId("item-custom_duties").props.value).toBe(
      "Taught form two\nReconcile bank statements\nReconcile bank statements",
    );
  });

  // Two answers are registered for one path and used in turn: duties for the fetch on opening, a
  // failure for the pressed one.
  it("starts an empty duties box with the duty alone, and keeps the chips when a later fetch fails", async () => {
    const s = new FakeService()
      .on("GET", "cv-options/", duties("Driver"))
      .on("GET", "cv-options/", { status: 500, body: { message: "down" } });
    await open(s, "experience", { id: 1, job_title: "Driver" });
    fireEvent.press(await screen.findByTestId("duty-0"));
    // The item has no duties text, so the duty stands alone with no line break before it.
    expect(screen.getByTestId("item-custom_duties").props.value).toBe("Duty A for Driver");
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("duties-fetch")));
    await settle();
    // Proves that the second request really went out; otherwise chips that stayed would say
    // nothing about a failed fetch.
    expect(s.sent("GET", "cv-options/")).toHaveLength(2);
    expect(screen.getByTestId("duty-0")).toBeTruthy();
    // The failure is kept from the user, because suggestions are optional.
    expect(notices).toEqual([]);
  });

  // The first answer has an empty list and a message, the second has duties. The note must show
  // for the one and be gone after the other.
  it("says so when the service has no duties for the title, and clears the note once it has", async () => {
    const none = { body: { duties: [], message: "We have no suggested duties for this job title yet." } };
    const s = new FakeService().on("GET", "cv-options/", none).on("GET", "cv-options/", duties("Tailor"));
    await open(s, "experience");
    fireEvent.changeText(screen.getByTestId("item-job_title"), "Astronaut");
    await act(async () => fireEvent.press(screen.getByTestId("duties-fetch")));
    expect(await screen.findByTestId("duties-note")).toHaveTextContent("We have no suggested duties for this job title yet.");
    expect(screen.queryByTestId("duty-0")).toBeNull();
    fireEvent.changeText(screen.getByTestId("item-job_title"), "Tailor");
    await act(async () => fireEvent.press(screen.getByTestId("duties-fetch")));
    await screen.findByTestId("duty-0");
    expect(screen.queryByTestId("duties-note")).toBeNull();
  });

  // No answers are registered, as opening this section sends no request. The wording button is
  // absent here as well.
  it("is offered for work experience only", async () => {
    await open(new FakeService(), "certifications");
    expect(screen.queryByTestId("duties-fetch")).toBeNull();
    expect(screen.queryByTestId("item-improve")).toBeNull();
  });
});
