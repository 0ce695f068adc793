import type { Lang } from '../../http/i18n.js';

// glossary: words people type, matched, never shown.
const SW = new Set(
  (
    'je vipi gani nini kwa na ya wa za la ni nina nime naweza nifanye nalipaje nilipe lipa kulipa malipo bei gharama ' +
    'namba yangu wangu langu changu jinsi habari mambo shikamoo hati barua kupakua pakua kufuta futa akaunti msaada ' +
    'muda siku saa leo kiasi pesa simu tafadhali naomba asante sijui kwanini kwa nini imekataliwa nimelipa bado mtu ' +
    'kuandika andika kiswahili kiingereza ombi hali nenosiri nywila lakini ila tayari ziko iko yako salama taarifa zangu ' +
    'nataka kuongea asubuhi mchana jioni mbona sijapata baada kwenye katika wapi lini ngapi sana hii hiyo huyu mimi wewe ' +
    'mnauza mnatuma naomba vipi poa sawa msaada cha vya kuna hakuna'
  ).split(' '),
);
const EN = new Set(
  (
    'how what why when where which who the a an is are do does did can could i my me you your to of for with pay ' +
    'paid payment price cost much download delete account help please hello hi thanks long take refund write ' +
    'letter document status verify verified person human it this that not yet still'
  ).split(' '),
);

/** The language a message is written in, by its common words; the app's language when it cannot tell. */
export function languageOf(text: string, fallback: Lang): Lang {
  let sw = 0;
  let en = 0;
  for (const word of text.toLowerCase().split(/[^a-z-]+/)) {
    // Kiswahili verbs carry their tense at the front: "nitapakuaje", "yamefikia", "nimelipa".
    if (SW.has(word) || /^(?:nime|nili|nita|nina|ninge|tume|tuli|tuta|yame|ime|ina|ita|ume|uta|ali|ame|ana)[a-z]{3,}[aeiou]$/.test(word))
      sw++;
    if (EN.has(word)) en++;
  }
  if (sw === en) return fallback;
  return sw > en ? 'sw' : 'en';
}
