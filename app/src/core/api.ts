/*
 * Sends requests to the service and turns what comes back into parsed data or a failure. The JSON
 * methods go through jsonCall, while upload and getBytes call exchange directly with a longer
 * limit; exchange builds the address and headers, races the request against a deadline and reads
 * the answer. token, language and onUnauthorized are plain fields set from outside and read when
 * needed, so a new token or language counts from the next request on. errorMessage and
 * firstFieldError turn a caught failure into text for the user.
 */
import type { AppLocalizations } from "../l10n/AppLocalizations";
import type { PickedFile } from "../platform/files";
import { appendFile } from "../platform/multipart";
import { isObject, type Json } from "./json";
import { isAbsoluteAddress, originOf, withQuery } from "./url";

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A statusCode of 0 means no complete answer came, with the message offline or timeout; the
 * message is error when the service gave none. errorMessage compares these three words, so
 * renaming one here alone would put the bare word on the screen.
 */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly fieldErrors: Record<string, string[]>;
  readonly errorCode: string;

  constructor(message: string, statusCode: number, fieldErrors: Record<string, string[]> = {}, errorCode = "") {
    super(message);
    this.name = "ApiException";
    this.statusCode = statusCode;
    this.fieldErrors = fieldErrors;
    this.errorCode = errorCode;
  }
}

const JSON_TIMEOUT_MS = 30_000;
const LONG_TIMEOUT_MS = 90_000;
const RETRY_DELAY_MS = 800;

function asText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === null || v === undefined) return "";
  return typeof v === "object" ? JSON.stringify(v) : String(v);
}

/** Builds the failure of a non-2xx answer from its body, whatever that body is. */
export function exceptionFromBody(status: number, bodyText: string): ApiException {
  let body: unknown;
  try {
    body = bodyText ? JSON.parse(bodyText) : undefined;
  } catch {
    body = undefined;
  }
  if (!isObject(body)) return new ApiException("error", status);
  const message = body.message === undefined || body.message === null ? "error" : asText(body.message);
  const errorCode = body.code === undefined || body.code === null ? "" : asText(body.code);
  const fieldErrors: Record<string, string[]> = {};
  if (isObject(body.errors)) {
    for (const [key, value] of Object.entries(body.errors)) {
      // A lone value is wrapped so that each field holds a list: { phone: "T" } becomes { phone:
      // ["T"] }.
      fieldErrors[key] = Array.isArray(value) ? value.map(asText) : [asText(value)];
    }
  }
  return new ApiException(message, status, fieldErrors, errorCode);
}

/**
 * Callers get an object in each case: no body gives { ok: true }, and a bare [1, 2] gives { ok:
 * true, data: [1, 2] }. Text that is not JSON throws the parser's own error, which get does not
 * retry.
 */
function readAnswer(text: string): Json {
  if (text === "") return { ok: true };
  const value: unknown = JSON.parse(text);
  return isObject(value) ? value : { ok: true, data: value };
}

interface Exchange<T> {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: string | FormData;
  json: boolean;
  timeoutMs: number;
  read: (res: Response) => Promise<T>;
  /** extra headers of this one request */
  headers?: Record<string, string>;
}

export interface ApiClientOptions {
  baseUrl: string;
  fetch: FetchFn;
  /** Replaced in tests so the retry pause can be observed without waiting. */
  delay?: (ms: number) => Promise<void>;
}

export class ApiClient {
  readonly baseUrl: string;
  token: string | null = null;
  language = "en";
  onUnauthorized: (() => void | Promise<void>) | null = null;

  private readonly fetchFn: FetchFn;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly origin: string;

  constructor(options: ApiClientOptions) {
    // url adds a slash of its own, so a base left as "/api/" would give "/api//me/".
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.fetchFn = options.fetch;
    this.delay = options.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.origin = originOf(this.baseUrl);
  }

  url(path: string, query?: Record<string, string>): string {
    // Service paths ("me/", "/me/") and the relative addresses it sends ("cvs/4/preview/…") hang off the base.
    const raw = isAbsoluteAddress(path) ? path : `${this.baseUrl}/${path.replace(/^\//, "")}`;
    return withQuery(raw, query);
  }

  private headers(url: string, json: boolean): Record<string, string> {
    const h: Record<string, string> = { Accept: "application/json", "X-App-Language": this.language };
    // Left out for uploads: fetch writes the multipart type itself, because it has to name the
    // boundary it chose.
    if (json) h["Content-Type"] = "application/json; charset=utf-8";
    // The token never leaves the service's own origin.
    if (this.token && originOf(url) === this.origin) h.Authorization = `Bearer ${this.token}`;
    return h;
  }

  private async exchange<T>(x: Exchange<T>): Promise<T> {
    const url = this.url(x.path, x.query);
    const controller = new AbortController();
    // An aborted fetch and a lost connection both reach run as a rejection; this flag tells them
    // apart.
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Aborting alone cannot end a body read that ignores the signal, so the deadline also rejects
    // by itself and the race below settles at the limit.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new ApiException("timeout", 0));
      }, x.timeoutMs);
    });
    // Built once and kept, so the 401 check below looks at the token this request carried, even if
    // this.token has changed since.
    const headers = { ...this.headers(url, x.json), ...x.headers };
    const run = async (): Promise<T> => {
      let res: Response;
      try {
        res = await this.fetchFn(url, {
          method: x.method,
          headers,
          body: x.body,
          signal: controller.signal,
        });
      } catch {
        throw new ApiException(timedOut ? "timeout" : "offline", 0);
      }
      if (res.status < 200 || res.status > 299) {
        let text = "";
        try {
          text = await res.text();
        } catch {
          // Any other failed read leaves text empty: the status still reaches the caller, with the
          // message error.
          if (timedOut) throw new ApiException("timeout", 0);
        }
        const failure = exceptionFromBody(res.status, text);
        // Only a refused token ends the session; another origin's 401 says nothing about it.
        if (res.status === 401 && headers.Authorization && this.onUnauthorized) await this.onUnauthorized();
        throw failure;
      }
      try {
        // The await keeps a failing read inside this try; a bare return would let it slip past the
        // timeout check.
        return await x.read(res);
      } catch (e) {
        if (timedOut) throw new ApiException("timeout", 0);
        throw e;
      }
    };
    try {
      return await Promise.race([run(), deadline]);
    } finally {
      // Without this the timer would outlive a finished request and still fire at its limit.
      clearTimeout(timer);
    }
  }

  private jsonCall(
    method: string,
    path: string,
    body: Json | undefined,
    query?: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Json> {
    return this.exchange({
      method,
      path,
      query,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      json: true,
      timeoutMs: JSON_TIMEOUT_MS,
      read: async (res) => readAnswer(await res.text()),
    });
  }

  async get(path: string, query?: Record<string, string>): Promise<Json> {
    try {
      return await this.jsonCall("GET", path, undefined, query);
    } catch (e) {
      // Status 0 covers timeouts as well as a lost connection, so a get that hangs twice takes 30
      // + 0.8 + 30 = 60.8 s to fail. Answers with an error status, and bodies that do not parse,
      // go to the caller at once.
      if (!(e instanceof ApiException) || e.statusCode !== 0) throw e;
      await this.delay(RETRY_DELAY_MS);
      return this.jsonCall("GET", path, undefined, query);
    }
  }

  /** `idempotencyKey`: the same key on a retry lets the service answer with what the first send made. */
  post(path: string, body?: Json, options?: { idempotencyKey?: string }): Promise<Json> {
    const key = options?.idempotencyKey;
    return this.jsonCall("POST", path, body ?? {}, undefined, key ? { "Idempotency-Key": key } : undefined);
  }

  patch(path: string, body: Json): Promise<Json> {
    return this.jsonCall("PATCH", path, body);
  }

  put(path: string, body: Json): Promise<Json> {
    return this.jsonCall("PUT", path, body);
  }

  delete(path: string, body?: Json): Promise<Json> {
    return this.jsonCall("DELETE", path, body ?? {});
  }

  upload(path: string, fields: Record<string, string>, file?: PickedFile, fileField?: string): Promise<Json> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file && fileField) {
      // A file without a name takes the last part of its uri: one ending in "/cache/a.jpg" gives
      // "a.jpg".
      const name = file.uri.split("/").pop() ?? "";
      appendFile(form, fileField, file, file.name || name);
    }
    return this.exchange({
      method: "POST",
      path,
      body: form,
      json: false,
      timeoutMs: LONG_TIMEOUT_MS,
      read: async (res) => readAnswer(await res.text()),
    });
  }

  getBytes(pathOrUrl: string): Promise<ArrayBuffer> {
    return this.exchange({
      method: "GET",
      path: pathOrUrl,
      json: false,
      timeoutMs: LONG_TIMEOUT_MS,
      read: (res) => res.arrayBuffer(),
    });
  }
}

/** The service's code for a wrong identifier or password. */
export const INVALID_CREDENTIALS = "invalid_credentials";

/** The text a user sees for any failure. */
export function errorMessage(error: unknown, l: AppLocalizations): string {
  const generic = l.tr("Something went wrong. Please try again.", "Kuna hitilafu imetokea. Tafadhali jaribu tena.");
  if (!(error instanceof ApiException)) return generic;
  if (error.message === "offline") {
    return l.tr("You are offline. Check your internet connection.", "Huna mtandao. Angalia muunganisho wako wa intaneti.");
  }
  // Stands before the 401 test, so a 401 without a message of its own reads as the generic text,
  // not as an ended session.
  if (error.message === "timeout" || error.message === "error") return generic;
  // A rejected sign-in is a 401 too, but no session ended: its own message says what is wrong.
  if (error.statusCode === 401 && error.errorCode !== INVALID_CREDENTIALS) {
    return l.tr("Your session has ended. Please sign in again.", "Muda wako wa kuingia umeisha. Tafadhali ingia tena.");
  }
  return error.message;
}

export function firstFieldError(error: unknown, key: string): string | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const items = error.fieldErrors[key];
  return items && items.length > 0 ? items[0] : undefined;
}
