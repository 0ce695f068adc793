import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';

/** One request the page sent to the service, with the moments (on one shared counter) it went out and was answered. */
export interface ApiCall {
  method: string;
  /** The path under /api/v1/ with its query, e.g. "cvs/12/" or "cv-options/?job_title=Accountant". */
  path: string;
  sentAt: number;
  answeredAt?: number;
  status?: number;
  contentType?: string;
  /** The X-App-Language header the request carried. */
  language?: string;
  /** The JSON body, for requests that carry one. */
  body?: unknown;
}

export const callKey = (c: Pick<ApiCall, 'method' | 'path'>): string => `${c.method} ${c.path}`;

const API_PREFIX = '/api/v1/';

/**
 * Records every request the page sends to /api/v1/. Events arrive in the order the browser saw them, so
 * comparing a call's sentAt with another's answeredAt tells whether one waited for the other.
 */
export class RequestLog {
  private readonly calls: ApiCall[] = [];
  private readonly open = new Map<Request, ApiCall>();
  private clock = 0;
  private lastEventAt = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith(API_PREFIX)) return;
      const call: ApiCall = {
        method: request.method(),
        path: url.pathname.slice(API_PREFIX.length) + url.search,
        sentAt: ++this.clock,
        language: request.headers()['x-app-language'],
      };
      const type = request.headers()['content-type'] ?? '';
      if (type.startsWith('application/json')) call.body = request.postDataJSON();
      this.calls.push(call);
      this.open.set(request, call);
      this.lastEventAt = Date.now();
    });
    page.on('response', (response) => {
      const call = this.open.get(response.request());
      if (!call) return;
      call.answeredAt = ++this.clock;
      call.status = response.status();
      call.contentType = response.headers()['content-type'];
    });
    const done = (request: Request) => {
      if (this.open.delete(request)) this.lastEventAt = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** A point in the log to look back from. */
  mark(): number {
    return this.calls.length;
  }

  since(mark: number): ApiCall[] {
    return this.calls.slice(mark);
  }

  /** Waits until nothing is in flight and nothing new went out for `quietMs`; then returns the calls since `mark`. */
  async settle(mark: number, quietMs = 600, timeoutMs = 15_000): Promise<ApiCall[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.open.size > 0 || Date.now() - this.lastEventAt < quietMs) {
      if (Date.now() > deadline) throw new Error(`Requests still running: ${[...this.open.values()].map(callKey).join(', ')}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    return this.since(mark);
  }
}

export function describeCalls(calls: readonly ApiCall[]): string {
  return calls.map((c) => `${callKey(c)} → ${c.status ?? '…'}`).join('\n  ') || '(none)';
}

export function callsTo(calls: readonly ApiCall[], key: string): ApiCall[] {
  return calls.filter((c) => callKey(c) === key);
}

/** Each key was sent exactly once. */
export function expectEachOnce(calls: readonly ApiCall[], keys: readonly string[], what: string): ApiCall[] {
  return keys.map((key) => {
    const found = callsTo(calls, key);
    assert.equal(found.length, 1, `${what}: expected one "${key}", saw ${found.length} in\n  ${describeCalls(calls)}`);
    return found[0]!;
  });
}

/** The screen's loads, each sent once and all of them before the first answer came back. */
export function expectLoadedTogether(calls: readonly ApiCall[], keys: readonly string[], what: string): void {
  const loads = expectEachOnce(calls, keys, what);
  const lastSent = Math.max(...loads.map((c) => c.sentAt));
  const firstAnswered = Math.min(...loads.map((c) => c.answeredAt ?? Number.POSITIVE_INFINITY));
  assert.ok(lastSent < firstAnswered, `${what}: ${keys.join(', ')} must go out together, not one after another's answer`);
}

/** No GET went out twice. */
export function expectNoRepeatedGets(calls: readonly ApiCall[], what: string): void {
  const seen = new Map<string, number>();
  for (const c of calls) if (c.method === 'GET') seen.set(callKey(c), (seen.get(callKey(c)) ?? 0) + 1);
  const repeated = [...seen].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
  assert.deepEqual(repeated, [], `${what}: the same request went out more than once in\n  ${describeCalls(calls)}`);
}

/** Nothing matching `key` went out. */
export function expectNone(calls: readonly ApiCall[], key: string | RegExp, what: string): void {
  const found = calls.filter((c) => (typeof key === 'string' ? callKey(c) === key : key.test(callKey(c))));
  assert.equal(found.length, 0, `${what}: expected no ${String(key)}, saw\n  ${describeCalls(found)}`);
}
