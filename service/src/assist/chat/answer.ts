import type { Lang } from '../../http/i18n.js';
import { type MethodCode } from '../../payments/settings.js';
import type { PricedKind } from '../../pricing/index.js';
import type { Settings } from '../../settings.js';
import type { FaqHit, FaqRow } from '../../support/index.js';

/** What the help content offers this question: every shown answer, and the ones its words find. */
export interface HelpFound {
  faqs: FaqRow[];
  hits: FaqHit[];
}
import { type LiveFacts, money } from './facts.js';

export interface ChatLink {
  label: string;
  faq_id: number;
}

export interface ChatAnswer {
  reply: string;
  links: ChatLink[];
  suggestions: string[];
  /** false when the assistant had nothing to go on and offered a person instead */
  known: boolean;
}

const words = (text: string): string =>
  ` ${text.toLowerCase().replace(/m-pesa/g, 'mpesa').replace(/[^a-z0-9*#]+/g, ' ')} `;

// Short words must stand alone ("hi" is not "history"); longer ones may carry an ending ("payments").
const has = (text: string, list: string[]): boolean =>
  list.some((w) => text.includes(w.length >= 4 || w.endsWith(' ') ? ` ${w}` : ` ${w} `));

const NETWORKS: { code: MethodCode; cues: string[] }[] = [
  { code: 'mpesa', cues: ['mpesa', 'vodacom', 'voda '] },
  { code: 'mixx', cues: ['mixx', 'tigo', 'yas '] },
  { code: 'airtel', cues: ['airtel'] },
  { code: 'halopesa', cues: ['halopesa', 'halotel', 'halo pesa'] },
  { code: 'office', cues: ['office', 'ofisi', 'cash', 'taslimu'] },
];

const PAY = ['pay', 'paying', 'lipa', 'kulipa', 'nalipaje', 'nilipe', 'malipo', 'payment', 'lipia', 'kulipia'];
const STATUS = ['status', 'hali', 'confirmed', 'verified', 'verification', 'imethibitishwa', 'kuthibitishwa', 'nimelipa', 'paid', 'bado', 'still', 'yet', 'my payment', 'malipo yangu'];
const PRICE = ['price', 'cost', 'how much', 'bei', 'gharama', 'kiasi gani', 'shilingi', 'tsh', 'tzs', 'pesa ngapi'];
const PERSON = ['person', 'human', 'agent', 'staff', 'binadamu', 'mhudumu', 'mtu wa', 'ongea na mtu', 'real person'];
const GREETING = ['hello', 'hi', 'habari', 'mambo', 'shikamoo', 'hujambo', 'salama', 'good morning', 'hey'];

const KIND_NAMES: Record<PricedKind, { en: string; sw: string }> = {
  cv: { en: 'A CV', sw: 'CV' },
  letter: { en: 'A job application letter', sw: 'Barua ya kuomba kazi' },
  resignation: { en: 'A resignation letter', sw: 'Barua ya kuacha kazi' },
};

const tr = (lang: Lang, en: string, sw: string): string => (lang === 'sw' ? sw : en);

const linkOf = (f: FaqRow, lang: Lang): ChatLink => ({ label: lang === 'sw' ? f.question_sw : f.question_en, faq_id: f.id });

function faqByKey(db: HelpFound, key: string): FaqRow | undefined {
  return db.faqs.find((f) => f.key === key);
}

/** The first questions offered, the ones people ask most. */
export function starterSuggestions(lang: Lang): string[] {
  return lang === 'sw'
    ? ['Nalipaje kwa M-Pesa?', 'CV inagharimu kiasi gani?', 'Malipo yangu yamefikia wapi?', 'Naweza kupakua hati yangu tena?']
    : ['How do I pay with M-Pesa?', 'How much does a CV cost?', 'What is the status of my payment?', 'Can I download my document again?'];
}

function stepsAnswer(db: HelpFound, facts: LiveFacts, code: MethodCode, lang: Lang): ChatAnswer | undefined {
  const method = facts.methods().find((m) => m.code === code);
  const faq = faqByKey(db, code === 'office' ? 'offline-office' : `pay-${code}`);
  const links = faq ? [linkOf(faq, lang)] : [];
  if (!method) {
    const offered = facts.methods().map((m) => m.name).join(', ');
    return {
      reply: tr(lang, `We do not take that method at the moment. You can pay with: ${offered}.`, `Kwa sasa hatupokei njia hiyo. Unaweza kulipa kwa: ${offered}.`),
      links: [],
      suggestions: [],
      known: true,
    };
  }
  const open = facts.openPayment();
  const cv = facts.prices().find((p) => p.kind === 'cv');
  const lines = [tr(lang, `To pay with ${method.name}:`, `Kulipa kwa ${method.name}:`), ...method.steps.map((s) => `- ${s}`)];
  if (method.account_name) lines.push(tr(lang, `The account name is ${method.account_name}.`, `Jina la akaunti ni ${method.account_name}.`));
  if (open) {
    lines.push(
      tr(
        lang,
        `These steps are for your open payment ${open.reference} of ${money(open.total, open.currency)}.`,
        `Hatua hizi ni za malipo yako ${open.reference} ya ${money(open.total, open.currency)} ambayo bado hayajakamilika.`,
      ),
    );
  } else if (cv) {
    lines.push(
      tr(
        lang,
        `The amount above is today's price of a CV; the payment screen shows the exact amount for your document.`,
        `Kiasi kilichotajwa ni bei ya CV ya leo; skrini ya malipo itakuonyesha kiasi kamili cha hati yako.`,
      ),
    );
  }
  lines.push(tr(lang, 'Never share your PIN with anyone, including us.', 'Usimpe mtu yeyote PIN yako, hata sisi.'));
  return { reply: lines.join('\n'), links, suggestions: [], known: true };
}

function statusAnswer(db: HelpFound, facts: LiveFacts, lang: Lang): ChatAnswer {
  const open = facts.openPayment();
  const faq = faqByKey(db, 'after-paying');
  const links = faq ? [linkOf(faq, lang)] : [];
  if (!open) {
    return {
      reply: tr(
        lang,
        'You have no payment waiting at the moment. Payments that are confirmed are listed as "Paid" under My payments on the Account tab.',
        'Kwa sasa huna malipo yanayosubiri. Malipo yaliyothibitishwa yanaonyeshwa kama "Imelipwa" kwenye Malipo yangu, katika kichupo cha Akaunti.',
      ),
      links,
      suggestions: [],
      known: true,
    };
  }
  const next: Record<string, { en: string; sw: string }> = {
    pending: {
      en: 'We have not received the transaction details yet. Pay, then enter the transaction ID on the payment screen.',
      sw: 'Bado hatujapokea taarifa za muamala. Lipa, kisha weka namba ya muamala kwenye skrini ya malipo.',
    },
    processing: {
      en: 'Our team is checking it now; you will get a notification as soon as it is confirmed.',
      sw: 'Timu yetu inayahakiki sasa hivi; utapata taarifa mara tu yatakapothibitishwa.',
    },
    failed: {
      en: 'It could not be confirmed. The reason is on the payment screen; correct the details and send them again.',
      sw: 'Hayakuweza kuthibitishwa. Sababu iko kwenye skrini ya malipo; sahihisha taarifa kisha uzitume tena.',
    },
  };
  const hint = next[open.status]?.[lang] ?? '';
  return {
    reply: tr(
      lang,
      `Your payment ${open.reference} of ${money(open.total, open.currency)} is "${open.statusLabel}". ${hint}`,
      `Malipo yako ${open.reference} ya ${money(open.total, open.currency)} yako katika hali ya "${open.statusLabel}". ${hint}`,
    ).trim(),
    links,
    suggestions: [],
    known: true,
  };
}

function priceAnswer(db: HelpFound, facts: LiveFacts, lang: Lang): ChatAnswer {
  const lines = [tr(lang, "Today's prices for downloading a PDF:", 'Bei za leo za kupakua PDF:')];
  for (const p of facts.prices()) {
    if (!p.available) continue;
    lines.push(`- ${KIND_NAMES[p.kind][lang]}: ${p.total === 0 ? tr(lang, 'free', 'bure') : money(p.total, p.currency)}`);
  }
  lines.push(
    tr(
      lang,
      'Writing and previewing are free, and the preview shows your exact price, with any discount, before you pay.',
      'Kuandika na kuangalia hati ni bure, na skrini ya kuangalia hati inaonyesha bei yako kamili, pamoja na punguzo lolote, kabla ya kulipa.',
    ),
  );
  const faq = faqByKey(db, 'price');
  return { reply: lines.join('\n'), links: faq ? [linkOf(faq, lang)] : [], suggestions: [], known: true };
}

function notKnown(db: HelpFound, lang: Lang): ChatAnswer {
  return {
    reply: tr(
      lang,
      'I am not sure about that, and I would rather not guess. Choose "Talk to a person" in the menu above and our support team will answer you.',
      'Sina uhakika kuhusu hilo, na sipendi kukisia. Chagua "Ongea na mtu" kwenye menyu iliyo juu na timu yetu ya msaada itakujibu.',
    ),
    links: [],
    suggestions: starterSuggestions(lang).slice(0, 3),
    known: false,
  };
}

/** The built-in assistant: live facts first, then the best matching answer, else an honest "I don't know". */
export function answerQuestion(db: HelpFound, facts: LiveFacts, question: string, lang: Lang): ChatAnswer {
  const text = words(question);
  const network = NETWORKS.find((n) => has(text, n.cues));
  if (network && (has(text, PAY) || text.trim().split(' ').length <= 3)) {
    const steps = stepsAnswer(db, facts, network.code, lang);
    if (steps) return steps;
  }
  if (has(text, PERSON)) {
    return {
      reply: tr(
        lang,
        'Of course. Choose "Talk to a person" in the menu above, write a few words about the problem, and our support team will answer you in the Help tab.',
        'Sawa kabisa. Chagua "Ongea na mtu" kwenye menyu iliyo juu, andika maneno machache kuhusu tatizo, na timu yetu ya msaada itakujibu kwenye kichupo cha Msaada.',
      ),
      links: [],
      suggestions: [],
      known: true,
    };
  }
  if (has(text, STATUS) && (has(text, PAY) || has(text, ['paid', 'nimelipa', 'verification', 'uthibitisho']))) {
    return statusAnswer(db, facts, lang);
  }
  if (has(text, PRICE)) return priceAnswer(db, facts, lang);
  const hits = db.hits;
  const best = hits[0];
  if (best && best.matched >= Math.min(2, best.asked) && best.matched * 2 >= best.asked) {
    return {
      reply: lang === 'sw' ? best.faq.answer_sw : best.faq.answer_en,
      links: hits.filter((h) => h.matched * 2 >= h.asked).map((h) => linkOf(h.faq, lang)),
      suggestions: [],
      known: true,
    };
  }
  if (has(text, PAY)) {
    const names = facts.methods().map((m) => m.name).join(', ');
    return {
      reply: tr(
        lang,
        `You can pay with ${names}. Tell me which one you use, for example "How do I pay with M-Pesa?", and I will give you the steps.`,
        `Unaweza kulipa kwa ${names}. Niambie unatumia ipi, kwa mfano "Nalipaje kwa M-Pesa?", nami nitakupa hatua.`,
      ),
      links: [],
      suggestions: lang === 'sw' ? ['Nalipaje kwa M-Pesa?', 'Nalipaje kwa Airtel Money?'] : ['How do I pay with M-Pesa?', 'How do I pay with Airtel Money?'],
      known: true,
    };
  }
  if (has(text, GREETING) && text.trim().split(' ').length <= 4) {
    return {
      reply: tr(lang, 'Hello! What can I help you with today?', 'Habari! Nikusaidie nini leo?'),
      links: [],
      suggestions: starterSuggestions(lang),
      known: true,
    };
  }
  return notKnown(db, lang);
}
