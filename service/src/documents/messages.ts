/*
 * Keeps the English and Kiswahili wording for refused CV input, reached limits, photo uploads and
 * missing details. Texts that never vary are built once when the module loads. Those that name a
 * limit or the offending characters are functions, so the caller passes in the value it checked
 * against and the wording cannot drift from the rule.
 */
import { msg, type Msg } from '../http/i18n.js';

/** Texts of the CV routes, in both languages. */
const SHOWN = 6;

export const DM = {
  /** A text holding characters no design's font has, which would come out of the PDF as "�". */
  cannotPrint: (chars: readonly string[]): Msg => {
    // Just the first six are named and the rest are dropped without a sign: given eight
    // characters, the text shows six, and the other two can turn up in the next refusal. Repeats
    // are not merged here, so a caller that passes duplicates uses up places with them.
    const list = chars.slice(0, SHOWN).join(' ');
    return msg(
      `These characters cannot be printed in your document: ${list}. Remove them or write them in words.`,
      `Herufi hizi haziwezi kuchapishwa kwenye hati yako: ${list}. Ziondoe au ziandike kwa maneno.`,
    );
  },
  nida: msg('A NIDA number has 20 digits.', 'Namba ya NIDA ina tarakimu 20.'),
  date: msg('Enter a real date in the form YYYY-MM-DD.', 'Weka tarehe halisi kwa mfumo YYYY-MM-DD.'),
  // Both years read as allowed, so the check behind this text has to accept from and to
  // themselves.
  dateRange: (from: number, to: number): Msg =>
    msg(`Enter a date from the year ${from} to ${to}.`, `Weka tarehe kuanzia mwaka ${from} hadi ${to}.`),
  birthInFuture: msg('The date of birth cannot be in the future.', 'Tarehe ya kuzaliwa haiwezi kuwa ya baadaye.'),
  year: (from: number, to: number): Msg =>
    msg(`Enter a four-digit year from ${from} to ${to}.`, `Weka mwaka wa tarakimu nne kuanzia ${from} hadi ${to}.`),
  endBeforeStart: msg('The end cannot be before the start.', 'Mwisho hauwezi kuwa kabla ya mwanzo.'),
  email: msg('Enter a valid email address.', 'Weka barua pepe sahihi.'),
  url: msg(
    'Enter a full web address starting with http:// or https://.',
    'Weka anwani kamili ya mtandao inayoanza na http:// au https://.',
  ),
  phone: msg('Enter a valid phone number.', 'Weka namba sahihi ya simu.'),
  choice: msg('Choose one of the options.', 'Chagua mojawapo ya machaguo.'),
  design: msg('Choose one of the designs.', 'Chagua mojawapo ya miundo.'),
  order: msg('Send every item of this section exactly once.', 'Tuma kila kipengele cha sehemu hii mara moja tu.'),
  list: msg('Send a list of texts.', 'Tuma orodha ya maandishi.'),
  // The limit itself is still allowed: with max 5, five choices fit the text and the sixth is the
  // first to break it.
  tooMany: (max: number): Msg => msg(`Choose at most ${max}.`, `Chagua visivyozidi ${max}.`),
  entryTooLong: (max: number): Msg => msg(`Each entry can have at most ${max} characters.`, `Kila kimoja kisizidi herufi ${max}.`),
  photoMissing: msg('Choose a photo to upload.', 'Chagua picha ya kupakia.'),
  photoType: msg('The photo must be a JPG or PNG image.', 'Picha lazima iwe ya JPG au PNG.'),
  photoTooLarge: msg('The photo must be under 5 MB.', 'Picha lazima iwe chini ya MB 5.'),
  photoPixels: msg('The photo has too many pixels. Choose a smaller one.', 'Picha ina pikseli nyingi mno. Chagua ndogo zaidi.'),
  // assertRoomForCv passes its cap here, not the count it found. With a cap of 50, a user holding
  // 50 CVs is refused the 51st and reads "50".
  tooManyCvs: (max: number) =>
    msg(
      `You already have ${max} CVs, the most an account can keep. Delete one you no longer need to make another.`,
      `Tayari una CV ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kutengeneza nyingine.`,
    ),
  // The count behind this is per section of one CV, so a full section leaves room in the others,
  // and removing one entry is enough to add another.
  tooManyItems: (max: number) =>
    msg(
      `This section already has ${max} entries, the most it can hold. Remove one before adding another.`,
      `Sehemu hii tayari ina maingizo ${max}, idadi ya juu kabisa. Ondoa moja kabla ya kuongeza jingine.`,
    ),
  photoBroken: msg('The upload did not arrive whole. Choose the photo again.', 'Picha haikufika yote. Ichague tena.'),
  photoOnePart: msg('Send one photo only, as the file part "photo".', 'Tuma picha moja tu, kama faili "photo".'),
};

/** Display names of the details a CV needs before it can be ordered. */
export const MISSING = {
  fullName: msg('Full name', 'Jina kamili'),
  phone: msg('Phone number', 'Namba ya simu'),
  education: msg('Education', 'Elimu'),
};
