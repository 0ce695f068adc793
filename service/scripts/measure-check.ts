// Budgets of the CV check: `npx tsx scripts/measure-check.ts` from service/.
// GET check < 20 ms and an "ats" run on a 3,000-word advert < 150 ms at the median; every report answer < 16 KB gzipped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/settings.js';
import { COUNCIL_ACCOUNTANT_ADVERT, FITTING_ACCOUNTANT } from '../test/checks-data.js';

/**
 * Starts the app in this process on a temporary data directory, then registers a user and fills a
 * CV through the API, as a client would. The POST timing comes before the GET timing on purpose:
 * its runs leave the reports that the GET then has to list. Last, one report of each kind in two
 * languages is gzipped and the largest is kept. Any of the three figures at or over its budget
 * sets exit status 1.
 */
const RUNS = 41;
/**
 * Calls made and thrown away before timing starts, so that first-use costs such as code not yet
 * optimised stay out of the median.
 */
const WARMUP = 3;
const BUDGET = { getMs: 20, atsMs: 150, reportKb: 16 };

/**
 * Sorts a copy, so the caller's array keeps its order. With 41 samples the index is floor(20.5) =
 * 20, the true middle; an empty array would give undefined despite the type.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A long advert: the council's post padded with more duties and requirements until it holds 3,000 words. */
function longAdvert(): string {
  const extra = [
    'To supervise accounts assistants and review their daily postings in the general ledger.',
    'To prepare payroll schedules and remit PAYE, SDL, NSSF and PSSSF deductions on time.',
    'To reconcile the imprest and petty cash accounts of departments every month.',
    'To prepare VAT and withholding tax returns and keep EFD receipts for TRA.',
    'To prepare donor fund reports for health and education projects of the council.',
    'Ability to work with the Local Government Revenue Collection Information System and GoT-HOMIS.',
    'Experience with PlanRep, FFARS and the Government e-Payment Gateway (GePG) is an added advantage.',
    'Knowledge of the Public Finance Act, Local Government Finances Act and the Public Procurement Act.',
  ];
  let text = COUNCIL_ACCOUNTANT_ADVERT;
  let i = 0;
  // i++ runs before the second placeholder is read, so the first added line is extra[0] marked
  // (1), and the ninth is extra[0] again, marked (9). The number keeps repeated sentences from
  // being identical lines. Whole lines are added, so the text ends at 3,000 words or a few more.
  while ((text.match(/\S+/g) ?? []).length < 3000) text += `\n- ${extra[i++ % extra.length]} (${i})`;
  return text;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-measure-check-'));
  // The hourly limit on check runs is raised because this script makes 44 timed and 6 sized runs
  // for one user.
  const app = await buildApp(
    loadSettings({
      DATA_DIR: dataDir,
      LOG_LEVEL: 'silent',
      CHECK_RUNS_PER_USER_PER_HOUR: '100000',
      APP_DIST_DIR: path.join(dataDir, 'none'),
    }),
  );
  try {
    const inject = async (method: 'GET' | 'POST' | 'PUT', url: string, token?: string, body?: unknown) => {
      const res = await app.inject({
        method,
        url: `/api/v1/${url}`,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        payload: body === undefined ? undefined : JSON.stringify(body),
      });
      // Throwing here stops a refused request from being timed as if it were a quick success, and
      // ends the setup at the first step that fails.
      if (res.statusCode >= 300) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`);
      return res;
    };
    const reg = await inject('POST', 'auth/register/', undefined, {
      full_name: 'Neema Joseph',
      phone: '0754 900 100',
      email: '',
      password1: 'Kilimo-Bora-2024',
      password2: 'Kilimo-Bora-2024',
      verify_channel: 'sms',
      agree_terms: true,
      referral_code: '',
      device: 'mobile app',
    });
    const token = reg.json().token as string;
    const id = (await inject('POST', 'cvs/', token, { template_id: 1 })).json().cv.id as number;
    await inject('PUT', `cvs/${id}/personal/`, token, {
      full_name: 'Neema Joseph',
      phone: '0754 900 100',
      email: 'neema@example.co.tz',
      physical_address: 'P.O. Box 10, Dodoma',
      nationality: 'Tanzanian',
      languages: 'Kiswahili, English',
      nida: '',
      gender: '',
      marital_status: '',
      date_of_birth: '',
    });
    // The fixture is spread last, so a field it holds replaces the default written above it.
    await inject('PUT', `cvs/${id}/summary/`, token, {
      years_experience: '3-5',
      top_skills: 'IPSAS, EPICOR',
      ...FITTING_ACCOUNTANT.summary,
    });
    // A full CV: five jobs of six duties, so that the reports are as long as they get.
    for (let j = 0; j < 5; j++) {
      // The same job is posted five times; only the employer and dates differ. The periods are
      // three years long and never overlap: j = 0 gives 2010 to 2012, j = 4 gives 2022 to 2024.
      const job = FITTING_ACCOUNTANT.experience![0]!;
      await inject('POST', `cvs/${id}/experience/`, token, {
        ...job,
        start_date: `${2010 + j * 3}-01-01`,
        end_date: `${2012 + j * 3}-12-31`,
        is_current: false,
        company_name: `Council ${j + 1}`,
      });
    }
    for (const ed of FITTING_ACCOUNTANT.education!)
      await inject('POST', `cvs/${id}/education/`, token, {
        level: 'bachelor',
        year_start: '2014',
        year_end: '2017',
        description: '',
        ...ed,
      });
    await inject('PUT', `cvs/${id}/skills/`, token, { skills: FITTING_ACCOUNTANT.skills });

    const advert = longAdvert();
    // Makes 44 calls one after another and keeps the last 41 times. Each call is awaited before
    // the next starts, so the figure is the time of a single request and not of requests competing
    // with each other.
    const timed = async (fn: () => Promise<unknown>) => {
      const times: number[] = [];
      for (let r = 0; r < WARMUP + RUNS; r++) {
        const t0 = performance.now();
        await fn();
        if (r >= WARMUP) times.push(performance.now() - t0);
      }
      return median(times);
    };
    // The body is the same in each run, so the times differ only by what the app does with it.
    // Each of these runs goes through the full POST, including the JSON encoding done in inject.
    const atsMs = await timed(() =>
      inject('POST', `cvs/${id}/check/`, token, { kind: 'ats', target_job: 'Accountant II', job_description: advert, industry: '' }),
    );
    // With the list full of saved reports, as a busy user's check is.
    const getMs = await timed(() => inject('GET', `cvs/${id}/check/`, token));

    const sizes: string[] = [];
    let worstKb = 0;
    for (const lang of ['en', 'sw']) {
      for (const kind of ['review', 'ats', 'interview']) {
        // Calls app.inject directly because the inject helper has no way to send the language
        // header.
        const res = await app.inject({
          method: 'POST',
          url: `/api/v1/cvs/${id}/check/`,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-app-language': lang },
          payload: JSON.stringify({ kind, target_job: 'Accountant II', job_description: advert, industry: 'Local government' }),
        });
        // The budget is on the compressed size, so the largest of the six gzipped answers is what
        // counts; the raw size is only printed.
        const kb = gzipSync(res.body).length / 1024;
        worstKb = Math.max(worstKb, kb);
        sizes.push(`${kind}/${lang} ${(res.body.length / 1024).toFixed(1)} KB raw, ${kb.toFixed(1)} KB gzipped`);
      }
    }
    const check = await inject('GET', `cvs/${id}/check/`, token);
    const words = (advert.match(/\S+/g) ?? []).length;
    // A value equal to its budget is already over, which agrees with the >= tests that set the
    // exit status.
    const ok = (v: number, max: number) => (v < max ? 'ok' : 'OVER BUDGET');
    console.log(
      `GET check (${(check.json().reports as unknown[]).length} saved reports): median ${getMs.toFixed(2)} ms — ${ok(getMs, BUDGET.getMs)} (budget ${BUDGET.getMs} ms)`,
    );
    console.log(
      `ats run on a ${words}-word advert: median ${atsMs.toFixed(2)} ms — ${ok(atsMs, BUDGET.atsMs)} (budget ${BUDGET.atsMs} ms)`,
    );
    for (const s of sizes) console.log(`report ${s}`);
    console.log(`largest report answer ${worstKb.toFixed(1)} KB gzipped — ${ok(worstKb, BUDGET.reportKb)} (budget ${BUDGET.reportKb} KB)`);
    // Setting exitCode instead of calling process.exit lets the finally block still close the app
    // and remove its files.
    if (getMs >= BUDGET.getMs || atsMs >= BUDGET.atsMs || worstKb >= BUDGET.reportKb) process.exitCode = 1;
  } finally {
    // The app is closed before its data directory is deleted, so that it is not still using files
    // there. Both steps also run when a request above has thrown.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
