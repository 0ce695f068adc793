/*
 * Sorts a chat message into one intent by looking for English and Kiswahili cue words. The text
 * first goes through normalise, and the patterns depend on the padded, lower-case form it returns.
 * intentOf settles empty messages, pure greetings and thanks, then walks RULES, where the order of
 * entries decides between overlapping cues. A message that no rule claims becomes 'faq'. networkOf
 * reads the same normalised text but takes no notice of intents.
 */
import type { MethodCode } from '../../payments/settings.js';

/** What a chat message asks for; each has its own answer. */
export type Intent =
  | 'greeting'
  | 'thanks'
  | 'person'
  | 'pay-method'
  | 'pay-how'
  | 'pay-offline'
  | 'status'
  | 'after-paying'
  | 'verification-time'
  | 'wrong-transaction'
  | 'payment-rejected'
  | 'refund'
  | 'price'
  | 'edit-after-paying'
  | 'download'
  | 'privacy'
  | 'delete-account'
  | 'forgot-password'
  | 'cv-in-kiswahili'
  | 'letters'
  | 'photo'
  | 'invite-reward'
  | 'faq'
  | 'unknown';

/**
 * Small letters, "M-Pesa" as one word, and the everyday mix split apart: "nime-pay" and "ku-download"
 * read as "nime pay" and "ku download", so the English verb is seen as itself.
 */
export function normalise(text: string): string {
  // The order matters. NFKD parts a letter from its accent so the mark can be dropped, and the
  // hyphen rules must run before hyphens turn into spaces. Apostrophes vanish rather than become
  // spaces, so "can't" ends as "cant", the form the sign-in cues look for.
  const t = text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .replace(/\bm[\s-]?pesa\b/g, 'mpesa')
    .replace(/\btigo[\s-]?pesa\b/g, 'tigopesa')
    .replace(/\bhalo[\s-]?pesa\b/g, 'halopesa')
    .replace(/\b(ni|na|ku|nime|nili|nita|tume|ume|ime|ina|ili|ita|u|a|tu|ha|si)-(?=[a-z])/g, '$1 ')
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9*#]+/g, ' ')
    .trim();
  // The padding lets a pattern such as / airtel / match a whole word at either end: "Airtel?"
  // becomes " airtel ". Input with no usable character gives just two spaces, so test for empty
  // only after a trim.
  return ` ${t} `;
}

/**
 * Searched from the top, so a message with two networks gets the earlier entry: "airtel or mpesa"
 * gives mpesa.
 */
const NETWORKS: { code: MethodCode; cue: RegExp }[] = [
  { code: 'mpesa', cue: / (?:mpesa|vodacom|voda|vodafone) / },
  { code: 'mixx', cue: / (?:mixx|tigo|tigopesa|yas) / },
  { code: 'airtel', cue: / airtel / },
  { code: 'halopesa', cue: / (?:halopesa|halotel) / },
];

// Paying in any of its forms: "pay", "paying", "lipa", "nalipaje", "nilipie", "kulipia", "malipo".
const PAY =
  / (?:pay|paying|payed|send money|(?:ku|na|ni|tu|m|u|ha|nita|uta|tuta|nime|nili|ume)?lip(?:a|e|ia|ie|iwa|wa)(?:je)?|malipo|kulipwa|lipia) /;
/**
 * Money already sent. Forms in two words, such as "nime pay", are listed because normalise breaks
 * "nime-pay" apart.
 */
const PAID =
  / (?:paid|payed|have paid|already paid|sent the money|nimelipa|nimeshalipa|nimelipia|nimeshalipia|nililipa|nililipia|nimetuma pesa|nimeshatuma|pesa nimetuma|nime pay|nimesha pay|ni?me lipa|nime lipia) /;
const PAYMENT = / (?:payment|payments|malipo|muamala|transaction) /;
const TRANSACTION = / (?:transaction|txn|trans|muamala|reference|ref|kumbukumbu|namba ya muamala|id) /;
const WRONG =
  / (?:wrong|mistake|incorrect|mistakenly|typo|wrongly|\w*kosea|\w*kosewa|vibaya|kimakosa|makosa|si sahihi|isiyo sahihi|sio sahihi|siyo sahihi) /;
const DOCUMENT = / (?:cv|cvs|document|documents|hati|barua|letter|pdf|wasifu) /;

const GREETING_WORDS = new Set(
  (
    'hi hello hey hallo helo good morning afternoon evening day habari za ya asubuhi mchana jioni usiku leo mambo vipi poa ' +
    'shikamoo hujambo salaam salam salama assalamu alaykum aleikum niaje sasa mzima mambo safi jambo there zelbo dada kaka ' +
    'ndugu bro sir madam boss rafiki yako yangu gani'
  ).split(' '),
);
const THANKS = / (?:thank|thanks|thank you|thx|asante|asanteni|ahsante|shukrani|nashukuru) /;

/**
 * The test receives the padded output of normalise, not the raw message.
 */
interface Rule {
  intent: Intent;
  test: (t: string) => boolean;
}

const any = (t: string, ...patterns: RegExp[]) => patterns.some((p) => p.test(t));

// First rule that holds wins: the specific complaints come before the general payment talk.
const RULES: Rule[] = [
  {
    intent: 'person',
    test: (t) =>
      any(
        t,
        / (?:real |a )?(?:person|human|agent|customer care|customer service|support team|staff member|someone) /,
        / (?:mtu|binadamu|mhudumu|wahudumu|huduma kwa wateja|customer care) /,
        / (?:ongea|kuongea|zungumza|kuzungumza|wasiliana|kuwasiliana) na /,
        / (?:call|phone|talk to|speak to|speak with|talk with) (?:you|someone|somebody|support|a person|a human) /,
      ) && !/ (?:another|other) person /.test(t),
  },
  {
    intent: 'wrong-transaction',
    // A wrong amount is a matter of money, not of a mistyped code, so "wrong amount on my
    // transaction" is left to the refund rule.
    test: (t) => WRONG.test(t) && (TRANSACTION.test(t) || / (?:number|namba|code|msimbo) /.test(t)) && !/ (?:amount|kiasi) /.test(t),
  },
  {
    intent: 'refund',
    // The last branch joins a payment made with a word for a mistake: "nimelipa kimakosa" has no
    // refund word but still lands here.
    test: (t) =>
      any(
        t,
        / (?:refund|refunds|refunded|money back|my money|pesa zangu|pesa yangu|hela yangu|hela zangu|rudishiwa|nirudishie|nirejeshee|rejesha|kurudishiwa|nitarudishiwaje|rudisha) /,
        / (?:twice|two times|double|mara mbili|mara 2|2 times) /,
        / (?:wrong amount|too much|more than|zaidi ya bei|kiasi kikubwa) /,
      ) ||
      (any(t, PAID, / paid for /) && WRONG.test(t)),
  },
  {
    intent: 'edit-after-paying',
    test: (t) =>
      / (?:edit|change|correct|update|modify|fix|badilisha|kubadilisha|rekebisha|kurekebisha|sahihisha|kusahihisha|hariri|kuhariri|edit) /.test(
        t,
      ) && any(t, / (?:after|once|baada ya|nikishalipa|nikishalipia) /, PAID, / paid /),
  },
  {
    intent: 'payment-rejected',
    test: (t) =>
      / (?:rejected|declined|refused|failed|not accepted|imegoma|yamegoma|imekwama|yamekwama|imekataliwa|yamekataliwa|kukataliwa|yamekataa|imekataa|imefeli|yamefeli|haijakubaliwa|hayajakubaliwa|yameshindwa|imeshindwa) /.test(
        t,
      ),
  },
  {
    intent: 'verification-time',
    // A question of time is not enough by itself: "how long should my cv be" has no payment or
    // checking word and falls through to 'faq'.
    test: (t) =>
      any(
        t,
        / how long /,
        / (?:muda gani|itachukua|inachukua|huchukua|inachukua muda|saa ngapi|dakika ngapi|mpaka lini|hadi lini|when will) /,
        / how many (?:hours|minutes|days) /,
      ) && any(t, / (?:verif|confirm|approv|thibitish|hakiki|payment|malipo|take|chukua)\w* /, PAY, PAYMENT),
  },
  {
    intent: 'after-paying',
    // The "after pay" pattern has no closing space on purpose: it then covers "after paying" and
    // "after payment" as well.
    test: (t) =>
      any(t, PAID, / after (?:i )?pay/, / baada ya kulipa /) &&
      / (?:lini|when will|when do i get|itapatikana|nitaipata|nitapata|what next|what happens|what now|what do i do|then what|nini kinafuata|nifanye nini|nini kifuatacho|baada ya hapo|inafuata nini|kinachofuata) /.test(
        t,
      ),
  },
  {
    intent: 'status',
    // Waiting words need a payment or download beside them. "nimelipa lakini bado" is a status
    // question, while "still waiting" alone is not.
    test: (t) =>
      any(
        t,
        / (?:status|pending|still|not yet|yet|waiting|stuck|delayed|taking long|so long|bado|hali ya|imefikia wapi|yamefikia wapi|yako wapi|iko wapi|haijathibitishwa|hayajathibitishwa|inachelewa|yamechelewa|imechelewa|mbona|sijapata|sijathibitishiwa|haijakamilika|inasubiri|yanasubiri|verified|confirmed|approved|where is) /,
        / (?:imethibitishwa|yamethibitishwa|haujathibitishwa|imepita|imekubaliwa|yamekubaliwa|mpaka sasa|hadi sasa|until now|imefungwa|locked) /,
      ) && any(t, PAYMENT, PAID, PAY, / (?:verif|thibitish|confirm)\w* /, / (?:download|pakua) /),
  },
  {
    intent: 'pay-offline',
    // Comes before 'pay-method' because "nalipa bila mpesa" names a network only to rule it out.
    test: (t) =>
      / (?:without mobile money|cash|office|ofisini|ofisi|taslimu|token|tokeni|prepaid|bank|benki|card|kadi|bila pesa ya simu|bila simu|bila mpesa) /.test(
        t,
      ) && any(t, PAY, PAYMENT, / (?:token|tokeni) /),
  },
  {
    intent: 'pay-method',
    // A network name in four words or fewer counts as asking for its steps, so "mpesa" alone is
    // enough.
    test: (t) =>
      NETWORKS.some((n) => n.cue.test(t)) && (PAY.test(t) || t.trim().split(' ').length <= 4 || / (?:how|vipi|jinsi|steps|hatua) /.test(t)),
  },
  {
    intent: 'price',
    test: (t) =>
      / (?:price|prices|cost|costs|how much|charge|fee|fees|bei|gharama|inagharimu|kiasi gani|shilingi ngapi|tsh ngapi|ngapi|pesa ngapi|sh ngapi|bure|free|discount|punguzo) /.test(
        t,
      ),
  },
  // "… after paying" asks about what comes after, not how to pay.
  {
    intent: 'pay-how',
    // PAY does not include the word "payment", so "payment methods" needs its own branch, which
    // the exclusion does not touch.
    test: (t) =>
      (PAY.test(t) && !/ (?:after paying|after i paid|after payment|baada ya kulipa|baada ya malipo) /.test(t)) ||
      / (?:payment methods|njia za malipo|how to pay) /.test(t),
  },
  {
    intent: 'download',
    test: (t) =>
      / (?:download|downloaded|downloading|pakua|kupakua|nitapakuaje|napakuaje|nipakue|kuipakua|nitaipakuaje|pdf|print|printing|chapisha|kuchapisha|save|hifadhi|kuhifadhi|get my cv|pata cv|nipate cv|kupata cv) /.test(
        t,
      ),
  },
  {
    intent: 'delete-account',
    test: (t) =>
      / (?:delete|remove|close|erase|futa|kufuta|nafutaje|nitafutaje|ondoa|kuondoa|funga|kufunga) /.test(t) &&
      / (?:account|akaunti|data|taarifa|details|profile|everything|kila kitu) /.test(t),
  },
  {
    intent: 'forgot-password',
    // Runs before 'privacy', whose cue "siri" also occurs in "neno la siri".
    test: (t) =>
      any(
        t,
        / (?:password|nenosiri|nywila|neno la siri|reset|login|log in|sign in|signin|kuingia|siwezi kuingia|cant log|cannot log|locked out) /,
        / (?:forgot|forget|nimesahau|sahau) /,
      ),
  },
  {
    intent: 'privacy',
    // "safe" and "salama" are in both lists, so either one satisfies the rule without a word for
    // data.
    test: (t) =>
      any(
        t,
        / (?:privacy|private|safe|secure|security|who can see|confidential|share my|sell my|employers|waajiri|mnauza|mnaziuza|mnashiriki|sell|salama|usalama|faragha|siri|nani anaweza kuona|nani ataona|wanaona|zinaonekana|zinaonwa) /,
      ) && any(t, / (?:data|details|information|cv|taarifa|documents|hati|my|zangu|yangu|safe|salama) /),
  },
  {
    intent: 'cv-in-kiswahili',
    test: (t) =>
      / (?:kiswahili|swahili|english|kiingereza|language|lugha) /.test(t) &&
      any(t, DOCUMENT, / (?:write|andika|kuandika|change|badilisha|translate|tafsiri) /),
  },
  {
    intent: 'letters',
    test: (t) => / (?:letter|letters|barua|resignation|resign|kujiuzulu|kuacha kazi|kuomba kazi|application letter|cover letter) /.test(t),
  },
  { intent: 'photo', test: (t) => / (?:photo|picture|pic|image|picha|passport size) /.test(t) },
  // "I need help" with nothing more to go on: a person can ask what it is about.
  {
    intent: 'person',
    // Sits after the topic rules, so "need help with photo" has already gone to 'photo'.
    test: (t) =>
      / (?:i need help|need help|help me|(?:ni)?nahitaji msaada|naomba msaada|nisaidieni|nisaidie) /.test(t) &&
      t.trim().split(' ').length <= 5,
  },
  {
    intent: 'invite-reward',
    test: (t) =>
      / (?:invite|inviting|invitation|refer|referral|reward|bonus|alika|kualika|kuwaalika|mwaliko|zawadi|rafiki|marafiki|friend|friends) /.test(
        t,
      ),
  },
];

/**
 * Every word must be a greeting word and at least one must be more than filler: "habari za leo"
 * passes through "habari", but "leo" alone does not.
 */
function onlyGreeting(t: string): boolean {
  const list = t.trim().split(' ').filter(Boolean);
  return (
    list.length > 0 &&
    list.length <= 7 &&
    list.every((w) => GREETING_WORDS.has(w)) &&
    list.some((w) => !/^(?:za|ya|yako|yangu|gani|sasa|there|leo)$/.test(w))
  );
}

/** The intent of a message and, for the steps of one network, which network it names. */
export function intentOf(question: string): { intent: Intent; network?: MethodCode } {
  const t = normalise(question);
  if (t.trim() === '') return { intent: 'unknown' };
  if (onlyGreeting(t)) return { intent: 'greeting' };
  // Used only to count words for the thanks check; the rules still see the full text.
  const body = t.replace(/ (?:please|tafadhali|naomba|sir|madam|boss|kaka|dada|habari|hello|hi|jambo) /g, ' ');
  // The question mark is looked for in the raw message because normalise has removed it from t.
  // Thanks that also mention paying go on to the rules.
  if (THANKS.test(t) && body.trim().split(' ').length <= 5 && !PAY.test(t) && !/\?/.test(question)) return { intent: 'thanks' };
  for (const rule of RULES) {
    if (!rule.test(t)) continue;
    // The find cannot come back empty: the 'pay-method' rule holds only when some network cue
    // matched this same t.
    if (rule.intent === 'pay-method') return { intent: 'pay-method', network: NETWORKS.find((n) => n.cue.test(t))!.code };
    return { intent: rule.intent };
  }
  return { intent: 'faq' };
}

/** The network a message names, if any. */
export const networkOf = (question: string): MethodCode | undefined => {
  // Works whatever the intent is: "my mpesa payment is pending" is a 'status' message, yet this
  // still gives mpesa.
  const t = normalise(question);
  return NETWORKS.find((n) => n.cue.test(t))?.code;
};
