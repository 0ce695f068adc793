/*
 * Tests how a user gets into the app: the welcome screen, signing in and creating an account, run
 * through the whole rendered app against a fake service. service gives the answers needed at the
 * start, each test adds its own, and the open helpers build on one another, from openWelcome to
 * the form under test. Stored tokens and incoming links must be set before the app is rendered,
 * since it reads them while starting. The checks cover what was sent, what was stored and which
 * messages appear where.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FakeService, userRecord } from "../../../test/fakeService";
import { incomingLinks, preferences, secureStore } from "../../../test/fakePlatform";
import { renderApp } from "../../../test/render";

/**
 * Has no answer for "me/", as a start without a token does not need one; the test with a stored
 * token adds it.
 */
function service() {
  return new FakeService()
    .on("GET", "config/", { body: {} })
    .on("GET", "notifications/", { body: { results: [], unread: 0 } })
    .on("GET", "app-version/", { body: {} });
}

async function openWelcome(s: FakeService) {
  const r = renderApp(s);
  await screen.findByTestId("welcome-screen");
  return r;
}

describe("welcome screen", () => {
  it("switches every text to Kiswahili and stores the choice", async () => {
    const s = service();
    await openWelcome(s);
    expect(screen.getByText("Your next job starts with a great CV")).toBeTruthy();
    fireEvent.press(screen.getByTestId("lang-sw"));
    await screen.findByText("Kazi yako ijayo inaanzia kwenye CV bora");
    expect(screen.getByText("Fungua akaunti")).toBeTruthy();
    expect(screen.getByText("Ingia")).toBeTruthy();
    expect(screen.queryByText("Sign in")).toBeNull();
    expect(preferences.values.get("language")).toBe("sw");
    // Nobody is signed in, so the service is not told.
    expect(s.sent("PATCH", "me/")).toHaveLength(0);
  });

  it("says the session ended after a rejected stored token, not after a fresh start", async () => {
    // A token is found at the start and the service answers 401 for it, so the app lands on the
    // welcome screen with an explanation. The sign-in failures further down check the other side:
    // without a stored token the notice is absent.
    secureStore.values.set("token", "revoked");
    const s = service().on("GET", "me/", { status: 401, body: { message: "Invalid token." } });
    await openWelcome(s);
    expect(screen.getByTestId("session-ended-notice")).toHaveTextContent("Your session has ended. Please sign in again.", { exact: false });
  });
});

describe("sign in", () => {
  async function openSignIn(s: FakeService) {
    const r = await openWelcome(s);
    fireEvent.press(screen.getByTestId("welcome-sign-in"));
    await screen.findByTestId("signin-identifier");
    return r;
  }

  it("checks required fields on the device", async () => {
    const s = service();
    await openSignIn(s);
    fireEvent.changeText(screen.getByTestId("signin-identifier"), "   ");
    fireEvent.press(screen.getByTestId("signin-submit"));
    // Both fields fail: three spaces count as empty, and the password was never typed.
    expect(await screen.findAllByText("This field is required.")).toHaveLength(2);
    expect(s.sent("POST", "auth/login/")).toHaveLength(0);
  });

  it("sends the trimmed identifier once and the password as typed, then shows the shell", async () => {
    // Does nothing until the login handler runs and puts the real resolver here. Calling release
    // later then completes the waiting request.
    let release: () => void = () => undefined;
    const s = service().on("POST", "auth/login/", () =>
      new Promise((resolve) => {
        release = () => resolve({ body: { token: "tok", user: userRecord() } });
      }),
    );
    const { app } = await openSignIn(s);
    fireEvent.changeText(screen.getByTestId("signin-identifier"), "  asha@example.co.tz ");
    fireEvent.changeText(screen.getByTestId("signin-password"), " secret 1 ");
    fireEvent.press(screen.getByTestId("signin-submit"));
    // The first login is still unanswered at this point, so the second press must be ignored. The
    // list of bodies compared below holds exactly one entry, which would fail on a double send.
    fireEvent.press(screen.getByTestId("signin-submit"));
    await act(async () => release());
    await screen.findByTestId("main-shell");
    // The identifier loses its outer spaces, while the password " secret 1 " keeps them.
    expect(s.sent("POST", "auth/login/").map((r) => r.body)).toEqual([
      { identifier: "asha@example.co.tz", password: " secret 1 ", device: "mobile app" },
    ]);
    expect(app.sessionExpired).toBe(false);
    expect(secureStore.values.get("token")).toBe("tok");
  });

  it.each([
    ["wrong credentials", (s: FakeService) => void s.on("POST", "auth/login/", { status: 401, body: { message: "Wrong phone, email or password.", code: "invalid_credentials" } }), "Wrong phone, email or password."],
    ["no network", (s: FakeService) => void (s.offline = true), "You are offline. Check your internet connection."],
  ])("shows %s above the fields and keeps them", async (_name, breakIt, text) => {
    const s = service();
    await openSignIn(s);
    // Applied only once the form is open, so that the requests made while the app starts still
    // succeed and just the login fails.
    breakIt(s);
    fireEvent.changeText(screen.getByTestId("signin-identifier"), "0712345678");
    fireEvent.changeText(screen.getByTestId("signin-password"), "password9");
    fireEvent.press(screen.getByTestId("signin-submit"));
    expect(await screen.findByTestId("signin-error")).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId("signin-identifier").props.value).toBe("0712345678");
    expect(screen.queryByTestId("session-ended-notice")).toBeNull();
  });

  it("replaces itself with create account, so Back returns to welcome", async () => {
    await openSignIn(service());
    fireEvent.press(screen.getByTestId("signin-create-account"));
    await screen.findByTestId("register-full-name");
    // Create account took the place of sign in, so one step back reaches the welcome screen and
    // the sign-in form is gone.
    fireEvent.press(screen.getByTestId("topbar-back"));
    await screen.findByTestId("welcome-create-account");
    expect(screen.queryByTestId("signin-identifier")).toBeNull();
  });
});

describe("create account", () => {
  async function openRegister(s: FakeService) {
    const r = await openWelcome(s);
    fireEvent.press(screen.getByTestId("welcome-create-account"));
    await screen.findByTestId("register-full-name");
    return r;
  }

  // Leaves the e-mail empty and the terms unticked, so each test decides about the terms itself.
  // The outer spaces in name and phone are there to be trimmed; the inner ones stay, giving "0712
  // 345 678".
  function fill() {
    fireEvent.changeText(screen.getByTestId("register-full-name"), " Asha Mwinyi ");
    fireEvent.changeText(screen.getByTestId("register-phone"), " 0712 345 678 ");
    fireEvent.changeText(screen.getByTestId("register-password1"), "kilimanjaro8");
    fireEvent.changeText(screen.getByTestId("register-password2"), "kilimanjaro8");
  }

  it("refuses to send without the terms", async () => {
    const s = service();
    await openRegister(s);
    fill();
    fireEvent.press(screen.getByTestId("register-submit"));
    expect(await screen.findByTestId("register-error")).toHaveTextContent("Please accept the terms to continue.", { exact: false });
    expect(s.sent("POST", "auth/register/")).toHaveLength(0);
  });

  it("sends the form, pre-filled referral from a link, and announces the welcome code", async () => {
    // Set before rendering, because the link is the one the app was started with. Its last part,
    // "ABC", must already be in the referral field when the form opens.
    incomingLinks.initial = "zelbotanzania://r/ABC";
    const s = service().on("POST", "auth/register/", { status: 201, body: { token: "t", user: userRecord(), welcome_code: "KARIBU-7K3QX2" } });
    await openRegister(s);
    expect(screen.getByTestId("register-referral").props.value).toBe("ABC");
    fill();
    fireEvent.press(screen.getByTestId("register-channel-email"));
    fireEvent.press(screen.getByTestId("register-terms"));
    fireEvent.press(screen.getByTestId("register-submit"));
    await screen.findByTestId("main-shell");
    // Compares the whole body. The e-mail channel goes out although the e-mail is "", so the
    // device does not judge that pair; the service's answer for it is played in the last test.
    expect(s.request("POST", "auth/register/").body).toEqual({
      full_name: "Asha Mwinyi",
      phone: "0712 345 678",
      email: "",
      password1: "kilimanjaro8",
      password2: "kilimanjaro8",
      verify_channel: "email",
      agree_terms: true,
      referral_code: "ABC",
      device: "mobile app",
    });
    expect(await screen.findByText("Welcome! Your discount code for your first order is KARIBU-7K3QX2.")).toBeTruthy();
  });

  it("shows a refused referral code under its field, drops the link's code and sends none once cleared", async () => {
    incomingLinks.initial = "zelbotanzania://r/OLD1";
    const refused = { status: 400, body: { message: "Please correct the errors below.", errors: { referral_code: ["This referral code is not valid."] } } };
    // The first attempt is refused for its referral code, the second accepted.
    const s = service().on("POST", "auth/register/", refused).on("POST", "auth/register/", { status: 201, body: { token: "t", user: userRecord() } });
    const { app } = await openRegister(s);
    fill();
    fireEvent.press(screen.getByTestId("register-terms"));
    fireEvent.press(screen.getByTestId("register-submit"));
    expect(await screen.findByTestId("register-referral-error")).toHaveTextContent("This referral code is not valid.", { exact: false });
    // The code from the link is forgotten as soon as the service refuses it, so it cannot fill a
    // form again.
    expect(app.pendingReferralCode).toBeNull();
    // The button is disabled while a request runs, and a press then would be lost. Wait until it
    // can be pressed before sending again.
    await waitFor(() => expect(screen.getByTestId("register-submit")).not.toBeDisabled());
    fireEvent.changeText(screen.getByTestId("register-referral"), "");
    fireEvent.press(screen.getByTestId("register-submit"));
    await screen.findByTestId("main-shell");
    // A cleared field is sent as "" and not left out, and the refused "OLD1" does not come back.
    expect(s.sent("POST", "auth/register/").map((r) => (r.body as { referral_code: string }).referral_code)).toEqual(["OLD1", ""]);
  });

  it("shows the service's field errors under their fields, and in the notice only those of no field", async () => {
    // Three of the four errors have a place on the form. "device" is a value the form sends
    // without showing a field for it, so its error is the one left for the notice.
    const s = service().on("POST", "auth/register/", {
      status: 400,
      body: {
        message: "Please correct the errors below.",
        errors: { phone: ["This phone number is already registered."], password1: ["This password is too common."], verify_channel: ["Add an email address."], device: ["ignored"] },
      },
    });
    await openRegister(s);
    fill();
    fireEvent.press(screen.getByTestId("register-terms"));
    fireEvent.press(screen.getByTestId("register-submit"));
    expect(await screen.findByTestId("register-phone-error")).toHaveTextContent("This phone number is already registered.", { exact: false });
    expect(screen.getByTestId("register-password1-error")).toHaveTextContent("This password is too common.", { exact: false });
    expect(screen.getByTestId("register-channel-error")).toHaveTextContent("Add an email address.", { exact: false });
    // Only the error no field shows reaches the notice; the general sentence stays out.
    expect(screen.getByTestId("register-error")).toHaveTextContent("ignored", { exact: false });
    expect(screen.queryByText("Please correct the errors below.")).toBeNull();
    // Everything typed stays, passwords included.
    expect(screen.getByTestId("register-password2").props.value).toBe("kilimanjaro8");
    await waitFor(() => expect(screen.getByTestId("register-submit")).not.toBeDisabled());
  });
});
