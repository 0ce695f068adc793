/*
 * Letter content is checked before any layout: the compose functions turn form fields and a
 * language into plain parts such as date, sender, subject, salutation, paragraphs and closing.
 * Most tests take a sample letter, override a few fields and compare the parts that depend on
 * them. The last test renders the composed letter to PDF in three layouts and reads the text back
 * to check the page break. No app or database is needed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { composeJobLetter, composeResignation, sampleJobLetter, sampleResignation } from '../src/letters/index.js';
import { letterDate, todayInTanzania } from '../src/letters/dates.js';
import type { LetterLanguage } from '../src/letters/fields.js';
import { paragraphOf } from '../src/letters/prose.js';
import { renderLetterPdf } from '../src/render/letters/pdf.js';
import { pdfText } from './render-helpers.js';

describe('letter content', () => {
  test('dates are written in the letter’s language; today is the date in Dar es Salaam', () => {
    assert.equal(letterDate('2026-12-20', 'swahili'), '20 Desemba 2026');
    // The day loses its leading zero: "05" in the ISO date is printed as 5.
    assert.equal(letterDate('2027-03-05', 'english'), '5 March 2027');
    // 22:30 in London on 31 December is already 1 January in Tanzania.
    assert.equal(todayInTanzania(new Date('2026-12-31T22:30:00Z')), '2027-01-01');
    // Tanzania is three hours ahead of UTC, so 20:59 UTC is 23:59 there, the last minute of the
    // old year.
    assert.equal(todayInTanzania(new Date('2026-12-31T20:59:00Z')), '2026-12-31');
    // A blank date falls back to the day passed as the third argument. Passing it here keeps the
    // result independent of the clock.
    const c = composeJobLetter({ ...sampleJobLetter('swahili'), date: '' }, 'swahili', '2026-08-07');
    assert.equal(c.date, '7 Agosti 2026');
  });

  test('salutation and closing fit each other in each language', () => {
    // In English a named recipient changes both ends of the letter: "Dear Sir/Madam" goes with
    // "Yours faithfully", a name with "Yours sincerely". In Kiswahili the closing stays the same,
    // but with no name the title chooses the salutation, so "Mkuu wa Wilaya" gives "Mheshimiwa"
    // where "Mkurugenzi Mtendaji" gives "Ndugu".
    const cases: [string, string, 'english' | 'swahili', string, string][] = [
      ['', 'Managing Director', 'english', 'Dear Sir/Madam,', 'Yours faithfully,'],
      ['Mr John Mushi', 'Managing Director', 'english', 'Dear Mr John Mushi,', 'Yours sincerely,'],
      ['', 'Mkurugenzi Mtendaji', 'swahili', 'Ndugu,', 'Wako katika ujenzi wa taifa,'],
      ['', 'Mkuu wa Wilaya', 'swahili', 'Mheshimiwa,', 'Wako katika ujenzi wa taifa,'],
      ['Bi. Neema Joseph', 'Meneja', 'swahili', 'Ndugu Bi. Neema Joseph,', 'Wako katika ujenzi wa taifa,'],
    ];
    for (const [name, title, language, salutation, closing] of cases) {
      const c = composeJobLetter({ ...sampleJobLetter(language), recipient_name: name, recipient_title: title }, language);
      assert.equal(c.salutation, salutation);
      assert.equal(c.closing, closing);
      // A given name must be the first line of the recipient block, ending in a comma. Rows
      // without a name have no such line to check.
      if (name) assert.equal(c.recipient[0], `${name},`);
    }
  });

  test('the body keeps the user’s own words and says the advert only when given', () => {
    const base = sampleJobLetter('english');
    // Both advert fields are blank, so the opening sentence must end right after the organisation,
    // with no half-finished mention of an advert.
    const c = composeJobLetter({ ...base, advert_source: '', advertisement_date: '' }, 'english');
    assert.equal(
      c.paragraphs[0],
      'I am writing to apply for the position of Accountant II at Dodoma Urban Water Supply and Sanitation Authority (DUWASA).',
    );
    // This looks for an equal array element, so the user's summary must form a paragraph by
    // itself, unchanged.
    assert.ok(c.paragraphs.includes(base.qualification_summary as string));
    assert.equal(c.subject, 'RE: APPLICATION FOR THE POSITION OF ACCOUNTANT II');
    assert.deepEqual(c.sender.slice(0, 2), ['P.O. Box 2145,', 'Dodoma.']);
    // Each list line becomes a sentence: the dash goes, the first letter is raised, a full stop is
    // added and the sentences are joined by a space.
    assert.equal(
      paragraphOf('- prepared bank reconciliations\n- trained 4 new staff'),
      'Prepared bank reconciliations. Trained 4 new staff.',
    );
  });

  test('each resignation option adds its sentence, in the letter’s language', () => {
    // All four options are off, which leaves only the sentences that every resignation has. The
    // loop below switches them on one at a time against this base.
    const none = {
      ...sampleResignation('swahili'),
      include_thanks: false,
      offer_handover: false,
      request_certificate: false,
      request_benefits: false,
    };
    const base = composeResignation(none, 'swahili').paragraphs.join(' ');
    assert.ok(base.includes('taarifa ya mwezi mmoja'));
    assert.ok(base.includes('31 Januari 2027'));
    const added: [string, RegExp][] = [
      ['include_thanks', /Ninashukuru kwa dhati/],
      ['offer_handover', /nitakabidhi majukumu/],
      ['request_certificate', /cheti cha utumishi/],
      ['request_benefits', /stahiki zangu/],
    ];
    for (const [flag, sentence] of added) {
      // The sentence must be missing from the base first; otherwise finding it with the option on
      // would prove nothing.
      assert.doesNotMatch(base, sentence);
      assert.match(composeResignation({ ...none, [flag]: true }, 'swahili').paragraphs.join(' '), sentence, flag);
    }
    assert.equal(composeResignation(none, 'swahili').subject, 'YAH: KUACHA KAZI YA AFISA MAUZO');
  });

  test('a resignation names the post and its department the way a letter says them', () => {
    // The department's own wording decides what is added. "ICT" gains the word Department,
    // "Marketing Department" does not get it twice, "the Finance Section" keeps its noun and its
    // single "the", and a blank department drops the phrase. Kiswahili does the same with "Idara
    // ya", which is left out before "Kitengo cha Fedha". The subject line names the post alone.
    const cases: [LetterLanguage, string, string, string, string][] = [
      [
        'english',
        'IT Technician',
        'ICT',
        'my position as IT Technician in the ICT Department at',
        'RE: RESIGNATION FROM THE POSITION OF IT TECHNICIAN',
      ],
      [
        'english',
        'Sales Officer',
        'Marketing Department',
        'my position as Sales Officer in the Marketing Department at',
        'RE: RESIGNATION FROM THE POSITION OF SALES OFFICER',
      ],
      [
        'english',
        'Cashier',
        'the Finance Section',
        'my position as Cashier in the Finance Section at',
        'RE: RESIGNATION FROM THE POSITION OF CASHIER',
      ],
      ['english', 'Driver', '', 'my position as Driver at', 'RE: RESIGNATION FROM THE POSITION OF DRIVER'],
      [
        'swahili',
        'Fundi Mchundo',
        'TEHAMA',
        'nafasi yangu ya Fundi Mchundo katika Idara ya TEHAMA hapa',
        'YAH: KUACHA KAZI YA FUNDI MCHUNDO',
      ],
      ['swahili', 'Mhasibu', 'Kitengo cha Fedha', 'nafasi yangu ya Mhasibu katika Kitengo cha Fedha hapa', 'YAH: KUACHA KAZI YA MHASIBU'],
    ];
    for (const [language, position, department, phrase, subject] of cases) {
      const c = composeResignation({ ...sampleResignation(language), position, department }, language);
      assert.ok(c.paragraphs[0]!.includes(phrase), `${position} / ${department}: ${c.paragraphs[0]}`);
      // Rejects a department set between commas just before "here" or "hapa"; it must read as part
      // of the sentence.
      assert.doesNotMatch(c.paragraphs[0]!, /, [^,]*,\s+(?:here|hapa)/);
      assert.equal(c.subject, subject);
    }
  });

  test('a long letter flows to a second page and never leaves the signature alone', async () => {
    // Two fields get this text, and its length is tuned: every layout must need a second page but
    // not a third. A change to spacing or type size may call for a different repeat count.
    const long = 'Nimeshiriki katika kuandaa bajeti ya mwaka, kusimamia malipo na kufuatilia madeni ya wateja wakubwa. '.repeat(9);
    const c = composeJobLetter(
      { ...sampleJobLetter('swahili'), experience_summary: long, why_suitable: long, additional_info: 'Ñandú ŋ ẞ — Ōmura' },
      'swahili',
    );
    for (const layout of ['formal', 'modern', 'elegant'] as const) {
      const { pages } = await pdfText(await renderLetterPdf(c, layout));
      assert.equal(pages.length, 2, layout);
      const last = pages[1]!.map((l) => l.text);
      const closing = last.indexOf('Wako katika ujenzi wa taifa,');
      // Index 0 would mean that the closing and signature stand at the top of the page with no
      // letter text above them, and -1 that the closing is not on this page, so both fail.
      assert.ok(closing > 0, `${layout}: the closing follows text on its page`);
      // The last line may be a page number containing a slash. In that case the index steps back
      // one more line to reach the signature name.
      assert.equal(last[last.length - 1 - (last[last.length - 1]!.includes('/') ? 1 : 0)], 'Asha Juma Mwakyusa');
      assert.ok(
        pages.flat().some((l) => l.text.includes('Ñandú ŋ ẞ — Ōmura')),
        'letters outside the faces still print',
      );
    }
  });
});
