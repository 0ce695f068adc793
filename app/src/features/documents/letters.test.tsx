/*
 * Tests job letters and resignation letters on the rendered app, with a fake service answering the
 * requests. Job letters go from a design chooser into a four-step wizard that patches one step at
 * a time, while a resignation letter is one form that is sent whole. The helpers open the
 * Documents screen, tap the stored letter and wait for its first field; the tests then type and
 * press by testID and compare request bodies, notices and shown texts. A test that saves registers
 * its own reply before the app is opened.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { Json } from "../../core/json";
import { documentRequests, listOf, openDocuments, signedInService, trackNotices, withLists } from "./documentsFixtures";
import { pressWhenShown } from "../../../test/press";

/**
 * Has to run at module level, so that the hooks it registers cover the describe blocks below.
 */
const notices = trackNotices();

/**
 * Keyed by the language query of GET letter-templates/. No design is in both lists, so finding a
 * design's testID, which is built from its slug, tells which language is on screen.
 */
const letterDesigns: Record<string, Json[]> = {
  english: [
    { id: 11, slug: "formal-en", name: "Formal", language: "english", preview_url: "/p/formal-en.png", quote: { total: 3000 } },
    { id: 12, slug: "modern-en", name: "Modern", language: "english", preview_url: "/p/modern-en.png", quote: { total: 2700, currency: "TZS" } },
  ],
  swahili: [{ id: 14, slug: "formal-sw", name: "Rasmi", language: "swahili", preview_url: "/p/formal-sw.png", quote: { total: 3000 } }],
};

/**
 * Only full_name has a value among the first step's text fields. The wizard has to treat the
 * absent address, phone, email and date as empty, which the PATCH body of the first wizard test
 * checks.
 */
function letter(over: Json = {}): Json {
  return { id: 9, title: "Barua ya maombi ya kazi", language: "swahili", template: { id: 14, slug: "formal-sw", name: "Rasmi" }, full_name: "Asha", ...over };
}

/**
 * The record is what opening letter 9 returns; the row in the list stays the same whatever is
 * passed. A language without designs, or none at all, is answered with an empty list.
 */
function service(record: Json = letter()) {
  return withLists(signedInService(), { letters: [{ id: 9, title: "Barua ya maombi ya kazi", language: "swahili" }] })
    .on("GET", "letter-templates/", (req) => listOf(...(letterDesigns[req.query.language ?? ""] ?? [])))
    .on("GET", "letters/9/", { body: { letter: record } });
}

/**
 * Resolves once the first step's full_name field is shown, so a caller can type straight away.
 */
async function openWizard(s = service()) {
  await openDocuments(s);
  await act(async () => fireEvent.press(screen.getByTestId("documents-tab-letter")));
  await pressWhenShown("doc-row-letter-9");
  await screen.findByTestId("letter-field-full_name");
}

/**
 * Reaches only fields of the step on screen, since getByTestId throws when nothing matches; go to
 * the right step first.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`letter-field-${key}`), text);
/**
 * Awaiting the async act lets promise work started by the press settle before the next line looks
 * at the screen or the requests.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe("letter design chooser", () => {
  it("shows English designs first with their totals, then the Kiswahili ones, and creates the letter in the picked one", async () => {
    // The created letter has id 9 like the one in the list, so the GET reply that service()
    // registers also serves the wizard opened here.
    const s = service().on("POST", "letters/", { status: 201, body: { letter: letter() } });
    await openDocuments(s);
    await press("documents-tab-letter");
    await press("documents-add");
    await screen.findByTestId("letter-design-formal-en");
    // Only English has been asked for so far. The Kiswahili design pressed below exists only in
    // the other reply, so it can appear only after a second request.
    expect(s.sent("GET", "letter-templates/").map((r) => r.query)).toEqual([{ language: "english" }]);
    expect(screen.getByTestId("letter-design-formal-en-price")).toHaveTextContent("TZS 3,000");
    expect(screen.getByTestId("letter-design-modern-en-price")).toHaveTextContent("TZS 2,700");
    expect(screen.queryByTestId("letter-design-formal-en-selected")).toBeNull();
    await press("letter-designs-language-swahili");
    await press("letter-design-formal-sw");
    // A letter names its design by slug under "template", unlike a CV, which is created with the
    // design's id under "template_id".
    expect(s.sent("POST", "letters/").map((r) => r.body)).toEqual([{ template: "formal-sw" }]);
    await screen.findByTestId("letter-wizard");
    expect(screen.getByTestId("letter-design-button")).toHaveTextContent("Design: Rasmi", { exact: false });
  });

  it("starts in the app's language for a new letter, and in the letter's own when its design changes", async () => {
    // The session is in Swahili and the letter in English. They have to differ, or the test could
    // not tell which of the two decides the first list.
    const s = withLists(signedInService("sw"), { letters: [{ id: 9, title: "Barua ya maombi ya kazi", language: "english" }] })
      .on("GET", "letter-templates/", (req) => listOf(...(letterDesigns[req.query.language ?? ""] ?? [])))
      .on("GET", "letters/9/", { body: { letter: letter({ language: "english", template: { id: 11, slug: "formal-en", name: "Formal" } }) } });
    await openDocuments(s);
    await press("documents-tab-letter");
    await press("documents-add");
    await screen.findByTestId("letter-design-formal-sw");
    expect(s.sent("GET", "letter-templates/").map((r) => r.query)).toEqual([{ language: "swahili" }]);
    // Screens lower in the stack can stay rendered, so more than one back button may match; the
    // last one is taken as the topmost.
    await act(async () => fireEvent.press(screen.getAllByTestId("topbar-back").at(-1)!));
    await press("doc-row-letter-9");
    await press("letter-design-button");
    await screen.findByTestId("letter-design-formal-en-selected");
    // The queries add up over the test: the first is from the chooser for a new letter, the second
    // from changing the design of the English one.
    expect(s.sent("GET", "letter-templates/").map((r) => r.query)).toEqual([{ language: "swahili" }, { language: "english" }]);
  });
});

describe("job letter wizard", () => {
  it("saves each step on Next with only its fields (the first adds the language), and shows refusals under their fields", async () => {
    const s = service().on("PATCH", "letters/9/", (req) => {
      const body = req.body as Json;
      // Refuses only the phone "abc". Any other body is merged over the stored letter and
      // returned, so the wizard gets back what it sent.
      if (body.phone === "abc") return { status: 400, body: { message: "Please correct the errors below.", errors: { phone: ["Enter a valid phone number."] } } };
      return { body: { letter: letter({ ...body }) } };
    });
    await openWizard(s);
    expect(screen.getByTestId("letter-step-title")).toHaveTextContent("1/4 · Your details");
    await press("letter-language-english");
    // The outer spaces are trimmed while the line break inside stays: the PATCH below carries
    // "S.L.P. 12\nDodoma".
    type("address", "  S.L.P. 12\nDodoma ");
    type("phone", "abc");
    await press("letter-next");
    expect(await screen.findByText("Enter a valid phone number.")).toBeTruthy();
    expect(screen.getByTestId("letter-step-title")).toHaveTextContent("1/4 · Your details");
    // A refusal that belongs to a field is shown under that field and puts up no notice as well.
    expect(notices).toEqual([]);
    type("phone", "0754 321 987");
    await press("letter-next");
    // Index 1 is the second PATCH, the first being the refused one. Fields left untouched are sent
    // as "" and not left out, and language goes along because it is chosen on this step.
    expect(s.request("PATCH", "letters/9/", 1)!.body).toEqual({
      full_name: "Asha",
      address: "S.L.P. 12\nDodoma",
      phone: "0754 321 987",
      email: "",
      date: "",
      language: "english",
    });
    expect(screen.getByTestId("letter-step-title")).toHaveTextContent("2/4 · Employer");
    expect(screen.queryByTestId("letter-language-english")).toBeNull();
  });

  it("jumping to the fourth step and pressing Preview saves only that step, then opens the preview", async () => {
    const s = service()
      .on("PATCH", "letters/9/", (req) => ({ body: { letter: letter(req.body as Json) } }))
      .on("GET", "letters/9/preview/", { body: { page_urls: [] } });
    await openWizard(s);
    // Typed on the first step and then left by the jump. The comparison below must not find this
    // name, because Next sends the fields of the current step only.
    type("full_name", "Asha Juma");
    await press("letter-step-4");
    type("qualification_summary", "Nina Shahada ya Uhasibu.");
    await press("letter-next");
    // Comparing the whole list of PATCH bodies also shows that the jump to step four saved nothing
    // by itself.
    expect(s.sent("PATCH", "letters/9/").map((r) => r.body)).toEqual([
      { qualification_summary: "Nina Shahada ya Uhasibu.", experience_summary: "", why_suitable: "", additional_info: "" },
    ]);
    await screen.findByTestId("preview-screen");
  });

  it("drafts the long answers from the CV into the empty boxes only, and saves them with the step", async () => {
    // The reply function reads this variable at each call, so the same route can refuse first and
    // deliver a draft after the reassignment below.
    let answer: { status?: number; body: Json } = { status: 409, body: { message: "Write a CV first: the draft is made from its experience and education.", code: "no_cv" } };
    const s = service()
      .on("POST", "letters/9/draft/", () => answer)
      .on("PATCH", "letters/9/", (req) => ({ body: { letter: letter(req.body as Json) } }))
      .on("GET", "letters/9/preview/", { body: { page_urls: [] } });
    await openWizard(s);
    await press("letter-step-4");
    // Without a CV the service says what to do, next to the button.
    await press("letter-draft-button");
    expect(await screen.findByTestId("letter-draft-error")).toHaveTextContent("Write a CV first", { exact: false });
    expect(screen.getByTestId("letter-field-qualification_summary").props.value).toBe("");

    // The draft has text for three of the four boxes and none for additional_info, which is
    // therefore still "" when the step is saved.
    answer = {
      body: {
        draft: { qualification_summary: "Nina Shahada ya Kwanza ya Uhasibu.", experience_summary: "Kwa sasa ninafanya kazi kama Mhasibu.", why_suitable: "Tangazo lenu linahitaji CPA (T)." },
        cv: { id: 4, name: "CV ya Asha" },
      },
    };
    // Filled before the second draft request, so the draft's own text for why_suitable has to give
    // way to it.
    type("why_suitable", "Nimejituma sana.");
    fireEvent.changeText(screen.getByTestId("letter-draft-advert"), "  Sifa:\n- CPA (T)  ");
    await press("letter-draft-button");
    // Without an advert the body is {} rather than an empty advert field. With one, the outer
    // spaces go and the line break stays.
    expect(s.sent("POST", "letters/9/draft/").map((r) => r.body)).toEqual([{}, { advert: "Sifa:\n- CPA (T)" }]);
    expect(screen.queryByTestId("letter-draft-error")).toBeNull();
    expect(screen.getByTestId("letter-field-qualification_summary").props.value).toBe("Nina Shahada ya Kwanza ya Uhasibu.");
    expect(screen.getByTestId("letter-field-why_suitable").props.value).toBe("Nimejituma sana.");
    expect(notices.at(-1)).toMatch(/empty boxes/);

    await press("letter-next");
    // A single PATCH holds drafted and typed texts together, which shows that drafting only fills
    // the boxes and that the save comes with Next.
    expect(s.sent("PATCH", "letters/9/").map((r) => r.body)).toEqual([
      {
        qualification_summary: "Nina Shahada ya Kwanza ya Uhasibu.",
        experience_summary: "Kwa sasa ninafanya kazi kama Mhasibu.",
        why_suitable: "Nimejituma sana.",
        additional_info: "",
      },
    ]);
  });

  it("asks before throwing away unsaved typing, and leaves when told to", async () => {
    const s = service();
    await openWizard(s);
    type("full_name", "Asha Juma");
    await press("topbar-back");
    const dialog = await screen.findByTestId("leave-dialog");
    await act(async () => fireEvent.press(within(dialog).getByTestId("leave-stay")));
    expect(screen.getByTestId("letter-wizard")).toBeTruthy();
    await press("topbar-back");
    // Looked up again because the first dialog was closed by staying; the edit is still unsaved,
    // so Back asks a second time.
    const again = await screen.findByTestId("leave-dialog");
    await act(async () => fireEvent.press(within(again).getByTestId("leave-discard")));
    await act(async () => undefined);
    expect(screen.queryByTestId("letter-wizard")).toBeNull();
    // Discarding drops the typed name without sending it.
    expect(s.sent("PATCH", "letters/9/")).toHaveLength(0);
  });

  it("makes a copy and shows it in place of the original", async () => {
    const s = service()
      .on("POST", "letters/9/duplicate/", { status: 201, body: { letter: letter({ id: 10 }) } })
      .on("GET", "letters/10/", { body: { letter: letter({ id: 10, full_name: "Copy" }) } });
    await openWizard(s);
    await press("letter-menu");
    await press("letter-menu-copy");
    expect(s.sent("POST", "letters/9/duplicate/").map((r) => r.body)).toEqual([{}]);
    // The name "Copy" occurs only in the reply for letter 10, so seeing it proves that the wizard
    // loaded the copy and is not still showing the original.
    expect(await screen.findByDisplayValue("Copy")).toBeTruthy();
    expect(notices).toContain("A copy was created. Your original has not changed.");
    await press("topbar-back");
    await act(async () => undefined);
    // Back from the copy returns to the list that opened the original, which reloads.
    expect(screen.getByTestId("documents-screen")).toBeTruthy();
    // A reload of all three lists, as after creating a document, would end with GET resignations/.
    // Ending with GET letters/ means the list that opened the letter was loaded last.
    expect(documentRequests(s).slice(-1)).toEqual(["GET letters/"]);
  });
});

describe("a paid job letter moved to another application", () => {
  it("asks before saving another organisation, and copies it as a new document shown in place of the paid one", async () => {
    // Any PATCH to letter 9 gets this answer. Its code "identity_change" is what makes
    // saveWithIdentityCheck open the dialog, with the message as its text; another code would be
    // thrown on as an ordinary failure.
    const refusal = { status: 409, body: { code: "identity_change", message: "This letter was paid for Asha's application for Mhasibu at DUWASA." } };
    const s = service(letter({ organisation: "DUWASA", access: { allowed: true } }))
      .on("PATCH", "letters/9/", refusal)
      .on("POST", "letters/9/duplicate/", { status: 201, body: { letter: letter({ id: 10, organisation: "DUWASA" }) } })
      .on("PATCH", "letters/10/", (req) => ({ body: { letter: letter({ id: 10, ...(req.body as Json) }) } }))
      .on("GET", "letters/10/", { body: { letter: letter({ id: 10, organisation: "TANESCO" }) } });
    await openWizard(s);
    await press("letter-step-2");
    type("organisation", "TANESCO");
    await press("letter-next");
    expect(await screen.findByTestId("identity-dialog")).toHaveTextContent("paid for Asha's application", { exact: false });
    await press("identity-copy");
    // The wizard now edits the copy.
    await waitFor(() => expect(s.sent("GET", "letters/10/").length).toBeGreaterThan(0));
    await press("letter-step-2");
    expect(screen.getByTestId("letter-field-organisation").props.value).toBe("TANESCO");
    // The one PATCH is the refused attempt. Choosing the copy must not send the edit to the paid
    // letter again, which is what "Save anyway" would do.
    expect(s.sent("PATCH", "letters/9/")).toHaveLength(1);
    // The duplicate starts out with DUWASA, so the typed TANESCO reaches the copy through this
    // PATCH of its own.
    expect(s.sent("PATCH", "letters/10/").map((r) => (r.body as Json).organisation)).toEqual(["TANESCO"]);
    expect(notices).toContain("A copy was created. Your original has not changed.");
  });
});

/**
 * Holds values the form cannot show as they are: phone is null, and the notice period "6_weeks" is
 * not one of the two choices. Of the yes/no options only include_thanks is set; the others are
 * absent.
 */
const resignation = (over: Json = {}): Json => ({
  id: 8,
  title: "Resignation letter",
  language: "english",
  full_name: "Baraka",
  phone: null,
  notice_period: "6_weeks",
  notice_choices: [
    { value: "1_month", label: "One month" },
    { value: "3_months", label: "Three months" },
  ],
  last_working_day: "2027-01-31",
  letter_date: "2026-12-20",
  include_thanks: true,
  ...over,
});

/**
 * Needs a service whose resignations list contains letter 8, since the row to press is found by
 * that id.
 */
async function openResignation(s: ReturnType<typeof service>) {
  await openDocuments(s);
  await press("documents-tab-resignation");
  await pressWhenShown("doc-row-resignation-8");
  await screen.findByTestId("resignation-full_name");
}

describe("resignation letter editor", () => {
  // The put callback turns the sent body into the reply, so each test decides whether the save is
  // accepted or refused. The preview is answered too, because an accepted save goes on to it.
  function resignationService(put: (body: Json) => { status?: number; body: unknown }) {
    return withLists(signedInService(), { resignations: [{ id: 8, title: "Resignation letter", language: "english" }] })
      .on("GET", "resignations/8/", { body: { letter: resignation() } })
      .on("PUT", "resignations/8/", (req) => put(req.body as Json))
      .on("GET", "resignations/8/preview/", { body: { page_urls: [] } });
  }

  it("sends the whole letter on Preview: held values, untouched options as false, a cleared date as empty", async () => {
    const s = resignationService((body) => ({ body: { letter: resignation(body) } }));
    await openResignation(s);
    // A held notice period that is not among the choices shows nothing chosen, and is still sent.
    expect(screen.getByTestId("resignation-notice_period-text").props.children).toBe("");
    fireEvent.changeText(screen.getByTestId("resignation-position"), "  Sales Officer ");
    // Clearing has to send letter_date as "", neither dropping the field nor keeping the held
    // 2026-12-20.
    await press("resignation-letter_date-clear");
    // The record has no offer_handover, so a single press takes it from off to true. The two other
    // absent options stay untouched and are sent as false.
    await press("resignation-offer_handover");
    await press("resignation-language-swahili");
    await press("resignation-preview");
    // The whole body is compared, so a field added to the form has to be added here as well. The
    // null phone goes out as "", the position is trimmed to "Sales Officer", and the untouched
    // last working day keeps its held value.
    expect(s.request("PUT", "resignations/8/")!.body).toEqual({
      full_name: "Baraka",
      address: "",
      phone: "",
      email: "",
      employee_number: "",
      recipient_title: "",
      organisation: "",
      recipient_address: "",
      position: "Sales Officer",
      department: "",
      reason: "",
      include_thanks: true,
      offer_handover: true,
      request_certificate: false,
      request_benefits: false,
      language: "swahili",
      notice_period: "6_weeks",
      last_working_day: "2027-01-31",
      letter_date: "",
    });
    await screen.findByTestId("preview-screen");
  });

  it("shows field refusals under the notice period and the last day, and other refusals in the box at the top", async () => {
    // Read at each PUT, so the reassignment further down changes what the second press on Preview
    // gets.
    let answer: { status: number; body: unknown } = {
      status: 400,
      body: { message: "Please correct the errors below.", errors: { notice_period: ["Choose one of the notice periods."], last_working_day: ["This field is required."] } },
    };
    const s = resignationService(() => answer);
    await openResignation(s);
    await press("resignation-preview");
    expect(await screen.findByText("Choose one of the notice periods.")).toBeTruthy();
    expect(screen.getByText("This field is required.")).toBeTruthy();
    // Both errors have a field to stand under, so the box at the top stays away even though the
    // answer carries a general message too.
    expect(screen.queryByTestId("resignation-error")).toBeNull();
    // This refusal names no fields, so its message goes to the box at the top and is also put up
    // as a notice.
    answer = { status: 409, body: { message: "Try again later.", code: "busy" } };
    await press("resignation-preview");
    expect(await screen.findByTestId("resignation-error")).toHaveTextContent("Try again later.", { exact: false });
    expect(notices).toContain("Try again later.");
  });
});
