/*
 * Checks improveWording directly, without an app or a database, by feeding it lines in English and
 * Kiswahili. Two tables of rows go through general rules that a proposal must meet, such as
 * punctuation, permitted placeholders and no mixing of languages. Smaller case lists then pin the
 * exact wording or opening of the first proposal. proposalsFor gathers suggestions and the
 * corrected text for the general rules, while the later rewrite tests look at suggestions alone,
 * so the order in which improveWording returns them matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { improveWording } from '../src/assist/builtin.js';

type Lang = 'en' | 'sw';
/**
 * One input line with the form context it is written in; field is the label in the row's own
 * language and decides which rules apply.
 */
interface Row {
  text: string;
  field: string;
  /**
   * Left out where the form gives no job; proposalsFor then passes an empty string.
   */
  job?: string;
  /**
   * A range as chosen in a form, such as "3-5" or "10+", not a plain number; when left out it
   * reaches improveWording as undefined.
   */
  years?: string;
}

// Lines as job seekers here write them: achievements, summaries and the long answers of a letter.
const EN: Row[] = [
  { field: 'Achievements', text: 'Managed the cash office of 3 branches.' },
  { field: 'Achievements', text: 'Served customers at the front desk and answered their questions.' },
  { field: 'Achievements', text: 'Answered calls from customers and recorded their complaints.' },
  { field: 'Achievements', text: 'I was responsible for preparing monthly payroll for all staff.' },
  { field: 'Achievements', text: 'Increased sales at the Kariakoo branch and opened two new outlets.' },
  { field: 'Achievements', text: 'Trained many new staff on the EFD machine.' },
  { field: 'Achievements', text: 'Reduced month-end closing time from 10 to 3 days.' },
  { field: 'Achievements', text: 'Dressed wounds and cared for patients in the surgical ward.' },
  { field: 'Achievements', text: 'Taught mathematics to form four students at Azania Secondary School.' },
  { field: 'Achievements', text: 'Led the sales team during the festive season campaign.' },
  { field: 'Achievements', text: 'Prepared the annual budget for the district health office.' },
  { field: 'Achievements', text: 'Kept the store records and controlled stock in the warehouse.' },
  { field: 'Achievements', text: 'Helped farmers in the village to use improved maize seeds.' },
  { field: 'Achievements', text: 'Won the best employee of the year award in 2022.' },
  { field: 'Achievements', text: 'Drove the company truck between Dar es Salaam and Mwanza safely.' },
  { field: 'Achievements', text: 'Organised a health campaign for mothers and children in Temeke.' },
  { field: 'Professional summary', job: 'Accountant', years: '3-5', text: 'Careful and honest person who enjoys working with numbers.' },
  {
    field: 'Professional summary',
    job: 'Accountant',
    years: '5-10',
    text: 'Accountant skilled in payroll and tax returns. Calm under pressure.',
  },
  { field: 'Professional summary', job: 'Nurse', years: '10+', text: 'Registered nurse with experience in maternity and child health.' },
  {
    field: 'Professional summary',
    job: 'Teacher',
    years: '5-10',
    text: 'I am a hardworking teacher with 6 years of experience teaching English.',
  },
  {
    field: 'Professional summary',
    job: 'Sales officer',
    years: '1-3',
    text: 'Energetic sales officer with good communication skills, seeking a role in a growing company.',
  },
  {
    field: 'Your experience',
    job: 'Accountant',
    text: 'I worked as an accountant at NMB Bank for three years where I prepared financial reports.',
  },
  { field: 'Why you are suitable', job: 'Procurement Officer', text: 'I am hardworking and I know the PPRA rules very well.' },
  { field: 'Anything else', job: 'Driver', text: 'I have a clean driving licence class C and I know the roads of Dar es Salaam.' },
  {
    field: 'Your qualifications',
    job: 'Nurse',
    text: 'I hold a diploma in nursing from KCMC and I am registered with the Nursing Council.',
  },
];

/**
 * The Kiswahili counterpart of EN, with Kiswahili field labels. A later test recognises these rows
 * by object identity, so pass the rows themselves and not copies.
 */
const SW: Row[] = [
  { field: 'Mafanikio', text: 'Nilisimamia ofisi ya fedha ya matawi 3.' },
  { field: 'Mafanikio', text: 'Niliwahudumia wateja wa benki katika dirisha la kupokea fedha.' },
  { field: 'Mafanikio', text: 'Nilitafuta wateja wapya na kuongeza mauzo ya kampuni.' },
  { field: 'Mafanikio', text: 'Niliongeza mauzo ya tawi la Kariakoo na kufungua maduka mawili mapya.' },
  { field: 'Mafanikio', text: 'Niliwafundisha wafanyakazi wengi kutumia mashine ya EFD.' },
  { field: 'Mafanikio', text: 'Nilikuwa na jukumu la kusimamia stoo ya dawa ya hospitali.' },
  { field: 'Mafanikio', text: 'Nilifanya kazi ya kuuza bidhaa za kampuni sokoni Kariakoo.' },
  { field: 'Mafanikio', text: 'Niliwahudumia wagonjwa wodini na kuwapa dawa kwa wakati.' },
  { field: 'Mafanikio', text: 'Nilifundisha hisabati kwa wanafunzi wa kidato cha nne.' },
  { field: 'Mafanikio', text: 'Niliandaa bajeti ya mwaka ya idara ya afya ya wilaya.' },
  { field: 'Mafanikio', text: 'Nilipunguza muda wa kufunga hesabu za mwezi kutoka siku 10 hadi 3.' },
  { field: 'Mafanikio', text: 'Niliwasaidia wakulima wa kijiji kutumia mbegu bora za mahindi.' },
  { field: 'Mafanikio', text: 'Nilishinda tuzo ya mfanyakazi bora wa mwaka 2022.' },
  { field: 'Mafanikio', text: 'Niliendesha gari la kampuni kati ya Dar es Salaam na Mwanza kwa usalama.' },
  { field: 'Mafanikio', text: 'Niliongoza timu ya mauzo wakati wa kampeni ya sikukuu.' },
  { field: 'Mafanikio', text: 'Nilisaidia kuandaa ripoti za robo mwaka za mradi.' },
  { field: 'Mafanikio', text: 'Nilitunza kumbukumbu za stoo na kudhibiti bidhaa ghalani.' },
  { field: 'Muhtasari wa kitaaluma', job: 'Mhasibu', years: '3-5', text: 'Mtu makini na mwaminifu anayependa kazi za hesabu.' },
  { field: 'Muhtasari wa kitaaluma', job: 'Muuguzi', years: '10+', text: 'Muuguzi mwenye uzoefu katika afya ya mama na mtoto.' },
  {
    field: 'Muhtasari wa kitaaluma',
    job: 'Mwalimu',
    years: '5-10',
    text: 'Mimi ni mwalimu mchapakazi mwenye uzoefu wa miaka 6 wa kufundisha Kiingereza.',
  },
  {
    field: 'Muhtasari wa kitaaluma',
    job: 'Afisa mauzo',
    years: '1-3',
    text: 'Afisa mauzo mwenye ujuzi mzuri wa mawasiliano, ninatafuta nafasi katika kampuni inayokua.',
  },
  {
    field: 'Uzoefu wako',
    job: 'Mhasibu',
    text: 'Nilifanya kazi kama mhasibu katika benki ya NMB kwa miaka mitatu ambapo niliandaa taarifa za fedha.',
  },
  { field: 'Kwa nini unafaa', job: 'Afisa Ununuzi', text: 'Mimi ni mchapakazi na ninaifahamu vizuri sheria ya ununuzi wa umma.' },
  { field: 'Jambo lingine', job: 'Dereva', text: 'Nina leseni ya udereva daraja C na ninaifahamu vizuri barabara za Dar es Salaam.' },
  { field: 'Sifa zako', job: 'Muuguzi', text: 'Nina stashahada ya uuguzi kutoka KCMC na nimesajiliwa na Baraza la Wauguzi.' },
];

/**
 * The complete list of blanks a proposal may leave for the writer, brackets included and matched
 * exactly. A new placeholder in improveWording has to be added here under its language, or the
 * table test fails.
 */
const PLACEHOLDERS: Record<Lang, Set<string>> = {
  en: new Set(['[number]', '[X]', '[period]', '[result]', '[amount]', '[Your job title]', '[your main skills]']),
  sw: new Set(['[idadi]', '[X]', '[muda]', '[matokeo]', '[kiasi]', '[Cheo chako]', '[ujuzi wako mkuu]']),
};
// Words only the other language's added phrases use: a sign that a proposal mixed the two.
const FOREIGN: Record<Lang, RegExp> = {
  en: /\b(?:na hivyo|mwenye uzoefu|wapatao|yenye thamani|kwa siku|Niko tayari|Nilifanikiwa)\b/,
  sw: /\b(?:with|years|resulting|worth|a day|within|Ready to|Successfully)\b/,
};

/**
 * Counts neighbouring word pairs, which reveals a phrase that a rewrite has inserted twice. For
 * "sold phones and sold phones" it gives "sold phones" 2, "phones and" 1 and "and sold" 1.
 */
function pairCounts(text: string): Map<string, number> {
  // Placeholders are dropped first, so a repeated blank is not taken for repeated wording. Only
  // runs of letters count: "from 10 to 3 days" becomes from, to, days, and the words around a
  // figure turn into neighbours. Text without letters gives null from match, hence the empty list.
  const words =
    text
      .replace(/\[[^\]]*\]/g, ' ')
      .toLowerCase()
      .match(/\p{L}+/gu) ?? [];
  const out = new Map<string, number>();
  // Starts at the second word because each pair looks back by one; a text of one word or none
  // gives an empty map.
  for (let i = 1; i < words.length; i += 1) out.set(`${words[i - 1]} ${words[i]}`, (out.get(`${words[i - 1]} ${words[i]}`) ?? 0) + 1);
  return out;
}
/**
 * Function words of both languages. A pair made of two of them, such as "of the", may recur in a
 * sound sentence.
 */
const SMALL = new Set(['of', 'the', 'i', 'am', 'and', 'a', 'to', 'in', 'na', 'ya', 'wa', 'za', 'kwa', 'la']);

/**
 * Suggestions come first and the corrected text last, if there is one. Element 0 is therefore the
 * leading suggestion, or the corrected text when there are no suggestions.
 */
function proposalsFor(row: Row, lang: Lang): string[] {
  const result = improveWording({ text: row.text, field: row.field, jobTitle: row.job ?? '', yearsExperience: row.years, language: lang });
  return [...result.suggestions, ...(result.corrected === null ? [] : [result.corrected])];
}

describe('wording proposals on lines people really write', () => {
  for (const [lang, rows] of [
    ['en', EN],
    ['sw', SW],
  ] as const) {
    test(`${lang}: every line of five words or more gets a sound proposal`, () => {
      // Keeps the loop from passing on a table that has been cut down or emptied.
      assert.ok(rows.length >= 20);
      for (const row of rows) {
        const proposals = proposalsFor(row, lang);
        // Carries the input and all its proposals into each failure message, since a single test
        // covers the whole table.
        const label = `${row.field}: ${row.text}\n${proposals.join('\n')}`;
        assert.ok(proposals.length >= 1, label);
        // Pairs of the original line, so that a repetition the writer made is not blamed on the
        // rewrite.
        const before = pairCounts(row.text);
        for (const p of proposals) {
          // A proposal equal to the input would offer the writer nothing.
          assert.notEqual(p, row.text, label);
          // The first character must be a capital letter, which also rules out opening with a
          // bracketed blank. That is possible here because the summary rows all name a job.
          assert.match(p, /^\p{Lu}/u, label);
          // The rows end in a full stop, and their proposals must still end a sentence after a
          // phrase has been added.
          assert.match(p, /[.!?]$/, label);
          // Catches the seams left by joining phrases: a space before a comma or full stop,
          // doubled punctuation, or two spaces in a row.
          assert.doesNotMatch(p, /\s[,.]|,,|\.\.|\s{2}/, label);
          assert.doesNotMatch(p, FOREIGN[lang], label);
          for (const ph of p.match(/\[[^\]]*\]/g) ?? []) assert.ok(PLACEHOLDERS[lang].has(ph), `${ph} in ${label}`);
          // A pair seen more than once is accepted if the original had it at least as often, or if
          // both its words are in SMALL. One small word is not enough: "the branch" twice fails
          // unless the writer also wrote it twice.
          for (const [pair, n] of pairCounts(p)) {
            const [a, b] = pair.split(' ');
            if (n > 1 && !(SMALL.has(a!) && SMALL.has(b!))) assert.ok(n <= (before.get(pair) ?? 0), `"${pair}" repeated in ${label}`);
          }
          // A CV line drops "I"; a letter and a summary keep speaking as "I".
          if (row.field === 'Achievements') assert.doesNotMatch(p, /^I /, label);
          // Applies only to lines that already open with "I "; a summary such as "Registered nurse
          // with..." is not forced into the first person.
          if (/^I /.test(row.text) && row.field !== 'Achievements') assert.match(p, /^I /, label);
        }
      }
    });
  }

  test('a summary states the years chosen and the job title before asking for either', () => {
    // Each case holds the row, its language and the pattern for the first proposal. Most patterns
    // fix only the opening, so the rest of the sentence may change freely.
    const cases: [Row, Lang, RegExp][] = [
      [
        {
          field: 'Professional summary',
          job: 'Accountant',
          years: '3-5',
          text: 'Careful and honest person who enjoys working with numbers.',
        },
        'en',
        /^Accountant with 3 to 5 years of experience\. Careful/,
      ],
      [
        { field: 'Professional summary', job: 'accountant', years: '10+', text: 'Accountant skilled in payroll and tax returns.' },
        'en',
        /^Accountant with more than 10 years of experience, skilled in payroll/,
      ],
      [
        { field: 'Muhtasari wa kitaaluma', job: 'Mhasibu', years: '0-1', text: 'Mtu makini na mwaminifu anayependa kazi za hesabu.' },
        'sw',
        /^Mhasibu mwenye uzoefu wa hadi mwaka mmoja\. Mtu makini/,
      ],
      [
        { field: 'Muhtasari wa kitaaluma', job: 'Muuguzi', years: '5-10', text: 'Muuguzi mwenye uzoefu katika afya ya mama na mtoto.' },
        'sw',
        /^Muuguzi mwenye uzoefu wa miaka 5 hadi 10 katika afya/,
      ],
      // Only what the CV does not hold is left to fill in.
      [
        { field: 'Professional summary', job: 'Accountant', text: 'Careful and honest person who enjoys working with numbers.' },
        'en',
        /^Accountant with \[number\] years of experience\./,
      ],
      [
        { field: 'Professional summary', years: '1-3', text: 'Careful and honest person who enjoys working with numbers.' },
        'en',
        /^\[Your job title\] with 1 to 3 years of experience\./,
      ],
    ];
    // Both checks use the same list: the pattern looks at the first proposal, while the check on
    // blanks looks at them all.
    for (const [row, lang, first] of cases) {
      const proposals = proposalsFor(row, lang);
      assert.match(proposals[0] ?? '', first, proposals.join('\n'));
      // With years given, no proposal may ask for them again. The pattern needs the word for years
      // beside the blank, so a [number] that counts something else, such as customers, is still
      // allowed.
      if (row.years)
        assert.ok(
          proposals.every((p) => !/\[(?:number|idadi)\] years|miaka \[idadi\]/.test(p)),
          proposals.join('\n'),
        );
    }
  });

  test('a figure goes beside what it counts, never in a tail without a subject', () => {
    // Compared in full, so the place of the blank is fixed. In the Kariakoo case the percentage
    // follows the branch, before "and opened", because it measures the sales and not the outlets.
    const cases: [string, Lang, string][] = [
      ['Answered calls from customers.', 'en', 'Answered calls from [number] customers a day.'],
      ['Nilijibu simu za wateja.', 'sw', 'Nilijibu simu za wateja [idadi] kwa siku.'],
      [
        'Nilitafuta wateja wapya na kuongeza mauzo ya kampuni.',
        'sw',
        'Nilitafuta wateja wapya na kuongeza mauzo ya kampuni kwa [X]% ndani ya [muda].',
      ],
      [
        'Increased sales at the Kariakoo branch and opened two new outlets.',
        'en',
        'Increased sales at the Kariakoo branch by [X]% within [period] and opened two new outlets.',
      ],
      ['Niliandaa bajeti ya mwaka ya idara ya afya.', 'sw', 'Niliandaa bajeti ya mwaka ya idara ya afya yenye thamani ya TZS [kiasi].'],
    ];
    // The field label must suit the language, since the achievement rules are reached through it.
    for (const [text, lang, expected] of cases)
      assert.equal(proposalsFor({ text, field: lang === 'sw' ? 'Mafanikio' : 'Achievements' }, lang)[0], expected);
    // Goes through both tables again, as the fixed cases above cover only a few verbs.
    for (const row of [...EN, ...SW]) {
      // Both conditions must hold for Kiswahili: one of these openings and membership of SW. The
      // SW rows all start with a listed pair of letters, so a new row with another opening would
      // be run as English unless the pattern is extended.
      for (const p of proposalsFor(row, /^(?:Ni|Mt|Mu|Mi|Af|Na|Mh)/.test(row.text) && SW.includes(row) ? 'sw' : 'en')) {
        // These phrases after a comma have nothing to refer to; the same figure inside the clause,
        // as in "[number] customers a day", is fine.
        assert.doesNotMatch(p, /, (?:about \[number\] a day|wastani wa \[idadi\] kwa siku|achieving \[result\]|na kufikia \[matokeo\])/, p);
        // In that row "improved" describes the seeds and is not the verb of the sentence, so no
        // percentage may be attached to it.
        assert.doesNotMatch(p, /improved maize seeds by/, p);
      }
    }
  });
});

describe('the last resort', () => {
  test('a sentence no other rule touches still gets one proposal that fits its field', () => {
    // The achievements get a result to fill in, or are turned from passive to active: "Customers
    // were served quickly by me" becomes "Served customers quickly". The summaries already state
    // title, years and goal, so skills are what is left to ask for, and only the ending is
    // checked.
    const cases: [Row, Lang, RegExp][] = [
      [
        { field: 'Achievements', text: 'The customers loved our service and came back.' },
        'en',
        /^The customers loved our service and came back, resulting in \[result\]\.$/,
      ],
      [{ field: 'Achievements', text: 'Customers were served quickly by me every day.' }, 'en', /^Served customers quickly every day\.$/],
      [
        { field: 'Mafanikio', text: 'Wateja walifurahia huduma yetu na kurudi tena.' },
        'sw',
        /^Wateja walifurahia huduma yetu na kurudi tena, na hivyo \[matokeo\]\.$/,
      ],
      [
        { field: 'Professional summary', job: 'Accountant', text: 'Accountant with 5 years of experience, seeking a role in a bank.' },
        'en',
        /Skilled in \[your main skills\]\.$/,
      ],
      [
        { field: 'Muhtasari wa kitaaluma', job: 'Mhasibu', text: 'Mhasibu mwenye uzoefu wa miaka 5, ninatafuta nafasi katika benki.' },
        'sw',
        /Nina ujuzi wa \[ujuzi wako mkuu\]\.$/,
      ],
    ];
    // With no proposal the empty string fails the pattern, and the message names the row's text.
    for (const [row, lang, expected] of cases) assert.match(proposalsFor(row, lang)[0] ?? '', expected, row.text);
  });
});

describe('rewrites, not capitals', () => {
  // Returns the leading suggestion only and, unlike proposalsFor, never falls back to the
  // corrected text. It is undefined when there are no suggestions, which makes the equality checks
  // fail.
  const first = (text: string, lang: Lang, field = 'Duties and responsibilities', job = '') =>
    improveWording({ text, field, jobTitle: job, language: lang }).suggestions[0];

  test('weak openings, broken grammar and shouting become a plain CV line with its verb first', () => {
    // The inputs have no full stop and the results must not gain one. A bracketed blank the writer
    // typed, such as [region], passes through unchanged although it is not in PLACEHOLDERS.
    const cases: [string, string][] = [
      ['i was responsible for doing accounts', 'Managed accounts'],
      ['My duties were to sell airtime and register customers', 'Sold airtime and registered customers'],
      ['I was selling phones and accessories', 'Sold phones and accessories'],
      ['Duties included answering calls and booking appointments', 'Answered calls and booked appointments'],
      ['I did cleaning of the wards', 'Cleaned the wards'],
      ['I have did the repair of computers and printers', 'Repaired computers and printers'],
      ['i have work as cashier for 3 year', 'Worked as a cashier for 3 years'],
      ['He was serve customers and make orders', 'Served customers and took orders'],
      ['RESPONSIBLE FOR CASH AND BANKING', 'Managed cash and banking'],
      ['responsible for sales in [region]', 'Managed sales in [region]'],
    ];
    for (const [text, expected] of cases) assert.equal(first(text, 'en'), expected, text);
    // In a summary the missing "I" is put back, where a duty line would drop it, and the verb is
    // made to agree: "who like" becomes "who likes".
    assert.equal(
      first('am a hard working teacher who like students', 'en', 'Professional summary'),
      'I am a hard working teacher who likes students',
    );
    // The article follows the sound and not the letter, as the h in "honest" is silent.
    assert.equal(first('i am a honest person', 'en', 'Professional summary'), 'I am an honest person');
    // Shouting is put right in the corrected text; shortenings and place names keep their capitals.
    const shouted = improveWording({
      text: 'PREPARED VAT RETURNS FOR TRA EVERY MONTH AT KARIAKOO',
      field: 'Duties',
      jobTitle: '',
      language: 'en',
    });
    // Lowering every letter would spoil VAT and TRA, and Kariakoo needs its capital back, so the
    // exact result is compared.
    assert.equal(shouted.corrected, 'Prepared VAT returns for TRA every month at Kariakoo');
    // The suggestions are built apart from the corrected text in the result, so each is also
    // checked for kept shortenings and for leftover shouting.
    assert.ok(shouted.suggestions.every((p) => p.includes('VAT returns for TRA') && !/PREPARED|RETURNS/.test(p)));
  });

  test('Kiswahili stays Kiswahili, in the past a CV speaks in, and the mix becomes one language', () => {
    // "nilikuwa na..." and a bare infinitive become the simple past: "kuandaa" gives "Niliandaa".
    // A tense the writer marked on an English verb stays: "na-handle" gives the present
    // "Ninawahudumia" and "Nime-manage" the perfect "Nimesimamia". The English nouns around the
    // verb are translated too.
    const cases: [string, string][] = [
      ['nilikuwa nafanya kazi ya kuuza', 'Niliuza'],
      ['Nilikuwa naandaa ripoti za mauzo kila mwezi', 'Niliandaa ripoti za mauzo kila mwezi'],
      ['kazi yangu ilikuwa kupokea wageni na kujibu simu', 'Nilipokea wageni na kujibu simu'],
      ['NILIKUWA NAUZA DAWA KATIKA DUKA LA DAWA', 'Niliuza dawa katika duka la dawa'],
      ['kuandaa maandalio ya masomo', 'Niliandaa maandalio ya masomo'],
      ['na-handle customers na ku-solve complaints zao', 'Ninawahudumia wateja na kutatua malalamiko yao'],
      ['nilikuwa na-install software kwenye computers za ofisi', 'Nilisimika programu kwenye kompyuta za ofisi'],
      ['nili-supervise staff wa mauzo na ku-prepare reports', 'Nilisimamia wafanyakazi wa mauzo na kuandaa ripoti'],
      ['Nime-manage team ya watu watano', 'Nimesimamia timu ya watu watano'],
    ];
    for (const [text, expected] of cases) assert.equal(first(text, 'sw'), expected, text);
    // "nilikuwa nafasi" is no verb: it is left alone.
    assert.doesNotMatch(first('Nilikuwa nafasi ya pili darasani', 'sw') ?? '', /Nilifasi/);
  });

  test('a line naming a duty or a job of the bank gets the bank’s wording, never in place of the writer’s own', () => {
    // The same text is tried again at the end under Achievements, where the word "unexplained"
    // serves as the sign of the bank's sentence.
    const doing = improveWording({
      text: 'doing bank reconciliation',
      field: 'Duties',
      jobTitle: 'Accountant',
      language: 'en',
    }).suggestions;
    // The order is the rule being tested: the rewrite of the writer's own words leads, and the
    // bank's fuller sentence follows it.
    assert.equal(doing[0], 'Handled bank reconciliation');
    assert.equal(doing[1], 'Prepared monthly bank reconciliations and followed up unexplained differences.');
    // This line names only a job and no task, so the bank's wording may come first. No job title
    // is passed; the job is found in the text itself.
    const rider = improveWording({ text: 'Nilikuwa dereva wa bodaboda', field: 'Majukumu', jobTitle: '', language: 'sw' }).suggestions;
    assert.match(rider[0] ?? '', /^Nilisafirisha abiria kwa pikipiki/);
    // A verb alone is no duty: "managed accounts" is not the IT duty of managing user accounts.
    assert.ok(
      improveWording({ text: 'I was responsible for doing accounts', field: 'Duties', jobTitle: '', language: 'en' }).suggestions.every(
        (s) => !/user accounts/.test(s),
      ),
    );
    // Achievements are the writer's own: no duty from the bank there.
    assert.ok(
      improveWording({
        text: 'doing bank reconciliation',
        field: 'Achievements',
        jobTitle: 'Accountant',
        language: 'en',
      }).suggestions.every((s) => !/unexplained/.test(s)),
    );
  });
});
