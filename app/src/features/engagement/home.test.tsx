/*
 * Renders the whole app against a scripted `FakeService` and checks the home tab and the
 * notifications list behind its bell. `home` writes the token and language into the shared fake
 * stores and registers the routes; a test can chain further `on` calls to answer some of them
 * differently. Stores and routes have to be ready before `openHome` renders, because rendering
 * starts the requests. The assertions then read the screen by test id, the requests the service
 * recorded, and `app.unreadCount`.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FakeService, userRecord } from "../../../test/fakeService";
import { launcher, lifecycle, preferences, secureStore } from "../../../test/fakePlatform";
import { renderApp } from "../../../test/render";
import { pressWhenShown } from "../../../test/press";

/**
 * The defaults agree with each other: 10% of 5000 is 500, which leaves 4500. `over` is spread last
 * and nothing is recalculated, so overriding `base_price` alone would still give a total of 4500.
 */
const quote = (over: Record<string, unknown> = {}) => ({ currency: "TZS", base_price: 5000, total: 4500, discount_amount: 500, discount_percent: 10, available: true, ...over });

/**
 * `offers` stands for the route's whole answer, not a list, so a test can script a failing status
 * with it. `user` holds single fields laid over the default record.
 */
type Over = { pending?: number; offers?: unknown; user?: Record<string, unknown>; notifications?: boolean };

/** A signed-in user's service; the notifications route is left to the test unless asked for. */
function home(language: "en" | "sw" = "en", over: Over = {}): FakeService {
  // Seeding the stores is a side effect of building the service, so `home` has to be called before
  // the app is rendered.
  secureStore.values.set("token", "abc");
  preferences.values.set("language", language);
  const s = new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "me/", { body: { user: userRecord({ preferred_language: language, ...over.user }) } })
    .on("GET", "app-version/", { body: {} });
  // Compared with `false` on purpose: leaving the option out still registers the empty list, and
  // only an explicit `false` leaves the route to the test.
  if (over.notifications !== false) s.on("GET", "notifications/", { body: { results: [], unread: 0 } });
  // `??` replaces only null or undefined, so `offers: undefined` gets the empty list just as
  // leaving it out does. Without `pending` the dashboard reports 0.
  return s
    .on("GET", "dashboard/", { body: { counts: { payments_pending: over.pending ?? 0 } } })
    .on("GET", "offers/", (over.offers as never) ?? { body: { results: [] } })
    .on("GET", "services/", {
      body: {
        results: [
          { code: "cv", name: "Professional CV", summary: "Step by step.", web_url: "https://x.test/cv", quote: quote() },
          { code: "translation", name: "Translation", summary: "We translate.", web_url: "https://x.test/tr", quote: quote({ available: false }) },
        ],
      },
    });
}

/**
 * Waits for the greeting, which appears only once the loads have succeeded. A test in which a load
 * fails has to call `renderApp` itself, or this wait would time out.
 */
async function openHome(s: FakeService) {
  const r = renderApp(s);
  await screen.findByTestId("home-greeting");
  return r;
}

describe("home", () => {
  it("greets by first name, shows services with prices only when available, and no offers header without offers", async () => {
    const s = home();
    await openHome(s);
    expect(screen.getByTestId("home-greeting")).toHaveTextContent("Hello, Asha");
    expect(screen.getByTestId("home-service-cv-price-total")).toHaveTextContent("TZS 4,500");
    // This quote carries the same total of 4500 as the other one; only `available: false` differs,
    // so the missing price is due to the flag and not to missing numbers.
    expect(screen.queryByTestId("home-service-translation-price-total")).toBeNull();
    expect(screen.queryByText("Current offers")).toBeNull();
    expect(screen.queryByTestId("home-payments-waiting")).toBeNull();
    // The three loads go out together.
    expect(["dashboard/", "offers/", "services/"].map((p) => s.sent("GET", p).length)).toEqual([1, 1, 1]);
    // Pressing the card hands the service's own `web_url` to the launcher. The comparison covers
    // the whole list, so a second opening would fail it too.
    fireEvent.press(screen.getByTestId("home-service-translation"));
    await waitFor(() => expect(launcher.opened).toEqual(["https://x.test/tr"]));
  });

  it.each([
    ["en", 1, "1 payment waiting"],
    ["en", 3, "3 payments waiting"],
    ["sw", 1, "Malipo 1 yanasubiri"],
    ["sw", 3, "Malipo 3 yanasubiri"],
  ] as const)("in %s counts %i waiting payments", async (language, pending, text) => {
    // The counts 1 and 3 pin both English forms, "payment" and "payments", while the Swahili
    // sentence changes only in its number.
    await openHome(home(language, { pending }));
    expect(await screen.findByTestId("home-payments-waiting")).toHaveTextContent(text, { exact: false });
  });

  it("shows the error view when any of the three loads fails", async () => {
    // The dashboard and services routes still answer normally here, so a single refused load is
    // enough to replace the whole screen, and the service's own message is what the user reads.
    renderApp(home("en", { offers: { status: 500, body: { message: "Offers are down." } } }));
    expect(await screen.findByText("Offers are down.")).toBeTruthy();
    expect(screen.queryByTestId("home-greeting")).toBeNull();
  });

  it("shows every text in the new language as soon as the language is switched, server texts included", async () => {
    // Picks the text by the header of the request being answered, so Swahili can reach the screen
    // only if the app asks again after the switch. Any header value other than "sw" gets English.
    const byLang = (sw: string, en: string) => (req: { headers: Record<string, string> }) => (req.headers["X-App-Language"] === "sw" ? sw : en);
    // The offers and services routes are registered a second time below; the test relies on these
    // later answers taking the place of the ones from `home`.
    const s = home("en", { offers: undefined })
      .on("PATCH", "me/", { body: { user: userRecord({ preferred_language: "sw" }) } })
      .on("GET", "offers/", (req) => ({
        body: { results: [{ id: 1, name: byLang("Punguzo la Krismasi", "Christmas discount")(req), description: byLang("Kwa CV zote", "For every CV")(req), percent: 20 }] },
      }))
      .on("GET", "services/", (req) => ({
        body: { results: [{ code: "cv", name: byLang("CV ya kitaalamu", "Professional CV")(req), summary: byLang("Hatua kwa hatua.", "Step by step.")(req), quote: quote() }] },
      }));
    await openHome(s);
    expect(screen.getByTestId("home-service-cv")).toHaveTextContent("Professional CV", { exact: false });
    // The test renderer performs no native layout, so the bar is given a size by hand before its
    // tabs are pressed.
    fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
    await act(async () => fireEvent.press(screen.getByTestId("tab-account")));
    await pressWhenShown("account-lang-sw");
    await act(async () => fireEvent.press(screen.getByTestId("tab-home")));
    // No pull-to-refresh, no restart: the cards follow the language.
    await waitFor(() => expect(screen.getByTestId("home-service-cv")).toHaveTextContent("CV ya kitaalamuHatua kwa hatua.", { exact: false }));
    // Only the service card is waited for. By the time it has changed, the offer and the app's own
    // texts must be in the new language too, so no mixed screen is accepted.
    expect(screen.getByTestId("home-offer-0")).toHaveTextContent("Punguzo la Krismasi", { exact: false });
    expect(screen.getByTestId("home-greeting")).toHaveTextContent("Habari, Asha");
    expect(screen.getByText("Huduma zetu")).toBeTruthy();
    expect(screen.getByText("Ofa zilizopo sasa")).toBeTruthy();
    expect(screen.getByText("CV mpya")).toBeTruthy();
    // Checks that the English texts are gone, not merely joined by the Swahili ones.
    expect(screen.queryByText("Professional CV")).toBeNull();
    expect(screen.queryByText("Our services")).toBeNull();
  });

  it("greets with the full name when there is no first name", async () => {
    // The key is present with the value undefined, so the spread in `home` passes it on explicitly
    // instead of leaving the field unmentioned.
    await openHome(home("en", { user: { first_name: undefined, full_name: "Juma Ali" } }));
    expect(screen.getByTestId("home-greeting")).toHaveTextContent("Hello, Juma Ali");
  });
});

describe("notifications", () => {
  // The count is passed separately from the items and is not checked against them; callers keep
  // the two in agreement.
  const list = (unread: number, items: unknown[]) => ({ body: { results: items, unread } });
  // Id 2 gets an empty body so that a card with a title alone can be checked. There is no `link`
  // unless `over` supplies one.
  const item = (id: number, read: boolean, over: Record<string, unknown> = {}) => ({
    id,
    title: `Title ${id}`,
    body: id === 2 ? "" : `Body ${id}`,
    is_read: read,
    created_at: "2026-03-05T09:15:00Z",
    ...over,
  });

  it("opens from the bell, marks one as read on tap, keeps the badges in step, and marks all", async () => {
    // Plays the part of the service's stored state: two unread and one read to begin with. The
    // POST handler replaces the array, and later answers are built from the new one.
    let items = [item(1, false), item(2, false), item(3, true)];
    // A function, so the count is worked out at each request. Passing a finished `list(...)` would
    // keep answering 2 after a card was marked.
    const answer = () => list(items.filter((n) => !n.is_read).length, items);
    const s = home("en", { notifications: false })
      .on("GET", "notifications/", answer)
      .on("POST", "notifications/", (req) => {
        // A body without `ids` marks everything, while `{ ids: [1] }` marks only the first. This
        // is the difference between tapping a card and pressing "mark all".
        const ids = (req.body as { ids?: number[] }).ids;
        items = items.map((n) => (!ids || ids.includes(n.id) ? { ...n, is_read: true } : n));
        return answer();
      });
    const { app } = await openHome(s);
    // The greeting does not wait for the unread count, so the badge needs a wait of its own.
    await waitFor(() => expect(screen.getByTestId("home-bell-badge")).toHaveTextContent("2"));
    await act(async () => fireEvent.press(screen.getByTestId("home-bell")));
    await screen.findByTestId("notification-1-unread");
    // The badge has already caused a GET on this route, so the last one is taken as the list's
    // own. Query values are compared as strings, hence "50".
    expect(s.sent("GET", "notifications/").at(-1)!.query).toEqual({ page_size: "50" });
    expect(screen.getByTestId("notification-2")).toHaveTextContent("Title 2", { exact: false });
    expect(screen.getByTestId("notification-2")).not.toHaveTextContent("Body", { exact: false });

    await act(async () => fireEvent.press(screen.getByTestId("notification-1")));
    // The handler marks id 1 and answers with the recounted list, so unread goes from 2 to 1 and
    // only id 2 is left.
    expect(s.request("POST", "notifications/").body).toEqual({ ids: [1] });
    await waitFor(() => expect(screen.queryByTestId("notification-1-unread")).toBeNull());
    expect(app.unreadCount).toBe(1);

    // A read card without a link does nothing.
    const before = s.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId("notification-3")));
    expect(s.requests.length).toBe(before);

    await act(async () => fireEvent.press(screen.getByTestId("notifications-mark-all")));
    // The index starts at 0, so 1 is the second POST; the first was the tap on card 1.
    expect(s.request("POST", "notifications/", 1).body).toEqual({});
    await waitFor(() => expect(app.unreadCount).toBe(0));
    expect(screen.queryByTestId("notification-2-unread")).toBeNull();
  });

  // Two link forms are covered: "payments/31/" is also the path that gets loaded, whereas
  // "ticket:7" has to be turned into "tickets/7/". `_kind` only fills in the test's title.
  it.each([
    ["payment", "payments/31/", "payments/31/", { payment: { id: 31, status: "paid", status_label: "Paid" } }],
    ["support request", "ticket:7", "tickets/7/", { ticket: { id: 7, reference: "TK-0007", subject: "Receipt", status: "waiting_customer", messages: [] } }],
  ])("opens the %s a notification is about", async (_kind, link, path, answer) => {
    const s = home("en", { notifications: false })
      .on("GET", "notifications/", list(1, [item(5, false, { link })]))
      .on("POST", "notifications/", list(0, [item(5, true, { link })]))
      .on("GET", path, { body: answer });
    await openHome(s);
    await act(async () => fireEvent.press(screen.getByTestId("home-bell")));
    await pressWhenShown("notification-5");
    // Asks for at least one load of the detail route and leaves open how often the screen loads
    // it.
    await waitFor(() => expect(s.sent("GET", path).length).toBeGreaterThan(0));
  });

  it("treats a missing unread count as 0, and refreshes the badge on return to the foreground", async () => {
    // Starts as undefined, so the first answers carry no count. The route's function reads the
    // variable at each request, which lets the test change it later.
    let unread: number | undefined;
    const s = home("en", { notifications: false }).on("GET", "notifications/", () => ({ body: { results: [], unread } }));
    const { app } = await openHome(s);
    // Puts the count at 4 first, so the 0 expected below has to come from the list's answer and
    // not from the starting value.
    act(() => app.setUnreadCount(4));
    await act(async () => fireEvent.press(screen.getByTestId("home-bell")));
    expect(await screen.findByTestId("notifications-empty")).toHaveTextContent("No notifications yet", { exact: false });
    expect(app.unreadCount).toBe(0);
    // Has to be set before the foreground event, because the request that event causes reads it at
    // once.
    unread = 6;
    await act(async () => lifecycle.foreground.emit());
    await waitFor(() => expect(app.unreadCount).toBe(6));
  });
});
