/*
 * Drives the payment screen in a rendered app against a fake service, and checks both what the
 * user sees and what is sent. A test typically queues answers with service(), opens payment 31
 * with openPayment(), acts through test IDs, then reads the screen and the recorded requests.
 * Answers queued for one path are used in turn, so their order must follow the screen's requests.
 * Many presses sit in an async act, so that the state they change has settled before the next
 * check.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { clipboard, launcher } from "../../../test/fakePlatform";
import { FakeService } from "../../../test/fakeService";
import { currentRoute, renderOrdering } from "./testApp";
import { at } from "../../../test/at";

/**
 * A method with every detail the screen can show: account, steps, phone and a required transaction
 * ID. Several expected texts below are built from these values, so a change here must be carried
 * over to them.
 */
const MPESA = {
  code: "mpesa",
  name: "M-Pesa",
  account_number: "5566778",
  account_name: "ZELBO TANZANIA LTD",
  steps: ["Dial *150*00#", "Choose Lipa kwa M-Pesa", "Enter the amount and your PIN"],
  contact_phone: "+255 754 000 111",
  requires_reference: true,
};
/**
 * The opposite case: no account, steps, phone or required reference, so those parts must be absent
 * when it is chosen.
 */
const OFFICE = { code: "office", name: "Pay at our office" };

/**
 * A pending payment whose sums agree: 20000 - 5000 = 15000. The VAT of 2288 is already inside the
 * total and is not added to it. Fields in over replace whole values, so an override of one amount
 * needs matching values for the others.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 31,
  status: "pending",
  status_label: "Pending",
  reference: "ZT-2024-0031",
  currency: "TZS",
  subtotal: 20000,
  discount_amount: 5000,
  discount_label: "Karibu offer",
  vat_amount: 2288,
  total: 15000,
  document: { id: 1, service: "cv", label: "CV · Classic" },
  methods: [MPESA, OFFICE],
  reminders: false,
  history: [],
  ...over,
});

/**
 * Queues one GET answer per argument, in order; without arguments it queues the default pending
 * payment. Pass two when the screen is expected to load again.
 */
function service(...answers: Record<string, unknown>[]) {
  const s = new FakeService();
  for (const p of answers.length ? answers : [payment()]) s.on("GET", "payments/31/", { body: { payment: p } });
  return s;
}

/**
 * Taken from the query's return type, so the walker below accepts what getByTestId returns.
 */
type Element = ReturnType<typeof screen.getByTestId>;

// The text a reader hears: icon glyphs left out.
function readText(el: Element): string {
  const parts: string[] = [];
  // Walks depth first, so strings are collected in rendering order. Nothing is put between them,
  // which is why the expected texts run together, as in "CopyTotalTZS 20,000".
  const walk = (node: Element | string) => {
    if (typeof node === "string") parts.push(node);
    else node.children.forEach(walk);
  };
  walk(el);
  return parts.join("").replace(/[\u{F0000}-\u{FFFFD}]/gu, "");
}

/**
 * Waits for the summary, which needs the first answer, so tests can use immediate queries
 * afterwards. A test whose first load fails cannot use this helper, because the summary would not
 * appear.
 */
async function openPayment(s: FakeService) {
  renderOrdering(s, { name: "Payment", params: { id: "31" } });
  await screen.findByTestId("payment-summary");
}

describe("payment screen by status", () => {
  it.each([
    ["paid", { status: "paid", status_label: "Paid" }, "payment-paid", "Payment confirmed. Your document is ready to download."],
    ["processing", { status: "processing", status_label: "Processing" }, "payment-processing", "Your payment is being verified."],
    ["failed", { status: "failed", status_label: "Failed", status_message: "The transaction ID was not found." }, "payment-failed", "The transaction ID was not found."],
    ["another status", { status: "refunded", status_label: "Refunded" }, "payment-other-status", "Refunded"],
  ])("shows the %s state", async (_case, over, notice, text) => {
    await openPayment(service(payment(over)));
    expect(screen.getByTestId(notice)).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId("payment-status")).toHaveTextContent(String(over.status_label));
    // Of these four states only a failed payment can be tried again, so the submit and token
    // controls must be there for it and absent for the others.
    const paying = over.status === "failed";
    expect(screen.queryByTestId("payment-submit") !== null).toBe(paying);
    expect(screen.queryByTestId("payment-redeem") !== null).toBe(paying);
    // Reminders are missing in all four states, even for a failed payment that can still be paid.
    expect(screen.queryByTestId("payment-reminders")).toBeNull();
    expect(screen.queryByTestId("payment-go-to-document") !== null).toBe(over.status === "paid");
    expect(screen.queryByTestId("payment-refresh-status") !== null).toBe(over.status === "processing");
  });

  it("shows the summary rows and copies the reference", async () => {
    await openPayment(service());
    const summary = screen.getByTestId("payment-summary");
    // One string checks the rows, their order and the minus sign before the discount at once.
    // "Copy" is the button beside the reference.
    expect(readText(summary)).toBe("CV · ClassicPendingReferenceZT-2024-0031CopyTotalTZS 20,000Karibu offer- TZS 5,000VATTZS 2,288Amount to payTZS 15,000");
    await act(async () => fireEvent.press(screen.getByTestId("payment-reference-copy")));
    expect(clipboard.text).toBe("ZT-2024-0031");
    expect(await screen.findByText("Copied")).toBeTruthy();
  });

  it("leaves out the discount and VAT rows when they are 0 and writes TZS without a currency", async () => {
    // The subtotal is lowered to 15000 so that, without a discount, it still equals the total. The
    // null currency must fall back to TZS.
    await openPayment(service(payment({ currency: null, discount_amount: 0, vat_amount: 0, subtotal: 15000 })));
    const summary = screen.getByTestId("payment-summary");
    expect(within(summary).queryByText("VAT")).toBeNull();
    expect(within(summary).queryByText("Karibu offer")).toBeNull();
    expect(readText(summary)).toBe("CV · ClassicPendingReferenceZT-2024-0031CopyTotalTZS 15,000Amount to payTZS 15,000");
  });

  it("lists the history with dates and times", async () => {
    // The times carry no zone offset, and the expected text shows the same clock time: 09:15 stays
    // 09:15.
    await openPayment(service(payment({ history: [{ label: "Payment created", at: "2024-03-05T09:15:00" }, { label: "Details submitted", at: "2024-03-05T10:02:00" }] })));
    expect(screen.getByTestId("payment-history")).toHaveTextContent("Payment historyPayment created5 Mar 2024, 09:15Details submitted5 Mar 2024, 10:02");
  });
});

describe("paying a pending payment", () => {
  it("selects the first method and shows how to pay with it", async () => {
    await openPayment(service());
    // Nothing has been pressed yet, so the checked state comes from the screen's own default, the
    // first entry of methods.
    expect(screen.getByTestId("payment-method-mpesa").props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText("2. Pay with M-Pesa")).toBeTruthy();
    const details = screen.getByTestId("payment-method-details");
    // The numbers "1." to "3." come from the screen, since the steps in MPESA have none.
    expect(readText(details)).toBe(
      "Amount to payTZS 15,000CopyPay to number5566778CopyAccount name: ZELBO TANZANIA LTD1.Dial *150*00#2.Choose Lipa kwa M-Pesa3.Enter the amount and your PIN+255 754 000 111",
    );
    expect(screen.getAllByText("Transaction ID *").length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId("payment-amount-copy")));
    // The copied amount is the text as shown, with currency and separator, not the bare 15000.
    expect(clipboard.text).toBe("TZS 15,000");
    fireEvent.press(screen.getByTestId("payment-call"));
    // The spaces of "+255 754 000 111" are gone in the tel: address, while the leading plus is
    // kept.
    expect(launcher.opened).toEqual(["tel:+255754000111"]);
  });

  it("shows only the amount for a method without details and keeps the user's choice across reloads", async () => {
    // The second answer serves the reload. A screen that picked its default again would go back to
    // mpesa, the first method, so the office choice shows that the selection survived.
    const s = service(payment(), payment({ methods: [MPESA, OFFICE] }));
    await openPayment(s);
    fireEvent.press(screen.getByTestId("payment-method-office"));
    expect(screen.getByText("2. Pay with Pay at our office")).toBeTruthy();
    const details = screen.getByTestId("payment-method-details");
    expect(within(details).queryByTestId("payment-account-number")).toBeNull();
    expect(within(details).queryByTestId("payment-step-1")).toBeNull();
    expect(within(details).queryByTestId("payment-call")).toBeNull();
    // OFFICE does not set requires_reference, so the label loses the star that marks a required
    // field.
    expect(screen.queryAllByText("Transaction ID *")).toHaveLength(0);
    expect(readText(details)).toBe("Amount to payTZS 15,000Copy");
    await act(async () => fireEvent.press(screen.getByTestId("payment-refresh")));
    expect(s.sent("GET", "payments/31/")).toHaveLength(2);
    expect(screen.getByTestId("payment-method-office").props.accessibilityState).toMatchObject({ checked: true });
  });

  it("keeps the method section title alone when there are no methods", async () => {
    // Without a method there is nothing to submit against, but a token and reminders do not depend
    // on one and stay available.
    await openPayment(service(payment({ methods: [] })));
    expect(screen.getByText("1. Choose how to pay")).toBeTruthy();
    expect(screen.queryByTestId("payment-method-details")).toBeNull();
    expect(screen.queryByTestId("payment-submit")).toBeNull();
    expect(screen.getByTestId("payment-redeem")).toBeTruthy();
    expect(screen.getByTestId("payment-reminders")).toBeTruthy();
  });

  it("submits the trimmed details with the chosen method and shows the new status", async () => {
    // The answer carries the whole payment with its new status, and the screen is expected to move
    // on to it.
    const s = service().on("POST", "payments/31/submit/", {
      body: { payment: payment({ status: "processing", status_label: "Processing" }), message: "Thank you. We are checking your payment." },
    });
    await openPayment(s);
    fireEvent.changeText(screen.getByTestId("payment-transaction-id"), " QK72HD9XT ");
    fireEvent.changeText(screen.getByTestId("payment-payer-phone"), " 0754 000 222 ");
    fireEvent.changeText(screen.getByTestId("payment-payer-name"), " Asha Mwinyi ");
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    // Spaces at the ends are removed from all three fields, but those inside the phone number are
    // sent as typed.
    expect(s.sent("POST", "payments/31/submit/").map((r) => r.body)).toEqual([
      { method: "mpesa", transaction_id: "QK72HD9XT", payer_phone: "0754 000 222", payer_name: "Asha Mwinyi" },
    ]);
    expect(await screen.findByTestId("payment-processing")).toBeTruthy();
    expect(screen.getByText("Thank you. We are checking your payment.")).toBeTruthy();
    expect(screen.queryByTestId("payment-submit")).toBeNull();
  });

  it("shows the transaction ID error under its field and keeps what was typed", async () => {
    // Two fields are refused at once, and each message must appear under its own field. As both
    // have a place, the notice beside the button must stay away.
    const s = service().on("POST", "payments/31/submit/", {
      status: 400,
      body: { message: "Check the details.", errors: { transaction_id: ["This transaction ID has already been used."], payer_name: ["Too long."] } },
    });
    await openPayment(s);
    fireEvent.changeText(screen.getByTestId("payment-transaction-id"), "QK72HD9XT");
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    expect(await screen.findByTestId("payment-transaction-id-error")).toHaveTextContent("This transaction ID has already been used.");
    expect(screen.queryByTestId("payment-action-error")).toBeNull();
    expect(screen.getByTestId("payment-payer-name-error")).toHaveTextContent("Too long.");
    // A refusal must not clear the form, or the user would have to type the ID again to correct
    // it.
    expect(screen.getByTestId("payment-transaction-id").props.value).toBe("QK72HD9XT");
  });

  // Each row gives the button, the last part of the path, the errors sent back and the test ID
  // where the text must appear. Keys such as reference and code match no input, so their text
  // falls back to the notice near the pressed button.
  it.each([
    ["the payer phone, under its field", "payment-submit", "submit", { payer_phone: ["Enter the phone number you paid from."] }, "payment-payer-phone-error"],
    ["the empty token, under the token", "payment-redeem", "token", { token: ["Enter the 12-digit token."] }, "payment-token-error"],
    ["a key with no field, beside the button", "payment-submit", "submit", { reference: ["This payment was already submitted."] }, "payment-action-error"],
    ["a token key with no field, beside Redeem", "payment-redeem", "token", { code: ["This token is for another service."] }, "payment-action-error"],
  ])("shows a refusal naming %s", async (_case, button, action, fieldErrors, shownAt) => {
    const s = service().on("POST", `payments/31/${action}/`, { status: 400, body: { message: "Please correct the errors below.", errors: fieldErrors } });
    await openPayment(s);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Takes the first message of the first field; each row holds just one.
    const text = at(Object.values(fieldErrors).flat(), 0);
    expect(await screen.findByTestId(shownAt)).toHaveTextContent(text, { exact: false });
    expect(screen.queryByText("Please correct the errors below.")).toBeNull();
    if (shownAt === "payment-action-error") {
      // The notice sits right above Submit, or right under the token row.
      const nodes = screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.testID === "string");
      // One test ID can sit on several nested nodes. The Set keeps the first occurrence of each,
      // so the list stays in tree order without repeats.
      const order = [...new Set<string>(nodes.map((n: { props: Record<string, unknown> }) => String(n.props.testID)))];
      // Keeping the transaction ID in the list makes the check stricter: a notice placed above the
      // form fields would have that field, not Submit, as its next neighbour.
      const near = order.filter((id) => ["payment-action-error", "payment-submit", "payment-redeem", "payment-transaction-id"].includes(id));
      // Here at is an index and hides the imported helper inside this block, which is why the
      // helper is called before it.
      const at = near.indexOf("payment-action-error");
      // For Submit the button must follow the notice: with the notice at 1, it is expected at 2.
      // For Redeem the button must come just before it, at 0.
      expect(near[action === "submit" ? at + 1 : at - 1]).toBe(button);
    }
  });

  it("shows a refusal without field errors in the section and clears it on the next try", async () => {
    // The second answer is a promise that never settles. It holds the screen in its sending state,
    // so the cleared notice and the disabled buttons can be checked.
    const s = service()
      .on("POST", "payments/31/submit/", { status: 409, body: { message: "This payment is closed." } })
      .on("POST", "payments/31/submit/", () => new Promise(() => undefined));
    await openPayment(s);
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    expect(screen.getByTestId("payment-action-error")).toHaveTextContent("This payment is closed.", { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    expect(screen.queryByTestId("payment-action-error")).toBeNull();
    expect(screen.getByTestId("payment-submit")).toBeDisabled();
    // A submission in progress blocks the token button too, so the two ways to pay cannot run at
    // the same time.
    expect(screen.getByTestId("payment-redeem")).toBeDisabled();
    // The device checks nothing itself: empty fields went out as they were.
    expect(s.request("POST", "payments/31/submit/").body).toEqual({ method: "mpesa", transaction_id: "", payer_phone: "", payer_name: "" });
  });

  it("shows the new amount beside the refusal when the price changed since checkout", async () => {
    // The new sums agree as well: 7000 - 5000 of credit = 2000, the amount named in the message.
    const repriced = payment({ subtotal: 7000, credit_amount: 5000, credit_label: "Already paid for this document", discount_amount: 0, vat_amount: 0, total: 2000 });
    const message = "The price of this document changed, so the amount to pay is now TZS 2,000.";
    // The refusal itself carries no payment. The new amounts can reach the screen only through the
    // second GET answer, queued here as repriced.
    const s = service(payment(), repriced).on("POST", "payments/31/submit/", { status: 409, body: { message, code: "price_changed" } });
    await openPayment(s);
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    expect(screen.getByTestId("payment-action-error")).toHaveTextContent(message, { exact: false });
    // The reload follows the refusal, so the credit row may appear a little later than the notice.
    await waitFor(() => expect(screen.getByTestId("payment-credit")).toHaveTextContent("Already paid for this document- TZS 5,000"));
    expect(readText(screen.getByTestId("payment-summary"))).toContain("TZS 2,000");
    // One load on opening and one after the refusal; the user pressed nothing to refresh.
    expect(s.sent("GET", "payments/31/").length).toBe(2);
  });

  it("redeems the trimmed token as typed", async () => {
    const s = service().on("POST", "payments/31/token/", {
      body: { payment: payment({ status: "paid", status_label: "Paid" }), message: "Token accepted." },
    });
    await openPayment(s);
    // This token has 11 digits and hyphens. It is sent that way apart from the outer spaces, so
    // its form is left for the service to judge.
    fireEvent.changeText(screen.getByTestId("payment-token"), " 1234-5678-901 ");
    await act(async () => fireEvent.press(screen.getByTestId("payment-redeem")));
    expect(s.sent("POST", "payments/31/token/").map((r) => r.body)).toEqual([{ token: "1234-5678-901" }]);
    expect(await screen.findByTestId("payment-paid")).toBeTruthy();
    expect(screen.getByText("Token accepted.")).toBeTruthy();
  });

  it("lets a failed payment be submitted again", async () => {
    // The form must also be open for a failed payment, and a new transaction ID goes to the same
    // submit path as the first try.
    const s = service(payment({ status: "failed", status_message: "Not found." })).on("POST", "payments/31/submit/", { body: { payment: payment({ status: "processing" }) } });
    await openPayment(s);
    fireEvent.changeText(screen.getByTestId("payment-transaction-id"), "QK72HD9XU");
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    expect(s.request("POST", "payments/31/submit/").body).toMatchObject({ transaction_id: "QK72HD9XU" });
    expect(await screen.findByTestId("payment-processing")).toBeTruthy();
  });
});

describe("free order", () => {
  it("offers only the order submission when nothing is to be paid", async () => {
    // The discount equals the subtotal: 20000 - 20000 = 0. A total of 0 replaces the payment form
    // although the status is still pending and methods are listed.
    const s = service(payment({ total: 0, discount_amount: 20000, vat_amount: 0 })).on("POST", "payments/31/submit/", {
      body: { payment: payment({ total: 0, status: "processing" }), message: "Order received." },
    });
    await openPayment(s);
    expect(screen.getByTestId("payment-free")).toHaveTextContent("Nothing to pay", { exact: false });
    for (const id of ["payment-method-mpesa", "payment-redeem", "payment-reminders", "payment-submit"]) expect(screen.queryByTestId(id)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit-free")));
    // The body holds the method "free" alone, with no empty payer or transaction fields.
    expect(s.sent("POST", "payments/31/submit/").map((r) => r.body)).toEqual([{ method: "free" }]);
    expect(await screen.findByTestId("payment-processing")).toBeTruthy();
  });
});

describe("reminders", () => {
  it("switches reminders on, and stays put when the service refuses", async () => {
    // The first press is accepted and the second refused, in that order.
    const s = service()
      .on("POST", "payments/31/reminders/", { body: { ok: true } })
      .on("POST", "payments/31/reminders/", { status: 500, body: { message: "Try later." } });
    await openPayment(s);
    // Looks the switch up again on each call, because an element kept from before a press could
    // show old props.
    const isOn = () => screen.getByTestId("payment-reminders").props.accessibilityState?.checked;
    const toggle = () => act(async () => fireEvent.press(screen.getByTestId("payment-reminders")));
    expect(isOn()).toBe(false);
    await toggle();
    expect(isOn()).toBe(true);
    await toggle();
    // The refused switch-off leaves the switch on, matching what the service last accepted.
    expect(isOn()).toBe(true);
    expect(await screen.findByText("Try later.")).toBeTruthy();
    // The second request asks for false, which shows that the press was sent and that the refusal,
    // not a skipped request, kept the switch on.
    expect(s.sent("POST", "payments/31/reminders/").map((r) => r.body)).toEqual([{ enabled: true }, { enabled: false }]);
  });
});

describe("loading and leaving", () => {
  it("shows the error first, and keeps the payment when a later refresh fails", async () => {
    // Three loads in order: a failure with nothing to show, a success through the retry button,
    // and a failure while a payment is on screen.
    const s = new FakeService()
      .on("GET", "payments/31/", { status: 404, body: { message: "Payment not found." } })
      .on("GET", "payments/31/", { body: { payment: payment({ status: "processing" }) } })
      .on("GET", "payments/31/", { status: 500, body: { message: "Down." } });
    renderOrdering(s, { name: "Payment", params: { id: "31" } });
    expect(await screen.findByText("Payment not found.")).toBeTruthy();
    // Without a payment the screen offers the retry button of the error instead of its refresh
    // control.
    expect(screen.queryByTestId("payment-refresh")).toBeNull();
    fireEvent.press(screen.getByTestId("error-retry"));
    await screen.findByTestId("payment-processing");
    await act(async () => fireEvent.press(screen.getByTestId("payment-refresh-status")));
    expect(s.sent("GET", "payments/31/")).toHaveLength(3);
    // A failed refresh must not replace a payment already shown with an error page.
    expect(screen.getByTestId("payment-processing")).toBeTruthy();
  });

  // The service name of the document selects the Preview kind. With no document, or a service that
  // has no kind here such as "check", the user stays on the payment.
  it.each([
    ["cv", { id: 1, service: "cv" }, { name: "Preview", params: { kind: "cv", id: "1" } }],
    ["resignation letter", { id: 8, service: "resignation" }, { name: "Preview", params: { kind: "resignation", id: "8" } }],
    ["payment without a document", null, { name: "Payment", params: { id: "31" } }],
    ["document of an unknown service", { id: 3, service: "check" }, { name: "Payment", params: { id: "31" } }],
  ])("goes to the document of a paid %s", async (_case, document, route) => {
    // Both document paths get an answer so that Preview can load whichever kind the row opens.
    const s = service(payment({ status: "paid", document })).on("GET", "cvs/1/", { body: { cv: {} } }).on("GET", "resignations/8/", { body: { letter: {} } });
    await openPayment(s);
    fireEvent.press(screen.getByTestId("payment-go-to-document"));
    await waitFor(() => expect(currentRoute()).toMatchObject(route));
  });
});
