/*
 * Renders the app, walks through the account tab to the invite screen and checks what it shows for
 * different `referrals/` answers; `trimPercent` is tested directly. `signedIn` seeds the stores
 * and routes and so comes before `openInvite`, which renders and navigates. `programme` supplies a
 * complete answer that each test alters. Sharing and copying end in the `share` and `clipboard`
 * fakes, where the results are read.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FakeService, userRecord } from "../../../test/fakeService";
import { clipboard, preferences, secureStore, share } from "../../../test/fakePlatform";
import { renderApp } from "../../../test/render";
import { recordNotices } from "../../../test/editorHarness";
import { trimPercent } from "./InviteFriendsScreen";
import { pressWhenShown } from "../../../test/press";

/**
 * `referrals` may be a plain body, which is wrapped as an answer here, or a function, which is
 * registered as it is and has to build the whole answer itself.
 */
function signedIn(referrals: unknown, language: "en" | "sw" = "en"): FakeService {
  secureStore.values.set("token", "abc");
  preferences.values.set("language", language);
  return new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "me/", { body: { user: userRecord({ preferred_language: language }) } })
    .on("GET", "app-version/", { body: {} })
    .on("GET", "notifications/", { body: { results: [], unread: 0 } })
    .on("GET", "dashboard/", { body: { counts: {} } })
    .on("GET", "offers/", { body: { results: [] } })
    .on("GET", "services/", { body: { results: [] } })
    .on("GET", "referrals/", typeof referrals === "function" ? (referrals as never) : { body: referrals });
}

/**
 * `over` replaces whole top-level fields and merges nothing inside them: `referrals: []` removes
 * both friends, and a new `stats` would need all three counters.
 */
const programme = (over: Record<string, unknown> = {}) => ({
  enabled: true,
  referrer_reward_percent: "15.0",
  code: "ASHA22",
  link: "https://zelbo.test/r/ASHA22",
  share_text: "Join me: https://zelbo.test/r/ASHA22",
  stats: { clicks: 4, signups: 2, rewarded: 1 },
  welcome: null,
  referrals: [
    { name: "Rehema", status: "rewarded", status_label: "Reward earned", reward: { code: "RAFIKI-X7" } },
    { name: "Juma", status: "signed_up", status_label: "Signed up", reward: null },
  ],
  ...over,
});

async function openInvite(s: FakeService) {
  const r = renderApp(s);
  await screen.findByTestId("main-shell");
  // No native layout happens in the test renderer, so the bar gets its size by hand before a tab
  // is pressed.
  fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
  await act(async () => fireEvent.press(screen.getByTestId("tab-account")));
  await pressWhenShown("account-invite");
  return r;
}

describe("invite friends", () => {
  // Only a fraction made up of zeros is dropped: "10.00" becomes "10", but "12.50" keeps its last
  // zero. Strings and numbers are both accepted.
  it.each([
    ["10.0", "10"],
    ["10.00", "10"],
    [10, "10"],
    ["12.50", "12.50"],
    [7.5, "7.5"],
  ])("shows the percentage %p as %p", (value, shown) => {
    expect(trimPercent(value)).toBe(shown);
  });

  it("shows the code, the link, the counters and the friends; shares the ready text and copies a reward code", async () => {
    const notices = recordNotices();
    await openInvite(signedIn(programme()));
    // The answer holds "15.0", so this also shows that the intro uses the trimmed form.
    expect(await screen.findByTestId("invite-intro")).toHaveTextContent("you get 15% off your next order.", { exact: false });
    expect(screen.getByTestId("invite-code")).toHaveTextContent("ASHA22", { exact: false });
    // The texts of nested elements are joined without a space, which is why the number and its
    // label run together.
    expect(screen.getByTestId("invite-stat-clicks")).toHaveTextContent("4Clicks");
    expect(screen.queryByTestId("invite-welcome")).toBeNull();
    expect(screen.getByTestId("invite-friend-0")).toHaveTextContent("Reward code RAFIKI-X7", { exact: false });

    await act(async () => fireEvent.press(screen.getByTestId("invite-share")));
    // The service's `share_text` is passed on word for word, not put together from the link.
    expect(share.shared).toEqual(["Join me: https://zelbo.test/r/ASHA22"]);

    await act(async () => fireEvent.press(screen.getByTestId("invite-friend-0")));
    expect(clipboard.text).toBe("RAFIKI-X7");
    expect(notices).toContain("Copied");
    // A friend without a reward is not a button.
    expect(screen.getByTestId("invite-friend-1").props.onClick).toBeUndefined();
  });

  it("copies the text where the browser has no share sheet, and shows a welcome code", async () => {
    const notices = recordNotices();
    // Set before the press, since the fake's outcome decides whether the screen reports a copy.
    share.outcome = "copied";
    await openInvite(signedIn(programme({ welcome: { code: "KARIBU-AB12CD" }, referrals: [] }), "sw"));
    expect(await screen.findByTestId("invite-welcome")).toHaveTextContent("Karibu! Msimbo wako wa punguzo kwa oda ya kwanza ni KARIBU-AB12CD.", { exact: false });
    // Without friends only the counter tile says "Sign-ups"; there is no list heading.
    expect(screen.getAllByText("Waliojisajili")).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId("invite-share")));
    await waitFor(() => expect(notices).toContain("Imenakiliwa"));
  });

  // Only the boolean true switches the programme on; a missing value and the string "true" both
  // count as off.
  it.each([false, undefined, "true"])("shows only the notice when enabled is %p", async (enabled) => {
    // The rest of the answer stays complete, code included, so the code is hidden because of
    // `enabled` and not for lack of data.
    await openInvite(signedIn({ ...programme(), enabled }));
    expect(await screen.findByTestId("invite-off")).toHaveTextContent("The referral programme is not running at the moment.", { exact: false });
    expect(screen.queryByTestId("invite-code")).toBeNull();
  });
});
