/*
 * Turns a loose record of form answers into the finished text of a letter, either a job
 * application or a resignation, in English or Swahili. Both composers work the same way: they read
 * answers through text, build the body paragraphs in order, then return one LetterContent that
 * also holds the sender, recipient, salutation, subject and closing. Wording is chosen per
 * language at each step, so a change to one branch usually needs its twin changed too. The
 * composers share no mutable state and only read the record. A missing answer arrives as an empty
 * string, and most optional parts are dropped by testing for that.
 */
import type { LetterContent } from '../render/index.js';
import { letterDate, todayInTanzania } from './dates.js';
import { DEFAULT_NOTICE, type LetterLanguage, NOTICE_CHOICES, TITLES } from './fields.js';
import { addressLines, inline, paragraphOf, sentence } from './prose.js';

type Data = Record<string, unknown>;
/**
 * A missing key, a number or any other non-string reads as '', and so does text of spaces alone,
 * so callers need only test for emptiness.
 */
const text = (d: Data, key: string): string => (typeof d[key] === 'string' ? (d[key] as string).trim() : '');
const langOf = (language: LetterLanguage) => (language === 'swahili' ? 'sw' : 'en') as 'sw' | 'en';
/**
 * The locale is fixed to English so that capitals in the subject line do not depend on the locale
 * the server runs in.
 */
const upper = (s: string): string => inline(s).toLocaleUpperCase('en');

// Holders of these offices are addressed "Mheshimiwa"; everyone else "Ndugu".
const HONOURABLE = /\b(mkuu wa (mkoa|wilaya)|waziri|naibu waziri|mbunge|jaji|balozi|meya|mstahiki|spika|katibu mkuu)\b/i;

/**
 * The address lines come first, then phone and email, each with a label in the letter's language
 * and each left out when empty.
 */
function senderLines(d: Data, language: LetterLanguage): string[] {
  const sw = language === 'swahili';
  const lines = addressLines([text(d, 'address')]);
  if (text(d, 'phone')) lines.push(`${sw ? 'Simu' : 'Tel'}: ${inline(text(d, 'phone'))}`);
  if (text(d, 'email')) lines.push(`${sw ? 'Barua pepe' : 'Email'}: ${text(d, 'email')}`);
  return lines;
}

/**
 * The name is tested before the title, so the title matters only for a Swahili letter without a
 * name. "Waziri" with no name gives "Mheshimiwa,", while "Meneja" gives "Ndugu,". English does not
 * look at the title.
 */
function salutation(language: LetterLanguage, name: string, title: string): string {
  if (language === 'english') return name ? `Dear ${inline(name)},` : 'Dear Sir/Madam,';
  if (name) return `Ndugu ${inline(name)},`;
  return HONOURABLE.test(title) ? 'Mheshimiwa,' : 'Ndugu,';
}

/**
 * In English this has to agree with salutation: a named "Dear …" pairs with "Yours sincerely," and
 * "Dear Sir/Madam," with "Yours faithfully,". Swahili has one closing, so named has no effect
 * there.
 */
function closing(language: LetterLanguage, named: boolean): string {
  if (language === 'swahili') return 'Wako katika ujenzi wa taifa,';
  return named ? 'Yours sincerely,' : 'Yours faithfully,';
}

function contact(language: LetterLanguage, phone: string, email: string): string {
  if (language === 'swahili') return `Ninapatikana kwa simu namba ${inline(phone)}${email ? ` au kwa barua pepe ${email}` : ''}.`;
  return `I can be reached on ${inline(phone)}${email ? ` or by email at ${email}` : ''}.`;
}

/** A job application letter, its body written from the writer's own answers. */
export function composeJobLetter(d: Data, language: LetterLanguage, today = todayInTanzania()): LetterContent {
  const sw = language === 'swahili';
  const name = text(d, 'full_name');
  const position = inline(text(d, 'position_applied'));
  const organisation = inline(text(d, 'organisation'));
  const recipientName = text(d, 'recipient_name');
  const source = inline(text(d, 'advert_source'));
  // letterDate hands back text that is not an ISO date unchanged, so an answer typed in another
  // form still appears in the opening as the writer gave it.
  const advertised = text(d, 'advertisement_date') ? letterDate(text(d, 'advertisement_date'), language) : '';

  let opening: string;
  if (sw) {
    // The clause brings its own leading comma and is empty when neither source nor date is known,
    // so it can follow the organisation directly and the full stop after it fits all four cases.
    const advert =
      source && advertised
        ? `, kama ilivyotangazwa kupitia ${source} tarehe ${advertised}`
        : source
          ? `, kama ilivyotangazwa kupitia ${source}`
          : advertised
            ? `, iliyotangazwa tarehe ${advertised}`
            : '';
    opening = `Husika na kichwa cha habari hapo juu. Ninaomba kwa heshima nafasi ya ${position} katika ${organisation}${advert}.`;
  } else {
    const advert =
      source && advertised
        ? `, as advertised in ${source} on ${advertised}`
        : source
          ? `, as advertised in ${source}`
          : advertised
            ? `, advertised on ${advertised}`
            : '';
    opening = `I am writing to apply for the position of ${position} at ${organisation}${advert}.`;
  }
  // The order of these keys is the order of the paragraphs. Blank answers are filtered out, so a
  // letter with none of them is just the opening and the interview paragraph.
  const own = ['qualification_summary', 'experience_summary', 'why_suitable', 'additional_info']
    .map((k) => paragraphOf(text(d, k)))
    .filter(Boolean);
  const interview = sw
    ? `Nipo tayari kuhudhuria usaili wakati wowote nitakapohitajika ili kueleza zaidi kuhusu sifa zangu. ${contact(language, text(d, 'phone'), text(d, 'email'))} Natanguliza shukrani.`
    : `I would welcome the opportunity to discuss my application with you at an interview. ${contact(language, text(d, 'phone'), text(d, 'email'))} Thank you for considering my application.`;

  // An empty date falls back to today, which callers can pass in to get a repeatable result. The
  // recipient's name drives both salutation and closing, which keeps the two consistent.
  return {
    lang: langOf(language),
    writer: name,
    sender: senderLines(d, language),
    date: letterDate(text(d, 'date') || today, language),
    recipient: addressLines([recipientName, text(d, 'recipient_title'), organisation, text(d, 'recipient_address')]),
    salutation: salutation(language, recipientName, text(d, 'recipient_title')),
    subject: sw ? `YAH: KUOMBA NAFASI YA ${upper(position)}` : `RE: APPLICATION FOR THE POSITION OF ${upper(position)}`,
    paragraphs: [opening, ...own, interview],
    closing: closing(language, recipientName !== ''),
    signature: [inline(name)],
    title: name ? `${TITLES.letter[language]} – ${inline(name)}` : TITLES.letter[language],
  };
}

// Words that already say what kind of unit it is: "Finance Department", "Kitengo cha TEHAMA".
const EN_UNIT =
  /\b(?:department|dept|section|unit|division|directorate|office|branch|team|desk|ward|school|faculty|centre|center|clinic|store|workshop)\b/i;
/**
 * Anchored at the start because the Swahili noun for the unit comes first, as in "Idara ya Fedha".
 * EN_UNIT matches anywhere, since English usually puts it last.
 */
const SW_UNIT = /^(?:idara|kitengo|sehemu|ofisi|tawi|kurugenzi|wodi|kitivo|kituo|stoo|karakana|kamati|kikosi)\b/i;

/** "in the ICT Department" / "katika Idara ya ICT": the unit named as a unit, never spliced in between commas. */
function departmentPhrase(department: string, language: LetterLanguage): string {
  // Each result starts with a space and an empty department gives '', so the caller can place it
  // straight after the position without leaving a double space.
  if (department === '') return '';
  if (language === 'swahili') {
    return SW_UNIT.test(department) ? ` katika ${department}` : ` katika Idara ya ${department}`;
  }
  // The article is removed because both results add their own. "the Finance Department" becomes "
  // in the Finance Department", and "ICT" becomes " in the ICT Department".
  const named = department.replace(/^the\s+/i, '');
  return EN_UNIT.test(named) ? ` in the ${named}` : ` in the ${named} Department`;
}

/** The sentences each option of a resignation adds, in the letter's language. */
const OPTION_SENTENCES = {
  include_thanks: {
    english: (org: string) =>
      `I am grateful for the opportunity I have had to work at ${org}, and for the support and experience I have gained during my time here.`,
    swahili: (org: string) =>
      `Ninashukuru kwa dhati kwa fursa niliyopewa ya kufanya kazi katika ${org}, pamoja na ushirikiano na uzoefu nilioupata katika kipindi chote cha utumishi wangu.`,
  },
  offer_handover: {
    english: () =>
      'Before I leave, I will hand over my duties and all the work materials in my care properly, and I am ready to help whoever takes over my responsibilities.',
    swahili: () =>
      'Kabla ya kuondoka nitakabidhi majukumu yangu na vitendea kazi vyote vilivyo chini yangu ipasavyo, na niko tayari kumsaidia atakayechukua nafasi yangu.',
  },
  request_certificate: {
    english: () => 'I kindly request a certificate of service at the end of my employment.',
    swahili: () => 'Naomba nipatiwe cheti cha utumishi (Certificate of Service) baada ya kumaliza kazi.',
  },
  request_benefits: {
    english: () => 'I also request that my terminal benefits be processed and paid in accordance with my contract and the law.',
    swahili: () => 'Pia naomba stahiki zangu za kumaliza kazi zishughulikiwe na kulipwa kwa mujibu wa mkataba wangu na sheria za kazi.',
  },
} as const;

/** A resignation letter: the notice, the last day, and what each chosen option says. */
export function composeResignation(d: Data, language: LetterLanguage, today = todayInTanzania()): LetterContent {
  const sw = language === 'swahili';
  const name = text(d, 'full_name');
  const org = inline(text(d, 'organisation'));
  const position = inline(text(d, 'position'));
  const department = inline(text(d, 'department'));
  // An empty answer takes DEFAULT_NOTICE. A value that matches no choice takes the first entry of
  // the list, so reordering NOTICE_CHOICES changes that result.
  const notice = NOTICE_CHOICES.find((c) => c.value === (text(d, 'notice_period') || DEFAULT_NOTICE)) ?? NOTICE_CHOICES[0]!;
  const lastDay = letterDate(text(d, 'last_working_day'), language);
  // Only the boolean true switches an option on; the text "true" or the number 1 leaves it off.
  const on = (k: keyof typeof OPTION_SENTENCES) => d[k] === true;

  const unit = departmentPhrase(department, language);
  const first = sw
    ? `Ninaandika barua hii kukujulisha rasmi kuwa ninaacha kazi katika nafasi yangu ya ${position}${unit} hapa ${org}. Ninatoa ${notice.phrase.sw}, hivyo siku yangu ya mwisho kazini itakuwa tarehe ${lastDay}.`
    : `I am writing to give formal notice of my resignation from my position as ${position}${unit} at ${org}. I am giving ${notice.phrase.en}, and my last working day will be ${lastDay}.`;
  const reason = sentence(text(d, 'reason'));
  // The reason continues the first paragraph instead of opening its own.
  const paragraphs = [reason ? `${first} ${reason}` : first];
  if (on('include_thanks')) paragraphs.push(OPTION_SENTENCES.include_thanks[language](org));
  if (on('offer_handover')) paragraphs.push(OPTION_SENTENCES.offer_handover[language]());
  // Both requests share one paragraph. The filter keeps the array's order, so the certificate
  // comes before the benefits, whose sentence begins with "also".
  const requests = (['request_certificate', 'request_benefits'] as const).filter(on).map((k) => OPTION_SENTENCES[k][language]());
  if (requests.length) paragraphs.push(requests.join(' '));
  paragraphs.push(sw ? 'Natanguliza shukrani kwa ushirikiano wako.' : 'Thank you for your understanding and cooperation.');

  const employeeNo = inline(text(d, 'employee_number'));
  // The empty name given to salutation goes with the false given to closing: an English
  // resignation runs from "Dear Sir/Madam," to "Yours faithfully,". The employee number, when
  // given, becomes a second line under the signature.
  return {
    lang: langOf(language),
    writer: name,
    sender: senderLines(d, language),
    date: letterDate(text(d, 'letter_date') || today, language),
    recipient: addressLines([text(d, 'recipient_title'), org, text(d, 'recipient_address')]),
    salutation: salutation(language, '', text(d, 'recipient_title')),
    subject: position
      ? sw
        ? `YAH: KUACHA KAZI YA ${upper(position)}`
        : `RE: RESIGNATION FROM THE POSITION OF ${upper(position)}`
      : sw
        ? 'YAH: KUACHA KAZI'
        : 'RE: RESIGNATION',
    paragraphs,
    closing: closing(language, false),
    signature: [inline(name), ...(employeeNo ? [sw ? `Namba ya mfanyakazi: ${employeeNo}` : `Employee No.: ${employeeNo}`] : [])],
    title: name ? `${TITLES.resignation[language]} – ${inline(name)}` : TITLES.resignation[language],
  };
}
