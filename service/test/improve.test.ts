/*
 * These tests pin the wording assistant at two levels: direct calls to improveWording and finalise
 * with exact expected strings, then HTTP calls to ai/improve/. A result has two parts, a ranked
 * list of suggestions and a corrected text that is null when it would add nothing of its own. The
 * direct tests need no app. The HTTP group shares one app with a low hourly limit, and because
 * that limit counts per user, each signed-in test there registers users of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { improveWording } from '../src/assist/builtin.js';
import { finalise } from '../src/assist/proposals.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

type Lang = 'en' | 'sw';
interface Case {
  /**
   * Only the text and language are required in a row. The field decides the style of the
   * proposals, so a row that leaves it out is tested as an 'Achievements' entry.
   */
  text: string;
  field?: string;
  job?: string;
  years?: string;
  lang: Lang;
}

const improve = (c: Case) =>
  improveWording({ text: c.text, field: c.field ?? 'Achievements', jobTitle: c.job ?? '', yearsExperience: c.years, language: c.lang });

describe('built-in writing assistant', () => {
  test('spelling, spacing and capitals are put right in the corrected text', () => {
    const cases: [text: string, lang: Lang, corrected: string, first: string][] = [
      [
        '  the maneger was happy.i recieved  the reciepts  .',
        'en',
        'The manager was happy. I received the receipts.',
        'The manager was happy. Received the receipts.',
      ],
      [
        'i was responsable for costumers , e.g. the walk-in ones',
        'en',
        'I was responsible for customers, e.g. the walk-in ones',
        'Managed customers, e.g. the walk-in ones',
      ],
      [
        'nilifanyakazi kwaajili ya kampuni ya simu .  nilitumiya  komputa kila siku',
        'sw',
        'Nilifanya kazi kwa ajili ya kampuni ya simu. Nilitumia kompyuta kila siku',
        'Nilifanya kazi kwa ajili ya kampuni ya simu. Nilitumia kompyuta kila siku',
      ],
    ];
    for (const [text, lang, corrected, first] of cases) {
      // A null corrected text is accepted only if some suggestion begins with the corrections. The
      // final full stop is cut before that comparison, so a suggestion may carry on where the
      // sentence would have ended.
      const result = improve({ text, lang });
      // The corrected text stands alone only when no other proposal already holds the corrections.
      if (result.corrected !== null) assert.equal(result.corrected, corrected, text);
      else
        assert.ok(
          result.suggestions.some((p) => p.startsWith(corrected.replace(/\.$/, ''))),
          text,
        );
      // The list may be empty when only spelling and spacing were wrong. The corrected text is
      // then the first thing offered, so the fallback lets one expectation cover both outcomes.
      assert.equal(result.suggestions[0] ?? result.corrected, first, text);
    }
  });

  test('weak phrases become action verbs, in English and Kiswahili', () => {
    // Reads only the top suggestion, so the rewording must also be ranked first. An empty list
    // gives undefined, which fails the strict comparison below.
    const verbs = (text: string, lang: Lang) => improve({ text, lang }).suggestions[0];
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
    for (const [text, lang] of [
      ['I did not miss a day of work in 3 years', 'en'],
      ['I need 2 more weeks', 'en'],
      ['Nilifanya kazi kwa miaka 4', 'sw'],
    ] as const) {
      // Every proposal is searched here, not just the first, because a wrong rewording further
      // down the list would still be shown. An empty list passes.
      for (const proposal of improve({ text, lang }).suggestions) {
        assert.doesNotMatch(proposal, /carried out|supported efforts|nilitekeleza|nilisimamia/i, `${text} → ${proposal}`);
      }
    }
    // Letters and summaries speak as "I": the pronoun stays where the weak phrase was.
    assert.equal(
      improve({ text: 'I was responsible for preparing monthly payroll at NMB.', field: 'Your experience', lang: 'en' }).suggestions[0],
      'I prepared monthly payroll at NMB.',
    );
  });

  // The number 7 is cast to a string because an outside answer is not bound by the declared type;
  // it must be dropped without an exception. Comparison is done on trimmed text, so the padded
  // original equals the corrected text, which therefore becomes null, and the two "Served 40
  // customers a day." entries collapse into one.
  test('no proposal repeats the text or another proposal, whoever made it', () => {
    // What an outside model might answer: echoes, repeats, blanks, surrounding spaces.
    assert.deepEqual(
      finalise('  Served customers. ', {
        suggestions: ['Served customers.', ' Served 40 customers a day. ', 'Served 40 customers a day.', '', 7 as unknown as string],
        corrected: 'Served customers.',
      }),
      { suggestions: ['Served 40 customers a day.'], corrected: null },
    );
    // A difference in capitals alone counts as a real correction, so this comparison must not
    // ignore case.
    assert.deepEqual(finalise('served customers', { suggestions: [], corrected: 'Served customers' }), {
      suggestions: [],
      corrected: 'Served customers',
    });
  });

  test('is quick on the longest text it accepts', () => {
    // The sentence pair is 98 characters long, so 50 copies make 4900 and the cut leaves exactly
    // 4000. It mixes misspellings, double spaces and weak phrases of both languages, so there is
    // work to do all through the text.
    const long = 'i was responsable for the cash office and helped many costumers.  Nilifanya kazi ya kuuza bidhaa. '
      .repeat(50)
      .slice(0, 4000);
    // An untimed run first, so that one-off costs such as compiling the code do not count in the
    // measurements.
    improveWording({ text: long, field: 'Professional summary', jobTitle: 'Cashier', language: 'en' });
    // CPU time, not the clock: the other test files run beside this one and take turns on the cores.
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const start = process.cpuUsage();
      improveWording({ text: long, field: 'Professional summary', jobTitle: 'Cashier', language: 'en' });
      // Given an earlier reading, cpuUsage returns the difference since then in microseconds;
      // dividing by 1000 gives milliseconds.
      const used = process.cpuUsage(start);
      times.push((used.user + used.system) / 1000);
    }
    // The comparator is needed because a plain sort compares numbers as strings and would put 10
    // before 9. With five sorted values index 2 is the median, so two slow runs cannot fail the
    // test.
    times.sort((a, b) => a - b);
    // Measured at about 5 ms; the bound catches a tenfold slowdown, not a busy machine.
    assert.ok(times[2]! < 50, `median ${times[2]} ms of CPU`);
  });
});

describe('ai/improve/', async () => {
  // The limit is lowered to 8 so that one test can use it up quickly. It holds for the whole
  // group, so no other test may send more than 8 requests for one user.
  const { app } = await startApp({ IMPROVE_REQUESTS_PER_USER_PER_HOUR: '8' });
  // The text is typed unknown so that tests can send a number or blanks. The extra keys are spread
  // last and at the top level: they can replace language or service, but changing one key within
  // inputs means passing a whole new inputs object.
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
    // The header asks for Kiswahili and the body for English. The English answer shows that the
    // body wins.
    const en = await call(app, 'POST', '/api/v1/ai/improve/', {
      token,
      lang: 'sw',
      body: body('  i was responsable for the cash office ', { language: 'en' }),
    });
    assert.equal(en.statusCode, 200);
    // The corrected text is present beside the suggestion because "Managed the cash office"
    // rewords the sentence and does not contain the corrected one.
    const result = en.json().result as { suggestions: string[]; corrected: string };
    assert.deepEqual(Object.keys(en.json()), ['result']);
    assert.equal(result.suggestions[0], 'Managed the cash office');
    assert.equal(result.corrected, 'I was responsible for the cash office');
    const sw = await call(app, 'POST', '/api/v1/ai/improve/', {
      token,
      body: { inputs: { text: 'Nilijibu simu za wateja', field: 'Mafanikio', job_title: '' }, service: 'cv', language: 'sw' },
    });
    // The text gives no figure, so the proposal leaves a bracketed gap for the user to fill and
    // invents no number.
    assert.equal(sw.json().result.suggestions[0], 'Nilijibu simu za wateja [idadi] kwa siku');
    // Without "language" the request's own language is used; an unclear text follows it.
    const header = await call(app, 'POST', '/api/v1/ai/improve/', {
      token,
      lang: 'sw',
      body: { inputs: { text: 'Huduma bora', field: 'Muhtasari wa kitaaluma', job_title: 'Mhasibu', years_experience: '3-5' } },
    });
    // The job title and the range '3-5' are built into an opening sentence, with the range written
    // out as "miaka 3 hadi 5". The request names no service either, so that key is optional.
    assert.equal(header.json().result.suggestions[0], 'Mhasibu mwenye uzoefu wa miaka 3 hadi 5. Huduma bora');
    // A text that yields no proposal is still a success: status 200 with an empty list and null.
    const nothing = await call(app, 'POST', '/api/v1/ai/improve/', { token, body: body('Zanzibar') });
    assert.deepEqual(nothing.json(), { result: { suggestions: [], corrected: null } });
  });

  test('refuses a missing, blank or too long text and unknown settings, with field errors', async () => {
    const { token } = await registerUser(app);
    // Error keys are dotted paths into the body. When inputs is missing or not an object the error
    // sits on 'inputs' itself, otherwise on the key inside it. The eight rows share one user and
    // exactly fill the limit of 8, so a ninth could meet a 429 if refused requests count too.
    const cases: [unknown, number, string[]][] = [
      [{ service: 'cv', language: 'en' }, 400, ['inputs']],
      [{ inputs: 'Helped customers' }, 400, ['inputs']],
      [body('   '), 400, ['inputs.text']],
      [body(42), 400, ['inputs.text']],
      [body('Helped', { language: 'fr' }), 400, ['language']],
      [body('Helped', { service: 'chat' }), 400, ['service']],
      [{ inputs: { text: 'Helped', years_experience: '7' } }, 400, ['inputs.years_experience']],
      [{ inputs: { text: 'Helped', field: 'x'.repeat(201) } }, 400, ['inputs.field']],
    ];
    for (const [payload, status, keys] of cases) {
      const res = await call(app, 'POST', '/api/v1/ai/improve/', { token, body: payload });
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      const err = errorOf(res);
      assert.equal(err.code, 'invalid');
      // The exact key list also shows that valid or omitted optional keys add no errors of their
      // own.
      assert.deepEqual(Object.keys(err.errors), keys, JSON.stringify(payload));
    }
  });

  test('takes texts up to 4000 characters and refuses longer ones in the request language', async () => {
    const { token } = await registerUser(app);
    // Each copy has 18 characters, so 250 copies give 4500 before the cut to 4000. The cut ends in
    // "Serv" and not in a space, so trimming cannot shorten the text, and one added letter makes
    // 4001.
    const longest = 'Served customers. '.repeat(250).slice(0, 4000);
    const ok = await call(app, 'POST', '/api/v1/ai/improve/', { token, body: body(longest) });
    assert.equal(ok.statusCode, 200);
    for (const [lang, message] of [
      ['en', 'This text is too long to improve at once. Shorten it to at most 4000 characters.'],
      ['sw', 'Maandishi haya ni marefu mno kuboreshwa kwa mara moja. Yafupishe yasizidi herufi 4000.'],
    ]) {
      // The body names English both times; only the header changes, and the error message follows
      // the header.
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
    // Uses up the whole allowance: requests 1 to 8 must pass, so the refusals below begin with the
    // ninth.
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
    // The second user calls the same app after the first is blocked, which shows that the count is
    // kept per user and not for the app as a whole.
    const other = await call(app, 'POST', '/api/v1/ai/improve/', { token: second.token, body: body('Helped customers') });
    assert.equal(other.statusCode, 200);
  });
});
