import type { RegisterBody } from "@zelbo/contract";
import { FakeService, userRecord } from "../../test/fakeService";
import { deviceLocale, preferences, secureStore } from "../../test/fakePlatform";
import { makeAppState } from "../../test/render";
import { referralCodeFromLink } from "./referral";
import { at } from "../../test/at";

const config = { site_name: "Zelbo Tanzania", contact: { phone_href: "tel:+255700000000" } };

/**
 * Every state test ends up loading "config/", so its answer is registered here and each test adds
 * the paths it is about.
 */
function service() {
  return new FakeService().on("GET", "config/", { body: config });
}

describe("restoreSession", () => {
  it.each([
    [null, "sw-TZ", "sw"],
    [null, "en-US", "en"],
    [null, "fr-FR", "en"],
    ["en", "sw-TZ", "en"],
    ["sw", "en-GB", "sw"],
    ["de", "sw", "sw"],
  ])("stored %p on a %p device gives %p", async (stored, device, expected) => {
    if (stored) preferences.values.set("language", stored);
    deviceLocale.tag = device;
    const s = service();
    const app = makeAppState(s);
    await app.restoreSession();
    expect(app.locale).toBe(expected);
    expect(at(s.requests, 0).headers["X-App-Language"]).toBe(expected);
    expect(app.ready).toBe(true);
  });

  it("signs in with a stored token the service accepts", async () => {
    secureStore.values.set("token", "abc");
    const s = service().on("GET", "me/", { body: { user: userRecord() } });
    const app = makeAppState(s);
    let notified = 0;
    app.subscribe(() => (notified += 1));
    await app.restoreSession();
    expect(app.signedIn).toBe(true);
    expect(app.config).toMatchObject(config);
    expect(s.request("GET", "me/").headers.Authorization).toBe("Bearer abc");
    expect(notified).toBe(1);
  });

  it("ends a stored session the service rejects", async () => {
    secureStore.values.set("token", "old");
    const s = service().on("GET", "me/", { status: 401, body: { message: "Invalid token." } });
    const app = makeAppState(s);
    await app.restoreSession();
    // `sessionExpired` is set in `handleUnauthorized` alone, so the true here shows the client's
    // 401 hook ran; the catch in `restoreSession` clears the token and user but does not touch
    // this flag.
    expect([app.signedIn, app.sessionExpired, app.ready]).toEqual([false, true, true]);
    expect(secureStore.values.has("token")).toBe(false);
  });

  // Three ways "me/" can fail without being a 401. None of them proves the token bad, so it must
  // survive.
  it.each([
    ["offline", (s: FakeService) => void (s.offline = true)],
    ["a server error", (s: FakeService) => void s.on("GET", "me/", { status: 500, body: {} })],
    ["an answer without a user", (s: FakeService) => void s.on("GET", "me/", { body: { ok: true } })],
  ])("keeps the session with an empty name on %s", async (_name, breakIt) => {
    secureStore.values.set("token", "abc");
    const s = service();
    breakIt(s);
    const app = makeAppState(s);
    await app.restoreSession();
    expect(app.signedIn).toBe(true);
    // `signedIn` needs a non-null user as well as a token, which is why a blank record takes the
    // place of the details that could not be loaded.
    expect(app.user).toMatchObject({ full_name: "", first_name: "" });
    expect(app.ready).toBe(true);
  });

  it("starts signed out when the secure store cannot be read", async () => {
    // The failed read is turned into null, which is handled like having no token, and startup
    // still reaches `ready`.
    secureStore.failReads = true;
    const app = makeAppState(service());
    await app.restoreSession();
    expect([app.ready, app.signedIn]).toEqual([true, false]);
  });
});

describe("signing in and out", () => {
  it("takes the user's preferred language on an English device and stores it", async () => {
    const s = service()
      .on("POST", "auth/login/", { body: { token: "new", user: userRecord({ preferred_language: "sw" }) } });
    const app = makeAppState(s);
    await app.restoreSession();
    await app.signIn("0712345678", "pass word");
    expect(s.request("POST", "auth/login/").body).toEqual({ identifier: "0712345678", password: "pass word", device: "mobile app" });
    expect([app.locale, preferences.values.get("language"), secureStore.values.get("token")]).toEqual(["sw", "sw", "new"]);
    // The language came from the service, so it is not sent back.
    expect(s.sent("PATCH", "me/")).toHaveLength(0);
    expect(s.sent("GET", "config/").at(-1)?.headers["X-App-Language"]).toBe("sw");
  });

  it("leaves the state alone when sign-in fails with 401", async () => {
    const s = service().on("POST", "auth/login/", { status: 401, body: { message: "Wrong phone or password." } });
    const app = makeAppState(s);
    await app.restoreSession();
    await expect(app.signIn("x", "y")).rejects.toMatchObject({ statusCode: 401 });
    // The 401 hook fires here too, but no token is held yet, so it returns before marking anything
    // expired. The caller gets the error instead.
    expect([app.sessionExpired, app.signedIn]).toEqual([false, false]);
  });

  it("sends the referral code the form holds and drops a pending one only on success", async () => {
    // Two answers for one path, in the order of the two attempts below: the first is refused with
    // 400, the second creates the account.
    const s = service()
      .on("POST", "auth/register/", { status: 400, body: { message: "bad", errors: { phone: ["taken"] } } })
      .on("POST", "auth/register/", { status: 201, body: { token: "t", user: userRecord() } });
    const app = makeAppState(s);
    await app.restoreSession();
    app.handleIncomingLink("zelbotanzania://r/ABC");
    // A field the user cleared sends no code, even with one pending.
    await app.register({ phone: "1", referral_code: "" } as RegisterBody).catch(() => undefined);
    // The refused request throws before the line that clears the pending code, so "ABC" is still
    // there for another attempt.
    expect(app.pendingReferralCode).toBe("ABC");
    // The form's "MINE" is sent although "ABC" is pending: `register` does not mix the pending
    // code into the body.
    await app.register({ phone: "2", referral_code: "MINE" } as RegisterBody);
    const bodies = s.sent("POST", "auth/register/").map((r) => r.body);
    expect(bodies).toEqual([
      { phone: "1", referral_code: "", device: "mobile app" },
      { phone: "2", referral_code: "MINE", device: "mobile app" },
    ]);
    expect(app.pendingReferralCode).toBeNull();
  });

  it("ignores a link while signed in", async () => {
    secureStore.values.set("token", "abc");
    const app = makeAppState(service().on("GET", "me/", { body: { user: userRecord() } }));
    // Restoring must finish before the link arrives, since until then no token is set and the code
    // would be kept.
    await app.restoreSession();
    app.handleIncomingLink("zelbotanzania://r/ABC");
    expect(app.pendingReferralCode).toBeNull();
  });

  it("signs out offline too, keeping language and referral code", async () => {
    secureStore.values.set("token", "abc");
    preferences.values.set("language", "sw");
    const s = service().on("GET", "me/", { body: { user: userRecord() } });
    const app = makeAppState(s);
    await app.restoreSession();
    s.offline = true;
    await app.logout();
    expect([app.signedIn, app.sessionExpired, secureStore.values.has("token"), app.locale]).toEqual([false, false, false, "sw"]);
    expect(s.request("POST", "auth/logout/").headers.Authorization).toBe("Bearer abc");
  });

  it("marks the session ended on the first 401 only", async () => {
    secureStore.values.set("token", "abc");
    const s = service()
      .on("GET", "me/", { body: { user: userRecord() } })
      .on("GET", "cvs/", { status: 401, body: { message: "Token revoked." } });
    const app = makeAppState(s);
    await app.restoreSession();
    let notified = 0;
    app.subscribe(() => (notified += 1));
    // Both requests start with the token in place and both get a 401. The first one handled clears
    // the token at once, so the second finds none and returns, leaving one notification.
    await Promise.all([app.api.get("cvs/").catch(() => undefined), app.api.get("cvs/").catch(() => undefined)]);
    expect([app.sessionExpired, app.signedIn, notified]).toEqual([true, false, 1]);
  });

  it("pushes a language change to the service when signed in, then reloads config", async () => {
    secureStore.values.set("token", "abc");
    const s = service()
      .on("GET", "me/", { body: { user: userRecord() } })
      .on("PATCH", "me/", { body: { user: userRecord({ preferred_language: "sw" }) } });
    const app = makeAppState(s);
    await app.restoreSession();
    await app.setLanguage("sw");
    expect(s.request("PATCH", "me/").body).toEqual({ preferred_language: "sw" });
    expect(app.user?.preferred_language).toBe("sw");
    expect(s.requests.at(-1)).toMatchObject({ method: "GET", path: "config/" });
  });
});

describe("referral links", () => {
  // In the custom scheme "r" sits where a host would be, in https it is the first path segment;
  // doubled slashes are ignored. The null rows cover a wrong first segment, a missing code,
  // characters outside the pattern even when percent-encoded ("%3Cb%3E" decodes to "<b>"), 40
  // characters against a limit of 32, and a scheme that is not accepted.
  it.each([
    ["zelbotanzania://r/ABC", "ABC"],
    ["https://zelbo.co.tz/r/AB-12_x", "AB-12_x"],
    ["https://zelbo.co.tz//r//XYZ/", "XYZ"],
    ["zelbotanzania://x/ABC", null],
    ["zelbotanzania://r", null],
    ["zelbotanzania://r/", null],
    ["https://zelbo.co.tz/r/<script>", null],
    ["https://zelbo.co.tz/r/%3Cb%3E", null],
    ["https://zelbo.co.tz/r/" + "A".repeat(40), null],
    ["javascript://r/ABC", null],
    ["not a link", null],
  ])("%p gives %p", (link, code) => {
    expect(referralCodeFromLink(link)).toBe(code);
  });
});
