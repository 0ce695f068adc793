import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { improveWording } from '../src/assist/builtin.js';
import { finalise } from '../src/assist/proposals.js';
import type { ImproveResult } from '../src/assist/types.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

type Lang = 'en' | 'sw';
interface Case {
  text: string;
  field?: string;
  job?: string;
  lang: Lang;
  expect: ImproveResult;
}

const improve = (c: Case) =>
  improveWording({ text: c.text, field: c.field ?? 'Achievements', jobTitle: c.job ?? '', language: c.lang });

function check(cases: Case[]) {
  for (const c of cases) assert.deepEqual(improve(c), c.expect, `${c.lang}: ${JSON.stringify(c.text)}`);
}

describe('built-in writing assistant', () => {
  test('spelling, spacing and capitals are put right in the corrected text', () => {
    check([
      {
        text: '  the maneger was happy.i recieved  the reciepts  .',
        lang: 'en',
        expect: {
          suggestions: [
            'The manager was happy. Received the receipts.',
            'The manager was happy. Received the receipts, for [number] records a month with [X]% accuracy.',
          ],
          corrected: 'The manager was happy. I received the receipts.',
        },
      },
      {
        text: 'i was responsable for costumers , e.g. the walk-in ones',
        lang: 'en',
        expect: {
          suggestions: [
            'Managed customers, e.g. the walk-in ones',
            'Managed customers, e.g. the walk-in ones, about [number] a day.',
          ],
          corrected: 'I was responsible for customers, e.g. the walk-in ones',
        },
      },
      {
        text: 'nilifanyakazi kwaajili ya kampuni ya simu .  nilitumiya  komputa kila siku',
        lang: 'sw',
        expect: {
          suggestions: [
            'Nilifanya kazi kwa ajili ya kampuni ya simu. Nilitumia kompyuta kila siku, na kufikia [matokeo] ndani ya [muda].',
          ],
          corrected: 'Nilifanya kazi kwa ajili ya kampuni ya simu. Nilitumia kompyuta kila siku',
        },
      },
    ]);
  });

  test('weak phrases become action verbs, in English and Kiswahili', () => {
    const verbs = (text: string, lang: Lang) => improve({ text, lang, expect: { suggestions: [], corrected: null } }).suggestions[0];
    const cases: [string, Lang, string][] = [
      ['I was responsible for preparing monthly payroll', 'en', 'Prepared monthly payroll'],
      ['Responsible for the petty cash', 'en', 'Managed the petty cash'],
      ['In my last job I was responsible for the stores', 'en', 'In my last job I managed the stores'],
      ['I was in charge of the night shift', 'en', 'Led the night shift'],
      ['Helped the manager with the annual budget', 'en', 'Supported the manager with the annual budget'],
      ['Helped to open a new branch', 'en', 'Supported efforts to open a new branch'],
      ['I did the stock taking every month', 'en', 'Carried out the stock taking every month'],
      ['Made sure that all invoices were paid', 'en', 'Ensured that all invoices were paid'],
      ['Dealt with customer complaints', 'en', 'Handled customer complaints'],
      ['I trained new cashiers', 'en', 'Trained new cashiers'],
      ['Nilifanya kazi ya uhasibu katika kampuni ya ABC', 'sw', 'Nilisimamia uhasibu katika kampuni ya ABC'],
      ['Nilifanya kazi ya kuuza bidhaa za kampuni', 'sw', 'Niliuza bidhaa za kampuni'],
      ['nilikuwa na jukumu la kusimamia stoo ya dawa', 'sw', 'Nilisimamia stoo ya dawa'],
      ['Nilikuwa nikiuza vocha za simu', 'sw', 'Niliuza vocha za simu'],
      ['Nilisaidia kuandaa bajeti ya mwaka', 'sw', 'Nilishiriki kikamilifu kuandaa bajeti ya mwaka'],
      ['Nilifanya ukaguzi wa stoo kila mwezi', 'sw', 'Nilitekeleza ukaguzi wa stoo kila mwezi'],
      ['Nilishughulika na malalamiko ya wateja', 'sw', 'Nilishughulikia malalamiko ya wateja'],
    ];
    for (const [text, lang, expected] of cases) assert.equal(verbs(text, lang), expected, text);
    // Phrases that only look alike are left alone.
    for (const text of ['I did not miss a day of work in 3 years', 'I need 2 more weeks', 'Nilifanya kazi kwa miaka 4']) {
      assert.deepEqual(improve({ text, lang: 'en', expect: { suggestions: [], corrected: null } }), { suggestions: [], corrected: null }, text);
    }
  });

  test('figures to fill in are proposed where the text has none', () => {
    check([
      {
        text: 'Increased sales at the Kariakoo branch',
        lang: 'en',
        expect: { suggestions: ['Increased sales at the Kariakoo branch by [X]% within [period].'], corrected: null },
      },
      {
        text: 'Niliongeza mauzo ya tawi la Kariakoo',
        lang: 'sw',
        expect: { suggestions: ['Niliongeza mauzo ya tawi la Kariakoo kwa [X]% ndani ya [muda].'], corrected: null },
      },
      {
        text: 'Trained many new staff on the EFD machine',
        lang: 'en',
        expect: { suggestions: ['Trained [number] new staff on the EFD machine'], corrected: null },
      },
      {
        text: 'Niliwafundisha wafanyakazi wengi kutumia mashine ya EFD',
        lang: 'sw',
        expect: { suggestions: ['Niliwafundisha wafanyakazi [idadi] kutumia mashine ya EFD'], corrected: null },
      },
      {
        text: 'Answered calls from customers.',
        lang: 'en',
        expect: { suggestions: ['Answered calls from customers, about [number] a day.'], corrected: null },
      },
      {
        text: 'Nilijibu simu za wateja.',
        lang: 'sw',
        expect: { suggestions: ['Nilijibu simu za wateja, wastani wa [idadi] kwa siku.'], corrected: null },
      },
      {
        text: 'Careful and honest person who enjoys working with numbers.',
        field: 'Professional summary',
        job: 'accountant',
        lang: 'en',
        expect: {
          suggestions: ['Accountant with [number] years of experience. Careful and honest person who enjoys working with numbers.'],
          corrected: null,
        },
      },
      {
        text: 'Mtu makini na mwaminifu anayependa kazi za hesabu.',
        field: 'Muhtasari wa kitaaluma',
        job: 'Mhasibu',
        lang: 'sw',
        expect: {
          suggestions: ['Mhasibu mwenye uzoefu wa miaka [idadi]. Mtu makini na mwaminifu anayependa kazi za hesabu.'],
          corrected: null,
        },
      },
      {
        text: 'Accountant skilled in payroll and tax returns. Calm under pressure.',
        field: 'Professional summary',
        job: 'Accountant',
        lang: 'en',
        expect: {
          suggestions: ['Accountant skilled in payroll and tax returns, with [number] years of experience. Calm under pressure.'],
          corrected: null,
        },
      },
    ]);
  });

  test('the added words follow the text, and the request language when the text does not tell', () => {
    const tail = (text: string, lang: Lang) => improve({ text, lang, expect: { suggestions: [], corrected: null } }).suggestions;
    assert.deepEqual(tail('Zanzibar', 'en'), ['Zanzibar, achieving [result] within [period].']);
    assert.deepEqual(tail('Zanzibar', 'sw'), ['Zanzibar, na kufikia [matokeo] ndani ya [muda].']);
    assert.deepEqual(tail('Nilijibu simu za wateja', 'en'), ['Nilijibu simu za wateja, wastani wa [idadi] kwa siku.']);
    assert.deepEqual(tail('Answered calls from customers', 'sw'), ['Answered calls from customers, about [number] a day.']);
  });

  test('a text with nothing to improve gets no proposal at all, never itself back', () => {
    for (const [text, lang] of [
      ['Managed the cash office of 3 branches.', 'en'],
      ['  Reduced month-end closing time from 10 to 3 days.  ', 'en'],
      ['Nilisimamia ofisi ya fedha ya matawi 3.', 'sw'],
      ['Reduced closing time to [X] days.', 'en'],
    ] as [string, Lang][]) {
      assert.deepEqual(improve({ text, lang, expect: { suggestions: [], corrected: null } }), { suggestions: [], corrected: null }, text);
    }
  });

  test('no proposal repeats the text or another proposal, whoever made it', () => {
    // What an outside model might answer: echoes, repeats, blanks, surrounding spaces.
    assert.deepEqual(
      finalise('  Served customers. ', {
        suggestions: ['Served customers.', ' Served 40 customers a day. ', 'Served 40 customers a day.', '', 7 as unknown as string],
        corrected: 'Served customers.',
      }),
      { suggestions: ['Served 40 customers a day.'], corrected: null },
    );
    assert.deepEqual(finalise('served customers', { suggestions: [], corrected: 'Served customers' }), {
      suggestions: [],
      corrected: 'Served customers',
    });
  });

  test('is quick on the longest text it accepts', () => {
    const long = 'i was responsable for the cash office and helped many costumers.  Nilifanya kazi ya kuuza bidhaa. '
      .repeat(50)
      .slice(0, 4000);
    improveWording({ text: long, field: 'Professional summary', jobTitle: 'Cashier', language: 'en' });
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const start = performance.now();
      improveWording({ text: long, field: 'Professional summary', jobTitle: 'Cashier', language: 'en' });
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    assert.ok(times[2]! < 20, `median ${times[2]} ms`);
  });
});

describe('ai/improve/', async () => {
  const { app } = await startApp({ IMPROVE_REQUESTS_PER_USER_PER_HOUR: '8' });
  const body = (text: unknown, extra: Record<string, unknown> = {}) => ({
    inputs: { text, field: 'Achievements', job_title: '' },
    service: 'cv',
    language: 'en',
    ...extra,
  });

  test('needs a signed-in user', async () => {
    const res = await call(app, 'POST', '/api/v1/ai/improve/', { body: body('Helped customers') });
    assert.equal(res.statusCode, 401);
    assert.equal(errorOf(res).code, 'not_authenticated');
  });

  test('answers the proposals under "result", in the language the body names', async () => {
    const { token } = await registerUser(app);
    const en = await call(app, 'POST', '/api/v1/ai/improve/', {
      token,
      lang: 'sw',
      body: body('  i was responsable for the cash office ', { language: 'en' }),
    });
    assert.equal(en.statusCode, 200);
    assert.deepEqual(en.json(), {
      result: {
        suggestions: ['Managed the cash office', 'Managed the cash office, worth TZS [amount].'],
        corrected: 'I was responsible for the cash office',
      },
    });
    const sw = await call(app, 'POST', '/api/v1/ai/improve/', {
      token,
      body: { inputs: { text: 'Zanzibar', field: 'Mafanikio', job_title: '' }, service: 'cv', language: 'sw' },
    });
    assert.deepEqual(sw.json(), { result: { suggestions: ['Zanzibar, na kufikia [matokeo] ndani ya [muda].'], corrected: null } });
    // Without "language" the request's own language is used.
    const header = await call(app, 'POST', '/api/v1/ai/improve/', {
      token,
      lang: 'sw',
      body: { inputs: { text: 'Zanzibar' } },
    });
    assert.deepEqual(header.json(), sw.json());
    const nothing = await call(app, 'POST', '/api/v1/ai/improve/', { token, body: body('Managed the cash office of 3 branches.') });
    assert.deepEqual(nothing.json(), { result: { suggestions: [], corrected: null } });
  });

  test('refuses a missing, blank or too long text and unknown settings, with field errors', async () => {
    const { token } = await registerUser(app);
    const cases: [unknown, number, string[]][] = [
      [{ service: 'cv', language: 'en' }, 400, ['inputs']],
      [{ inputs: 'Helped customers' }, 400, ['inputs']],
      [body('   '), 400, ['inputs.text']],
      [body(42), 400, ['inputs.text']],
      [body('Helped', { language: 'fr' }), 400, ['language']],
      [body('Helped', { service: 'chat' }), 400, ['service']],
      [{ inputs: { text: 'Helped', field: 'x'.repeat(201) } }, 400, ['inputs.field']],
    ];
    for (const [payload, status, keys] of cases) {
      const res = await call(app, 'POST', '/api/v1/ai/improve/', { token, body: payload });
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      const err = errorOf(res);
      assert.equal(err.code, 'invalid');
      assert.deepEqual(Object.keys(err.errors), keys, JSON.stringify(payload));
    }
  });

  test('takes texts up to 4000 characters and refuses longer ones in the request language', async () => {
    const { token } = await registerUser(app);
    const longest = 'Served customers. '.repeat(250).slice(0, 4000);
    const ok = await call(app, 'POST', '/api/v1/ai/improve/', { token, body: body(longest) });
    assert.equal(ok.statusCode, 200);
    for (const [lang, message] of [
      ['en', 'This text is too long to improve at once. Shorten it to at most 4000 characters.'],
      ['sw', 'Maandishi haya ni marefu mno kuboreshwa kwa mara moja. Yafupishe yasizidi herufi 4000.'],
    ]) {
      const res = await call(app, 'POST', '/api/v1/ai/improve/', { token, lang, body: body(`${longest}x`) });
      assert.equal(res.statusCode, 400);
      const err = errorOf(res);
      assert.equal(err.message, message);
      assert.deepEqual(Object.keys(err.errors), ['inputs.text']);
    }
  });

  test('each user has a limit per hour, answered with 429 in both languages', async () => {
    const first = await registerUser(app);
    const second = await registerUser(app);
    for (let i = 0; i < 8; i += 1) {
      const res = await call(app, 'POST', '/api/v1/ai/improve/', { token: first.token, body: body('Helped customers') });
      assert.equal(res.statusCode, 200);
    }
    for (const [lang, message] of [
      ['en', 'You have asked for many suggestions in a short time. Please try again later.'],
      ['sw', 'Umeomba mapendekezo mengi kwa muda mfupi. Tafadhali jaribu tena baadaye.'],
    ]) {
      const res = await call(app, 'POST', '/api/v1/ai/improve/', { token: first.token, lang, body: body('Helped customers') });
      assert.equal(res.statusCode, 429);
      assert.equal(errorOf(res).code, 'rate_limited');
      assert.equal(errorOf(res).message, message);
      assert.ok(Number(res.headers['retry-after']) > 0);
    }
    const other = await call(app, 'POST', '/api/v1/ai/improve/', { token: second.token, body: body('Helped customers') });
    assert.equal(other.statusCode, 200);
  });
});
