/*
 * Drives the personal details screen through a fake service and checks both what it sends and what
 * it hands back to the screen that opened it. Each test scripts the replies, opens the editor,
 * acts by test ID, then compares the recorded requests, notices and results. The groups cover
 * ordinary saving and its failures, the question asked when a paid CV gets another name, and the
 * date picker. An entry in `results` means the editor has closed: a CV after a save, `undefined`
 * after Back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { datePicker } from "../../../test/fakePlatform";
import { openEditor, recordNotices, settle } from "../../../test/editorHarness";
import { FakeService } from "../../../test/fakeService";
import { at } from "../../../test/at";
import { pressWhenShown } from "../../../test/press";

/**
 * The stored gender "other" used in the first test is deliberately absent here, so that test can
 * check a value the list does not offer.
 */
const OPTIONS = {
  gender: [
    { value: "female", label: "Female" },
    { value: "male", label: "Male" },
  ],
  marital_status: [
    { value: "single", label: "Single" },
    { value: "married", label: "Married" },
  ],
};

/**
 * `personal` is spread last, so a test can replace a default, for instance with an empty phone, as
 * well as add a key.
 */
function cvRecord(personal: Record<string, unknown> = {}) {
  return {
    id: 12,
    personal: { full_name: "Asha Mwinyi", phone: "+255712345678", has_photo: false, ...personal },
    summary: {},
  };
}

/**
 * The differing name tells the service's answer apart from the record the editor was opened with.
 */
const saved = { cv: { ...cvRecord(), name: "saved" } };

/**
 * Waits for the screen before returning, so tests can query its fields straight away. The rest of
 * the harness result, including `results`, is passed through.
 */
async function open(s: FakeService, personal: Record<string, unknown> = {}, language: "en" | "sw" = "en") {
  const r = await openEditor(s, "PersonalDetails", { cv: cvRecord(personal), options: OPTIONS }, language);
  await screen.findByTestId("personal-screen");
  return r;
}

describe("personal details form", () => {
  it("sends the seven texts trimmed and the choices, then hands the new CV back", async () => {
    const s = new FakeService().on("PUT", "cvs/12/personal/", { body: saved });
    const { results } = await open(s, { email: "old@x.tz", gender: "other", date_of_birth: "1990-05-14" });
    expect(screen.getByTestId("personal-full_name").props.value).toBe("Asha Mwinyi");
    // A value that is not among the options shows nothing chosen…
    expect(screen.getByTestId("personal-gender-text").props.children).toBe("");
    // Trimming touches only the ends: the outer spaces go, while the double space inside the name
    // is expected to survive in the request body below.
    fireEvent.changeText(screen.getByTestId("personal-full_name"), "  Asha  Mwinyi ");
    // Only spaces, so this must reach the service as empty text.
    fireEvent.changeText(screen.getByTestId("personal-nationality"), "   ");
    fireEvent.changeText(screen.getByTestId("personal-nida"), " 19900514123450000123 ");
    // The options are reached by pressing the field first; the option's test ID ends in its value,
    // `married`, not its label.
    fireEvent.press(screen.getByTestId("personal-marital_status"));
    await pressWhenShown("personal-marital_status-option-married");
    expect(screen.getByTestId("personal-marital_status-text").props.children).toBe("Married");
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    await waitFor(() => expect(results).toHaveLength(1));
    // `toEqual` on the whole list checks two things at once: exactly one request went out, and its
    // body has these keys and no extra one with a value, such as a confirmation flag.
    expect(s.sent("PUT", "cvs/12/personal/").map((r) => r.body)).toEqual([
      {
        full_name: "Asha  Mwinyi",
        phone: "+255712345678",
        email: "old@x.tz",
        physical_address: "",
        nationality: "",
        languages: "",
        nida: "19900514123450000123",
        // …and sends it unchanged.
        gender: "other",
        marital_status: "married",
        date_of_birth: "1990-05-14",
      },
    ]);
    // The result must be the record from the reply, not the one built from the form.
    expect(results).toMatchObject([saved.cv]);
    expect(screen.queryByTestId("personal-screen")).toBeNull();
  });

  it("marks the required fields and leaves checking to the service", async () => {
    const s = new FakeService().on("PUT", "cvs/12/personal/", { body: saved });
    // Both required fields are empty, yet the save below must still send a request: the star is
    // only a mark, and the screen does not block saving.
    await open(s, { full_name: "", phone: "" });
    expect(screen.getAllByText("Full name *").length).toBeGreaterThan(0);
    expect(screen.getAllByText("Phone number *").length).toBeGreaterThan(0);
    expect(screen.getAllByText("Email address").length).toBeGreaterThan(0);
    expect(screen.queryAllByText("Email address *")).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    expect(s.sent("PUT", "cvs/12/personal/")).toHaveLength(1);
  });

  it("shows the service's field errors under their fields and keeps the screen", async () => {
    // The errors come in both shapes, a list of messages and a bare string, and each must show
    // under its field.
    const s = new FakeService().on("PUT", "cvs/12/personal/", {
      status: 400,
      body: { message: "Check the form.", errors: { nida: ["NIDA number must be 20 digits."], phone: "Enter a phone number." } },
    });
    const { results } = await open(s);
    // Recording starts after the screen is open and before the save, so the empty list asserted
    // below covers the whole failed save.
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    expect(await screen.findByTestId("personal-nida-error")).toHaveTextContent("NIDA number must be 20 digits.");
    expect(screen.getByTestId("personal-phone-error")).toHaveTextContent("Enter a phone number.");
    expect(screen.queryByTestId("personal-email-error")).toBeNull();
    expect(notices).toEqual([]);
    expect(results).toEqual([]);
  });

  it("shows an error of a key with no field here by the Save button, without the bare summary", async () => {
    // `photo` has no error place among this form's fields, while `nida` has one. The first must
    // therefore appear in the notice and the second only under its field.
    const s = new FakeService().on("PUT", "cvs/12/personal/", {
      status: 400,
      body: { message: "Please correct the errors below.", errors: { photo: ["This design needs a passport photo."], nida: ["NIDA number must be 20 digits."] } },
    });
    await open(s);
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    const notice = await screen.findByTestId("personal-error");
    expect(notice).toHaveTextContent("This design needs a passport photo.", { exact: false });
    expect(notice).not.toHaveTextContent("NIDA", { exact: false });
    expect(screen.getByTestId("personal-nida-error")).toHaveTextContent("NIDA number must be 20 digits.");
  });

  it("shows a failure without field errors as a notice, in the current language", async () => {
    const s = new FakeService();
    // No reply is scripted: being offline makes the request itself fail, so there are no field
    // errors to place.
    s.offline = true;
    await open(s, {}, "sw");
    const notices = recordNotices();
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    await waitFor(() => expect(notices).toEqual(["Huna mtandao. Angalia muunganisho wako wa intaneti."]));
    expect(screen.getByTestId("personal-screen")).toBeTruthy();
    // The button must be usable again after the failure, so the user can retry without reopening
    // the screen.
    expect(screen.getByTestId("personal-save")).not.toBeDisabled();
  });

  it("returns nothing when left with Back", async () => {
    const s = new FakeService();
    const { results } = await open(s);
    fireEvent.changeText(screen.getByTestId("personal-full_name"), "Changed");
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    // Back still settles the opener's wait, with `undefined`, which is how a caller tells leaving
    // from saving.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(s.requests).toHaveLength(0);
  });

  it("changes nothing on a screen closed while saving", async () => {
    // Starts as a no-op and is replaced by the promise's `resolve` once the request arrives, which
    // lets the test choose when the service replies.
    let answer: (v: { body: unknown }) => void = () => undefined;
    const s = new FakeService().on("PUT", "cvs/12/personal/", () => new Promise((r) => (answer = r)));
    const { results } = await open(s);
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    // The order matters: save, leave, and only then reply. The request is still pending when the
    // screen closes.
    await act(async () => fireEvent.press(screen.getByTestId("topbar-back")));
    await act(async () => answer({ body: saved }));
    await settle();
    // Still the single `undefined` from Back: the late success must neither add a second result
    // nor navigate away from the host screen.
    expect(results).toEqual([undefined]);
    expect(screen.getByTestId("host-open")).toBeTruthy();
  });
});

describe("a paid CV moved to another name", () => {
  // The refusal is recognised by its `code`; its message is in Swahili because the tests of this
  // group open the screen in that language.
  const refusal = {
    status: 409,
    body: { code: "identity_change", message: "CV hii ililipiwa kwa ajili ya Asha Mwinyi. Ukihifadhi jina tofauti…" },
  };
  // The reply depends on the request body, not on the number of calls: a save without the flag is
  // refused each time, and one with `confirm_identity_change: true` succeeds.
  const withRefusal = () =>
    new FakeService().on("PUT", "cvs/12/personal/", (req) =>
      (req.body as Record<string, unknown>).confirm_identity_change === true ? { body: saved } : refusal,
    );

  // Brings the screen to the point where the question is open. One refused PUT has already been
  // sent by then, so request counts in the tests below start from one.
  async function askToSave(s: FakeService) {
    const r = await open(s, {}, "sw");
    fireEvent.changeText(screen.getByTestId("personal-full_name"), "Juma Mushi");
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    const dialog = await screen.findByTestId("identity-dialog");
    return { ...r, dialog };
  }

  it("asks before saving, in the screen's language, with the service's reason and the three choices", async () => {
    const s = withRefusal();
    // Recorded before the save, so that a refusal shown as a notice instead of a dialog would be
    // caught.
    const notices = recordNotices();
    const { dialog, results } = await askToSave(s);
    expect(dialog).toHaveTextContent("CV hii ililipiwa kwa ajili ya Asha Mwinyi", { exact: false });
    for (const [id, label] of [
      ["identity-copy", "Nakili kama hati mpya"],
      ["identity-save", "Hifadhi hata hivyo"],
      ["identity-cancel", "Ghairi"],
    ] as const) {
      expect(screen.getByTestId(id)).toHaveTextContent(label);
      // The role may sit under either prop, depending on how the button sets it.
      expect(screen.getByTestId(id).props.accessibilityRole ?? screen.getByTestId(id).props.role).toBe("button");
    }
    await act(async () => fireEvent.press(screen.getByTestId("identity-cancel")));
    await settle();
    // The one request is the refused save; cancelling sends nothing more, leaves the editor open
    // and keeps the typed name.
    expect(s.sent("PUT", "cvs/12/personal/")).toHaveLength(1);
    expect(results).toEqual([]);
    expect(notices).toEqual([]);
    expect(screen.getByTestId("personal-full_name").props.value).toBe("Juma Mushi");
  });

  it("saves anyway only when asked to, with the confirmation", async () => {
    const s = withRefusal();
    const { results } = await askToSave(s);
    await act(async () => fireEvent.press(screen.getByTestId("identity-save")));
    await waitFor(() => expect(results).toHaveLength(1));
    // The first attempt must not carry the flag at all, and only the choice in the dialog adds it
    // to the second.
    expect(s.sent("PUT", "cvs/12/personal/").map((r) => (r.body as Record<string, unknown>).confirm_identity_change)).toEqual([
      undefined,
      true,
    ]);
  });

  it("copies as a new document and saves the new details there, leaving the paid CV as it was", async () => {
    // The copy has its own id, 30, so a save sent to the wrong CV shows up in the path.
    const copy = { cv: { ...cvRecord({ full_name: "Juma Mushi" }), id: 30 } };
    const s = withRefusal().on("POST", "cvs/12/duplicate/", { status: 201, body: copy }).on("PUT", "cvs/30/personal/", { body: copy });
    const { results } = await askToSave(s);
    await act(async () => fireEvent.press(screen.getByTestId("identity-copy")));
    await waitFor(() => expect(results).toHaveLength(1));
    // This is the refused attempt from `askToSave`. A second request here would mean that the paid
    // CV was written to as well.
    expect(s.sent("PUT", "cvs/12/personal/")).toHaveLength(1);
    expect(s.sent("PUT", "cvs/30/personal/").map((r) => (r.body as Record<string, unknown>).full_name)).toEqual(["Juma Mushi"]);
    // The caller receives the copy, whose id differs from the CV it opened.
    expect(results).toMatchObject([{ id: 30 }]);
  });
});

describe("date of birth", () => {
  it("offers 1 January 1940 to today and sends the picked day as date text", async () => {
    const s = new FakeService().on("PUT", "cvs/12/personal/", { body: saved });
    await open(s);
    expect(screen.getByTestId("personal-date_of_birth-text").props.children).toBe("Choose a date");
    // Months count from zero in `Date`, so 2 is March: the field shows "9 Mar 2001" and the body
    // carries "2001-03-09".
    datePicker.answer = new Date(2001, 2, 9);
    await act(async () => fireEvent.press(screen.getByTestId("personal-date_of_birth")));
    const now = new Date();
    // The screen itself passes only the latest day, so this lower limit is not set there.
    expect(at(datePicker.asked, 0).minimumDate).toEqual(new Date(1940, 0, 1));
    // The limit is today at local midnight, hence the rebuilt date without a time of day.
    expect(at(datePicker.asked, 0).maximumDate).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    // Nothing chosen yet: the dialog starts on today.
    expect(at(datePicker.asked, 0).value.toDateString()).toBe(now.toDateString());
    expect(screen.getByTestId("personal-date_of_birth-text").props.children).toBe("9 Mar 2001");
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    expect((s.request("PUT", "cvs/12/personal/").body as Record<string, unknown>).date_of_birth).toBe("2001-03-09");
  });

  it("starts the dialog on the stored day and sends empty text once cleared with the cross", async () => {
    const s = new FakeService().on("PUT", "cvs/12/personal/", { body: saved });
    await open(s, { date_of_birth: "1988-11-30" });
    expect(screen.getByTestId("personal-date_of_birth-text").props.children).toBe("30 Nov 1988");
    await act(async () => fireEvent.press(screen.getByTestId("personal-date_of_birth")));
    // Month 10 is November. Comparing whole dates also checks that the stored text is read as a
    // local day, with no shift from a time zone.
    expect(at(datePicker.asked, 0).value).toEqual(new Date(1988, 10, 30));
    fireEvent.press(screen.getByTestId("personal-date_of_birth-clear"));
    expect(screen.getByTestId("personal-date_of_birth-text").props.children).toBe("Choose a date");
    // With no date left there is nothing to clear, so the cross disappears too.
    expect(screen.queryByTestId("personal-date_of_birth-clear")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("personal-save")));
    // A cleared date is sent as empty text rather than left out, so the service is told to drop
    // the stored day.
    expect((s.request("PUT", "cvs/12/personal/").body as Record<string, unknown>).date_of_birth).toBe("");
  });
});
