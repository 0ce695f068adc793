/** A practice question with a short tip on answering it, in both languages. */
export interface Question {
  /**
   * The question as a panel member would say it, in the second person. It is a plain string with
   * no placeholders, so the wording has to suit any candidate in its group without naming a post
   * or an employer.
   */
  en: string;
  /**
   * The same question in Swahili, matched in meaning and not word for word. In the transport
   * group, for instance, the English asks about "the vehicle" while the Swahili says "gari au
   * pikipiki", a car or a motorcycle. When one side changes, check the sense of the other; nothing
   * in the type ties them together beyond both being required.
   */
  sw: string;
  /**
   * Advice on how to build an answer, not a model answer to learn by heart, so it speaks to the
   * candidate and often asks for an example or a figure of their own. Quotation marks and
   * apostrophes inside the texts are the curly kind; a straight apostrophe would end the
   * single-quoted string unless it were escaped.
   */
  tipEn: string;
  /**
   * The Swahili tip has to carry the same facts as the English one. Some tips hold details that
   * can go out of date, such as the fire brigade number 114, the name of the Public Procurement
   * Act or accounting packages like Tally and MUSE, and each of these is written out separately in
   * both languages. A correction to one must be repeated in the other.
   */
  tipSw: string;
}

/**
 * Lets the long lists below be written without field names. The order is question in English,
 * question in Swahili, tip in English, tip in Swahili, so languages alternate: in the first
 * general entry 'Tell us about yourself.' becomes en, 'Tueleze kuhusu wewe mwenyewe.' becomes sw,
 * and the two texts on the two-minute answer become tipEn and tipSw. All four are strings, so the
 * compiler notices a missing argument but not two swapped ones; check the order by eye when adding
 * an entry.
 */
const q = (en: string, sw: string, tipEn: string, tipSw: string): Question => ({ en, sw, tipEn, tipSw });

/**
 * The single list of job families, from which the Family type is derived. The const assertion
 * keeps each entry as its own literal; without it the array would be string[], Family would widen
 * to string, and BY_FAMILY would no longer be checked for gaps. To add a family, put its key here
 * and a list of questions under the same key in BY_FAMILY. As the bank stands, each family has
 * four or five questions, which together with the ten in GENERAL makes 14 or 15 for one post.
 */
export const FAMILIES = [
  'finance',
  'education',
  'health',
  'ict',
  'sales',
  'office',
  'technical',
  'community',
  'transport',
  'security',
  'hospitality',
  'agriculture',
  'localgov',
] as const;
/**
 * Indexing the tuple with number gives the union of its entries: 'finance' | 'education' and so on
 * to 'localgov'. Because BY_FAMILY is a Record over this union, leaving out a family or
 * misspelling its key is a compile error, and so is keeping a key there after it has been removed
 * from FAMILIES. The check covers the keys only: an empty question list would still compile. The
 * type is gone at run time, so a string from outside has to be compared with FAMILIES before it is
 * used as a Family.
 */
export type Family = (typeof FAMILIES)[number];

/** Asked in nearly every interview panel, whatever the post. */
export const GENERAL: Question[] = [
  q(
    'Tell us about yourself.',
    'Tueleze kuhusu wewe mwenyewe.',
    'Two minutes: your training, your last job and one result, then why this post. Leave out family matters.',
    'Dakika mbili: mafunzo yako, kazi yako ya mwisho na tokeo moja la kazi hiyo, kisha kwa nini nafasi hii. Acha mambo ya familia.',
  ),
  q(
    'Why do you want to work with us?',
    'Kwa nini unataka kufanya kazi nasi?',
    'Show that you have read about the employer: name one thing they do and how your skills fit it.',
    'Onyesha kuwa umesoma kuhusu mwajiri: taja jambo moja wanalofanya na jinsi ujuzi wako unavyoendana nalo.',
  ),
  q(
    'What are your main strengths?',
    'Uwezo wako mkubwa ni upi?',
    'Pick two strengths the advert asks for and back each one with a short example from your work.',
    'Chagua mambo mawili unayoyamudu vizuri yanayotajwa kwenye tangazo, na uthibitishe kila moja kwa mfano mfupi kutoka kazini.',
  ),
  q(
    'What is one weakness you are working on?',
    'Ni udhaifu gani mmoja unaoufanyia kazi?',
    'Name a real but small weakness and say what you are doing about it. Avoid “I work too hard”.',
    'Taja udhaifu halisi lakini mdogo, na ueleze unachofanya kuurekebisha. Epuka kusema “ninafanya kazi kupita kiasi”.',
  ),
  q(
    'Tell us about a difficult situation at work and how you handled it.',
    'Tueleze hali ngumu uliyokutana nayo kazini na jinsi ulivyoishughulikia.',
    'Use the order situation, task, action, result. Spend most of the time on what you yourself did.',
    'Fuata mpangilio wa hali, jukumu, hatua na matokeo. Tumia muda mwingi kueleza wewe mwenyewe ulichofanya.',
  ),
  q(
    'Where do you see yourself in five years?',
    'Unajiona wapi baada ya miaka mitano?',
    'Link your plans to this employer: growing in the role, a professional course, more responsibility.',
    'Husisha mipango yako na mwajiri huyu: kukua katika nafasi hii, kozi ya kitaaluma, majukumu zaidi.',
  ),
  q(
    'How do you work under pressure and tight deadlines?',
    'Unafanyaje kazi chini ya shinikizo na muda mfupi?',
    'Describe how you plan and put tasks in order, with one time you met a hard deadline.',
    'Eleza jinsi unavyopanga na kupanga vipaumbele vya kazi, pamoja na wakati mmoja ulipomaliza kazi ngumu kwa wakati.',
  ),
  q(
    'Tell us about a time you worked in a team.',
    'Tueleze wakati ulipofanya kazi katika timu.',
    'Say what the team had to achieve, your own part in it, and how you dealt with a disagreement.',
    'Eleza lengo la timu, sehemu yako katika kulifikia, na jinsi mlivyoshughulikia tofauti za maoni.',
  ),
  q(
    'What salary do you expect?',
    'Unatarajia mshahara kiasi gani?',
    'For public posts the salary scale is in the advert: say you accept it. Elsewhere give a range you have checked.',
    'Kwa nafasi za serikali ngazi ya mshahara imo kwenye tangazo: sema unaikubali. Kwingineko taja kiwango ulichokichunguza.',
  ),
  q(
    'Do you have any questions for us?',
    'Una swali lolote kwetu?',
    'Always ask one or two: what success looks like in the first six months, or how the team is organised.',
    'Daima uliza swali moja au mawili: mafanikio yanapimwaje katika miezi sita ya kwanza, au timu imepangwa vipi.',
  ),
];

/** Questions of each job family. */
export const BY_FAMILY: Record<Family, Question[]> = {
  finance: [
    q(
      'How do you prepare a bank reconciliation, and what do you do with a difference you cannot explain?',
      'Unaandaaje ulinganishaji wa hesabu za benki, na unafanya nini na tofauti usiyoweza kuieleza?',
      'Walk through the steps in order, then show that you follow a difference up rather than forcing the figures.',
      'Eleza hatua kwa mpangilio, kisha onyesha kuwa unafuatilia tofauti badala ya kulazimisha hesabu zilingane.',
    ),
    q(
      'Which accounting standards and systems have you used?',
      'Umetumia viwango na mifumo gani ya uhasibu?',
      'Name them plainly (IPSAS or IFRS, Tally, QuickBooks, MUSE, Epicor) and what you did in each.',
      'Vitaje waziwazi (IPSAS au IFRS, Tally, QuickBooks, MUSE, Epicor) na ulichofanya katika kila mmoja.',
    ),
    q(
      'What would you do if a senior officer asked you to pay a claim without supporting documents?',
      'Ungefanya nini kama afisa mkuu angekuagiza ulipe dai bila nyaraka za kuthibitisha?',
      'Stay respectful but firm: explain the rules, ask for the documents in writing, and report if pressed.',
      'Kuwa na heshima lakini msimamo thabiti: eleza taratibu, omba nyaraka kwa maandishi, na toa taarifa ukilazimishwa.',
    ),
    q(
      'How do you make sure statutory returns such as PAYE, SDL and VAT are filed on time?',
      'Unahakikishaje ritani za kisheria kama PAYE, SDL na VAT zinawasilishwa kwa wakati?',
      'Mention a calendar of due dates, checks before filing, and one time this saved penalties.',
      'Taja kalenda ya tarehe za mwisho, ukaguzi kabla ya kuwasilisha, na wakati mmoja hili lilipookoa faini.',
    ),
    q(
      'Tell us about an audit query you answered.',
      'Tueleze hoja ya ukaguzi uliyowahi kuijibu.',
      'Say what the auditor found, how you gathered the evidence and how the query was closed.',
      'Eleza mkaguzi aligundua nini, ulivyokusanya ushahidi na jinsi hoja ilivyofungwa.',
    ),
  ],
  education: [
    q(
      'How do you prepare a scheme of work and lesson plans?',
      'Unaandaaje azimio la kazi na maandalio ya somo?',
      'Start from the syllabus and the school calendar, then show how a lesson plan follows from them.',
      'Anza na muhtasari wa somo na kalenda ya shule, kisha onyesha jinsi andalio la somo linavyotokana navyo.',
    ),
    q(
      'How do you help a learner who is falling behind?',
      'Unamsaidiaje mwanafunzi anayebaki nyuma?',
      'Give a real case: how you found the cause, the extra help you gave and how the learner improved.',
      'Toa mfano halisi: ulivyogundua chanzo, msaada wa ziada uliotoa na jinsi mwanafunzi alivyoimarika.',
    ),
    q(
      'How do you keep discipline in a large class?',
      'Unadumishaje nidhamu katika darasa kubwa?',
      'Speak of clear rules agreed early, keeping learners busy and fair treatment, not of punishment.',
      'Zungumzia sheria zilizo wazi zinazokubaliwa mapema, kuwashughulisha wanafunzi na haki kwa wote, si adhabu.',
    ),
    q(
      'How have you prepared students for NECTA examinations?',
      'Umewaandaaje wanafunzi kwa mitihani ya NECTA?',
      'Mention past papers, timed practice and marking feedback, and give the results if you have them.',
      'Taja mitihani iliyopita, mazoezi kwa muda maalum na mrejesho wa usahihishaji, na toa matokeo kama unayo.',
    ),
    q(
      'How do you use learner-centred methods with few teaching materials?',
      'Unatumiaje mbinu shirikishi wakati zana za kufundishia ni chache?',
      'Give one lesson where you made your own materials or used the surroundings, and what the learners did.',
      'Toa mfano wa somo ambapo ulitengeneza zana zako au ulitumia mazingira, na wanafunzi walifanya nini.',
    ),
  ],
  health: [
    q(
      'How do you handle several very sick patients arriving at the same time?',
      'Unashughulikiaje wagonjwa kadhaa mahututi wanaofika kwa wakati mmoja?',
      'Explain how you sort them by urgency (triage), call for help and keep records while you work.',
      'Eleza jinsi unavyowapanga kwa uharaka wa hali zao (triage), unavyoomba msaada na kutunza kumbukumbu ukiendelea.',
    ),
    q(
      'How do you prevent infections on the ward?',
      'Unazuiaje maambukizi wodini?',
      'Name the steps you follow every day: hand hygiene, protective gear, safe sharps and waste handling.',
      'Taja hatua unazofuata kila siku: usafi wa mikono, vifaa kinga, utunzaji salama wa sindano na taka.',
    ),
    q(
      'What would you do if you found a medication error?',
      'Ungefanya nini kama ungegundua kosa la utoaji dawa?',
      'Put the patient first, inform the one in charge at once, record it and help find how it happened.',
      'Tanguliza usalama wa mgonjwa, mjulishe msimamizi mara moja, andika tukio na saidia kujua lilivyotokea.',
    ),
    q(
      'How do you explain treatment to a patient who is afraid or does not understand?',
      'Unamwelezaje matibabu mgonjwa mwenye hofu au asiyeelewa?',
      'Speak of simple words, the patient’s own language, checking understanding and involving the family.',
      'Zungumzia maneno rahisi, lugha anayoielewa mgonjwa, kuhakikisha ameelewa na kuishirikisha familia.',
    ),
    q(
      'How do you keep patient records accurate and confidential?',
      'Unahakikishaje kumbukumbu za wagonjwa ni sahihi na za siri?',
      'Mention writing at the time of care, the registers or system you used, and who may see the records.',
      'Taja kuandika wakati wa kutoa huduma, rejista au mfumo uliotumia, na nani anaruhusiwa kuona kumbukumbu.',
    ),
  ],
  ict: [
    q(
      'Walk us through how you solve a network outage in an office.',
      'Tueleze hatua unazochukua kutatua tatizo la mtandao kukatika ofisini.',
      'Go from the simple to the complex: cables and power, the switch and router, then settings, keeping users informed.',
      'Anza na rahisi kwenda ngumu: nyaya na umeme, switch na router, kisha mipangilio, huku ukiwajulisha watumiaji.',
    ),
    q(
      'How do you protect the institution’s data and systems?',
      'Unalindaje taarifa na mifumo ya taasisi?',
      'Mention backups you tested, access rights, updates, antivirus and teaching staff to spot fake e-mails.',
      'Taja nakala rudufu ulizozijaribu, haki za kuingia, masasisho, antivirus na kuwafundisha watumishi kutambua barua pepe za udanganyifu.',
    ),
    q(
      'Tell us about a system you installed, built or improved.',
      'Tueleze mfumo uliousimika, kuutengeneza au kuuboresha.',
      'Say what problem it solved, the tools you used, your own part and what changed for the users.',
      'Eleza tatizo ulilotatua, zana ulizotumia, sehemu yako mwenyewe na kilichobadilika kwa watumiaji.',
    ),
    q(
      'How do you support users who are not comfortable with computers?',
      'Unawasaidiaje watumiaji wasiozoea kompyuta?',
      'Show patience: plain words, short guides, showing rather than doing it for them, and following up.',
      'Onyesha subira: maneno rahisi, miongozo mifupi, kuwaonyesha badala ya kuwafanyia, na kufuatilia baadaye.',
    ),
  ],
  sales: [
    q(
      'How would you sell our product to a customer who says it is too expensive?',
      'Ungemuuzia vipi bidhaa yetu mteja anayesema ni ghali mno?',
      'Ask what the customer needs, then show the value for money, not only the price. Never run down competitors.',
      'Uliza mahitaji ya mteja, kisha onyesha thamani ya fedha yake, si bei peke yake. Usiwaseme vibaya washindani.',
    ),
    q(
      'Tell us about a time you met or beat a sales target.',
      'Tueleze wakati ulipofikia au kuvuka lengo la mauzo.',
      'Give the target and what you achieved in figures, and the one thing you did that made the difference.',
      'Taja lengo na ulichofikia kwa takwimu, pamoja na jambo moja ulilofanya lililoleta tofauti.',
    ),
    q(
      'How do you handle an angry customer?',
      'Unamhudumiaje mteja aliyekasirika?',
      'Listen without interrupting, say sorry for the trouble, solve what you can and follow up.',
      'Sikiliza bila kumkatiza, omba radhi kwa usumbufu, tatua unachoweza na fuatilia baadaye.',
    ),
    q(
      'How do you find new customers in a new area?',
      'Unapataje wateja wapya katika eneo jipya?',
      'Mention visits, referrals from existing customers, local groups and social media, with one result.',
      'Taja kutembelea, wateja waliopo kukuelekeza kwa wengine, vikundi vya eneo hilo na mitandao ya kijamii, pamoja na tokeo moja ulilopata.',
    ),
  ],
  office: [
    q(
      'How do you keep files and records so that anything can be found quickly?',
      'Unatunzaje mafaili na kumbukumbu ili chochote kipatikane haraka?',
      'Describe a clear filing system, registers of incoming and outgoing letters, and keeping records confidential.',
      'Eleza mfumo wa mafaili ulio wazi, rejista za barua zinazoingia na kutoka, na kutunza siri za kumbukumbu.',
    ),
    q(
      'Your supervisor gives you three urgent tasks at once. What do you do?',
      'Msimamizi wako anakupa kazi tatu za haraka kwa wakati mmoja. Unafanya nini?',
      'Agree the order with the supervisor, start with the one others wait for, and report progress.',
      'Kubaliana na msimamizi mpangilio wa kazi, anza na ile ambayo wengine wanaisubiri, na toa taarifa ya maendeleo.',
    ),
    q(
      'How do you follow procurement or office rules when someone asks you to skip them?',
      'Unafuataje taratibu za ununuzi au za ofisi mtu anapokutaka uziruke?',
      'Show that you know the rules (for example the Public Procurement Act) and explain them politely but firmly.',
      'Onyesha kuwa unazijua taratibu (kwa mfano Sheria ya Ununuzi wa Umma) na uzieleze kwa upole lakini kwa msimamo.',
    ),
    q(
      'Which computer programmes do you use in your daily work?',
      'Unatumia programu gani za kompyuta katika kazi yako ya kila siku?',
      'Be exact: Word for letters, Excel for lists and sums, e-mail, and any system of the employer you know.',
      'Kuwa mahususi: Word kwa barua, Excel kwa orodha na hesabu, barua pepe, na mfumo wowote wa mwajiri unaoujua.',
    ),
  ],
  technical: [
    q(
      'How do you make sure a job is done safely?',
      'Unahakikishaje kazi inafanyika kwa usalama?',
      'Name the checks before you start, the protective gear you wear, and a time you stopped work that was unsafe.',
      'Taja ukaguzi kabla ya kuanza, vifaa kinga unavyovaa, na wakati mmoja ulipositisha kazi isiyo salama.',
    ),
    q(
      'Tell us about a difficult fault you found and repaired.',
      'Tueleze hitilafu ngumu uliyoigundua na kuirekebisha.',
      'Explain how you traced it step by step, the tools you used and how you checked the repair.',
      'Eleza jinsi ulivyoifuatilia hatua kwa hatua, zana ulizotumia na ulivyohakiki matengenezo.',
    ),
    q(
      'How do you look after tools, vehicles or equipment in your care?',
      'Unatunzaje zana, magari au vifaa ulivyokabidhiwa?',
      'Mention daily checks, planned service, keeping a log book and reporting faults early.',
      'Taja ukaguzi wa kila siku, matengenezo yaliyopangwa, kutunza daftari la kumbukumbu na kuripoti hitilafu mapema.',
    ),
    q(
      'How do you work when the supervisor is not on site?',
      'Unafanyaje kazi msimamizi asipokuwepo eneo la kazi?',
      'Show that you follow the plan and the rules, decide within your role and report at the end of the day.',
      'Onyesha kuwa unafuata mpango na taratibu, unaamua ndani ya mipaka ya nafasi yako na unatoa taarifa mwisho wa siku.',
    ),
  ],
  community: [
    q(
      'How would you get a community to take part in a new project?',
      'Ungeishirikishaje jamii katika mradi mpya?',
      'Start with local leaders and meetings, listen to what people need, and give one example from your work.',
      'Anza na viongozi wa eneo na mikutano, sikiliza mahitaji ya watu, na toa mfano mmoja kutoka kazini kwako.',
    ),
    q(
      'How do you collect data in the field and make sure it is accurate?',
      'Unakusanyaje takwimu uwandani na kuhakikisha ni sahihi?',
      'Mention the tools (forms, tablets, ODK), checking entries daily and following up gaps.',
      'Taja zana (fomu, tablet, ODK), kuhakiki taarifa kila siku na kufuatilia mapungufu.',
    ),
    q(
      'Tell us about a report you wrote for a donor or for the council.',
      'Tueleze ripoti uliyoiandika kwa mfadhili au kwa halmashauri.',
      'Say what it measured, where the figures came from and what decision it helped to make.',
      'Eleza ilipima nini, takwimu zilitoka wapi na ilisaidia kufanya uamuzi gani.',
    ),
    q(
      'How do you work with farmers or groups who resist a new way of working?',
      'Unafanyaje kazi na wakulima au vikundi vinavyopinga njia mpya ya kufanya kazi?',
      'Speak of demonstration plots or model members, patience and showing results rather than giving orders.',
      'Zungumzia mashamba darasa au wanachama wa mfano, subira na kuonyesha matokeo badala ya kutoa amri.',
    ),
  ],
  transport: [
    q(
      'What do you check on the vehicle before you start a journey?',
      'Unakagua nini kwenye gari au pikipiki kabla ya kuanza safari?',
      'Go round in order: tyres, brakes, lights, oil, water and fuel, mirrors, and the papers (licence, insurance, inspection sticker).',
      'Pitia kwa mpangilio: matairi, breki, taa, oili, maji na mafuta, vioo, na nyaraka (leseni, bima, stika ya ukaguzi).',
    ),
    q(
      'Tell us how you drive safely in heavy traffic, at night or in the rain.',
      'Tueleze jinsi unavyoendesha kwa usalama kwenye msongamano, usiku au mvua ikinyesha.',
      'Speak of speed, distance from the vehicle ahead, never using the phone while driving, and resting on long journeys.',
      'Zungumzia mwendo, umbali na chombo kilicho mbele, kutotumia simu ukiendesha, na kupumzika kwenye safari ndefu.',
    ),
    q(
      'What would you do if you had an accident or the vehicle broke down on the road?',
      'Ungefanya nini kama ungepata ajali au gari likaharibika njiani?',
      'Make the place safe (warning triangle), help the injured, call the police and your supervisor, and write a report.',
      'Weka eneo salama (alama ya tahadhari), saidia majeruhi, piga simu polisi na kwa msimamizi wako, kisha andika taarifa.',
    ),
    q(
      'How do you keep the log book, fuel records and the money or goods you carry?',
      'Unatunzaje daftari la safari, kumbukumbu za mafuta na fedha au mizigo unayobeba?',
      'Show that you record every trip and every litre at once, hand over cash or goods against a signature, and never mix them with your own.',
      'Onyesha kuwa unaandika kila safari na kila lita papo hapo, unakabidhi fedha au mizigo kwa sahihi, na huzichanganyi na zako.',
    ),
    q(
      'A passenger or a customer asks you to break a traffic rule to save time. What do you do?',
      'Abiria au mteja anakutaka uvunje sheria ya barabarani ili kuokoa muda. Unafanya nini?',
      'Refuse politely, explain that safety and the law come first, and offer the quickest safe way.',
      'Kataa kwa adabu, eleza kuwa usalama na sheria vinatangulia, kisha pendekeza njia salama ya haraka.',
    ),
  ],
  security: [
    q(
      'How do you control who enters and leaves the premises?',
      'Unadhibiti vipi watu wanaoingia na kutoka kwenye eneo unalolinda?',
      'Describe asking for identity, recording visitors in the book, searching bags or vehicles politely and calling the host.',
      'Eleza kuomba kitambulisho, kuandika wageni kwenye daftari, kupekua mizigo au magari kwa heshima na kumpigia mwenyeji wao.',
    ),
    q(
      'What do you do when you see something suspicious during a night patrol?',
      'Unafanya nini ukiona jambo la kutia shaka wakati wa doria ya usiku?',
      'Keep yourself safe, watch and report by radio at once, follow the site instructions and write it in the occurrence book.',
      'Jilinde kwanza, fuatilia na toa taarifa kwa redio mara moja, fuata maelekezo ya eneo na uandike kwenye daftari la matukio.',
    ),
    q(
      'Someone offers you money to let him in without permission. What do you do?',
      'Mtu anakupa fedha ili umruhusu kuingia bila kibali. Unafanya nini?',
      'Refuse, keep calm, report it to your supervisor and record it. Honesty is what a client pays a guard for.',
      'Kataa, tulia, mjulishe msimamizi wako na uandike tukio. Uaminifu ndio mteja anaoulipia kwa mlinzi.',
    ),
    q(
      'What do you do if a fire breaks out on the premises?',
      'Unafanya nini moto ukizuka kwenye eneo unalolinda?',
      'Raise the alarm, call the fire brigade (114), help people out, use the extinguisher only if it is safe, and keep the gate clear.',
      'Piga kengele ya hatari, ita Zimamoto (114), saidia watu kutoka, tumia kizimamoto ikiwa ni salama tu, na acha lango wazi.',
    ),
  ],
  hospitality: [
    q(
      'How do you keep food safe and the kitchen clean?',
      'Unahakikishaje chakula ni salama na jiko ni safi?',
      'Speak of washing hands, keeping raw and cooked food apart, cooking well, storing cold, and cleaning as you go.',
      'Zungumzia kunawa mikono, kutenganisha chakula kibichi na kilichopikwa, kupika kikaiva vizuri, kuhifadhi kwenye ubaridi na kusafisha kila unapomaliza.',
    ),
    q(
      'How do you serve a customer or a family member who complains?',
      'Unamhudumiaje mteja au mwanafamilia anayelalamika?',
      'Listen, apologise, put it right quickly, and tell your employer what happened.',
      'Sikiliza, omba radhi, rekebisha haraka, na mjulishe mwajiri wako kilichotokea.',
    ),
    q(
      'How do you plan your day when many tasks come at once?',
      'Unapangaje siku yako kazi nyingi zinapokuja kwa pamoja?',
      'Give your real routine: what you do first in the morning, what can wait, and how you finish on time.',
      'Eleza ratiba yako halisi: unachoanza nacho asubuhi, kinachoweza kusubiri, na jinsi unavyomaliza kwa wakati.',
    ),
    q(
      'How do you handle money, food stock or the property of the house you work in?',
      'Unatunzaje fedha, akiba ya chakula au mali ya nyumba unayofanyia kazi?',
      'Show that you keep a simple record, buy only what is agreed, keep receipts and never take anything without permission.',
      'Onyesha kuwa unatunza kumbukumbu rahisi, unanunua kilichokubaliwa tu, unaweka risiti na hauchukui kitu bila ruhusa.',
    ),
  ],
  agriculture: [
    q(
      'How would you help farmers who get low yields to improve them?',
      'Ungewasaidiaje wakulima wanaopata mavuno kidogo kuyaongeza?',
      'Start from what you find on their farms (soil, seed, spacing, weeding, pests), then show good practice on a demonstration plot.',
      'Anza na unachokiona mashambani mwao (udongo, mbegu, nafasi, palizi, wadudu), kisha onyesha kanuni bora kwenye shamba darasa.',
    ),
    q(
      'Tell us about a farmer group you worked with and what changed.',
      'Tueleze kuhusu kikundi cha wakulima ulichofanya nacho kazi na kilichobadilika.',
      'Give the size of the group, what you trained them in, and a figure: yields, sales or new members.',
      'Taja ukubwa wa kikundi, ulichowafundisha, na takwimu: mavuno, mauzo au wanachama wapya.',
    ),
    q(
      'How do you advise farmers on pests, diseases and the weather?',
      'Unawashauri vipi wakulima kuhusu wadudu, magonjwa na hali ya hewa?',
      'Mention early signs, safe use of pesticides, drought-tolerant seed and getting weather information to farmers in time.',
      'Taja dalili za mwanzo, matumizi salama ya viuatilifu, mbegu zinazostahimili ukame na kuwafikishia wakulima taarifa za hali ya hewa mapema.',
    ),
    q(
      'How do you collect and report field data?',
      'Unakusanyaje na kuripoti takwimu za shambani?',
      'Name the tools (registers, ODK or Kobo on a tablet), how you check the entries and who reads your reports.',
      'Taja zana (rejista, ODK au Kobo kwenye tablet), jinsi unavyohakiki taarifa na nani anasoma ripoti zako.',
    ),
  ],
  localgov: [
    q(
      'How do you prepare and run a village or ward assembly?',
      'Unaandaaje na kuendesha mkutano mkuu wa kijiji au wa kata?',
      'Speak of the agenda agreed with the chairperson, notice to residents, keeping minutes and following up the decisions.',
      'Zungumzia ajenda mnayokubaliana na mwenyekiti, tangazo kwa wakazi, kuandika muhtasari na kufuatilia maazimio.',
    ),
    q(
      'How do you collect village revenue and account for it?',
      'Unakusanyaje mapato ya kijiji na kuyatolea hesabu?',
      'Show that every shilling gets a receipt, is banked on time and is reported to the village council and the residents.',
      'Onyesha kuwa kila shilingi inatolewa risiti, inapelekwa benki kwa wakati na inaripotiwa kwa halmashauri ya kijiji na kwa wananchi.',
    ),
    q(
      'Two families bring you a land dispute. What do you do?',
      'Familia mbili zinakuletea mgogoro wa ardhi. Unafanya nini?',
      'Listen to both sides, check the village land records, use the village land council, and refer what is beyond you to the ward tribunal.',
      'Sikiliza pande zote, angalia kumbukumbu za ardhi za kijiji, tumia baraza la ardhi la kijiji, na peleka lisilo ndani ya mamlaka yako kwenye baraza la kata.',
    ),
    q(
      'How do you see that a development project in the village is done well?',
      'Unahakikishaje mradi wa maendeleo kijijini unatekelezwa vizuri?',
      'Mention a plan with the community, following the work on site, checking spending against the budget and reporting to the council.',
      'Taja mpango unaoandaliwa pamoja na wananchi, kufuatilia kazi eneo la mradi, kulinganisha matumizi na bajeti na kutoa taarifa kwa halmashauri.',
    ),
  ],
};
