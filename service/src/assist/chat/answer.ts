/*
 * Turns one question into a finished reply in English or Swahili, with links to help entries and,
 * for some answers, questions to ask next. The question is classified once, and that intent picks
 * a branch which answers from the live payment facts, from a help entry found by its key, or from
 * both. A branch that finds nothing to say breaks out of the switch instead of returning; control
 * then reaches the word search over the help content, and after that the reply that offers a
 * person. No state is kept between calls: everything comes in through the help content, the facts,
 * the language and the clock.
 */
import type { Lang } from '../../http/i18n.js';
import { type MethodCode } from '../../payments/settings.js';
import type { PricedKind } from '../../pricing/index.js';
import type { FaqHit, FaqRow } from '../../support/index.js';
import { type LiveFacts, money } from './facts.js';
import { type Intent, intentOf } from './intents.js';
import { workingMinutesBetween } from './workTime.js';

/** What the help content offers this question: every shown answer, and the ones its words find. */
export interface HelpFound {
  /**
   * Looked up by key, so answers tied to an intent do not depend on the words of the question.
   */
  faqs: FaqRow[];
  /**
   * The order matters: the first hit is taken as the best one and supplies the reply.
   */
  hits: FaqHit[];
}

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
  /** what the question was read as asking */
  intent?: Intent;
}

/** After this much working time a payment still being verified is a matter for the support team. */
export const VERIFY_WAIT_MINUTES = 120;

/**
 * The Record type demands a name for each priced kind, so adding a kind without one fails to
 * compile here.
 */
const KIND_NAMES: Record<PricedKind, { en: string; sw: string }> = {
  cv: { en: 'A CV', sw: 'CV' },
  letter: { en: 'A job application letter', sw: 'Barua ya maombi ya kazi' },
  resignation: { en: 'A resignation letter', sw: 'Barua ya kujiuzulu' },
};

/**
 * Both texts are built before the call, so whatever is interpolated in them must be valid in
 * either language. Anything other than 'sw' gets the English one.
 */
const tr = (lang: Lang, en: string, sw: string): string => (lang === 'sw' ? sw : en);

const linkOf = (f: FaqRow, lang: Lang): ChatLink => ({ label: lang === 'sw' ? f.question_sw : f.question_en, faq_id: f.id });

/**
 * Gives undefined when no entry has the key; callers then drop the link or move on to another
 * answer.
 */
function faqByKey(db: HelpFound, key: string): FaqRow | undefined {
  return db.faqs.find((f) => f.key === key);
}

/** The first questions offered, the ones people ask most. */
export function starterSuggestions(lang: Lang): string[] {
  return lang === 'sw'
    ? ['Nalipaje kwa M-Pesa?', 'CV inagharimu kiasi gani?', 'Malipo yangu yamefikia wapi?', 'Naweza kupakua hati yangu tena?']
    : ['How do I pay with M-Pesa?', 'How much does a CV cost?', 'What is the status of my payment?', 'Can I download my document again?'];
}

/**
 * Builds the payment steps for one method. The help entry is only a link here; the steps
 * themselves come from the live facts, so a missing entry costs the link and nothing else.
 */
function stepsAnswer(db: HelpFound, facts: LiveFacts, code: MethodCode, lang: Lang): ChatAnswer | undefined {
  const method = facts.methods().find((m) => m.code === code);
  // The office entry has its own key; other methods follow the pattern, so a code of 'abc' would
  // look for 'pay-abc'.
  const faq = faqByKey(db, code === 'office' ? 'offline-office' : `pay-${code}`);
  const links = faq ? [linkOf(faq, lang)] : [];
  if (!method) {
    // A method absent from the live list is still a question we can answer: the reply names the
    // methods on offer and counts as known, so no word search follows.
    const offered = facts
      .methods()
      .map((m) => m.name)
      .join(', ');
    return {
      reply: tr(
        lang,
        `We do not take that method at the moment. You can pay with: ${offered}.`,
        `Kwa sasa hatupokei njia hiyo. Unaweza kulipa kwa: ${offered}.`,
      ),
      links: [],
      suggestions: [],
      known: true,
    };
  }
  // An open payment takes precedence over the CV price when explaining which amount the steps
  // refer to.
  const open = facts.openPayment();
  const cv = facts.prices().find((p) => p.kind === 'cv');
  const lines = [tr(lang, `To pay with ${method.name}:`, `Kulipa kwa ${method.name}:`), ...method.steps.map((s) => `- ${s}`)];
  if (method.account_name)
    lines.push(tr(lang, `The account name is ${method.account_name}.`, `Jina la akaunti ni ${method.account_name}.`));
  if (open) {
    lines.push(
      tr(
        lang,
        `These steps are for your open payment ${open.reference} of ${money(open.total, open.currency)}.`,
        `Hatua hizi ni za malipo yako ${open.reference} ya ${money(open.total, open.currency)} ambayo bado hayajakamilika.`,
      ),
    );
  } else if (cv) {
    // Said only without an open payment, when a CV price exists. It speaks of an amount "above",
    // so it has to come after the method's steps.
    lines.push(
      tr(
        lang,
        `The amount above is today's price of a CV; the payment screen shows the exact amount for your document.`,
        `Kiasi kilichotajwa ni bei ya CV ya leo; skrini ya malipo itakuonyesha kiasi kamili cha hati yako.`,
      ),
    );
  }
  // Added last whichever branch ran, so the PIN warning closes each set of steps.
  lines.push(tr(lang, 'Never share your PIN with anyone, including us.', 'Usimpe mtu yeyote PIN yako, hata sisi.'));
  return { reply: lines.join('\n'), links, suggestions: [], known: true };
}

/**
 * Describes the open payment by its reference, amount and status label, followed by a hint on what
 * happens next. Other branches put this reply in front of a help entry, so it must read well on
 * its own.
 */
function statusAnswer(db: HelpFound, facts: LiveFacts, lang: Lang, now: Date): ChatAnswer {
  const open = facts.openPayment();
  const faq = faqByKey(db, 'after-paying');
  const links = faq ? [linkOf(faq, lang)] : [];
  if (!open) {
    return {
      reply: tr(
        lang,
        'You have no payment waiting at the moment. Payments that are confirmed are listed as "Paid" under Payments on the Account tab.',
        'Kwa sasa huna malipo yanayosubiri. Malipo yaliyothibitishwa yanaonyeshwa kama "Imelipwa" kwenye Malipo, katika kichupo cha Akaunti.',
      ),
      links,
      suggestions: [],
      known: true,
    };
  }
  // Keyed by payment status. A status without an entry here gives an empty hint rather than an
  // error.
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
  let hint = next[open.status]?.[lang] ?? '';
  // Only a payment in processing with a submission time can count as late, and the limit is
  // exclusive: 120 working minutes keeps the normal hint, 121 replaces it with the advice to open
  // a support request. The wording says two hours, so it must change along with
  // VERIFY_WAIT_MINUTES.
  if (open.status === 'processing' && open.submittedAt && workingMinutesBetween(new Date(open.submittedAt), now) > VERIFY_WAIT_MINUTES) {
    hint = tr(
      lang,
      `It has been waiting for more than two working hours, which is longer than it should. Please open a support request (category "Payment") with the reference ${open.reference}, and our team will look into it.`,
      `Yamesubiri kwa zaidi ya saa mbili za kazi, muda mrefu kuliko kawaida. Tafadhali fungua ombi la msaada (kundi la "Malipo") ukitaja namba ${open.reference}, na timu yetu italifuatilia.`,
    );
  }
  // With an empty hint the template ends in a space, which the trim removes.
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
    // Kinds that are not available are left out, so the list may be shorter than KIND_NAMES.
    if (!p.available) continue;
    // A total of zero is written as a word, not as an amount of 0.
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

/**
 * The one answer with known set to false. It offers the first three of the four starter questions.
 */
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

/** One FAQ answer by its key, or undefined when staff have taken it down. */
function faqAnswer(db: HelpFound, key: string, lang: Lang, intent: Intent): ChatAnswer | undefined {
  // Undefined here lets the caller try another source instead of showing an empty reply.
  const faq = faqByKey(db, key);
  if (!faq) return undefined;
  return { reply: lang === 'sw' ? faq.answer_sw : faq.answer_en, links: [linkOf(faq, lang)], suggestions: [], known: true, intent };
}

function searched(db: HelpFound, _question: string, lang: Lang): ChatAnswer | undefined {
  const hits = db.hits;
  const best = hits[0];
  // Two tests must pass: at least two matched words (one if only one was asked), and at least half
  // of those asked. With 3 words asked, 2 matches are needed; with 5 asked, 2 pass the first test
  // but 4 < 5 fails the second, so 3 are needed.
  if (!best || best.matched < Math.min(2, best.asked) || best.matched * 2 < best.asked) return undefined;
  return {
    reply: lang === 'sw' ? best.faq.answer_sw : best.faq.answer_en,
    links: hits.filter((h) => h.matched * 2 >= h.asked).map((h) => linkOf(h.faq, lang)),
    suggestions: [],
    known: true,
    intent: 'faq',
  };
}

/**
 * While a payment is processing, the user is sent to support with the reference instead of back to
 * the payment screen. Any other state, including no open payment, gets the general advice. Both
 * versions tell the user not to pay again.
 */
function wrongTransactionAnswer(db: HelpFound, facts: LiveFacts, lang: Lang): ChatAnswer {
  const open = facts.openPayment();
  const faq = faqByKey(db, 'payment-rejected');
  let reply: string;
  if (open && open.status === 'processing') {
    reply = tr(
      lang,
      `Your payment ${open.reference} is already being verified with the ID you sent. Open a support request with the category "Payment", give the reference ${open.reference} and the correct transaction ID from your SMS, and our team will check it against the right transaction. Please do not pay again.`,
      `Malipo yako ${open.reference} tayari yanathibitishwa kwa namba ya muamala uliyotuma. Fungua ombi la msaada kwa kundi la "Malipo", taja namba ${open.reference} pamoja na namba sahihi ya muamala kutoka kwenye SMS yako, na timu yetu itayahakiki kwa muamala sahihi. Tafadhali usilipe tena.`,
    );
  } else {
    reply = tr(
      lang,
      'Check the transaction ID in the SMS from your network. On the payment screen, enter the correct ID and tap "Submit payment details" again. If the screen does not let you change it, open a support request with the category "Payment" and your payment reference. You do not need to pay again.',
      'Hakiki namba ya muamala kwenye SMS uliyotumiwa na mtandao wako. Kwenye skrini ya malipo, weka namba sahihi kisha gusa "Tuma taarifa za malipo" tena. Kama skrini haikuruhusu kuibadilisha, fungua ombi la msaada kwa kundi la "Malipo" ukitaja namba ya malipo yako. Huhitaji kulipa tena.',
    );
  }
  return { reply, links: faq ? [linkOf(faq, lang)] : [], suggestions: [], known: true, intent: 'wrong-transaction' };
}

// Intents answered by one FAQ entry as it stands.
const FAQ_OF: Partial<Record<Intent, string>> = {
  refund: 'refund',
  'payment-rejected': 'payment-rejected',
  'edit-after-paying': 'edit-after-paying',
  download: 'download-again',
  privacy: 'privacy',
  'delete-account': 'delete-account',
  'forgot-password': 'forgot-password',
  'cv-in-kiswahili': 'cv-in-kiswahili',
  letters: 'letters',
  photo: 'photo',
  'invite-reward': 'invite-reward',
  'pay-offline': 'offline-office',
  'verification-time': 'verification-time',
  'after-paying': 'after-paying',
};

/** The built-in assistant: what the question asks decides the answer; live facts where they matter, else an honest "I don't know". */
export function answerQuestion(db: HelpFound, facts: LiveFacts, question: string, lang: Lang, now = new Date()): ChatAnswer {
  // The network matters only to the 'pay-method' branch; the others decide on the intent alone.
  const { intent, network } = intentOf(question);
  // Fills in the intent only where the answer has none. Search results already carry 'faq', so
  // they keep it instead of the intent read from the question. Undefined passes through, which
  // lets the final fallback take over.
  const tag = (a: ChatAnswer | undefined): ChatAnswer | undefined => (a ? { ...a, intent: a.intent ?? intent } : undefined);

  switch (intent) {
    case 'greeting':
      return {
        reply: tr(lang, 'Hello! What can I help you with today?', 'Habari! Nikusaidie nini leo?'),
        links: [],
        suggestions: starterSuggestions(lang),
        known: true,
        intent,
      };
    case 'thanks':
      return {
        reply: tr(lang, 'You are welcome. Is there anything else I can help you with?', 'Karibu sana. Kuna jambo lingine nikusaidie?'),
        links: [],
        suggestions: [],
        known: true,
        intent,
      };
    case 'person':
      return {
        reply: tr(
          lang,
          'Of course. Choose "Talk to a person" in the menu above, write a few words about the problem, and our support team will answer you in the Help tab.',
          'Sawa kabisa. Chagua "Ongea na mtu" kwenye menyu iliyo juu, andika maneno machache kuhusu tatizo, na timu yetu ya msaada itakujibu kwenye kichupo cha Msaada.',
        ),
        links: [],
        suggestions: [],
        known: true,
        intent,
      };
    case 'pay-method': {
      // Without a recognised network there are no steps to give, so the question goes on to the
      // word search.
      const steps = network ? stepsAnswer(db, facts, network, lang) : undefined;
      if (steps) return { ...steps, intent };
      break;
    }
    case 'status':
      return { ...statusAnswer(db, facts, lang, now), intent };
    case 'after-paying':
    case 'verification-time': {
      // With a payment under way its own state says more than the general answer.
      const general = faqAnswer(db, FAQ_OF[intent]!, lang, intent);
      if (facts.openPayment()) {
        // The status comes first and the general entry follows after a blank line. The links come
        // from the general entry when there is one, so they match the longer text.
        const status = statusAnswer(db, facts, lang, now);
        return {
          ...status,
          reply: general ? `${status.reply}\n\n${general.reply}` : status.reply,
          links: general?.links ?? status.links,
          intent,
        };
      }
      if (general) return general;
      break;
    }
    case 'wrong-transaction':
      return wrongTransactionAnswer(db, facts, lang);
    case 'price':
      return { ...priceAnswer(db, facts, lang), intent };
    case 'pay-offline': {
      const faq = faqAnswer(db, 'offline-office', lang, intent);
      if (faq) return faq;
      // The office's steps only when there is no question to answer with.
      const office = facts.methods().some((m) => m.code === 'office') ? stepsAnswer(db, facts, 'office', lang) : undefined;
      // The intent is added here because the steps answer does not set one.
      if (office) return { ...office, intent };
      break;
    }
    case 'pay-how': {
      const names = facts
        .methods()
        .map((m) => m.name)
        .join(', ');
      return {
        reply: tr(
          lang,
          `You can pay with ${names}. Tell me which one you use, for example "How do I pay with M-Pesa?", and I will give you the steps.`,
          `Unaweza kulipa kwa ${names}. Niambie unatumia ipi, kwa mfano "Nalipaje kwa M-Pesa?", nami nitakupa hatua.`,
        ),
        links: [],
        suggestions:
          lang === 'sw'
            ? ['Nalipaje kwa M-Pesa?', 'Nalipaje kwa Airtel Money?']
            : ['How do I pay with M-Pesa?', 'How do I pay with Airtel Money?'],
        known: true,
        intent,
      };
    }
    case 'payment-rejected': {
      const faq = faqAnswer(db, 'payment-rejected', lang, intent);
      const open = facts.openPayment();
      // A failed payment gets its own state put before the general entry. For any other status, or
      // no open payment, the entry stands alone.
      if (faq && open?.status === 'failed') return { ...faq, reply: `${statusAnswer(db, facts, lang, now).reply}\n\n${faq.reply}` };
      if (faq) return faq;
      break;
    }
    default: {
      // Intents without a key in FAQ_OF, and those whose entry is gone, fall through to the word
      // search.
      const key = FAQ_OF[intent];
      const faq = key ? faqAnswer(db, key, lang, intent) : undefined;
      if (faq) return faq;
    }
  }
  // Reached by each branch that did not return. The search gets the last chance to answer, and its
  // failure is reported as 'unknown' whatever intent was read.
  return tag(searched(db, question, lang)) ?? { ...notKnown(db, lang), intent: 'unknown' };
}
