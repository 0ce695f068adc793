// Scores the built-in writing aids: the chat's intents, the wording proposals and the duties and skills per job title.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { insertUser } from '../../src/accounts/index.js';
import { buildApp } from '../../src/app.js';
import { answerQuestion } from '../../src/assist/chat/answer.js';
import { liveFacts } from '../../src/assist/chat/facts.js';
import { languageOf } from '../../src/assist/chat/language.js';
import { improveWording } from '../../src/assist/index.js';
import { openDatabase } from '../../src/db/connection.js';
import { sqliteStore } from '../../src/db/store.js';
import { dutiesFor, skillsForTitle } from '../../src/options/index.js';
import { loadSettings } from '../../src/settings.js';
import { faqRows, searchFaqs } from '../../src/support/index.js';
import { type AreaScore, type Figure, percent } from '../types.js';
import { CHAT_CASES } from './chat-cases.js';
import { DUTY_CASES } from './duty-cases.js';
import { opensWithActionVerb, wordsOfOtherLanguage } from './judge.js';
import { WORDING_CASES, type WordingCase } from './wording-cases.js';

const figure = (name: string, part: number, whole: number, target: number): Figure => ({
  name,
  value: `${percent(part, whole)} (${part}/${whole})`,
  target: `≥ ${target} %`,
  pass: whole > 0 && (100 * part) / whole >= target,
});

async function scoreChat(failures: string[]): Promise<Figure> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-eval-chat-'));
  const settings = loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'silent' });
  const sqlite = openDatabase(dir);
  const store = sqliteStore(sqlite);
  // Built for its migrations and seeded help content, as the chat route finds them.
  const app = await buildApp(settings, { store });
  await app.ready();
  try {
    const user = await insertUser(store.db, {
      fullName: 'Eval User',
      phone: '+255700000003',
      email: '',
      passwordHash: 'x',
      phoneVerified: true,
      preferredLanguage: 'en',
      verifyChannel: 'sms',
    });
    const faqs = await faqRows(store.db);
    let right = 0;
    for (const [question, expected] of CHAT_CASES) {
      const lang = languageOf(question, 'en');
      const [facts, hits] = await Promise.all([liveFacts(store.db, settings, user.id, lang), searchFaqs(store.db, question, lang)]);
      const answer = answerQuestion({ faqs, hits }, facts, question, lang);
      if (answer.intent === expected) right += 1;
      else failures.push(`chat: "${question}" → ${answer.intent}, expected ${expected}`);
    }
    return figure('chat questions reaching the right intent', right, CHAT_CASES.length, 90);
  } finally {
    await app.close();
    await store.close();
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Why a proposal does not count as improved; empty when it does. */
function wordingFaults(c: WordingCase, offered: string): string[] {
  const faults: string[] = [];
  const squash = (s: string) => s.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
  if (offered === '' || squash(offered) === squash(c.text)) return ['nothing but capitals or stops changed'];
  if (c.actionVerb && !opensWithActionVerb(offered, c.language)) faults.push('no action verb first');
  if (c.notAllCaps && (offered.match(/\p{Lu}{2,}/gu) ?? []).join('').length > offered.replace(/[^\p{L}]/gu, '').length / 2)
    faults.push('still shouted');
  if (c.oneLanguage) {
    const stray = wordsOfOtherLanguage(c.text, offered, c.oneLanguage);
    if (stray.length) faults.push(`other language left: ${stray.join(', ')}`);
  }
  for (const p of c.mustNot ?? []) if (p.test(offered)) faults.push(`has ${p}`);
  if (c.mustHaveOne && !c.mustHaveOne.some((p) => p.test(offered))) faults.push(`lacks ${c.mustHaveOne.join(' or ')}`);
  return faults;
}

function scoreWording(failures: string[]): Figure {
  let improved = 0;
  for (const c of WORDING_CASES) {
    const result = improveWording({
      text: c.text,
      field: c.field ?? 'Duties and responsibilities',
      jobTitle: c.jobTitle ?? '',
      language: c.language,
    });
    const offered = result.suggestions[0] ?? result.corrected ?? '';
    const faults = wordingFaults(c, offered);
    if (faults.length === 0) improved += 1;
    else failures.push(`wording: "${c.text}" → "${offered}": ${faults.join('; ')}`);
  }
  return figure('weak CV lines improved', improved, WORDING_CASES.length, 85);
}

function scoreDuties(failures: string[]): Figure[] {
  let duties = 0;
  let skills = 0;
  const firstSkills = new Set<string>();
  for (const c of DUTY_CASES) {
    const en = dutiesFor(c.title, 'en') ?? [];
    const sw = dutiesFor(c.title, 'sw') ?? [];
    const faults: string[] = [];
    if (!en.some((d) => c.en.test(d))) faults.push(`English duties lack ${c.en}`);
    if (!sw.some((d) => c.sw.test(d))) faults.push(`Kiswahili duties lack ${c.sw}`);
    if (c.not && [...en, ...sw].some((d) => c.not!.test(d))) faults.push(`duties speak of ${c.not}`);
    if (faults.length === 0) duties += 1;
    else failures.push(`duties: "${c.title}": ${faults.join('; ')}`);
    const first = [...skillsForTitle(c.title, 'en').slice(0, 12), ...skillsForTitle(c.title, 'sw').slice(0, 12)];
    firstSkills.add(skillsForTitle(c.title, 'en').slice(0, 5).join('|'));
    if (first.some((s) => c.skill.test(s))) skills += 1;
    else failures.push(`skills: "${c.title}" → ${first.slice(0, 6).join(', ')}: lacks ${c.skill}`);
  }
  return [
    figure('job titles (formal and informal) with fitting duties', duties, DUTY_CASES.length, 90),
    figure('job titles whose first skills fit the job', skills, DUTY_CASES.length, 90),
    {
      name: 'different first-five skill lists across the titles',
      value: String(firstSkills.size),
      target: `≥ ${Math.ceil(DUTY_CASES.length / 2)}`,
      pass: firstSkills.size >= DUTY_CASES.length / 2,
    },
  ];
}

export async function score(): Promise<AreaScore> {
  const failures: string[] = [];
  const chat = await scoreChat(failures);
  const wording = scoreWording(failures);
  return { area: 'assist', figures: [chat, wording, ...scoreDuties(failures)], failures };
}
