/*
 * Drives the Account tab, the screens opened from it and the signed-out password reset through the
 * whole rendered app, with a fake service answering the requests. A test first seeds the fake
 * stores and registers answers, then renders, walks to its screen by test ID, and finally compares
 * the recorded requests, the stores and the texts shown. The order matters: the token and the
 * answers have to be in place before rendering, because the app starts from them. Where one method
 * and path gets two answers, the first request takes the first and the next request the second,
 * which is how a refusal followed by a success is played.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FakeService, userRecord } from "../../../test/fakeService";
import { launcher, preferences, secureStore } from "../../../test/fakePlatform";
import { renderApp } from "../../../test/render";
import { recordNotices } from "../../../test/editorHarness";
import { pressWhenShown } from "../../../test/press";

/**
 * The overrides in user go into the record that "me/" answers, and unread becomes the count that
 * "notifications/" answers. The remaining answers are empty, just enough for the shell to open.
 */
function signedIn(user: Record<string, unknown> = {}, unread = 0): FakeService {
  // The stored token is what makes the app start signed in and reach the main shell instead of the
  // welcome screen.
  secureStore.values.set("token", "abc");
  // Fixes the starting language, since several tests look for English sentences such as "Sign out
  // of this device?".
  preferences.values.set("language", "en");
  return new FakeService()
    .on("GET", "config/", { body: { website_url: "https://site.test" } })
    .on("GET", "me/", { body: { user: userRecord(user) } })
    .on("GET", "app-version/", { body: {} })
    .on("GET", "notifications/", { body: { results: [], unread } })
    .on("GET", "dashboard/", { body: { counts: {} } })
    .on("GET", "offers/", { body: { results: [] } })
    .on("GET", "services/", { body: { results: [] } });
}

async function openAccount(s: FakeService) {
  const r = renderApp(s);
  await screen.findByTestId("main-shell");
  // The test renderer does no native layout, so the tab bar is handed a measured size before one
  // of its tabs is pressed.
  fireEvent(screen.getByTestId("bottom-navigation-bar-content"), "layout", { nativeEvent: { layout: { width: 412, height: 80 } } });
  await act(async () => fireEvent.press(screen.getByTestId("tab-account")));
  await screen.findByTestId("account-card");
  return r;
}

const press = async (testID: string) => pressWhenShown(testID);

describe("the Account tab", () => {
  it.each([
    [{ full_name: "  asha Mwinyi", phone: "+255712345678", email: "" }, "A", "+255712345678"],
    [{ full_name: "", phone: "+255712345678", email: "a@b.tz" }, "?", "+255712345678 · a@b.tz"],
  ])("shows the avatar letter and the contacts (%#)", async (user, letter, contacts) => {
    await openAccount(signedIn(user));
    expect(screen.getByTestId("account-avatar")).toHaveTextContent(letter);
    expect(screen.getByTestId("account-contacts")).toHaveTextContent(contacts);
    expect(screen.getByTestId("account-version")).toHaveTextContent("Version 1.0.0 (1)");
  });

  it("puts the unread count on the Notifications row instead of the chevron", async () => {
    const { app } = await openAccount(signedIn({}, 0));
    expect(screen.queryByTestId("account-notifications-badge")).toBeNull();
    // Changes the count in the app's state while the screen is open, so the badge has to follow
    // the state and not just the value loaded at the start. Zero shows no badge at all, not a "0".
    act(() => app.setUnreadCount(3));
    expect(screen.getByTestId("account-notifications-badge")).toHaveTextContent("3");
  });

  it("switches the language for every text and tells the service", async () => {
    const s = signedIn().on("PATCH", "me/", { body: { user: userRecord({ preferred_language: "sw" }) } });
    await openAccount(s);
    await press("account-lang-sw");
    await screen.findByText("Badilisha nenosiri");
    expect(screen.getByText("Alika marafiki")).toBeTruthy();
    // The request carries the language alone, so switching it cannot overwrite other profile
    // fields. The same choice is also kept on the device, under "language".
    expect(s.request("PATCH", "me/").body).toEqual({ preferred_language: "sw" });
    expect(preferences.values.get("language")).toBe("sw");
  });

  it("opens the website outside the app", async () => {
    await openAccount(signedIn());
    await press("account-website");
    expect(launcher.opened).toEqual(["https://site.test"]);
  });

  it("signs out only after the question is answered yes", async () => {
    // The service fails the logout on purpose. Signing out on the device must not depend on that
    // answer: the token is still removed and the welcome screen still opens.
    const s = signedIn().on("POST", "auth/logout/", { status: 500, body: {} });
    await openAccount(s);
    await press("account-sign-out");
    expect(await screen.findByText("Sign out of this device?")).toBeTruthy();
    await press("signout-cancel");
    // Cancelling has to leave both sides alone: no request sent and the token still stored. Only
    // the second round, answered with confirm, sends the single logout.
    expect(s.sent("POST", "auth/logout/")).toHaveLength(0);
    expect(secureStore.values.get("token")).toBe("abc");
    await press("account-sign-out");
    await press("signout-confirm");
    await screen.findByTestId("welcome-screen");
    expect(s.sent("POST", "auth/logout/")).toHaveLength(1);
    expect(secureStore.values.has("token")).toBe(false);
    // The user chose to leave, so the notice meant for a session that ended by itself must stay
    // away.
    expect(screen.queryByTestId("session-ended-notice")).toBeNull();
  });
});

describe("the profile", () => {
  it("sends the trimmed fields, updates the user everywhere and closes", async () => {
    const notices = recordNotices();
    // This is the service's answer, and the app is expected to hold exactly this record
    // afterwards, not its old user patched with the typed texts.
    const saved = userRecord({ full_name: "Asha Juma", email: "", phone_verified: true });
    const s = signedIn({ phone_verified: true }).on("PATCH", "me/", { body: { user: saved } });
    const { app } = await openAccount(s);
    await press("account-profile");
    expect(await screen.findByTestId("profile-sms-verified")).toHaveTextContent("Verified");
    expect(screen.getByTestId("profile-email-verify")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("profile-full-name"), "  Asha Juma ");
    // Two spaces are trimmed to "", and the key is still sent. That is how an e-mail is cleared;
    // the untouched phone goes along with the value it had.
    fireEvent.changeText(screen.getByTestId("profile-email"), "  ");
    await press("profile-save");
    expect(s.request("PATCH", "me/").body).toEqual({ full_name: "Asha Juma", phone: "+255712345678", email: "" });
    await screen.findByTestId("account-card");
    expect(app.user).toEqual(saved);
    expect(screen.getByTestId("account-name")).toHaveTextContent("Asha Juma");
    expect(notices).toContain("Saved");
  });

  it("shows field errors under their fields and keeps what was typed", async () => {
    const s = signedIn().on("PATCH", "me/", { status: 400, body: { message: "Please correct the errors below.", errors: { full_name: ["This field is required."] } } });
    await openAccount(s);
    await press("account-profile");
    fireEvent.changeText(await screen.findByTestId("profile-full-name"), "");
    await press("profile-save");
    expect(await screen.findByText("This field is required.")).toBeTruthy();
    // An emptied field stays empty after the refusal and does not jump back to the stored name.
    expect(screen.getByTestId("profile-full-name").props.value).toBe("");
  });

  // The device knows no address here, yet the request is made: it names only the channel, and the
  // sentence shown about where the code went is the service's own.
  it("sends a code for the e-mail even when the field is empty, then verifies it", async () => {
    const notices = recordNotices();
    const s = signedIn({ email: "" })
      .on("POST", "auth/verify/send/", { body: { message: "We have sent a code to asha@example.co.tz." } })
      .on("POST", "auth/verify/", { status: 400, body: { message: "Please correct the errors below.", errors: { code: ["This code is not correct."] } } })
      .on("POST", "auth/verify/", { body: { user: userRecord({ email_verified: true }), message: "Your email address is verified." } });
    const { app } = await openAccount(s);
    await press("account-profile");
    await press("profile-email-verify");
    expect(s.request("POST", "auth/verify/send/").body).toEqual({ channel: "email" });
    // Codes are trimmed, so " 123456 " goes out as "123456", unlike passwords, which keep their
    // spaces.
    fireEvent.changeText(await screen.findByTestId("verify-code"), " 123456 ");
    expect(screen.getByTestId("verify-sent-to")).toHaveTextContent("We have sent a code to asha@example.co.tz.", { exact: false });
    await press("verify-submit");
    expect(await screen.findByText("This code is not correct.")).toBeTruthy();
    // Pressed again without typing: both requests must carry the same code, which shows that a
    // refusal does not clear the field.
    await press("verify-submit");
    await screen.findByTestId("profile-email-verified");
    expect(s.sent("POST", "auth/verify/").map((r) => r.body)).toEqual([
      { channel: "email", code: "123456" },
      { channel: "email", code: "123456" },
    ]);
    expect(app.user?.email_verified).toBe(true);
    expect(notices).toContain("Your email address is verified.");
  });
});

describe("changing the password", () => {
  it("sends both passwords as typed, shows the service's refusal under its field, and stays signed in", async () => {
    const notices = recordNotices();
    const s = signedIn()
      .on("POST", "auth/password/change/", { status: 400, body: { message: "Please correct the errors below.", errors: { current_password: ["Your current password is not correct."] } } })
      .on("POST", "auth/password/change/", { body: { message: "Your password has been changed." } });
    await openAccount(s);
    await press("account-change-password");
    fireEvent.changeText(await screen.findByTestId("password-current"), " old ");
    fireEvent.changeText(screen.getByTestId("password-new"), " new-pass-2026 ");
    await press("password-submit");
    expect(await screen.findByText("Your current password is not correct.")).toBeTruthy();
    await press("password-submit");
    await screen.findByTestId("account-card");
    // The index counts from zero, so 1 is the request after the refusal. The spaces around both
    // passwords are part of them and must arrive unchanged.
    expect(s.request("POST", "auth/password/change/", 1).body).toEqual({ current_password: " old ", new_password: " new-pass-2026 " });
    expect(notices).toContain("Your password has been changed.");
    expect(secureStore.values.get("token")).toBe("abc");
  });
});

describe("the password reset", () => {
  // Stores no token, so the app opens on the welcome screen. This needs the shared secure store to
  // hold none left by an earlier test.
  function signedOut() {
    return new FakeService().on("GET", "config/", { body: {} }).on("GET", "app-version/", { body: {} });
  }

  async function openReset(s: FakeService) {
    renderApp(s);
    await press("welcome-sign-in");
    await press("signin-forgot");
    await screen.findByTestId("reset-identifier");
  }

  it("sends nothing for a blank identifier, then sends the code by e-mail and sets the password with the ticket", async () => {
    const notices = recordNotices();
    const s = signedOut()
      .on("POST", "auth/password/forgot/", { body: { ticket: "t-1", message: "If an account matches, we sent a code." } })
      .on("POST", "auth/password/reset/", { status: 400, body: { message: "Please correct the errors below.", errors: { code: ["This code is not correct or has expired."] } } })
      .on("POST", "auth/password/reset/", { body: { message: "Your password has been reset. Sign in with the new one." } });
    await openReset(s);
    // Three spaces count as blank: nothing is sent, and the general error above the form stays
    // hidden too.
    fireEvent.changeText(screen.getByTestId("reset-identifier"), "   ");
    await press("reset-send");
    expect(s.sent("POST", "auth/password/forgot/")).toHaveLength(0);
    expect(screen.queryByTestId("reset-error")).toBeNull();

    fireEvent.changeText(screen.getByTestId("reset-identifier"), " asha@example.co.tz ");
    await press("reset-channel-email");
    await press("reset-send");
    expect(s.request("POST", "auth/password/forgot/").body).toEqual({ identifier: "asha@example.co.tz", channel: "email" });
    expect(await screen.findByTestId("reset-info")).toHaveTextContent("If an account matches, we sent a code.", { exact: false });

    // Code and password are still empty here, and the form is sent all the same; the refusal shown
    // next is the service's first answer. The filled-in form is therefore the second request, read
    // below with index 1.
    await press("reset-submit");
    expect(await screen.findByText("This code is not correct or has expired.")).toBeTruthy();
    expect(screen.queryByTestId("reset-error")).toBeNull();
    fireEvent.changeText(screen.getByTestId("reset-code"), " 654321 ");
    fireEvent.changeText(screen.getByTestId("reset-password"), " Pass word 9 ");
    await press("reset-submit");
    await screen.findByTestId("signin-identifier");
    // The ticket comes from the answer to "auth/password/forgot/" and ties the two stages
    // together. The code is trimmed, the password is not.
    expect(s.request("POST", "auth/password/reset/", 1).body).toEqual({ ticket: "t-1", code: "654321", new_password: " Pass word 9 " });
    expect(notices).toContain("Your password has been reset. Sign in with the new one.");
  });

  it("goes to the second stage without a notice when the answer has no message, and shows other failures above", async () => {
    const s = signedOut()
      .on("POST", "auth/password/forgot/", { body: { ticket: "t-2" } })
      .on("POST", "auth/password/reset/", { status: 429, body: { message: "Too many attempts. Please try again later." } });
    await openReset(s);
    fireEvent.changeText(screen.getByTestId("reset-identifier"), "0712345678");
    await press("reset-send");
    await screen.findByTestId("reset-code");
    expect(screen.queryByTestId("reset-info")).toBeNull();
    await press("reset-submit");
    expect(await screen.findByTestId("reset-error")).toHaveTextContent("Too many attempts. Please try again later.", { exact: false });
  });
});

describe("deleting the account", () => {
  it("needs the password, then signs out without the ended-session notice", async () => {
    // The refusal comes first and must leave the user on the form with the reason shown. Only the
    // accepted second request removes the token and leads to the welcome screen.
    const s = signedIn()
      .on("DELETE", "me/", { status: 400, body: { message: "Please correct the errors below.", errors: { password: ["Your password is not correct."] } } })
      .on("DELETE", "me/", { body: { ok: true } });
    await openAccount(s);
    await press("account-delete");
    fireEvent.changeText(await screen.findByTestId("delete-password"), "secret-1");
    await press("delete-submit");
    expect(await screen.findByText("Your password is not correct.")).toBeTruthy();
    await press("delete-submit");
    await screen.findByTestId("welcome-screen");
    expect(s.request("DELETE", "me/").body).toEqual({ password: "secret-1" });
    expect(secureStore.values.has("token")).toBe(false);
    await waitFor(() => expect(screen.queryByTestId("session-ended-notice")).toBeNull());
  });
});
