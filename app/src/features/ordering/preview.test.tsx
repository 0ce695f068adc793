/*
 * Drives the preview screen through loading, notices, pricing, discount codes, checkout and page
 * zoom, using a scripted service in place of the network. Most scenarios start from one unpaid,
 * purchasable document, override the fields they care about, register replies and wait for the
 * action card before acting. Assertions look at both sides: what the screen shows and which
 * requests were sent, with their counts and bodies. Extra replies for a path are registered in the
 * order the loads will ask for them, so a reload can meet a different answer from the first load.
 * The zoom tests bypass touch simulation and call the page's responder handlers directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { documentsDir } from "../../../test/fakePlatform";
import { FakeService, type Reply } from "../../../test/fakeService";
import { currentRoute, goBack, renderOrdering } from "./testApp";

/**
 * An available quote without discount or VAT, so total equals base_price. Overriding one amount
 * does not recompute the others: a test granting 5000 off must also pass total 10000.
 */
const quote = (over: Record<string, unknown> = {}) => ({
  currency: "TZS",
  base_price: 15000,
  discount_amount: 0,
  vat_amount: 0,
  total: 15000,
  available: true,
  ...over,
});

/**
 * The defaults describe an unpaid document that can be bought at once: no access, an available
 * price, no open payment and nothing missing. The spread is shallow, so an override of access,
 * quote or template replaces that whole object; use quote({...}) to keep the remaining price
 * fields.
 */
const cv = (over: Record<string, unknown> = {}) => ({
  id: 1,
  personal: { full_name: "Asha Mwinyi" },
  template: { id: 3, name: "Classic" },
  access: { allowed: false },
  quote: quote(),
  open_payment: null,
  missing: [],
  ...over,
});

/**
 * One address is relative to the API base and the other absolute, so both forms a service may
 * answer with are covered.
 */
const PAGES = ["cvs/1/preview/pages/1/?lang=en&v=ab12", "https://api.test/api/v1/cvs/1/preview/pages/2/?lang=en&v=ab12"];

function pageImages(s: FakeService) {
  return s.on("GET", "cvs/1/preview/pages/1/", { raw: "png-1" }).on("GET", "cvs/1/preview/pages/2/", { raw: "png-2" });
}

/**
 * Registers one reply for the document and one for its page list. Tests that reload count on the
 * same reply serving again, and a test that needs a different second answer adds it behind this
 * one.
 */
function service(doc: Record<string, unknown> = cv()) {
  return pageImages(
    new FakeService().on("GET", "cvs/1/", { body: { cv: doc } }).on("GET", "cvs/1/preview/", { body: { page_urls: PAGES } }),
  );
}

/**
 * Returns once the action card is up, which does not mean the page images have arrived; tests that
 * need an image wait for it separately. The service must already hold replies for the given kind
 * and id.
 */
async function openPreview(s: FakeService, kind: "cv" | "letter" | "resignation" = "cv", id = "1") {
  renderOrdering(s, { name: "Preview", params: { kind, id } });
  await screen.findByTestId("preview-action-card");
}

describe("preview loading", () => {
  it("sends both loads at once, once each, then fetches every page with the token", async () => {
    // Starts as a no-op and is replaced when the document request arrives, so it must be called
    // after that request has been sent.
    let release: () => void = () => undefined;
    const s = pageImages(new FakeService())
      .on("GET", "cvs/1/", () => new Promise((resolve) => (release = () => resolve({ body: { cv: cv() } }))))
      .on("GET", "cvs/1/preview/", { body: { page_urls: PAGES } });
    renderOrdering(s, { name: "Preview", params: { kind: "cv", id: "1" } });
    // The document answer is still held back here. A screen that waited for the document before
    // asking for the pages would never get past this line.
    await waitFor(() => expect(s.sent("GET", "cvs/1/preview/")).toHaveLength(1));
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId("preview-page-1-image");
    expect(screen.getByTestId("preview-page-0-image")).toBeTruthy();
    expect(s.sent("GET", "cvs/1/")).toHaveLength(1);
    expect(s.sent("GET", "cvs/1/preview/")).toHaveLength(1);
    // The longer prefix leaves out the page list request itself, which would otherwise be counted
    // as a page.
    const pages = s.requests.filter((r) => r.path.startsWith("cvs/1/preview/pages/"));
    // The relative address must be completed with the API base and the absolute one left as it is,
    // without a doubled prefix. Both carry the token.
    expect(pages.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ["https://api.test/api/v1/cvs/1/preview/pages/1/?lang=en&v=ab12", "Bearer abc"],
      ["https://api.test/api/v1/cvs/1/preview/pages/2/?lang=en&v=ab12", "Bearer abc"],
    ]);
  });

  it("shows the error with Try again when a load fails, and the screen after a retry", async () => {
    // The document loads but its page list fails, and that alone must bring up the error view. The
    // retry meets the second preview reply, an empty list.
    const s = new FakeService()
      .on("GET", "cvs/1/", { body: { cv: cv() } })
      .on("GET", "cvs/1/preview/", { status: 500, body: { message: "Rendering failed." } })
      .on("GET", "cvs/1/preview/", { body: { page_urls: [] } });
    renderOrdering(s, { name: "Preview", params: { kind: "cv", id: "1" } });
    expect(await screen.findByText("Rendering failed.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("error-retry"));
    // No pages: the action card still shows.
    await screen.findByTestId("preview-action-card");
    expect(screen.queryByTestId("preview-page-0")).toBeNull();
  });

  it("keeps what it shows when a pull-to-refresh fails", async () => {
    const s = service();
    await openPreview(s);
    // Set after the first load has succeeded, so just the refresh fails.
    s.offline = true;
    await act(async () => screen.getByTestId("preview-content").props.refreshControl.props.onRefresh());
    // Proves the refresh was attempted; otherwise the unchanged screen below would show nothing
    // about failure handling.
    expect(s.sent("GET", "cvs/1/").length).toBeGreaterThan(1);
    expect(screen.getByTestId("preview-page-1")).toBeTruthy();
    expect(screen.queryByTestId("error-view")).toBeNull();
  });

  it("fetches a failed page again from its own retry button, and only that page", async () => {
    const s = new FakeService()
      .on("GET", "cvs/1/", { body: { cv: cv() } })
      .on("GET", "cvs/1/preview/", { body: { page_urls: PAGES } })
      .on("GET", "cvs/1/preview/pages/1/", { raw: "png-1" })
      .on("GET", "cvs/1/preview/pages/2/", { status: 500, body: {} })
      .on("GET", "cvs/1/preview/pages/2/", { raw: "png-2" });
    await openPreview(s);
    // Test ids count pages from 0 while the service counts from 1, so preview-page-1 is pages/2/,
    // the one whose first reply is a 500.
    fireEvent.press(await screen.findByTestId("preview-page-1-image-retry"));
    await screen.findByTestId("preview-page-1-image");
    expect(s.sent("GET", "cvs/1/preview/pages/2/")).toHaveLength(2);
    // Page 1 loaded the first time and must not be fetched again by its neighbour's retry.
    expect(s.sent("GET", "cvs/1/preview/pages/1/")).toHaveLength(1);
  });
});

describe("opening the preview", () => {
  it("opens from the CV editor, which loads the CV again when the preview closes", async () => {
    const s = service().on("GET", "cv-options/", { body: {} });
    renderOrdering(s, { name: "CvEditor", params: { id: "1" } });
    fireEvent.press(await screen.findByTestId("cv-preview"));
    await screen.findByTestId("preview-action-card");
    expect(currentRoute()).toMatchObject({ name: "Preview", params: { kind: "cv", id: "1" } });
    // One load came from the editor and one from the preview opened over it.
    expect(s.sent("GET", "cvs/1/")).toHaveLength(2);
    await act(async () => goBack());
    await waitFor(() => expect(s.sent("GET", "cvs/1/")).toHaveLength(3));
    // The page list is still at one request, so the third document load belongs to the editor and
    // not to a preview reloading itself.
    expect(s.sent("GET", "cvs/1/preview/")).toHaveLength(1);
  });
});

describe("preview notices", () => {
  it("lists the missing details and keeps checkout disabled", async () => {
    await openPreview(service(cv({ missing: ["Phone number", "Work experience"] })));
    expect(screen.getByTestId("preview-missing")).toHaveTextContent("Some required details are missing: Phone number, Work experience", {
      exact: false,
    });
    expect(screen.getByTestId("price-summary")).toBeTruthy();
    expect(screen.getByTestId("preview-page-0")).toBeTruthy();
    // Missing details disable the button instead of hiding it, unlike an unavailable price, where
    // the button is gone. Price and pages stay visible.
    expect(screen.getByTestId("preview-checkout")).toBeDisabled();
  });

  it("shows the locked notice while unpaid and the paid notice with Download PDF once paid", async () => {
    await openPreview(service());
    expect(screen.getByTestId("preview-locked")).toHaveTextContent(/Locked preview\. The watermark is removed/);
    // Absence needs queryByTestId, which returns null; getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId("preview-paid")).toBeNull();
    expect(screen.queryByTestId("preview-download")).toBeNull();
    expect(screen.getByTestId("preview-checkout")).toBeEnabled();
  });

  it("downloads the paid PDF under the person's name", async () => {
    // The file name comes from full_name in lower case with a hyphen for the space, followed by
    // the kind: "First Last" gives first-last-cv.pdf.
    const s = service(cv({ access: { allowed: true }, personal: { full_name: "First Last" } })).on("GET", "cvs/1/pdf/", {
      raw: "%PDF-1.7",
    });
    await openPreview(s);
    expect(screen.getByTestId("preview-paid")).toHaveTextContent("Payment confirmed. Your document is ready to download.", {
      exact: false,
    });
    expect(screen.queryByTestId("preview-locked")).toBeNull();
    expect(screen.queryByTestId("price-summary")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("preview-download")));
    // Comparing the whole event list fixes the order too: the file is written before it is opened,
    // and each happens once.
    await waitFor(() =>
      expect(documentsDir.events).toEqual([
        "write file:///data/user/0/tz.zelbo/files/first-last-cv.pdf",
        "open file:///data/user/0/tz.zelbo/files/first-last-cv.pdf",
      ]),
    );
    expect(await screen.findByText("PDF saved")).toBeTruthy();
  });
});

describe("after moving a paid CV to a dearer design", () => {
  it("offers the difference and still downloads the design bought", async () => {
    // Access is not allowed for the design now chosen, yet can_download is true because design 1
    // was paid for. The credit lowers the price: 7000 - 5000 = 2000. Both facts must show
    // together, so a locked preview does not by itself mean there is nothing to download.
    const upgrade = cv({
      template: { id: 3, name: "Executive" },
      access: { allowed: false, can_download: true, paid_design_id: 1 },
      quote: quote({ base_price: 7000, credit_amount: 5000, credit_label: "Already paid (Classic design)", total: 2000 }),
    });
    const s = service(upgrade).on("GET", "cvs/1/pdf/", { raw: "%PDF-1.7" });
    await openPreview(s);
    expect(screen.getByTestId("preview-locked")).toBeTruthy();
    expect(screen.getByTestId("price-summary-credit")).toHaveTextContent("Already paid (Classic design)- TZS 5,000");
    expect(screen.getByTestId("price-summary-total-value")).toHaveTextContent("TZS 2,000");
    expect(screen.getByTestId("preview-checkout")).toBeEnabled();
    // This button has its own id, separate from the preview-download button of a fully paid
    // document.
    await act(async () => fireEvent.press(screen.getByTestId("preview-download-paid")));
    await waitFor(() => expect(s.sent("GET", "cvs/1/pdf/").length).toBe(1));
  });

  it("offers no download of a document never paid for", async () => {
    await openPreview(service());
    expect(screen.queryByTestId("preview-download-paid")).toBeNull();
  });
});

describe("the action card", () => {
  // Each row states whether the price summary and the checkout button appear and which payment
  // notice is expected. The two flags are separate because an open payment hides checkout while
  // leaving the price visible, whereas an unavailable quote removes both. The second row replaces
  // the whole quote, so available is undefined and must count as unavailable even though a total
  // is present.
  it.each([
    ["an unavailable quote", cv({ quote: quote({ available: false }) }), { summary: false, checkout: false, notice: null }],
    ["a quote without availability", cv({ quote: { total: 15000 } }), { summary: false, checkout: false, notice: null }],
    [
      "an open payment being verified",
      cv({ open_payment: { id: 9, reference: "ZT-0009", status: "processing" } }),
      { summary: true, checkout: false, notice: "Your payment is being verified." },
    ],
    [
      "an unfinished payment and no price",
      cv({ quote: quote({ available: false }), open_payment: { id: 9, reference: "ZT-0009", status: "pending" } }),
      { summary: false, checkout: false, notice: "You have a payment in progress." },
    ],
    ["a price and no payment", cv(), { summary: true, checkout: true, notice: null }],
  ])("with %s", async (_case, doc, expected) => {
    await openPreview(service(doc));
    expect(screen.getByText("Get your document")).toBeTruthy();
    expect(screen.queryByTestId("price-summary") !== null).toBe(expected.summary);
    expect(screen.queryByTestId("preview-checkout") !== null).toBe(expected.checkout);
    // The discount toggle follows checkout: a code is of no use where nothing can be bought.
    expect(screen.queryByTestId("preview-discount-toggle") !== null).toBe(expected.checkout);
    if (expected.notice) {
      expect(screen.getByTestId("preview-open-payment")).toHaveTextContent(expected.notice, { exact: false });
      expect(screen.getByTestId("preview-view-payment")).toHaveTextContent("View payment · ZT-0009");
    } else {
      expect(screen.queryByTestId("preview-view-payment")).toBeNull();
    }
  });

  // Columns are the route's kind, the collection in the path, the key holding the document in the
  // answer, the overrides, the language and the expected label. A resignation has its own
  // collection but answers under the key letter, so kind, path and key cannot be derived from one
  // another. Its label also leaves out the design name, while a letter without a template keeps
  // the trailing separator.
  it.each([
    ["cv", "cvs", "cv", { template: { id: 3, name: "Classic" } }, "en", "CVs · Classic"],
    ["cv", "cvs", "cv", { template: { id: 3, name: "Classic" } }, "sw", "CV · Classic"],
    ["letter", "letters", "letter", { template: null }, "en", "Job letter · "],
    ["letter", "letters", "letter", { template: { id: 5, name: "Formal" } }, "sw", "Barua ya maombi ya kazi · Formal"],
    ["resignation", "resignations", "letter", { template: { id: 6, name: "Plain" } }, "en", "Resignation letter"],
  ] as const)("names a %s from its %s answer's %s key (%j, %s)", async (kind, collection, key, over, language, label) => {
    const s = new FakeService()
      .on("GET", `${collection}/4/`, { body: { [key]: cv({ id: 4, ...over }) } })
      .on("GET", `${collection}/4/preview/`, { body: { page_urls: [] } });
    renderOrdering(s, { name: "Preview", params: { kind, id: "4" } }, language);
    // The label and the price are separate texts that join without a space, so a label ending in a
    // separator runs straight into TZS.
    expect(await screen.findByTestId("price-summary-item")).toHaveTextContent(`${label}TZS 15,000`);
  });
});

describe("discount code", () => {
  // Opens the preview and unfolds the code field, which is hidden until the toggle is pressed,
  // then returns the field for typing.
  async function openCode(s: FakeService) {
    await openPreview(s);
    fireEvent.press(screen.getByTestId("preview-discount-toggle"));
    return screen.getByTestId("preview-discount-code");
  }

  it("sends nothing for an empty or blank code", async () => {
    const s = service();
    await openPreview(s);
    fireEvent.press(screen.getByTestId("preview-discount-toggle"));
    // The first press meets an untouched field, the second one holding three spaces. Neither may
    // reach the service.
    fireEvent.press(screen.getByTestId("preview-discount-apply"));
    fireEvent.changeText(screen.getByTestId("preview-discount-code"), "   ");
    fireEvent.press(screen.getByTestId("preview-discount-apply"));
    expect(s.sent("POST", "payments/check-code/")).toHaveLength(0);
  });

  it("checks the trimmed code in capitals and shows the granted discount", async () => {
    const s = service().on("POST", "payments/check-code/", {
      body: { quote: quote({ discount_amount: 5000, discount_percent: 33, discount_label: "Karibu offer", total: 10000 }) },
    });
    // Capitals are applied to what the field shows, trimming just to what is sent: typing "
    // karibu10 " leaves " KARIBU10 " in the field and sends "KARIBU10". Trimming the field while
    // typing would move the text under the user.
    fireEvent.changeText(await openCode(s), " karibu10 ");
    await act(async () => fireEvent.press(screen.getByTestId("preview-discount-apply")));
    // The design goes along with the code, taken from the document's template id.
    expect(s.sent("POST", "payments/check-code/").map((r) => r.body)).toEqual([{ service: "cv", code: "KARIBU10", template_id: 3 }]);
    expect(await screen.findByTestId("price-summary-discount")).toHaveTextContent("Karibu offer- TZS 5,000");
    expect(screen.getByTestId("price-summary-total")).toHaveTextContent("TotalTZS 10,000");
    expect(screen.getByTestId("preview-discount-code").props.value).toBe(" KARIBU10 ");
  });

  it("sends a null design when the letter has none", async () => {
    const s = new FakeService()
      .on("GET", "letters/2/", { body: { letter: cv({ id: 2, template: null }) } })
      .on("GET", "letters/2/preview/", { body: { page_urls: [] } })
      .on("POST", "payments/check-code/", { body: { quote: quote() } });
    renderOrdering(s, { name: "Preview", params: { kind: "letter", id: "2" } });
    await screen.findByTestId("preview-action-card");
    fireEvent.press(screen.getByTestId("preview-discount-toggle"));
    fireEvent.changeText(screen.getByTestId("preview-discount-code"), "X1");
    await act(async () => fireEvent.press(screen.getByTestId("preview-discount-apply")));
    // The null must be sent explicitly: toEqual would not accept a body with template_id left out.
    expect(s.request("POST", "payments/check-code/").body).toEqual({ service: "letter", code: "X1", template_id: null });
  });

  it("checks once while the first check runs, with Apply disabled, and shows the refusal under the field", async () => {
    // Assigned when the request reaches the service, so the test can hold the check open and
    // answer it later.
    let answer!: (v: Reply) => void;
    const s = service().on("POST", "payments/check-code/", () => new Promise<Reply>((r) => (answer = r)));
    const field = await openCode(s);
    fireEvent.changeText(field, "WRONG1");
    fireEvent.press(screen.getByTestId("preview-discount-apply"));
    fireEvent.press(screen.getByTestId("preview-discount-apply"));
    // Submitting from the keyboard comes through the field, so a disabled Apply button would not
    // stop it; the running check itself has to.
    fireEvent(field, "submitEditing");
    expect(s.sent("POST", "payments/check-code/")).toHaveLength(1);
    expect(screen.getByTestId("preview-discount-apply")).toBeDisabled();
    await act(async () =>
      answer({ status: 400, body: { message: "This code is not valid.", code: "invalid", errors: { code: ["This code is not valid."] } } }),
    );
    expect(await screen.findByTestId("preview-discount-code-error")).toHaveTextContent("This code is not valid.");
    expect(screen.getByTestId("preview-discount-apply")).not.toBeDisabled();
    // Still one request after the answer, so the extra presses were dropped and not queued for
    // later.
    expect(s.sent("POST", "payments/check-code/")).toHaveLength(1);
  });

  it("keeps the price and the code when the service refuses it", async () => {
    // This refusal carries no errors for the code field, just a message, which must be shown all
    // the same.
    const s = service().on("POST", "payments/check-code/", {
      status: 400,
      body: { message: "This code has expired.", code: "invalid_code" },
    });
    fireEvent.changeText(await openCode(s), "OLD");
    await act(async () => fireEvent.press(screen.getByTestId("preview-discount-apply")));
    expect(await screen.findByText("This code has expired.")).toBeTruthy();
    expect(screen.queryByTestId("price-summary-discount")).toBeNull();
    expect(screen.getByTestId("preview-discount-code").props.value).toBe("OLD");
  });
});

describe("checkout", () => {
  it("checks a typed code first, then sends it, opens the payment and reloads when it closes", async () => {
    const s = service()
      .on("POST", "payments/check-code/", { body: { quote: quote({ discount_amount: 5000, total: 10000 }) } })
      .on("POST", "cvs/1/checkout/", { body: { payment: { id: 31 } } })
      .on("GET", "payments/31/", { body: { payment: { id: 31, status: "pending", total: 15000, methods: [] } } });
    await openPreview(s);
    fireEvent.press(screen.getByTestId("preview-discount-toggle"));
    // The code is typed but Apply is never pressed, so checkout has to run the check itself before
    // it posts.
    fireEvent.changeText(screen.getByTestId("preview-discount-code"), " karibu ");
    await act(async () => fireEvent.press(screen.getByTestId("preview-checkout")));
    await screen.findByTestId("payment-summary");
    // The checked code is sent in its trimmed, capital form, the same text the check received.
    expect(s.sent("POST", "cvs/1/checkout/").map((r) => r.body)).toEqual([{ discount_code: "KARIBU" }]);
    expect(s.sent("POST", "payments/check-code/").map((r) => (r.body as { code: string }).code)).toEqual(["KARIBU"]);
    expect(currentRoute()).toMatchObject({ name: "Payment", params: { id: "31" } });
    await act(async () => goBack());
    // Returning from the payment reloads document and page list alike, since paying changes the
    // access and may change the pages.
    await waitFor(() => expect(s.sent("GET", "cvs/1/")).toHaveLength(2));
    expect(s.sent("GET", "cvs/1/preview/")).toHaveLength(2);
    // The button must be usable again on return; a busy state left over from the first checkout
    // would block a second try.
    expect(screen.getByTestId("preview-checkout")).toBeEnabled();
  });

  it("says why a code gave no discount at checkout after all, and still opens the payment", async () => {
    const s = service()
      .on("POST", "payments/check-code/", { body: { quote: quote({ discount_amount: 5000, total: 10000 }) } })
      .on("POST", "cvs/1/checkout/", { body: { payment: { id: 31 }, message: "This discount code has already been used." } })
      .on("GET", "payments/31/", { body: { payment: { id: 31, status: "pending", total: 15000, methods: [] } } });
    await openPreview(s);
    fireEvent.press(screen.getByTestId("preview-discount-toggle"));
    fireEvent.changeText(screen.getByTestId("preview-discount-code"), "KARIBU");
    await act(async () => fireEvent.press(screen.getByTestId("preview-checkout")));
    await screen.findByTestId("payment-summary");
    expect(await screen.findByText("This discount code has already been used.")).toBeTruthy();
    expect(currentRoute()).toMatchObject({ name: "Payment", params: { id: "31" } });
  });

  it("stays on the preview with the reason when a typed, unapplied code is refused", async () => {
    const s = service()
      .on("POST", "payments/check-code/", {
        status: 400,
        body: { message: "Please correct the errors below.", errors: { code: ["This discount code is not valid."] } },
      })
      .on("POST", "cvs/1/checkout/", { body: { payment: { id: 31 } } });
    await openPreview(s);
    fireEvent.press(screen.getByTestId("preview-discount-toggle"));
    fireEvent.changeText(screen.getByTestId("preview-discount-code"), "NOPE");
    await act(async () => fireEvent.press(screen.getByTestId("preview-checkout")));
    expect(await screen.findByTestId("preview-discount-code-error")).toHaveTextContent("This discount code is not valid.");
    expect(s.sent("POST", "cvs/1/checkout/")).toHaveLength(0);
    expect(currentRoute()).toMatchObject({ name: "Preview" });
    expect(screen.getByTestId("preview-checkout")).toBeEnabled();
  });

  it("sends an empty code when none was typed", async () => {
    const s = service().on("POST", "cvs/1/checkout/", { status: 400, body: { message: "Checkout is closed." } });
    await openPreview(s);
    await act(async () => fireEvent.press(screen.getByTestId("preview-checkout")));
    // The key is present with an empty string when there is no code, and no check request is
    // needed first.
    expect(s.request("POST", "cvs/1/checkout/").body).toEqual({ discount_code: "" });
    expect(await screen.findByTestId("preview-checkout-error")).toHaveTextContent("Checkout is closed.", { exact: false });
    // A plain refusal does not reload.
    expect(s.sent("GET", "cvs/1/")).toHaveLength(1);
  });

  it("shows the refusal of a paid document, then the paid state", async () => {
    const s = service()
      .on("GET", "cvs/1/", { body: { cv: cv({ access: { allowed: true } }) } })
      .on("POST", "cvs/1/checkout/", { status: 409, body: { message: "This document is already paid for.", code: "already_paid" } });
    await openPreview(s);
    await act(async () => fireEvent.press(screen.getByTestId("preview-checkout")));
    // The reason has to be seen even though the reload replaces the checkout button with the
    // download.
    expect(await screen.findByText("This document is already paid for.")).toBeTruthy();
    expect(await screen.findByTestId("preview-download")).toBeTruthy();
    expect(screen.getByTestId("preview-paid")).toBeTruthy();
  });

  it("opens the open payment from View payment and reloads after", async () => {
    const s = service(cv({ open_payment: { id: 9, reference: "ZT-0009", status: "pending" } })).on("GET", "payments/9/", {
      body: { payment: { id: 9, status: "processing", status_label: "Processing" } },
    });
    await openPreview(s);
    fireEvent.press(screen.getByTestId("preview-view-payment"));
    await screen.findByTestId("payment-processing");
    expect(currentRoute()).toMatchObject({ name: "Payment", params: { id: "9" } });
    await act(async () => goBack());
    await waitFor(() => expect(s.sent("GET", "cvs/1/")).toHaveLength(2));
    // The reloaded document still has its open payment, so the link to it must still be in the
    // card.
    expect(within(screen.getByTestId("preview-action-card")).getByTestId("preview-view-payment")).toBeTruthy();
  });
});

describe("page zoom", () => {
  // Shared by the tests of this group and never reset, so stamps keep rising from one gesture to
  // the next.
  let time = 0;
  // What the responder system hands a page: the touches now and a history that changes each time.
  const touch = (points: [number, number][]) => ({
    nativeEvent: { touches: points.map(([x, y], i) => ({ pageX: x, pageY: y, identifier: i })) },
    touchHistory: {
      touchBank: points.map(([x, y]) => ({
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: time,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: time,
      })),
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ++time,
    },
  });
  // Reads the zoom from the rendered style. A transform is a list of objects with one key each, so
  // they are merged into a single object for comparison; without a transform the result is empty
  // and scale is undefined.
  const scaleOf = (index: number) => {
    const style = StyleSheet.flatten(screen.getByTestId(`preview-page-${index}-zoom`).props.style) as {
      transform?: Record<string, number>[];
    };
    const transform = style.transform ?? [];
    return Object.assign({}, ...transform) as { scale: number; translateX: number; translateY: number };
  };

  it("pinches between 0.8 and 4 times, pans only within the enlarged page, and stops the list scrolling meanwhile", async () => {
    await openPreview(service());
    const frame = screen.getByTestId("preview-page-0");
    // The test renderer does no layout, so the page size is reported by hand. The pan limit below
    // depends on the width of 380.
    act(() => frame.props.onLayout({ nativeEvent: { layout: { width: 380, height: 537 } } }));
    // The handler is looked up on the frame at each call, so the one from the latest render runs
    // after a state change.
    const fire = (name: string, points: [number, number][]) => act(() => frame.props[name](touch(points)));
    // One finger on a page at normal size is not claimed, which leaves it free to scroll the list.
    // Two fingers are claimed as a pinch.
    expect(frame.props.onStartShouldSetResponder(touch([[100, 100]]))).toBe(false);
    expect(
      frame.props.onStartShouldSetResponder(
        touch([
          [100, 100],
          [200, 100],
        ]),
      ),
    ).toBe(true);

    fire("onResponderGrant", [
      [100, 100],
      [200, 100],
    ]);
    // The fingers go from 100 apart to 200 apart, so the scale is 200 / 100 = 2.
    fire("onResponderMove", [
      [50, 100],
      [250, 100],
    ]);
    expect(scaleOf(0).scale).toBeCloseTo(2);
    expect(screen.getByTestId("preview-content").props.scrollEnabled).toBe(false);
    // 4000 apart would be 40 times the starting distance; the scale stops at 4.
    fire("onResponderMove", [
      [-2000, 100],
      [2000, 100],
    ]);
    expect(scaleOf(0).scale).toBe(4);
    // One finger left: it pans, but never past the page's edge (3 × 380 / 2 at 4×).
    fire("onResponderMove", [[0, 100]]);
    // The move before this one sets where the single finger starts, so this one asks for a pan of
    // 5000 and gets 570.
    fire("onResponderMove", [[5000, 100]]);
    expect(scaleOf(0).translateX).toBe(570);
    fire("onResponderRelease", []);

    fire("onResponderGrant", [
      [100, 100],
      [300, 100],
    ]);
    // From 200 apart to 2 apart is a factor of 0.01. Even starting from 4 that gives 0.04, so the
    // lower limit of 0.8 applies.
    fire("onResponderMove", [
      [199, 100],
      [201, 100],
    ]);
    // The earlier pan of 570 must be gone as well: a page smaller than its frame has no hidden
    // part to pan to.
    expect(scaleOf(0)).toEqual({ scale: 0.8, translateX: 0, translateY: 0 });
    // Scrolling is back although the fingers have not been released, because the page is no longer
    // enlarged. The reset button is absent for the same reason.
    expect(screen.getByTestId("preview-content").props.scrollEnabled).toBe(true);
    expect(screen.queryByTestId("preview-page-0-reset")).toBeNull();
  });

  it("returns an enlarged page to its size from the corner button", async () => {
    await openPreview(service());
    const frame = screen.getByTestId("preview-page-1");
    act(() =>
      frame.props.onResponderGrant(
        touch([
          [100, 100],
          [200, 100],
        ]),
      ),
    );
    // The distance grows from 100 to 300, which enlarges the page three times and brings up the
    // reset button.
    act(() =>
      frame.props.onResponderMove(
        touch([
          [0, 100],
          [300, 100],
        ]),
      ),
    );
    fireEvent.press(screen.getByTestId("preview-page-1-reset"));
    expect(scaleOf(1)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    // Reset must also release the list; otherwise the page would look normal while scrolling
    // stayed blocked.
    expect(screen.getByTestId("preview-content").props.scrollEnabled).toBe(true);
  });
});
