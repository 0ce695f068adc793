// Assistant answer time: `npx tsx scripts/measure-chat.ts` from service/.
// Asks the built-in assistant a mix of questions in both languages (live facts, FAQ search and
// unknown ones) against the shipped FAQ, and reports the median and 95th percentile per answer.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { insertUser } from '../src/accounts/index.js';
import { buildApp } from '../src/app.js';
import { answerQuestion } from '../src/assist/chat/answer.js';
import { maskSecrets } from '../src/assist/chat/mask.js';
import { openDatabase } from '../src/db/connection.js';
import { loadSettings } from '../src/settings.js';

const ROUNDS = 200;
const BUDGET_P95_MS = 20;
const QUESTIONS = [
  'Nalipaje kwa M-Pesa?',
  'How do I pay with Airtel Money?',
  'How much does a CV cost?',
  'Bei ya barua ni kiasi gani?',
  'What is the status of my payment?',
  'How do I get a refund?',
  'Nitarudishiwaje pesa zangu?',
  'Naweza kupakua hati yangu tena?',
  'Who can see my CV?',
  'Will it rain in Mwanza tomorrow?',
];

/**
 * The database lives in a temporary folder that is deleted at the end, so no real data is touched.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-chat-'));
const settings = loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'silent' });
const db = openDatabase(dir);
/**
 * The app shares this db handle, but the questions below call answerQuestion directly, so no HTTP
 * cost is in the times.
 */
const app = await buildApp(settings, { db });
await app.ready();
const user = insertUser(db, {
  fullName: 'Bench User',
  phone: '+255700000002',
  email: '',
  passwordHash: 'x',
  phoneVerified: true,
  preferredLanguage: 'en',
  verifyChannel: 'sms',
});

const times: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const q of QUESTIONS) {
    const start = performance.now();
    // Masking and the language test run inside the timed span too. The pattern looks for a word
    // with a common Swahili ending: "Nalipaje" ends in "je" and gives sw, while the question about
    // rain matches nothing and gives en.
    answerQuestion(db, settings, user.id, maskSecrets(q).text, /[a-z]*(ni|je|kwa|ya)\b/.test(q) ? 'sw' : 'en');
    times.push(performance.now() - start);
  }
}
times.sort((a, b) => a - b);
/**
 * Picks by rank, so times must be sorted first. With 200 rounds of 10 questions there are 2,000
 * times, and p95 is index 1,900; the Math.min keeps p = 1 inside the array.
 */
const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))]!;
console.log(`${times.length} answers: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms (budget p95 ${BUDGET_P95_MS} ms)`);
await app.close();
db.close();
fs.rmSync(dir, { recursive: true, force: true });
if (at(0.95) > BUDGET_P95_MS) process.exitCode = 1;
