/*
 * Covers the reviews list and the form for writing one, from the account tab through to the POST
 * and the reload after it; `shortDisplayName` is tested directly. `signedIn` prepares the stores
 * and routes, then `openReviews` renders and navigates. The service's state lives in the test's
 * own variables, so an answer can change once a review has been sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FakeService, userRecord } from "../../../test/fakeService";
import { preferences, secureStore } from "../../../test/fakePlatform";
import { renderApp } from "../../../test/render";
import { recordNotices } from "../../../test/editorHarness";
import { shortDisplayName } from "./WriteReviewScreen";
import { pressWhenShown } from "../../../test/press";

/**
 * `reviews` is called at each GET, not once, so the list follows whatever the test has changed
 * since the last load.
 */
function signedIn(fullName: string, reviews: () => unknown): FakeService {
  secureStore.values.set("token", "abc");
  preferences.values.set("language", "en");
  return new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "me/", { body: { user: userRecord({ full_name: fullName }) } })
    .on("GET", "app-version/", { body: {} })
    .on("GET", "notifications/", { body: { results: [], unread: 0 } })
    .on("GET", "dashboard/", { body: { counts: {} } })
    .on("GET", "offers/", { body: { results: [] } })
    .on("GET", "services/", { body: { results: [] } })
    .on("GET", "reviews/", () => ({ body: reviews() }));
}

async function openReviews(s: FakeService) {
  renderApp(s);
  await screen.findByTestId("main-shell");
  fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
  await act(async () => fireEvent.press(screen.getByTestId("tab-account")));
  await pressWhenShown("account-reviews");
}

describe("reviews", () => {
  // Runs of spaces count as one separator and the ends are trimmed. The first name stays, the last
  // shrinks to its initial and those between are dropped: Neema Juma Mollel gives "Neema M.". A
  // single name or an empty one is left as it is.
  it.each([
    ["Neema", "Neema"],
    ["", ""],
    ["  Neema   Juma  Mollel ", "Neema M."],
    ["Asha Mwinyi", "Asha M."],
  ])("shortens %p to %p", (full, short) => {
    expect(shortDisplayName(full)).toBe(short);
  });

  it("shows only the hint without purchases or reviews", async () => {
    await openReviews(signedIn("Asha Mwinyi", () => ({ eligible: [], mine: [] })));
    expect(await screen.findByTestId("reviews-none")).toBeTruthy();
    expect(screen.queryByText("My reviews")).toBeNull();
  });

  it("reviews a purchase with the chosen stars and trimmed texts, then shows the lists again", async () => {
    const notices = recordNotices();
    // While this is empty the purchase is offered for review; the POST handler fills it, and the
    // next GET then returns the other list.
    let mine: unknown[] = [];
    // As the service answers: a reviewed purchase leaves "eligible" and shows under "mine".
    const s = signedIn("Asha  Juma Mwinyi", () => ({
      eligible: mine.length > 0 ? [] : [{ label: "CV · Asha", reference: "ZT-ABC", payment: 31, service: "cv" }],
      mine,
    })).on("POST", "reviews/", (req) => {
      mine = [{ id: 1, label: "CV · Asha", reference: "ZT-ABC", rating: 2, title: "", body: "Good", status: "pending", status_label: "Being checked" }];
      return { status: 201, body: { review: { ...(req.body as object) } } };
    });
    await openReviews(s);
    const card = await screen.findByTestId("reviews-eligible-0");
    await act(async () => {
      fireEvent.press(card);
    });
    // The form starts with the shortened name: "Asha  Juma Mwinyi" loses its middle name and
    // becomes "Asha M.".
    expect(await screen.findByTestId("review-name")).toHaveProp("value", "Asha M.");
    // Five stars are chosen beforehand, so the 2 in the request can come only from the press that
    // follows.
    expect(screen.getByTestId("review-star-5")).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId("review-star-2")));
    fireEvent.changeText(screen.getByTestId("review-body"), "  Good  ");
    await act(async () => fireEvent.press(screen.getByTestId("review-send")));
    // `payment` and `service` come from the eligible row, while its label and reference are not
    // sent. The untouched title goes out as an empty string, and the spaces typed around "Good"
    // are gone.
    expect(s.request("POST", "reviews/").body).toEqual({ payment: 31, service: "cv", rating: 2, title: "", body: "Good", display_name: "Asha M." });
    const reviewed = await screen.findByTestId("reviews-mine-0");
    expect(reviewed).toHaveTextContent("★★", { exact: false });
    expect(reviewed).toHaveTextContent("CV · Asha · ZT-ABC", { exact: false });
    expect(screen.queryByTestId("reviews-eligible-0")).toBeNull();
    expect(notices).toContain("Thank you. Your review will appear after it has been checked.");
    // One load on opening and one after sending.
    await waitFor(() => expect(s.sent("GET", "reviews/")).toHaveLength(2));
  });

  it("shows the service's refusal under its field and keeps the form", async () => {
    // The error is keyed by `body`, the form's text field, so the message can be placed under that
    // field and not only shown in general.
    const s = signedIn("Asha", () => ({ eligible: [{ label: "CV", reference: "ZT-1", payment: 5, service: "cv" }], mine: [] })).on("POST", "reviews/", {
      status: 400,
      body: { message: "Please correct the errors below.", errors: { body: ["This field is required."] } },
    });
    await openReviews(s);
    const card = await screen.findByTestId("reviews-eligible-0");
    await act(async () => {
      fireEvent.press(card);
    });
    // Nothing has been typed, yet the request goes out: the required text is judged by the
    // service, not by the form.
    await pressWhenShown("review-send");
    expect(await screen.findByText("This field is required.")).toBeTruthy();
    // The name is still there after the refusal, so the form was neither closed nor emptied.
    expect(screen.getByTestId("review-name")).toHaveProp("value", "Asha");
  });
});
