/*
 * Builds letters through the API for other tests and holds the field values those tests compare
 * with. One helper creates a letter from a design and patches it step by step; the other creates a
 * resignation letter and then puts its whole body in one call. Both assert the status of each call
 * with the response body as the message, so a failed setup stops where it happened.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { call } from './helpers.js';

export type Json = Record<string, any>;
export const API = '/api/v1';

/** The four wizard steps of a complete job application letter. */
export const STEPS: Json[] = [
  { full_name: 'Asha Juma', address: 'S.L.P. 2145\nDodoma', phone: '0754 321 987', email: 'asha@example.co.tz', date: '2026-12-20' },
  { recipient_title: 'Mkurugenzi Mtendaji', recipient_name: '', organisation: 'DUWASA', recipient_address: 'S.L.P. 431\nDodoma' },
  { position_applied: 'Mhasibu', advertisement_date: '2026-12-10', advert_source: 'gazeti la Mwananchi' },
  { qualification_summary: 'Nina Shahada ya Uhasibu.', experience_summary: '', why_suitable: '', additional_info: '' },
];

export const RESIGNATION: Json = {
  language: 'english',
  full_name: 'Baraka Mushi',
  address: 'P.O. Box 1180\nArusha',
  phone: '0688 456 120',
  email: '',
  employee_number: 'KTL-0457',
  recipient_title: 'Human Resources Manager',
  organisation: 'Kilimanjaro Tours Ltd',
  recipient_address: '',
  position: 'Sales Officer',
  department: '',
  reason: '',
  notice_period: '1_month',
  last_working_day: '2027-01-31',
  letter_date: '2026-12-20',
  include_thanks: true,
  offer_handover: false,
  request_certificate: true,
  request_benefits: false,
};

export async function newLetter(app: FastifyInstance, token: string, template = 'formal-sw', steps = STEPS): Promise<Json> {
  const made = await call(app, 'POST', `${API}/letters/`, { token, body: { template } });
  assert.equal(made.statusCode, 201, made.body);
  let letter = made.json().letter as Json;
  for (const step of steps) {
    // Each answer replaces the letter, so the caller gets the state after the last step. With an
    // empty list the loop is skipped and the letter comes back as it was created.
    const res = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, { token, body: step });
    assert.equal(res.statusCode, 200, res.body);
    letter = res.json().letter;
  }
  return letter;
}

export async function newResignation(app: FastifyInstance, token: string, body: Json = RESIGNATION): Promise<Json> {
  // Creation sends only the language; the other fields arrive with the PUT, which needs the new
  // id.
  const made = await call(app, 'POST', `${API}/resignations/`, { token, body: { language: body.language } });
  assert.equal(made.statusCode, 201, made.body);
  const res = await call(app, 'PUT', `${API}/resignations/${made.json().letter.id}/`, { token, body });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().letter;
}
