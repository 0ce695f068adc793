import type { UserRecord } from "@zelbo/contract";
import type { FetchFn } from "../src/core/api";

export const BASE_URL = "https://api.test/api/v1";

export interface SentRequest {
  method: string;
  url: string;
  /** Path under the base URL, e.g. "auth/login/"; the full URL for other origins. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it is, for answers that are not JSON. */
  raw?: string;
}

/**
 * A function handler may return a promise, which lets a test hold an answer back until it chooses
 * to resolve it.
 */
type Handler = Reply | ((req: SentRequest) => Reply | Promise<Reply>);

const unanswered = new Set<() => void>();

/** An answer the test holds back; the network drops it at teardown if the test never gives it. */
function droppedAtTeardown(answer: Promise<Reply>): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const drop = () => reject(new TypeError("Network request failed"));
    unanswered.add(drop);
    answer.then(resolve, reject).finally(() => unanswered.delete(drop));
  });
}

/**
 * Fails every request still waiting for its answer, as a lost connection would, so that no request
 * (nor its time limit) outlives the test that started it.
 */
export function dropUnansweredRequests(): void {
  for (const drop of [...unanswered]) drop();
  unanswered.clear();
}

function response(reply: Reply): Response {
  const status = reply.status ?? 200;
  // `raw` wins over `body`, even when it is empty. No body at all gives empty text, whereas a null
  // body gives the text "null".
  const text = reply.raw ?? (reply.body === undefined ? "" : JSON.stringify(reply.body));
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  } as unknown as Response;
}

/** A scripted service behind ApiClient: answers by method and path, and records every request. */
export class FakeService {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Handler[]>();
  offline = false;

  /** Answers `method path` with the handler; several calls queue answers, the last one repeats. */
  on(method: string, path: string, handler: Handler): this {
    const key = `${method} ${path}`;
    // Answers A then B for one key give A, B, B. An answer that is already repeating stays in
    // front of one added later, so it is given once more first.
    this.routes.set(key, [...(this.routes.get(key) ?? []), handler]);
    return this;
  }

  sent(method: string, path: string): SentRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  /** The n-th request (from 0) to `method path`; fails the test, naming what was sent, when there is none. */
  request(method: string, path: string, n = 0): SentRequest {
    const found = this.sent(method, path)[n];
    if (!found) {
      const seen = this.requests.map((r) => `${r.method} ${r.path}`).join(", ") || "nothing";
      throw new Error(`no request #${n} to ${method} ${path}; sent: ${seen}`);
    }
    return found;
  }

  fetch: FetchFn = async (url, init) => {
    const [noQuery = "", queryText = ""] = url.split("?");
    const path = noQuery.startsWith(`${BASE_URL}/`) ? noQuery.slice(BASE_URL.length + 1) : noQuery;
    const query: Record<string, string> = {};
    for (const part of queryText.split("&").filter(Boolean)) {
      const [k = "", v = ""] = part.split("=");
      query[decodeURIComponent(k)] = decodeURIComponent(v);
    }
    let body: unknown = init.body;
    if (typeof init.body === "string") body = init.body === "" ? "" : JSON.parse(init.body);
    const req: SentRequest = {
      method: init.method ?? "GET",
      url,
      path,
      query,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    this.requests.push(req);
    if (this.offline) throw new TypeError("Network request failed");
    const key = `${req.method} ${path}`;
    const queue = this.routes.get(key) ?? [];
    // The last answer stays queued so that it repeats.
    const handler = queue.length > 1 ? queue.shift() : queue[0];
    if (!handler) return response({ status: 404, body: { message: `no route ${key}`, code: "not_found" } });
    const answer = typeof handler === "function" ? handler(req) : handler;
    return response(answer instanceof Promise ? await droppedAtTeardown(answer) : answer);
  };
}

export const userRecord = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 7,
  username: "asha",
  full_name: "Asha Mwinyi",
  first_name: "Asha",
  last_name: "Mwinyi",
  phone: "+255712345678",
  email: "asha@example.co.tz",
  phone_verified: false,
  email_verified: false,
  preferred_language: "en",
  referral_code: "ASHA7K",
  date_joined: "2026-01-05T08:00:00.000Z",
  ...over,
});
