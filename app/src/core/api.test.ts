/*
 * Exercises the API client over a scripted FakeService that records the requests, so the cases can
 * check both what was sent and what the caller got back. The client helper builds an ApiClient
 * whose retry pause only notes its length, which keeps the retry cases instant. Cases that need a
 * flaky or stalled connection pass their own fetch, with Jest's fake timers where the 30-second
 * limit has to run out. The last group checks how failures are worded in English and Kiswahili.
 */
import { lookupAppLocalizations } from "../l10n/AppLocalizations";
import { BASE_URL, FakeService } from "../../test/fakeService";
import { ApiClient, ApiException, errorMessage, exceptionFromBody, firstFieldError } from "./api";
import { at } from "../../test/at";

const en = lookupAppLocalizations("en");
const sw = lookupAppLocalizations("sw");

function client(service: FakeService, delays: number[] = []) {
  return new ApiClient({
    baseUrl: BASE_URL,
    fetch: service.fetch,
    delay: async (ms) => {
      delays.push(ms);
    },
  });
}

describe("ApiClient addresses and headers", () => {
  // httpdocs/readme/ begins with the letters http but has no scheme, so it must still be joined to
  // the base; a test on the first four letters would send it out unjoined.
  it.each([
    ["me/", `${BASE_URL}/me/`],
    ["/me/", `${BASE_URL}/me/`],
    ["https://cdn.example.com/p/1.png", "https://cdn.example.com/p/1.png"],
    // Page addresses come relative to the API base unless the service has a public address.
    ["cvs/4/preview/0a1b-en-w/1.webp", `${BASE_URL}/cvs/4/preview/0a1b-en-w/1.webp`],
    ["https://zelbo.co.tz/api/v1/cvs/4/preview/0a1b-en-w/1.webp", "https://zelbo.co.tz/api/v1/cvs/4/preview/0a1b-en-w/1.webp"],
    ["httpdocs/readme/", `${BASE_URL}/httpdocs/readme/`],
  ])("builds %s as %s", (path, url) => {
    expect(client(new FakeService()).url(path)).toBe(url);
  });

  // The key a stands both in the address and in the given values. The result keeps one a with the
  // value 2, not a=1&a=2, and b is added after it.
  it("merges query parameters, a given one replacing the URL's own", async () => {
    const service = new FakeService().on("GET", "items/", { body: {} });
    await client(service).get("items/?a=1", { a: "2", b: "3" });
    expect(at(service.requests, 0).url).toBe(`${BASE_URL}/items/?a=2&b=3`);
  });

  it("sends language and JSON headers, and the token only to its own origin", async () => {
    const service = new FakeService()
      .on("GET", "me/", { body: {} })
      .on("GET", "https://other.example/x.png", { raw: "png" })
      .on("GET", "cvs/1/photo/", { raw: "jpg" });
    // One client sends all four requests, so the indexes follow the sending order: 0 goes out
    // before a token is set, 1 after it, 2 to another origin and 3 back to the service by its full
    // address.
    const api = client(service);
    await api.get("me/");
    expect(at(service.requests, 0).headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json; charset=utf-8",
      "X-App-Language": "en",
    });
    api.token = "t0k";
    api.language = "sw";
    await api.get("me/");
    await api.getBytes("https://other.example/x.png");
    await api.getBytes(`${BASE_URL}/cvs/1/photo/`);
    expect(at(service.requests, 1).headers.Authorization).toBe("Bearer t0k");
    expect(at(service.requests, 1).headers["X-App-Language"]).toBe("sw");
    expect(at(service.requests, 2).headers.Authorization).toBeUndefined();
    expect(at(service.requests, 2).headers["Content-Type"]).toBeUndefined();
    expect(at(service.requests, 3).headers.Authorization).toBe("Bearer t0k");
  });

  it("sends the token with a page address relative to the API base", async () => {
    const service = new FakeService().on("GET", "cvs/4/preview/0a1b-en-w/1.webp", { raw: "webp" });
    const api = client(service);
    api.token = "t0k";
    await api.getBytes("cvs/4/preview/0a1b-en-w/1.webp");
    expect(at(service.requests, 0).url).toBe(`${BASE_URL}/cvs/4/preview/0a1b-en-w/1.webp`);
    expect(at(service.requests, 0).headers.Authorization).toBe("Bearer t0k");
  });

  it("treats another port or scheme of the same host as another origin", async () => {
    const service = new FakeService();
    const api = client(service);
    api.token = "t0k";
    await api.getBytes("https://api.test:8443/x").catch(() => undefined);
    await api.getBytes("http://api.test/x").catch(() => undefined);
    // 443 is the default port of https, so writing it out names the same origin and the token goes
    // along. Comparing the addresses as text would miss that.
    await api.getBytes("https://api.test:443/x").catch(() => undefined);
    expect(service.requests.map((r) => r.headers.Authorization)).toEqual([undefined, undefined, "Bearer t0k"]);
  });

  it("sends bodies as JSON; post without a body and delete send {}", async () => {
    const service = new FakeService().on("POST", "a/", { body: {} }).on("DELETE", "a/", { body: {} }).on("PATCH", "a/", { body: {} });
    const api = client(service);
    await api.post("a/");
    await api.delete("a/");
    await api.patch("a/", { full_name: "Zuhura" });
    expect(service.requests.map((r) => r.body)).toEqual([{}, {}, { full_name: "Zuhura" }]);
  });
});

describe("ApiClient answers", () => {
  // An empty answer and a bare array still reach the caller as objects, while an object passes
  // through as it is.
  it.each([
    [{ status: 204, raw: "" }, { ok: true }],
    [{ status: 200, body: [1, 2] }, { ok: true, data: [1, 2] }],
    [{ status: 201, body: { id: 3 } }, { id: 3 }],
  ])("reads %j as %j", async (reply, expected) => {
    const service = new FakeService().on("POST", "x/", reply);
    await expect(client(service).post("x/")).resolves.toEqual(expected);
  });

  it("lets a 2xx body that is not JSON fail as a plain error", async () => {
    const service = new FakeService().on("GET", "x/", { raw: "<html>" });
    const error = await client(service).get("x/").catch((e) => e);
    // The parse error passes unwrapped. As an ApiException with status 0 it would look like a lost
    // connection and make get send the request again.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // Each row gives the status and raw body, then the message, field errors and code expected from
  // them. In the last row the numbers 5 and 12 and the boolean come out as text.
  it.each([
    ["message, list errors and code", 400, JSON.stringify({ message: "M", errors: { code: ["E"] }, code: "C" }), "M", { code: ["E"] }, "C"],
    ["a single text error and no message", 400, JSON.stringify({ errors: { phone: "T" } }), "error", { phone: ["T"] }, ""],
    ["an HTML page", 502, "<html>Bad gateway</html>", "error", {}, ""],
    ["an empty body", 500, "", "error", {}, ""],
    ["a JSON array", 400, "[1]", "error", {}, ""],
    ["non-text values", 409, JSON.stringify({ message: 5, code: 12, errors: { n: [1, true] } }), "5", { n: ["1", "true"] }, "12"],
  ])("builds the failure of %s", (_name, status, text, message, fieldErrors, code) => {
    const e = exceptionFromBody(status, text);
    expect([e.message, e.statusCode, e.fieldErrors, e.errorCode]).toEqual([message, status, fieldErrors, code]);
  });

  it("runs onUnauthorized for a 401 before the failure reaches the caller", async () => {
    const service = new FakeService().on("GET", "me/", { status: 401, body: { message: "Session ended" } });
    const api = client(service);
    api.token = "abc";
    const order: string[] = [];
    api.onUnauthorized = () => {
      order.push("hook");
    };
    // The caller's entry comes second because exchange awaits the hook before it throws, so the
    // hook's work is done by the time a screen sees the failure.
    await api.get("me/").catch((e: ApiException) => order.push(`caught ${e.statusCode}`));
    expect(order).toEqual(["hook", "caught 401"]);
  });
});

describe("a 401 to a request that carried no token", () => {
  const other = "https://cdn.example.com/pages/1.png";
  // Two ways a request goes out without Authorization: a token is set but the address is foreign,
  // or no token is set at all.
  it.each([
    ["another origin while signed in", "abc", other],
    ["the service while signed out", null, "me/"],
  ])("leaves the session alone: %s", async (_case, token, path) => {
    const service = new FakeService().on("GET", other, { status: 401, body: {} }).on("GET", "me/", { status: 401, body: {} });
    const api = client(service);
    api.token = token;
    let hooked = 0;
    api.onUnauthorized = () => {
      hooked += 1;
    };
    await expect(api.getBytes(path)).rejects.toMatchObject({ statusCode: 401 });
    expect(at(service.requests, 0).headers.Authorization).toBeUndefined();
    expect(hooked).toBe(0);
  });
});

describe("ApiClient failures of the connection", () => {
  it("retries a get once after 800 ms when offline, then raises offline", async () => {
    const service = new FakeService();
    service.offline = true;
    const delays: number[] = [];
    const error = await client(service, delays).get("me/").catch((e) => e);
    expect(error).toMatchObject({ message: "offline", statusCode: 0, errorCode: "" });
    // Two requests and a single pause: the second failure goes to the caller without another wait.
    expect(service.requests).toHaveLength(2);
    expect(delays).toEqual([800]);
  });

  it("succeeds on the second get attempt", async () => {
    const service = new FakeService().on("GET", "me/", { body: { ok: 1 } });
    let first = true;
    const flaky = new ApiClient({
      baseUrl: BASE_URL,
      delay: async () => undefined,
      // Only the first call is rejected, with a TypeError as fetch gives for a network failure;
      // later calls go to the scripted service.
      fetch: (url, init) => {
        if (first) {
          first = false;
          return Promise.reject(new TypeError("Network request failed"));
        }
        return service.fetch(url, init);
      },
    });
    await expect(flaky.get("me/")).resolves.toEqual({ ok: 1 });
  });

  // A connection lost after sending does not show whether the service carried the request out, so
  // repeating a write could do it twice.
  it.each(["post", "put", "patch", "delete"] as const)("never repeats a %s", async (method) => {
    const service = new FakeService();
    service.offline = true;
    const api = client(service);
    await (method === "delete" ? api.delete("x/") : api[method]("x/", {})).catch(() => undefined);
    expect(service.requests).toHaveLength(1);
  });

  it("does not retry after an answer with a status", async () => {
    const service = new FakeService().on("GET", "x/", { status: 503, body: { message: "down" } });
    await client(service).get("x/").catch(() => undefined);
    expect(service.requests).toHaveLength(1);
  });

  it("raises timeout when the answer does not come within 30 s", async () => {
    jest.useFakeTimers();
    try {
      const api = new ApiClient({
        baseUrl: BASE_URL,
        delay: async () => undefined,
        // Settles only when the signal fires, as a hanging connection would, and rejects with a
        // plain error that the client has to report as a timeout.
        fetch: (_url, init) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      });
      // A post, because get would take the timeout's status 0 as a reason to try again and need a
      // second 30 s.
      const pending = api.post("slow/").catch((e) => e);
      await jest.advanceTimersByTimeAsync(29_999);
      // The flag is read one millisecond short of the limit, after a microtask turn that lets
      // pending handlers run; the next millisecond brings the clock to 30,000 and the call fails.
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toMatchObject({ message: "timeout", statusCode: 0 });
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it("times out a body that stalls after the headers arrived", async () => {
    jest.useFakeTimers();
    try {
      const api = new ApiClient({
        baseUrl: BASE_URL,
        delay: async () => undefined,
        // text() never settles and takes no notice of the abort, so only the deadline's own
        // rejection can end this call.
        fetch: async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response,
      });
      const pending = api.post("slow/").catch((e) => e);
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toMatchObject({ message: "timeout" });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("errorMessage and firstFieldError", () => {
  const generic = "Something went wrong. Please try again.";
  // The three 401 rows part ways: without a message from the service the text is generic, with one
  // it tells of an ended session, and with invalid_credentials the service's own words are shown.
  it.each([
    [new Error("boom"), generic],
    [new ApiException("offline", 0), "You are offline. Check your internet connection."],
    [new ApiException("timeout", 0), generic],
    [new ApiException("error", 502), generic],
    [new ApiException("error", 401), generic],
    [new ApiException("Token expired", 401), "Your session has ended. Please sign in again."],
    [new ApiException("Wrong phone, email or password.", 401, {}, "invalid_credentials"), "Wrong phone, email or password."],
    [new ApiException("Namba hii imeshasajiliwa.", 400), "Namba hii imeshasajiliwa."],
  ])("words %p", (error, text) => {
    expect(errorMessage(error, en)).toBe(text);
  });

  it("speaks Kiswahili in Kiswahili", () => {
    expect(errorMessage(new ApiException("offline", 0), sw)).toBe("Huna mtandao. Angalia muunganisho wako wa intaneti.");
  });

  it("gives the first message of a field, or nothing", () => {
    const e = new ApiException("bad", 400, { phone: ["first", "second"], email: [] });
    expect([firstFieldError(e, "phone"), firstFieldError(e, "email"), firstFieldError(e, "x"), firstFieldError(new Error(), "phone")]).toEqual([
      "first",
      undefined,
      undefined,
      undefined,
    ]);
  });
});
