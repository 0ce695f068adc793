/*
 * Checks that text with characters the documents cannot print is refused with a 400 under the one
 * field that holds it, while accented Latin letters and typographic marks pass. A table of save
 * requests, each giving back its answer and the name of its field, feeds one generated test per
 * route. A last test pins the exact wording of the refusal in English and Kiswahili. All tests
 * share one app and one registered user.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { newCv, VALID } from './documents-helpers.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { API, newLetter, newResignation, RESIGNATION } from './letters-support.js';

const { app } = await startApp();

describe('text that no font of the documents can print', () => {
  // Left as a promise because the describe callback is not async. Each test awaits it, so one
  // registration serves them all.
  const u = registerUser(app);

  // Each save route with one field that carries the text under test.
  const ROUTES: {
    name: string;
    send: (token: string, text: string) => Promise<{ res: Awaited<ReturnType<typeof call>>; field: string }>;
  }[] = [
    {
      name: 'CV personal details',
      // Every call makes its own CV and fills the other fields with valid values, so a refusal can
      // only come from the text added here.
      send: async (token, text) => ({
        res: await call(app, 'PUT', `${API}/cvs/${await newCv(app, token)}/personal/`, {
          token,
          body: { ...VALID.personal, full_name: `Asha ${text}` },
        }),
        field: 'full_name',
      }),
    },
    {
      name: 'CV summary',
      send: async (token, text) => ({
        res: await call(app, 'PUT', `${API}/cvs/${await newCv(app, token)}/summary/`, {
          token,
          body: { ...VALID.summary, summary_text: `Hardworking ${text}` },
        }),
        field: 'summary_text',
      }),
    },
    {
      name: 'CV experience entry',
      send: async (token, text) => ({
        res: await call(app, 'POST', `${API}/cvs/${await newCv(app, token)}/experience/`, {
          token,
          body: { ...VALID.experience, custom_duties: `Served customers ${text}` },
        }),
        field: 'custom_duties',
      }),
    },
    {
      name: 'job application letter step',
      send: async (token, text) => {
        const letter = await newLetter(app, token, 'formal-sw', []);
        return {
          res: await call(app, 'PATCH', `${API}/letters/${letter.id}/`, { token, body: { organisation: `DUWASA ${text}` } }),
          field: 'organisation',
        };
      },
    },
    {
      name: 'resignation letter',
      send: async (token, text) => {
        const letter = await newResignation(app, token);
        return {
          res: await call(app, 'PUT', `${API}/resignations/${letter.id}/`, { token, body: { ...RESIGNATION, reason: `Family ${text}` } }),
          field: 'reason',
        };
      },
    },
  ];

  for (const r of ROUTES) {
    test(`${r.name}: emoji and unknown marks are refused under the field, letters of every language pass`, async () => {
      const { token } = await u;
      // The second sample mixes a symbol with ordinary letters, the third is one flag built from
      // two code points, and the last is a private use code point above U+FFFF, which JavaScript
      // stores as two string units.
      for (const bad of ['😀', '✈️ safari', '\u{1F1F9}\u{1F1FF}', '\u{10FFFD}']) {
        const { res, field } = await r.send(token, bad);
        assert.equal(res.statusCode, 400, `${bad}: ${res.body}`);
        const errors = errorOf(res).errors;
        assert.deepEqual(Object.keys(errors), [field], bad);
        assert.match(errors[field]![0]!, /cannot be printed/, bad);
      }
      const { res } = await r.send(token, 'Zoë Müller – São Tomé “bora” ‘ng’ombe’ Ł € ½');
      // The experience route creates an entry with POST while the others update, so either success
      // status counts.
      assert.ok([200, 201].includes(res.statusCode), res.body);
    });
  }

  test('the refusal names the characters, in the language of the request', async () => {
    const { token } = await u;
    const cv = await newCv(app, token);
    // The name sent holds 😀 🚀 😀, yet the message lists each character once, in order of first
    // appearance.
    const cases = [
      { lang: 'en', says: 'These characters cannot be printed in your document: 😀 🚀. Remove them or write them in words.' },
      { lang: 'sw', says: 'Herufi hizi haziwezi kuchapishwa kwenye hati yako: 😀 🚀. Ziondoe au ziandike kwa maneno.' },
    ];
    for (const c of cases) {
      const res = await call(app, 'PUT', `${API}/cvs/${cv}/personal/`, {
        token,
        lang: c.lang,
        body: { ...VALID.personal, full_name: 'Asha 😀 🚀 😀' },
      });
      assert.deepEqual(errorOf(res).errors, { full_name: [c.says] });
    }
  });
});
