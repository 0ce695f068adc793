/*
 * Runs the payment screen against a fake service and a fake clipboard, and follows a pasted SMS
 * from the paste button or field into the form and on to the submit request. Each test builds its
 * own service, opens the screen, sets the clipboard text and then reads the form fields, the
 * warning or the recorded requests. The messages are chosen against one default payment of 4,500
 * shillings, so changing its total or the account numbers changes which of them raise a warning.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { clipboard } from "../../../test/fakePlatform";
import { FakeService } from "../../../test/fakeService";
import { renderOrdering } from "./testApp";
import { pressWhenShown } from "../../../test/press";

/**
 * Account number and name match the receiver in SMS_OK, which is why that message raises no
 * warning.
 */
const MPESA = { code: "mpesa", name: "M-Pesa", account_number: "000001", account_name: "ZELBO TANZANIA (DEMO)", requires_reference: true };
const AIRTEL = { code: "airtel", name: "Airtel Money", account_number: "000003", account_name: "ZELBO TANZANIA (DEMO)", requires_reference: true };

/**
 * Builds a pending payment; the fields in over are spread last and so replace the defaults. The
 * submit answer uses this to change just the status and its label.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 31,
  status: "pending",
  status_label: "Pending",
  reference: "ZT-2024-0031",
  currency: "TZS",
  subtotal: 4500,
  total: 4500,
  document: { id: 1, service: "cv", label: "CV · Classic" },
  methods: [MPESA, AIRTEL],
  reminders: false,
  history: [],
  ...over,
});

/**
 * Agrees with the payment in amount and receiver, and also carries a "from" number, printed with
 * spaces.
 */
const SMS_OK =
  "QLK7H2XT9M Confirmed. Tsh4,500.00 paid to 000001 - ZELBO TANZANIA (DEMO) from 0754 111 222 on 20/12/26 at 10:15 AM. New M-Pesa balance is Tsh12,300.00.";
/**
 * Differs in both amount (4,000 against 4,500) and receiver (123456 against 000001), yet is still
 * a readable M-Pesa confirmation.
 */
const SMS_WRONG =
  "QLK7H2XT9N Imethibitishwa. Umelipa Tsh4,000.00 kwa 123456 - DUKA LA JUMA tarehe 20/12/26 saa 4:15 asubuhi. Salio jipya la M-Pesa ni Tsh500.00.";

/**
 * A fresh service for each test keeps the recorded requests apart, so the counts of submits below
 * start from zero.
 */
function service() {
  const s = new FakeService();
  s.on("GET", "payments/31/", { body: { payment: payment() } });
  s.on("POST", "payments/31/submit/", { body: { payment: payment({ status: "processing", status_label: "Being verified" }), message: "Sent." } });
  return s;
}

/**
 * Waits for the summary, which means the payment has been loaded and the form can be used. Call it
 * after registering the answers on the service.
 */
async function open(s: FakeService, language?: "sw") {
  renderOrdering(s, { name: "Payment", params: { id: "31" } }, language ?? "en");
  await screen.findByTestId("payment-summary");
}

describe("pasting the confirmation SMS", () => {
  it("fills the transaction ID and the payer's number from the clipboard and sends them", async () => {
    const s = service();
    await open(s);
    clipboard.text = SMS_OK;
    // The async act lets the promise work started by the press settle, so the fields are filled
    // before they are read.
    await act(async () => fireEvent.press(screen.getByTestId("payment-paste-sms")));
    expect(screen.getByTestId("payment-transaction-id")).toHaveProp("value", "QLK7H2XT9M");
    expect(screen.getByTestId("payment-payer-phone")).toHaveProp("value", "0754111222");
    expect(screen.queryByTestId("payment-sms-mismatch")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    // Comparing the whole list proves that exactly one request was sent. The phone goes out
    // without its spaces, and the unfilled payer name as an empty string.
    expect(s.sent("POST", "payments/31/submit/").map((r) => r.body)).toEqual([
      { method: "mpesa", transaction_id: "QLK7H2XT9M", payer_phone: "0754111222", payer_name: "" },
    ]);
  });

  it("warns when the amount or the receiver differ, and sends only when the user insists", async () => {
    const s = service();
    await open(s);
    clipboard.text = SMS_WRONG;
    await act(async () => fireEvent.press(screen.getByTestId("payment-paste-sms")));
    // With exact set to false this matches part of the text, so the warning may hold more than
    // these two sentences.
    expect(screen.getByTestId("payment-sms-mismatch")).toHaveTextContent(
      "The SMS shows TZS 4,000, but this payment is TZS 4,500. The money went to 123456 DUKA LA JUMA, not to our number 000001 ZELBO TANZANIA (DEMO).",
      { exact: false },
    );
    // While the warning stands, pressing submit asks first. Going back must leave the request list
    // empty; only the second round, answered with send, posts the payment.
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    await pressWhenShown("sms-mismatch-back");
    expect(s.sent("POST", "payments/31/submit/")).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId("payment-submit")));
    await pressWhenShown("sms-mismatch-send");
    expect(s.sent("POST", "payments/31/submit/")).toHaveLength(1);
  });

  it("an SMS from another network chooses that method; a retyped ID drops the warning", async () => {
    await open(service());
    // The receiver is the Airtel account of this payment, so the amount alone, 4,000 against
    // 4,500, causes the warning.
    clipboard.text =
      "Imethibitishwa. Muamala: MP251220.1015.A12345. Umelipa Tsh 4,000 kwa 000003 ZELBO TANZANIA (DEMO) tarehe 20/12/2026 10:15. Salio la Airtel Money Tsh 12,300.";
    await act(async () => fireEvent.press(screen.getByTestId("payment-paste-sms")));
    expect(screen.getByTestId("payment-method-airtel").props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId("payment-sms-mismatch")).toBeTruthy();
    // The typed ID is no longer the one from the SMS, so the warning about that SMS must go.
    fireEvent.changeText(screen.getByTestId("payment-transaction-id"), "MP251220.1015.B99999");
    expect(screen.queryByTestId("payment-sms-mismatch")).toBeNull();
  });

  it("says so and fills nothing when the SMS cannot be read (Kiswahili)", async () => {
    await open(service(), "sw");
    // Has an amount but no confirmation word and no ID, so parseConfirmationSms gives null for it.
    clipboard.text = "Ndugu mteja, salio lako ni Tsh 500.";
    await act(async () => fireEvent.press(screen.getByTestId("payment-paste-sms")));
    expect(screen.getByTestId("payment-sms-unreadable")).toHaveTextContent("Hatukuweza kusoma SMS hii.", { exact: false });
    expect(screen.getByTestId("payment-transaction-id")).toHaveProp("value", "");
  });

  it("in the browser the SMS is pasted into a field", async () => {
    // Set before the screen opens, so that its first render already sees a clipboard that cannot
    // be read.
    clipboard.canReadClipboard = false;
    await open(service());
    expect(screen.queryByTestId("payment-paste-sms")).toBeNull();
    // Changing the text is enough here: the form fills without a button press.
    fireEvent.changeText(screen.getByTestId("payment-sms-field"), SMS_OK);
    expect(screen.getByTestId("payment-transaction-id")).toHaveProp("value", "QLK7H2XT9M");
  });
});
