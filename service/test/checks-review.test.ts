/*
 * Feeds small CVs to reviewFindings and checks the advice that comes back as text: the verb form
 * of duties, capital letters, referees, Kiswahili counts and the fit with the job wanted. The
 * helper advice builds the CV, runs the review at a fixed date and joins the findings into one
 * string for the regular expressions. Several cases start from the same driver's CV and override
 * one part of it by spreading, so a changed finding can be traced to that part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { reviewFindings } from '../src/checks/review.js';
import { cvOf, type CvParts } from '../eval/checks/cv.js';

/**
 * The date is passed to the review, so the machine's clock has no say in how the job dates below
 * are read.
 */
const TODAY = new Date('2027-01-02T00:00:00Z');
const advice = (parts: CvParts, lang: 'en' | 'sw' = 'en', job = '') => {
  const f = reviewFindings(cvOf(parts), lang, TODAY, job);
  // Findings are joined by newlines and “.” does not match a newline, so a pattern such as
  // /referees: .*lecturer/ has to match within one line and cannot span two findings.
  return { text: [...f.improvements.map((i) => `${i.section}: ${i.advice}`), ...f.weaknesses, ...f.strengths].join('\n'), f };
};

const DRIVER: CvParts = {
  profession: 'Truck Driver',
  experience: [
    {
      title: 'Truck Driver',
      company: 'Azam Transport',
      start: '2018-01-01',
      end: '2022-12-31',
      duties: [
        'Drove 30-tonne trucks between Dar es Salaam and Kigoma',
        'Checked tyres, brakes and oil before every trip',
        'Kept the log book and fuel records',
      ],
    },
    {
      title: 'Driver',
      company: 'Mohammed Enterprises',
      start: '2023-01-01',
      current: true,
      duties: [
        'Drive the company lorry to Mwanza and back',
        'Deliver goods to customers and collect signed delivery notes',
        'Report faults to the workshop',
      ],
    },
  ],
  education: [{ level: 'o_level', field: 'CSEE', institution: 'Kibaha Secondary School' }],
  referees: [{ name: 'Juma Ali', title: 'Transport Manager', organisation: 'Azam Transport' }],
};

describe('the review of a CV, line by line', () => {
  it('accepts present-tense duties of a current job, but not "-ing" duties of a past one', () => {
    const current = advice(DRIVER);
    assert.doesNotMatch(current.text, /Start each duty with an action verb/);
    assert.equal(current.f.met.actionVerbs, 1);
    // The new list replaces both jobs with the one that ended in 2022, so no current job is left
    // in this CV.
    const past = advice({
      ...DRIVER,
      experience: [{ ...DRIVER.experience![0]!, duties: ['Managing the loading of trucks', 'Checked tyres', 'Kept the log book'] }],
    });
    assert.match(past.text, /action verb.*“Managing the loading of trucks”/);
  });

  it('catches duties in small letters and quotes them whole', () => {
    const long = 'responsible for the daily loading and offloading of cement bags at the Twiga Cement depot in Wazo Hill';
    const { text } = advice({
      ...DRIVER,
      experience: [{ ...DRIVER.experience![0]!, duties: [long, 'Checked tyres', 'Kept the log book'] }],
    });
    assert.match(text, /capital letter: write “Responsible for .*”, not “responsible for/);
    // Every quote ends on a whole word of the duty.
    for (const quote of text.match(/“[^”]+”/g) ?? []) {
      // The quote marks go first, then a closing “…”, so a shortened quote is judged by its last
      // real word.
      const body = quote.slice(1, -1).replace(/…$/, '');
      const last = body.split(' ').pop()!;
      // Quotes of other texts are skipped. A quote ending in “daily” passes, while one cut to
      // “dai” would fail, being no word of the duty.
      if (body.toLowerCase().startsWith('responsible')) assert.ok(long.toLowerCase().split(' ').includes(last.toLowerCase()), quote);
    }
  });

  it('suggests referees who know the person: employers and local leaders for a driver, a lecturer for a new graduate', () => {
    const driver = advice(DRIVER).text;
    assert.match(driver, /referees: .*owner or supervisor.*Mtendaji wa Mtaa/);
    assert.doesNotMatch(driver, /lecturer/);
    const graduate = advice({
      profession: 'Accountant',
      education: [{ level: 'bachelor', field: 'Bachelor of Accounting', institution: 'IFM' }],
      experience: [
        {
          title: 'Accounts Intern',
          company: 'TRA',
          start: '2026-01-01',
          current: true,
          duties: ['Posted receipts', 'Filed vouchers', 'Reconciled petty cash'],
        },
      ],
    }).text;
    assert.match(graduate, /referees: .*lecturer/);
  });

  it('counts in correct Kiswahili: one duty, one referee, one word', () => {
    const { text } = advice(
      {
        summary: 'Dereva',
        experience: [{ title: 'Dereva', company: 'Azam', start: '2020-01-01', current: true, duties: ['Ninaendesha lori'] }],
        referees: [{ name: 'Juma Ali', title: 'Meneja', organisation: 'Azam' }],
      },
      'sw',
    );
    assert.match(text, /ina jukumu 1 tu/);
    assert.match(text, /Umeweka mdhamini 1 tu/);
    assert.match(text, /\(neno 1\)/);
    // The plural nouns must not stand before 1: “majukumu” is the plural of “jukumu”.
    assert.doesNotMatch(text, /majukumu 1|wadhamini 1|maneno 1/);
  });

  it('reads the CV against the job wanted', () => {
    const forAccountant = advice(DRIVER, 'en', 'Accountant').text;
    assert.match(forAccountant, /reads as that of a Truck Driver, not of an Accountant/);
    assert.match(forAccountant, /summary: Name the job you want \(“Accountant”\)/);
    assert.match(forAccountant, /Employers hiring an Accountant look for “[^”]+”/);
    const forDriver = advice(DRIVER, 'en', 'Driver').text;
    assert.match(forDriver, /Your jobs fit the post of Driver/);
    // The profession is “Truck Driver” and one job is titled “Driver”; that difference must not
    // count as a mismatch.
    assert.doesNotMatch(forDriver, /reads as that of/);
  });
});
