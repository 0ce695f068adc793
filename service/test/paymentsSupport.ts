/*
 * Builds the fixtures and requests that payment tests start from, for applicants over the JSON API
 * and for staff over the HTML console. On the API side the steps build on each other: register a
 * user, create a CV, check it out to open a payment, then submit transaction details for it. On
 * the console side a staff account is written straight to the database, then signed in through the
 * login form, which yields the cookie and CSRF value later posts need. Two module counters keep
 * transaction IDs and staff phone numbers distinct within a process.
 */
import type { Store } from '../src/db/store.js';
import { storeOf } from './helpers.js';
import assert from 'node:assert/strict';
import type Database from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { normalisePhone } from '../src/accounts/index.js';
import { createStaff } from '../src/staff/index.js';
import { call, type Registered, registerUser } from './helpers.js';

export type Json = Record<string, any>;

/** A new CV of the user, made through the documents API. */
export async function newCv(app: FastifyInstance, token: string, templateId = 1): Promise<number> {
  const res = await call(app, 'POST', '/api/v1/cvs/', { token, body: { template_id: templateId } });
  assert.ok(res.statusCode === 200 || res.statusCode === 201, res.body);
  return res.json().cv.id as number;
}

/**
 * Hands back the raw response without checking its status, so a test can also examine a refused
 * checkout.
 */
export async function checkout(
  app: FastifyInstance,
  token: string,
  cvId: number,
  body: Json = { discount_code: '' },
  lang?: string,
): Promise<LightMyRequestResponse> {
  return call(app, 'POST', `/api/v1/cvs/${cvId}/checkout/`, { token, body, lang });
}

/** A user with a CV and an open payment for it. */
export async function userWithPayment(app: FastifyInstance, overrides: Json = {}, lang?: string): Promise<Registered & { cvId: number; payment: Json }> {
  const user = await registerUser(app, overrides, lang);
  const cvId = await newCv(app, user.token);
  const res = await checkout(app, user.token, cvId);
  assert.equal(res.statusCode, 200, res.body);
  return { ...user, cvId, payment: res.json().payment };
}

/**
 * Raised before use, so the first ID ends in 0001X. With process ID 12345 that gives QK3450001X;
 * the three process digits help keep test processes running side by side apart.
 */
let txCounter = 0;
/** A fresh transaction ID in the shape the networks' SMS carry. */
export const newTxId = (): string => `QK${String(process.pid % 1000).padStart(3, '0')}${String(++txCounter).padStart(4, '0')}X`;

export function submit(app: FastifyInstance, token: string, paymentId: number, body: Json, lang?: string) {
  return call(app, 'POST', `/api/v1/payments/${paymentId}/submit/`, { token, body, lang });
}

/**
 * Carries a payment one step past checkout. The payment in the result is the one from the submit
 * answer, which replaces the older copy spread in from the user.
 */
export async function submitted(app: FastifyInstance, overrides: Json = {}, lang?: string) {
  const u = await userWithPayment(app, overrides, lang);
  const transactionId = newTxId();
  const res = await submit(app, u.token, u.payment.id, {
    method: 'mpesa',
    transaction_id: transactionId,
    payer_phone: '0754 111 222',
    payer_name: 'Neema Joseph',
  });
  assert.equal(res.statusCode, 200, res.body);
  return { ...u, transactionId, payment: res.json().payment as Json };
}

// ---- staff console ----

export const STAFF_PASSWORD = 'Mnazi-Mmoja-Street-7';
let staffCounter = 0;

/**
 * Returns the phone number as typed, with its spaces, beside the created record. The stored form
 * is the normalised one, so signing in with the identifier also exercises normalisation at login.
 */
export async function newStaff(db: Database.Database | Store, name = 'Halima Staff') {
  staffCounter += 1;
  // In process 12345 the first staff member gets 0765 345 001 and the second 0765 345 002.
  const identifier = `0765 ${String(process.pid % 1000).padStart(3, '0')} ${String(staffCounter).padStart(3, '0')}`;
  const staff = await createStaff(storeOf(db).db, { name, phone: normalisePhone(identifier)!, password: STAFF_PASSWORD });
  return { ...staff, identifier };
}

/** name=value pairs of the Set-Cookie headers. */
export function setCookies(res: LightMyRequestResponse): string[] {
  // The header is absent, a single string or an array, depending on how many cookies were set;
  // callers get an array in each case.
  const raw = res.headers['set-cookie'];
  return raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
}

export function cookieValue(res: LightMyRequestResponse, name: string): string | undefined {
  for (const line of setCookies(res)) {
    const [pair] = line.split(';');
    // Only the first equals sign separates name from value, so a value that contains one stays
    // whole. The attributes after the first semicolon are already cut off.
    const at = pair!.indexOf('=');
    if (pair!.slice(0, at) === name) return decodeURIComponent(pair!.slice(at + 1));
  }
  return undefined;
}

/**
 * Matches only when the value attribute directly follows the name attribute, so a change in the
 * template's attribute order makes this return undefined.
 */
export const hiddenCsrf = (body: string): string | undefined => /name="csrf" value="([^"]+)"/.exec(body)?.[1];

export const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

/**
 * Caller headers are spread last and can therefore replace the content type or the cookie. The
 * remote address is passed on only when given, leaving the default of inject in place otherwise.
 */
export function post(app: FastifyInstance, url: string, o: { cookie?: string; fields?: Record<string, string>; headers?: Record<string, string>; remoteAddress?: string }) {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(o.cookie ? { cookie: o.cookie } : {}),
      ...o.headers,
    },
    payload: form(o.fields ?? {}),
    ...(o.remoteAddress ? { remoteAddress: o.remoteAddress } : {}),
  });
}

export function get(app: FastifyInstance, url: string, cookie?: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers: { ...(cookie ? { cookie } : {}), ...headers } });
}

/**
 * The two belong together: the CSRF value was read from a page loaded with this very cookie.
 */
export interface StaffBrowser {
  cookie: string;
  csrf: string;
}

/** Signs a staff member in the way a browser does: load the form, post it with its cookie. */
export async function staffSignIn(
  app: FastifyInstance,
  identifier: string,
  password = STAFF_PASSWORD,
  headers: Record<string, string> = {},
): Promise<StaffBrowser> {
  // Loading the form yields two things the post must send back: the login cookie and the hidden
  // CSRF field.
  const page = await get(app, '/staff/login/', undefined, headers);
  assert.equal(page.statusCode, 200);
  const login = cookieValue(page, 'zelbo_staff_login')!;
  const res = await post(app, '/staff/login/', {
    cookie: `zelbo_staff_login=${login}`,
    fields: { csrf: hiddenCsrf(page.body)!, identifier, password },
    headers,
  });
  // Success is a redirect; the body is shown on failure because it holds the page that came back
  // instead.
  assert.equal(res.statusCode, 303, res.body);
  const session = cookieValue(res, 'zelbo_staff');
  assert.ok(session);
  const cookie = `zelbo_staff=${session}`;
  // The login form's CSRF value is not reused. A page fetched with the new session supplies the
  // one that confirmAs sends.
  const list = await get(app, '/staff/payments/', cookie);
  assert.equal(list.statusCode, 200);
  return { cookie, csrf: hiddenCsrf(list.body)! };
}

export function confirmAs(app: FastifyInstance, s: StaffBrowser, paymentId: number) {
  return post(app, `/staff/payments/${paymentId}/confirm/`, { cookie: s.cookie, fields: { csrf: s.csrf } });
}
