/*
 * Builds practice interview questions from a CV and, when there is one, a job advert; each
 * question carries a reason and an outline of an answer. interviewQuestions settles the language
 * first, because both the texts and the keys of the result depend on it, then adds the groups in
 * reading order: advert, job family, the CV's jobs, general. The helpers for advert and bank
 * questions look for the CV duty that shares most word stems with the question's subject and quote
 * it in the outline. The tables at module level are just read, so calls do not affect each other.
 */
import type { CvItem, CvRecord } from '../documents/index.js';
import { type Lang, t } from '../http/i18n.js';
import { type CheckedRequirement, type CheckedTerm, matchAdvert } from './ats.js';
import { readAdvert } from './advert.js';
import { dutyLines, field } from './cvText.js';
import { familyFromWords, familyOf } from './families.js';
import { BY_FAMILY, type Family, GENERAL, type Question } from './questionBank.js';
import { levelName, shorten } from './requirements.js';
import { stemIndex, textLang, tokens } from './terms.js';

/**
 * A blank string means the user gave nothing. targetJob decides the job family before the advert's
 * title does, and industry can add a second family beside it.
 */
export interface InterviewInput {
  targetJob: string;
  advert: string;
  industry: string;
}

/**
 * A loose record because the keys themselves are translated: question, why and answer_outline in
 * English, swali, kwa_nini and jinsi_ya_kujibu in Swahili. Questions drawn from the advert also
 * carry requirement or sharti. A key renamed in one builder must be renamed in the others too.
 */
type Asked = Record<string, string>;

/**
 * Each pair is English first, Swahili second; interviewQuestions picks by index 0 or 1, so the
 * order matters. The Record type makes the compiler ask for an entry when a family is added.
 */
const FAMILY_WHY: Record<Family, [string, string]> = {
  finance: [
    'Finance panels test whether you know the routine and keep to the rules under pressure.',
    'Jopo la fedha hupima kama unaijua kazi ya kila siku na unazingatia taratibu hata ukibanwa.',
  ],
  education: [
    'School panels want to see how you plan, teach and look after learners.',
    'Jopo la shule hutaka kuona unavyopanga, kufundisha na kuwajali wanafunzi.',
  ],
  health: ['Health panels check patient safety first.', 'Jopo la afya hupima kwanza usalama wa mgonjwa.'],
  ict: [
    'IT panels test how you find and fix a fault and keep users working.',
    'Jopo la TEHAMA hupima unavyogundua na kutatua hitilafu huku watumiaji wakiendelea na kazi.',
  ],
  sales: [
    'Employers in sales want proof that you bring in and keep customers.',
    'Waajiri wa mauzo hutaka ushahidi kuwa unaleta na kuwatunza wateja.',
  ],
  office: [
    'Office posts depend on order, confidentiality and following procedure.',
    'Nafasi za ofisini hutegemea mpangilio, usiri na kufuata taratibu.',
  ],
  technical: ['Technical posts are judged on safe, careful work.', 'Nafasi za ufundi hupimwa kwa kazi salama na makini.'],
  community: [
    'Community posts need someone people trust and who reports well.',
    'Nafasi za jamii huhitaji mtu anayeaminiwa na watu na anayetoa taarifa vizuri.',
  ],
  transport: [
    'An employer trusts a driver or rider with lives, a vehicle and often money.',
    'Mwajiri humkabidhi dereva maisha ya watu, chombo na mara nyingi fedha.',
  ],
  security: [
    'A guard is hired to be honest and alert when no one is watching.',
    'Mlinzi huajiriwa ili awe mwaminifu na macho hata asipoangaliwa na mtu.',
  ],
  hospitality: [
    'Food and household work is judged on cleanliness, care and trust.',
    'Kazi za chakula na za nyumbani hupimwa kwa usafi, umakini na uaminifu.',
  ],
  agriculture: [
    'Agriculture posts want someone farmers listen to and who shows results.',
    'Nafasi za kilimo hutaka mtu anayesikilizwa na wakulima na anayeonyesha matokeo.',
  ],
  localgov: [
    'A village or ward executive is judged on order, honesty with public money and solving disputes.',
    'Mtendaji wa kijiji au kata hupimwa kwa utaratibu, uaminifu katika fedha za umma na utatuzi wa migogoro.',
  ],
};

/**
 * title and company are '' when the CV has no text for them, so callers test them before building
 * a phrase. duties holds cleaned, non-empty lines.
 */
interface CvJob {
  title: string;
  company: string;
  duties: string[];
}

/**
 * Keeps the order of the CV without sorting by date. The later uses of jobs[0] and of the first
 * three jobs rest on that order.
 */
const jobsOf = (cv: CvRecord): CvJob[] =>
  cv.experience.map((j: CvItem) => ({ title: field(j, 'job_title'), company: field(j, 'company_name'), duties: dutyLines(j) }));

/** The duty of the CV's jobs that shares most words with a text, and the job it belongs to. */
function closestDuty(jobs: CvJob[], text: string, least = 1): { job: CvJob; duty: string } | undefined {
  // Built once, before the loops, since each duty is compared with the same text.
  const wanted = stemIndex(text).stems;
  let best: { job: CvJob; duty: string; n: number } | undefined;
  for (const job of jobs) {
    for (const duty of job.duties) {
      // Counts the duty's stems that also occur in the text. Stems of one or two characters are
      // skipped, so that tiny words do not make two texts look related.
      const n = [...stemIndex(duty).stems].filter((s) => s.length > 2 && wanted.has(s)).length;
      // Strictly greater, so on a tie the earlier duty stays: counts of 2, 3 and 3 pick the second
      // duty. With least = 2, a CV whose best duty shares one stem gives undefined, and the caller
      // leaves the quotation out.
      if (n >= least && (!best || n > best.n)) best = { job, duty, n };
    }
  }
  return best && { job: best.job, duty: best.duty };
}

/**
 * Gives a fragment to set inside a sentence, such as “as Cashier at” plus the company. Without a
 * title it is '' even if the company is known, since the phrase is built around the title.
 */
const roleOf = (job: CvJob | undefined, lang: Lang): string => {
  if (!job) return '';
  if (job.title && job.company) return t(lang, `as ${job.title} at ${job.company}`, `ukiwa ${job.title} katika ${job.company}`);
  return job.title ? t(lang, `as ${job.title}`, `ukiwa ${job.title}`) : '';
};

/** A question on one requirement of the advert: why a panel asks it and an outline drawn from the CV. */
function requirementQuestion(r: CheckedRequirement, cv: CvRecord, jobs: CvJob[], lang: Lang): Asked {
  // Worded to follow “It is” or “Ni” in the reason built after the switch, so it has no capital
  // and no full stop.
  const need = r.must
    ? t(lang, 'a must-have of the advert', 'sifa ya lazima ya tangazo')
    : t(lang, 'an advantage the advert names', 'faida ya ziada inayotajwa na tangazo');
  // Uses the default threshold, so one shared stem is enough to quote a duty here; bankQuestion
  // asks for two.
  const near = closestDuty(jobs, r.line);
  // Falls back on the first job listed when no duty matches, so the outline can still name a post.
  // With no jobs at all the role is ''.
  const role = roleOf(near?.job ?? jobs[0], lang);
  // Starts with a space because it is appended straight after a full stop, and is '' when no duty
  // matched, so the templates need no test of their own.
  const example = near ? t(lang, ` For example: “${shorten(near.duty, 100)}”.`, ` Kwa mfano: “${shorten(near.duty, 100)}”.`) : '';
  let question: string;
  let outline: string;
  // There is no default branch: question and outline are declared without a value, so under strict
  // checking the compiler objects when a new kind of requirement arrives without a case that sets
  // both.
  switch (r.kind) {
    case 'qualification':
      question = t(
        lang,
        `The post asks for “${r.label}”. How has your training prepared you for this work?`,
        `Nafasi hii inahitaji “${r.label}”. Mafunzo yako yamekuandaaje kwa kazi hii?`,
      );
      // Branches on found rather than met because the first outline quotes the found text. The
      // other branch needs r.level to name what is lacking; the “!” merely quiets the compiler, so
      // a qualification requirement has to carry a level.
      outline = r.found
        ? t(
            lang,
            `Name your “${r.found}”, two subjects from it you use at work, and how you used them ${role}.${example}`,
            `Taja “${r.found}”, masomo mawili kutoka humo unayoyatumia kazini, na jinsi ulivyoyatumia ${role}.${example}`,
          )
        : t(
            lang,
            `Your CV does not show ${levelName(r.level!, lang)} in this field. Say honestly what you hold, what you have learned on the job and how you plan to close the gap.`,
            `CV yako haionyeshi ${levelName(r.level!, lang)} katika fani hii. Eleza kwa ukweli ulicho nacho, ulichojifunza kazini na mpango wako wa kuziba pengo hilo.`,
          );
      break;
    case 'registration':
      question = t(
        lang,
        `Are you registered as the advert asks (“${r.label}”), and is your registration up to date?`,
        `Je, umesajiliwa kama tangazo linavyotaka (“${r.label}”), na usajili wako uko hai?`,
      );
      outline = r.found
        ? t(
            lang,
            `Say plainly: “${r.found}”, the year you registered and that it is current. Bring the certificate to the interview.`,
            `Sema waziwazi: “${r.found}”, mwaka uliosajiliwa na kwamba usajili uko hai. Beba cheti chako kwenye usaili.`,
          )
        : t(
            lang,
            'Your CV shows no such registration. If you hold it, add it to the CV and bring the certificate; if it is in progress, give the stage and the date you expect it.',
            'CV yako haionyeshi usajili huu. Kama unao, uongeze kwenye CV na ubebe cheti; kama uko njiani, taja hatua uliyofikia na tarehe unayoutarajia.',
          );
      break;
    case 'licence':
      question = t(
        lang,
        'Which class of licence do you hold, and how long have you driven or ridden with it?',
        'Una leseni ya daraja gani, na umeendesha nayo kwa muda gani?',
      );
      outline = r.found
        ? t(
            lang,
            `Give the class (“${r.found}”), the years you have held it, the vehicles you drove ${role}, and your record without accidents.`,
            `Taja daraja (“${r.found}”), miaka uliyokaa nayo, vyombo ulivyoendesha ${role}, na rekodi yako bila ajali.`,
          )
        : t(
            lang,
            'Your CV shows no licence of this class: add it if you hold it, and bring it to the interview.',
            'CV yako haionyeshi leseni ya daraja hili: iongeze kama unayo, na uibebe kwenye usaili.',
          );
      break;
    case 'years':
      // The singular is written out for both languages: 1 gives “1 year” and “mwaka 1”, 3 gives “3
      // years” and “miaka 3”.
      question = t(
        lang,
        `The post asks for ${r.years === 1 ? '1 year' : `${r.years} years`} of experience. Take us through yours.`,
        `Nafasi hii inahitaji uzoefu wa ${r.years === 1 ? 'mwaka 1' : `miaka ${r.years}`}. Tueleze uzoefu wako.`,
      );
      // Names at most three jobs. filter(Boolean) drops an empty title or company before joining,
      // so a job with just a title reads “Clerk” and not “Clerk at ”.
      outline =
        jobs.length > 0
          ? t(
              lang,
              `Go from the latest job back: ${jobs
                .slice(0, 3)
                .map((j) => [j.title, j.company].filter(Boolean).join(' at '))
                .join('; ')}. For each, one duty and one result that match this post.`,
              `Anza na kazi ya karibuni kurudi nyuma: ${jobs
                .slice(0, 3)
                .map((j) => [j.title, j.company].filter(Boolean).join(' katika '))
                .join('; ')}. Kwa kila moja, taja jukumu moja na tokeo moja yanayoendana na nafasi hii.`,
            )
          : t(
              lang,
              'Your CV lists no jobs: speak of internships, field attachment, volunteer or family business work where you did this kind of task.',
              'CV yako haina kazi: zungumzia mafunzo kwa vitendo, mafunzo ya uwandani, kazi za kujitolea au biashara ya familia ulipofanya kazi za aina hii.',
            );
      break;
    case 'tool':
      question = t(lang, `How have you used ${r.label} in your work?`, `Umetumiaje ${r.label} katika kazi yako?`);
      // Branches on met, unlike the qualification, registration and licence cases, as the outline
      // speaks of the tool by its label and quotes no found text.
      outline = r.met
        ? t(
            lang,
            `Describe one task you did with it ${role}, step by step, and what it saved or improved.${example}`,
            `Eleza kazi moja uliyoifanya kwa kutumia ${r.label} ${role}, hatua kwa hatua, na ilichookoa au kuboresha.${example}`,
          )
        : t(
            lang,
            'Your CV does not mention it. Name a similar tool you know, and how quickly you learned your last new system.',
            'CV yako haikitaji. Taja zana inayofanana unayoijua, na jinsi ulivyojifunza haraka mfumo mpya wa mwisho.',
          );
      break;
    case 'language':
      question = t(
        lang,
        `The advert asks for ${r.label}. Can you introduce yourself and your last job in ${r.label}?`,
        `Tangazo linahitaji ${r.label}. Unaweza kujitambulisha na kueleza kazi yako ya mwisho kwa ${r.label}?`,
      );
      outline = t(
        lang,
        `Prepare two minutes in ${r.label}: your training, your work ${role} and why you want this post.`,
        `Andaa dakika mbili kwa ${r.label}: mafunzo yako, kazi yako ${role} na kwa nini unaitaka nafasi hii.`,
      );
      break;
    case 'soft':
      question = t(
        lang,
        `The advert asks for “${r.label}”. Give us an example from your work that shows it.`,
        `Tangazo linataka “${r.label}”. Tupe mfano kutoka kazini kwako unaoonyesha sifa hii.`,
      );
      // The fallback words stand in when role is '', which happens when there is no job or the
      // chosen job has no title; the sentence would otherwise break off after “moment”.
      outline = t(
        lang,
        `Pick one real moment ${role || 'from your work'}: the situation, what you yourself did and how it ended.${example}`,
        `Chagua tukio moja halisi ${role || 'kutoka kazini kwako'}: hali ilivyokuwa, wewe mwenyewe ulifanya nini na ilivyoishia.${example}`,
      );
      break;
  }
  const sw = lang === 'sw';
  const why = t(lang, `It is ${need}.`, `Ni ${need}.`);
  return sw
    ? { swali: question, kwa_nini: why, jinsi_ya_kujibu: outline, sharti: r.label }
    : { question, why, answer_outline: outline, requirement: r.label };
}

/**
 * Asks about a duty the advert names. The wording shown comes from label, while the CV is searched
 * with term.label; the caller passes the same text for both. One shared stem is enough to quote a
 * duty, and without one the outline asks how the candidate would go about the work.
 */
function termQuestion(term: CheckedTerm, jobs: CvJob[], lang: Lang, label: string): Asked {
  const near = closestDuty(jobs, term.label);
  const question = t(
    lang,
    `The duties include “${label}”. How have you done this before?`,
    `Majukumu ya nafasi hii yanajumuisha “${label}”. Tueleze ulivyowahi kufanya kazi hii.`,
  );
  const why = t(
    lang,
    'It is one of the main duties of the post: the panel wants to hear that you can start on it at once.',
    'Ni moja ya majukumu makuu ya nafasi hii: jopo linataka kusikia kuwa unaweza kuianza mara moja.',
  );
  const outline = near
    ? t(
        lang,
        `Use your own duty ${roleOf(near.job, lang)}: “${shorten(near.duty, 100)}”. Say how often, for whom, and one result with a figure.`,
        `Tumia jukumu lako ${roleOf(near.job, lang)}: “${shorten(near.duty, 100)}”. Eleza mara ngapi, kwa ajili ya nani, na matokeo yake kwa takwimu.`,
      )
    : t(
        lang,
        'Your CV does not show it. Explain how you would do it, step by step, and where you have seen it done.',
        'CV yako haionyeshi hili. Eleza ungelifanyaje, hatua kwa hatua, na ulipowahi kuona likifanyika.',
      );
  return lang === 'sw'
    ? { swali: question, kwa_nini: why, jinsi_ya_kujibu: outline, sharti: label }
    : { question, why, answer_outline: outline, requirement: label };
}

// What a panel tests with a question, by what the question is about; the family's reason when none fits.
const THEMES: [RegExp, string, string][] = [
  [
    /safe|accident|fire|infection|emergenc|suspicious|broke down/i,
    'A mistake here can hurt people: the panel wants to hear that you follow safe steps without being told.',
    'Kosa hapa linaweza kuumiza watu: jopo linataka kusikia kuwa unafuata hatua za usalama bila kusukumwa.',
  ],
  [
    /without supporting|skip them|offers you money|break a traffic rule|permission|rules/i,
    'It tests your honesty and whether you keep to the rules when someone pushes you.',
    'Linapima uaminifu wako na kama unashikilia taratibu mtu anapokulazimisha.',
  ],
  [
    /customer|complain|angry|expensive|passenger/i,
    'Employers lose business through one badly served customer; the panel wants to see calm and care.',
    'Mwajiri hupoteza biashara kwa mteja mmoja aliyehudumiwa vibaya; jopo linataka kuona utulivu na kujali.',
  ],
  [
    /record|log book|files|report|data|money|stock|revenue|account for/i,
    'Records and money handled well protect you and the employer; the panel checks your habits.',
    'Kumbukumbu na fedha zikitunzwa vizuri zinakulinda wewe na mwajiri; jopo linapima mazoea yako.',
  ],
  [
    /target|yields|result|improve|changed/i,
    'Panels want figures: what changed because of your work.',
    'Jopo hutaka takwimu: kilichobadilika kwa sababu ya kazi yako.',
  ],
  [
    /team|group|community|farmers|supervisor is not/i,
    'Most of this work is done with others or alone in the field: they check that you can be trusted either way.',
    'Sehemu kubwa ya kazi hii hufanywa pamoja na wengine au peke yako uwandani: jopo linapima kama unaaminika kwa hali zote mbili.',
  ],
  [
    /standards|systems|programmes|tools|equipment|check on the vehicle/i,
    'It shows whether you can start work without long training.',
    'Linaonyesha kama unaweza kuanza kazi bila mafunzo marefu.',
  ],
];

/**
 * Turns a ready question of the bank into the result's shape. familyWhy is just the fallback
 * reason, for questions that no theme fits. No requirement key is set, since these questions do
 * not come from an advert.
 */
function bankQuestion(q: Question, jobs: CvJob[], lang: Lang, familyWhy: string): Asked {
  // Tested on the English text whatever the report language, because the patterns are English. The
  // first match wins, so the order of THEMES ranks them: a question with both “customer” and
  // “stock” gets the customer reason. Most patterns have no word boundaries, so “fire” also
  // matches “fired”; check the bank's questions when adding a word.
  const theme = THEMES.find(([re]) => re.test(q.en));
  const why = theme ? t(lang, theme[1], theme[2]) : familyWhy;
  // Both languages of the question and its tip go into the comparison, so a duty written in
  // Swahili can match in an English report and the other way round. That longer text makes chance
  // matches likelier, hence the threshold of two stems.
  const near = closestDuty(jobs, `${q.en} ${q.tipEn} ${q.sw} ${q.tipSw}`, 2);
  const tip = lang === 'sw' ? q.tipSw : q.tipEn;
  const outline = near
    ? `${tip} ${t(lang, `From your CV: “${shorten(near.duty, 100)}”.`, `Kutoka kwenye CV yako: “${shorten(near.duty, 100)}”.`)}`
    : tip;
  return lang === 'sw' ? { swali: q.sw, kwa_nini: why, jinsi_ya_kujibu: outline } : { question: q.en, why, answer_outline: outline };
}

/**
 * Applied after the list is built, so it cuts from the end: with six requirement questions and
 * three on duties, the third duty question is dropped. Questions on must-haves come first and are
 * the last to go.
 */
const MAX_FROM_ADVERT = 8;

/**
 * Practice questions: the advert's own requirements first, then the job family's, the CV's jobs and general
 * ones. With an advert the report is in the advert's language, so the candidate practises in the words of the panel.
 */
export function interviewQuestions(
  cv: CvRecord,
  input: InterviewInput,
  appLang: Lang,
  today?: Date,
  chosen = false,
): { lang: Lang; result: Record<string, unknown> } {
  // Spaces or line breaks alone count as no advert, which skips the match and every question based
  // on it.
  const hasAdvert = input.advert.trim() !== '';
  // chosen = true keeps appLang even when an advert is given. Otherwise a Swahili advert gives a
  // Swahili report, keys included, though appLang is “en”. This must be settled before any text is
  // built or matchAdvert is called.
  const lang: Lang = hasAdvert && !chosen ? textLang(tokens(input.advert)) : appLang;
  const sw = lang === 'sw';
  const jobs = jobsOf(cv);
  const advertTitle = hasAdvert ? readAdvert(input.advert).title : '';
  // The advert's title is a second try, used when targetJob is blank or its words fit no family.
  // If neither helps, family stays undefined and more general questions are given below.
  const family = familyOf(input.targetJob) ?? (advertTitle ? familyOf(advertTitle) : undefined);
  // Matched by its words alone, without the job lookup that familyOf makes, since this text names
  // a field and not a post.
  const industryFamily = input.industry.trim() === '' ? undefined : familyFromWords(input.industry);

  // Keys keep the order in which they are added, so the warning comes before the questions. A
  // group with nothing in it gets no key, so readers must allow for its absence.
  const result: Record<string, unknown> = {};
  const fromAdvert: Asked[] = [];
  if (hasAdvert) {
    const m = matchAdvert(cv, { advert: input.advert, targetJob: input.targetJob }, lang, today);
    // Languages count here, although they get no question below: an unmet must-have language can
    // therefore appear in the warning.
    const missing = m.requirements.filter((r) => r.must && !r.met);
    // Either sign is enough. A score of 70 with one must-have missing gives no warning; 70 with
    // two missing gives the text that names them; 45 with none missing gives the text about
    // duties.
    if (m.score < 50 || missing.length >= 2) {
      result[sw ? 'tahadhari' : 'warning'] =
        missing.length > 0
          ? t(
              lang,
              `Your CV does not fit this advert well (match ${m.score} of 100): it does not show ${missing.map((r) => `“${r.label}”`).join(', ')}. Be ready to explain the gap, or look for a post that fits your experience.`,
              `CV yako haiendani vizuri na tangazo hili (ulinganifu ${m.score} kati ya 100): haionyeshi ${missing.map((r) => `“${r.label}”`).join(', ')}. Jiandae kueleza pengo hilo, au tafuta nafasi inayoendana na uzoefu wako.`,
            )
          : t(
              lang,
              `Your CV does not fit this advert well (match ${m.score} of 100): few of its duties appear in your jobs. Be ready to show how your experience carries over.`,
              `CV yako haiendani vizuri na tangazo hili (ulinganifu ${m.score} kati ya 100): majukumu yake machache tu yanaonekana kwenye kazi zako. Jiandae kuonyesha jinsi uzoefu wako unavyoweza kutumika hapa.`,
            );
    }
    // Must-haves first, then what gives an edge; languages are tested by the interview itself.
    const asked = [
      ...m.requirements.filter((r) => r.must && r.kind !== 'language'),
      ...m.requirements.filter((r) => !r.must && r.kind !== 'language'),
    ];
    const seenKinds = new Set<string>();
    for (const r of asked) {
      // One question per soft skill line is enough; several tools of one line read as one question.
      const key = r.kind === 'soft' || r.kind === 'tool' ? `${r.kind}:${r.line}` : `${r.kind}:${r.label}`;
      // The must-haves come first in asked, so when a must-have and an advantage share a key, the
      // must-have's question is kept. Two tools of one line, say a spreadsheet and a word
      // processor, share a key, and just the first is asked about.
      if (seenKinds.has(key)) continue;
      seenKinds.add(key);
      fromAdvert.push(requirementQuestion(r, cv, jobs, lang));
    }
    // Added after the requirements, so these are the first to fall to MAX_FROM_ADVERT when the
    // advert has many requirements.
    for (const term of m.terms.slice(0, 3)) fromAdvert.push(termQuestion(term, jobs, lang, term.label));
  }
  if (fromAdvert.length) result[sw ? 'maswali_kutoka_tangazo' : 'questions_from_the_advert'] = fromAdvert.slice(0, MAX_FROM_ADVERT);

  // An unknown family gives an empty list, not an error; the industry may still fill it in the
  // next step.
  const forJob: Asked[] = family ? BY_FAMILY[family].map((q) => bankQuestion(q, jobs, lang, FAMILY_WHY[family][sw ? 1 : 0])) : [];
  // The industry adds its own angle: a cashier at a hospital meets health questions too.
  if (industryFamily && industryFamily !== family) {
    // Two questions at most, so that the industry does not outweigh the job. The test against
    // family prevents repeats: those two would already be in the list. With no family known, the
    // industry's two stand alone.
    forJob.push(...BY_FAMILY[industryFamily].slice(0, 2).map((q) => bankQuestion(q, jobs, lang, FAMILY_WHY[industryFamily][sw ? 1 : 0])));
  }
  if (forJob.length) result[sw ? 'maswali_ya_kazi_hii' : 'questions_for_this_job'] = forJob;

  // Covers the first three jobs in the CV's order; a CV without jobs gives an empty list and no
  // key in the result.
  const fromCv: Asked[] = jobs.slice(0, 3).map((job): Asked => {
    // Has two entries just when both title and company are filled in, which is what the length
    // test below relies on.
    const role = [job.title, job.company].filter(Boolean);
    const question =
      role.length === 2
        ? t(
            lang,
            `Tell us about your work as ${job.title} at ${job.company}.`,
            `Tueleze kuhusu kazi yako ya ${job.title} katika ${job.company}.`,
          )
        : t(lang, `Tell us about your work as ${role[0] ?? 'your last job'}.`, `Tueleze kuhusu kazi yako ya ${role[0] ?? 'mwisho'}.`);
    const why = t(
      lang,
      'Panels check that what your CV says is your own work, and how far it goes.',
      'Jopo huhakiki kuwa yaliyoandikwa kwenye CV ni kazi yako mwenyewe, na ukubwa wake.',
    );
    // Missing duties come out as undefined. As dutyLines removes empty lines, a truthy test is
    // enough to tell two or more duties, one, and none apart, and each case has its own outline.
    const [a, b] = job.duties;
    const outline =
      a && b
        ? t(
            lang,
            `Take two duties, “${shorten(a, 80)}” and “${shorten(b, 80)}”, and say what changed because of your work.`,
            `Chukua majukumu mawili, “${shorten(a, 80)}” na “${shorten(b, 80)}”, na ueleze kilichobadilika kwa sababu ya kazi yako.`,
          )
        : a
          ? t(
              lang,
              `Start from “${shorten(a, 80)}”: how you did it, for whom, and one result.`,
              `Anza na “${shorten(a, 80)}”: ulivyofanya, kwa ajili ya nani, na matokeo yake.`,
            )
          : t(
              lang,
              'Name two things you were responsible for and one result you are proud of.',
              'Taja mambo mawili uliyokuwa ukiyasimamia na tokeo moja unalojivunia.',
            );
    return sw ? { swali: question, kwa_nini: why, jinsi_ya_kujibu: outline } : { question, why, answer_outline: outline };
  });
  if (fromCv.length) result[sw ? 'maswali_kuhusu_kazi_zako' : 'questions_about_your_jobs'] = fromCv;

  const generalWhy = t(
    lang,
    'Asked by nearly every panel, whatever the post.',
    'Huulizwa na karibu kila jopo la usaili, bila kujali nafasi.',
  );
  // Gives up to ten questions instead of six when no family was found, to make up for the missing
  // job questions; a family known from the industry alone does not lower the number. The empty job
  // list keeps CV quotations out, so the outline is the plain tip. generalWhy yields to a theme
  // that matches.
  result[sw ? 'maswali_ya_jumla' : 'general_questions'] = GENERAL.slice(0, family ? 6 : 10).map((q) =>
    bankQuestion(q, [], lang, generalWhy),
  );
  // lang goes back with the result because it can differ from appLang, and the caller needs it to
  // know which set of keys to read.
  return { lang, result };
}
