/*
 * Drives the support request screens against a scripted service and a fake file picker, then
 * checks both what is drawn and what was posted. The answers are registered before the screen is
 * rendered, so they are ready for a fetch made on mounting. The picker is a shared object whose
 * `next` is set just before the press that opens it. Posted forms are read through `formOf`, which
 * separates text fields from the names of file parts.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { documentsDir, filePicker } from "../../../test/fakePlatform";
import { FakeService } from "../../../test/fakeService";
import { navigationRef , currentRoute, formOf, renderSupport } from "./testSupport";

const CATEGORIES = [
  { value: "payment", label: "Payment" },
  { value: "other", label: "Something else" },
];

/**
 * Overrides replace whole top-level keys: `messages: []` empties the thread rather than merging
 * with it. The default thread covers a customer message, a staff message with an empty author, and
 * one with neither a sender flag nor a readable date.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  id: 7,
  reference: "SR-ABC234",
  subject: "Payment not confirmed",
  status: "waiting_customer",
  status_label: "Waiting for your reply",
  satisfaction: null,
  messages: [
    { from_staff: false, body: "I paid yesterday.", created_at: "2026-03-05T09:15:00Z", attachment: null },
    { from_staff: true, author: "", body: "Here is your receipt.", created_at: "2026-03-05T10:00:00Z", attachment: { name: "receipt.pdf", url: "tickets/7/attachments/3/" } },
    { body: "No flag", created_at: "bad date" },
  ],
  ...over,
});

describe("new support request", () => {
  it("sends every field trimmed with the chosen file, then replaces itself by the new request", async () => {
    // Creating a request answers with nothing but its id. The second answer is for the request
    // screen, which loads `tickets/9/` after it has taken the form's place.
    const s = new FakeService()
      .on("POST", "tickets/", { status: 201, body: { ticket: { id: 9 } } })
      .on("GET", "tickets/9/", { body: { ticket: ticket({ id: 9, messages: [] }) } });
    renderSupport(s, "NewSupportRequest", { categories: CATEGORIES });
    fireEvent.changeText(await screen.findByTestId("ticket-subject"), "  Payment not confirmed ");
    fireEvent.changeText(screen.getByTestId("ticket-reference"), " ZT-0031 ");
    fireEvent.changeText(screen.getByTestId("ticket-body"), " I paid. ");
    filePicker.next = { uri: "file:///cache/DocumentPicker/sms.png", name: "sms.png", size: 900, mimeType: "image/png" };
    await act(async () => fireEvent.press(screen.getByTestId("ticket-attach")));
    expect(filePicker.asked).toEqual([["pdf", "jpg", "jpeg", "png", "doc", "docx"]]);
    expect(screen.getByTestId("ticket-attach")).toHaveTextContent("Attached: sms.png", { exact: false });
    // Cancelling the picker keeps the file chosen before.
    filePicker.next = null;
    await act(async () => fireEvent.press(screen.getByTestId("ticket-attach")));
    expect(screen.getByTestId("ticket-attach")).toHaveTextContent("Attached: sms.png", { exact: false });

    await act(async () => fireEvent.press(screen.getByTestId("ticket-send")));
    await waitFor(() => expect(currentRoute()).toBe("SupportRequest"));
    const sent = formOf(s.request("POST", "tickets/").body);
    // The exact match proves the trimming: " ZT-0031 " goes out as "ZT-0031". No category was
    // pressed, so "other" is the form's own default and not the first entry of the list.
    expect(sent.fields).toEqual({ category: "other", subject: "Payment not confirmed", body: "I paid.", related_reference: "ZT-0031" });
    expect(sent.files).toEqual(["attachment"]);
    // Back from the new request leads past the form.
    act(() => navigationRef.goBack());
    // Landing on Main shows the form was replaced. Had the request been pushed on top, going back
    // would return to NewSupportRequest.
    expect(currentRoute()).toBe("Main");
  });

  it("shows the service's field errors under their fields and sends no file part without a file", async () => {
    const s = new FakeService().on("POST", "tickets/", {
      status: 400,
      body: { message: "Please correct the errors below.", code: "invalid", errors: { subject: ["This field is required."], attachment: ["Attach a PDF, JPG, PNG or Word (DOC, DOCX) file."] } },
    });
    renderSupport(s, "NewSupportRequest", { categories: [] });
    const send = await screen.findByTestId("ticket-send");
    await act(async () => fireEvent.press(send));
    expect(await screen.findByTestId("ticket-subject-error")).toHaveTextContent("This field is required.");
    expect(screen.getByTestId("ticket-attach-error")).toHaveTextContent("Attach a PDF, JPG, PNG or Word (DOC, DOCX) file.");
    const sent = formOf(s.request("POST", "tickets/").body);
    expect(sent.files).toEqual([]);
    expect(sent.fields.category).toBe("other");
    expect(currentRoute()).toBe("NewSupportRequest");
  });
});

describe("support request", () => {
  it("shows the thread and opens an attachment through the download routine", async () => {
    // The attachment path is the same relative `url` that the staff message carries, and `raw`
    // answers with file content in place of a JSON body.
    const s = new FakeService().on("GET", "tickets/7/", { body: { ticket: ticket() } }).on("GET", "tickets/7/attachments/3/", { raw: "%PDF-1.4" });
    renderSupport(s, "SupportRequest", { id: "7" }, { language: "sw" });
    expect(await screen.findByTestId("ticket-message-0")).toHaveTextContent("Wewe · 5 Mac 2026", { exact: false });
    expect(screen.getByTestId("ticket-message-1")).toHaveTextContent("Timu ya msaada", { exact: false });
    // A missing `from_staff` counts as the customer's own message. The match is exact, so the
    // unreadable date must leave no text between the dot and the body.
    expect(screen.getByTestId("ticket-message-2")).toHaveTextContent("Wewe · No flag");
    // The status stays English on a Swahili screen because it is the service's `status_label`,
    // shown as received.
    expect(screen.getByTestId("ticket-status")).toHaveTextContent("Waiting for your reply");
    expect(screen.getByTestId("ticket-resolve")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("ticket-message-1-attachment")));
    // Order matters here: the file has to be written before it is opened. Comparing the full list
    // also rules out a second write.
    await waitFor(() => expect(documentsDir.events).toEqual(["write file:///data/user/0/tz.zelbo/files/receipt.pdf", "open file:///data/user/0/tz.zelbo/files/receipt.pdf"]));
  });

  it("resolving clears a typed reply; the rating chips then rate once and disappear", async () => {
    // Both POST answers share one path and are used up in order: the first serves the resolve, the
    // second the rating.
    const s = new FakeService()
      .on("GET", "tickets/7/", { body: { ticket: ticket() } })
      .on("POST", "tickets/7/", { body: { ticket: ticket({ status: "resolved", status_label: "Resolved" }) } })
      .on("POST", "tickets/7/", { body: { ticket: ticket({ status: "resolved", status_label: "Resolved", satisfaction: 4 }) } });
    renderSupport(s, "SupportRequest", { id: "7" });
    fireEvent.changeText(await screen.findByTestId("ticket-reply"), "Not sent");
    await act(async () => fireEvent.press(screen.getByTestId("ticket-resolve")));
    await screen.findByTestId("ticket-rating");
    // Comparing the whole form shows that the typed "Not sent" does not travel with the resolve
    // action.
    expect(formOf(s.request("POST", "tickets/7/").body)).toEqual({ fields: { action: "resolve" }, files: [] });
    expect(screen.getByTestId("ticket-reply").props.value ?? "").toBe("");
    expect(screen.queryByTestId("ticket-resolve")).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId("ticket-rate-4")));
    await waitFor(() => expect(screen.queryByTestId("ticket-rating")).toBeNull());
    // Index 1 picks the second POST to this path. The rating goes out as the text "4", not as a
    // number.
    expect(formOf(s.request("POST", "tickets/7/", 1).body).fields).toEqual({ action: "rate", satisfaction: "4" });
  });

  it("replies with a file, and a closed request shows no reply area", async () => {
    const s = new FakeService()
      .on("GET", "tickets/7/", { body: { ticket: ticket() } })
      .on("POST", "tickets/7/", { body: { ticket: ticket({ status: "closed", status_label: "Closed" }) } });
    renderSupport(s, "SupportRequest", { id: "7" });
    fireEvent.changeText(await screen.findByTestId("ticket-reply"), " Thanks ");
    filePicker.next = { uri: "file:///cache/scan.pdf", name: "scan.pdf", size: 10 };
    await act(async () => fireEvent.press(screen.getByTestId("ticket-reply-attach")));
    expect(screen.getByTestId("ticket-reply-file")).toHaveTextContent("Attached: scan.pdf");
    await act(async () => fireEvent.press(screen.getByTestId("ticket-reply-send")));
    await waitFor(() => expect(screen.queryByTestId("ticket-reply")).toBeNull());
    expect(formOf(s.request("POST", "tickets/7/").body)).toEqual({ fields: { action: "reply", body: "Thanks" }, files: ["attachment"] });
    // The closed request still has `satisfaction: null`, so the rating stays available after the
    // reply area has gone.
    expect(screen.getByTestId("ticket-rating")).toBeTruthy();
  });

  it("shows a refusal that names no field on the screen as a notice", async () => {
    // The request looks unrated, so the chips are offered, yet the service refuses the rating. Its
    // error sits under `satisfaction`, which is no field of this screen.
    const s = new FakeService()
      .on("GET", "tickets/7/", { body: { ticket: ticket({ status: "resolved", status_label: "Resolved" }) } })
      .on("POST", "tickets/7/", { status: 400, body: { message: "Please correct the errors below.", code: "invalid", errors: { satisfaction: ["You have already rated this request."] } } });
    renderSupport(s, "SupportRequest", { id: "7" });
    const chip = await screen.findByTestId("ticket-rate-2");
    await act(async () => fireEvent.press(chip));
    // The notice carries the text given for `satisfaction`, not the general message "Please
    // correct the errors below."
    expect(await screen.findByText("You have already rated this request.")).toBeTruthy();
  });
});
