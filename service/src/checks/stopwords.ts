// Words that carry no skill or duty: the glue of both languages and the boilerplate every job advert repeats.

export const ENGLISH_STOP = new Set(
  `a about above after again against all also am an and any are as at be because been before being below between
  both but by can could did do does doing down during each etc few for from further had has have having he her here
  hers him his how i if in into is it its itself just me more most my no nor not now of off on once only or other
  our ours out over own per same she should so some such than that the their theirs them then there these they this
  those through to too under until up upon us very via was we were what when where which while who whom why will
  with within without would you your yours able ability well good strong excellent relevant related including include
  includes must shall may might need needs required require requires requirement requirements preferred desirable
  added advantage least minimum plus e g eg ie i.e new one two three four five years year months month day days
  work working works worked knowledge skills skill experience experienced understanding proven demonstrated
  high level levels use using used various other others etc.`.split(/\s+/),
);

/**
 * Two readers depend on this set. textLang counts how many words of a text stand here against
 * ENGLISH_STOP, and isStopWord drops the same words from matching, so a word added here changes
 * both. "ulinzi na usafi wa ofisi" has "na" and "wa" here and nothing in the English set, so 2
 * beats 0 and the text counts as Kiswahili; a tie goes to English. Words are compared as written,
 * before any stemming, which is why each agreeing form (yake, zake, wake, lake) needs its own
 * entry. Entries must be in small letters, as tokens() yields them; repeats do no harm in a Set.
 */
export const KISWAHILI_STOP = new Set(
  `na ya wa la za kwa katika ni kuwa au pia hii huu hiyo hilo hizo hayo yake zake wake lake vyake chake yao zao wao
  yetu zetu wetu kama lakini ili kwamba hata bila ambaye ambao ambayo ambazo ambalo ambacho ambavyo kila baadhi
  zaidi sana pamoja hadi mpaka tena kisha kuhusu kutoka juu chini ndani nje kati baada kabla wakati sasa kwenye
  mwenye wenye yenye lenye zenye kuwa awe wawe yeye wewe mimi sisi nyinyi hao hawa huyu hicho hivi hizi haya yote
  wote zote lote vyote chote moja mbili tatu nne tano mwaka miaka mwezi miezi siku uwezo uzoefu ujuzi ujuzi
  kuweza lazima awe atakayekuwa atakuwa angalau ikiwa endapo pale hapa huko kule nk n.k.`.split(/\s+/),
);

/** Advert boilerplate in both languages: how to apply, who advertises, terms of employment. */
// glossary: words people type (in adverts), matched, never shown.
export const ADVERT_STOP = new Set(
  `applicant applicants candidate candidates apply applying application applications applicants position positions
  post posts vacancy vacancies job jobs advert advertisement employer employment employ employed opportunity
  opportunities interested interest invite invites invited hereby announce announces salary scale tgs tgos pgss
  remuneration attractive package deadline date dates closing submit submitted submission letter letters cv cvs
  curriculum vitae certified copies copy certificates attach attached attachments address addressed director
  executive officer officers council district municipal town city region regional government republic united
  tanzania tanzanian citizen citizens age ages aged qualified qualifications qualification duties duty
  responsibilities responsibility reporting reports report candidate's shortlisted contacted only email phone
  box p.o po tel fax website portal online recruitment secretariat public service ajira portal.ajira.go.tz
  prepare ensure perform carry undertake assigned assign supervisor monthly annual daily weekly especially
  accordance recognised recognized institution registered register hold holder holders possess proper
  certificate documents document
  nafasi nafasi za kazi tangazo matangazo waombaji mwombaji maombi kuomba omba barua tarehe mwisho mshahara
  ngazi halmashauri wilaya mkoa jamhuri muungano serikali mkurugenzi mtendaji kazi ajira majukumu sifa vyeti
  cheti wasifu anwani sanduku la posta s.l.p slp`.split(/\s+/),
);

/**
 * Tests the three sets together whatever the language of the text, so an English advert word
 * inside a Kiswahili line is dropped too. The lookup is exact: pass a word as tokens() gives it,
 * in small letters and not yet stemmed. analyse() marks the hits, and stemIndex() then leaves them
 * out and forms no pair across them. In "prepare bank reconciliation reports", "prepare" and
 * "reports" are hits, leaving two stems and the single pair "bank reconcili". PLACES, MONTHS and
 * DUTY_GLUE are not consulted, so a word found only there stays an ordinary token here. Single
 * letters and bare numbers are caught in analyse() instead.
 */
export const isStopWord = (w: string): boolean => ENGLISH_STOP.has(w) || KISWAHILI_STOP.has(w) || ADVERT_STOP.has(w);

/** Places of Tanzania an advert names: where the post is, never what the person must know. */
export const PLACES = new Set(
  `tanzania zanzibar pemba unguja arusha dar es salaam dodoma geita iringa kagera bukoba katavi mpanda kigoma
  kilimanjaro moshi lindi manyara babati mara musoma mbeya morogoro mtwara mwanza njombe pwani kibaha rukwa
  sumbawanga ruvuma songea shinyanga simiyu bariadi singida songwe tabora tanga kinondoni ilala temeke ubungo
  kigamboni bagamoyo kisarawe mkuranga rufiji kilosa kilombero ulanga mvomero gairo kongwa mpwapwa chamwino bahi
  kondoa chemba handeni korogwe muheza pangani lushoto same mwanga rombo hai siha karatu monduli ngorongoro longido
  meru mbulu hanang kiteto simanjiro tarime serengeti bunda rorya butiama ukerewe sengerema magu kwimba misungwi
  ilemela nyamagana kahama ngara karagwe muleba biharamulo kasulu kibondo uvinza nzega igunga urambo sikonge
  kyela rungwe tukuyu mbarali chunya makete ludewa wanging'ombe mafinga kilolo mufindi masasi newala tandahimba
  nachingwea liwale kilwa ruangwa tunduru mbinga namtumbo nyasa ifakara mikumi mlali kariakoo mbezi sinza
  kariakoo mikocheni masaki oysterbay upanga posta mjini kati mashariki magharibi kaskazini kusini`.split(/\s+/),
);

/**
 * Holds the days of the week as well as the months, in both languages, with short forms for the
 * English months only. isStopWord does not look here, so code that wants dates out of a text has
 * to test this set itself: in "12 june 2024" analyse() marks the two numbers as stop words but
 * leaves "june" unmarked, while "may" is marked because ENGLISH_STOP lists it. Test the written
 * form of a token and not its stem: swahiliStem cuts the final vowel of "machi" to give "mach",
 * which is not in the set.
 */
export const MONTHS = new Set(
  `january february march april may june july august september october november december jan feb mar apr jun jul
  aug sep sept oct nov dec januari februari machi aprili mei juni julai agosti septemba oktoba novemba desemba
  monday tuesday wednesday thursday friday saturday sunday jumatatu jumanne jumatano alhamisi ijumaa jumamosi
  jumapili`.split(/\s+/),
);

/**
 * Words of a duty that carry no skill of their own: the glue and the everyday verbs a duty starts with
 * ("to carry out", "kuhakikisha"), and Kiswahili grammar words and classes.
 */
export const DUTY_GLUE = new Set(
  `to carry out carrying perform performing ensure ensuring assist assisting provide providing undertake
  participate participating make making take taking keep do give get help handle handling other any all such
  as well time times regular regularly proper properly effective effectively efficient efficiently accurate
  accurately timely daily weekly monthly quarterly annual annually appropriate necessary relevant related
  according accordance per within area areas place places matters issues activities activity tasks task
  instructions instructed superior superiors supervisor immediate manager head officer staff section unit
  department departments organisation organization institution company council employer office client clients
  good sound excellent basic general overall different various key main major minimum maximum candidate
  applicant person individual holder successful selected first safe safely timely willing coordinator director
  manager chairperson chairman secretary mwenyekiti
  install configure maintain examine educate recognise recognize strengthen establish supervise mobilise mobilize
  conduct achieve visit respond operate administer collect sell open enter follow check guide liaise promote
  identify organise organize update submit receive
  cha vya kwa ya za la wa katika kufanya kufanyika mmoja wawili utakuwa atakuwa atakayefanya atafanya
  atakayechaguliwa atawajibika majukumu jukumu kazi kazini shughuli shughuli nyingine nyingine mengine
  mbalimbali husika kuhakikisha kusaidia kutoa kuchukua kufuata kutekeleza kushiriki atakayepangiwa
  utakaopangiwa aliyepangiwa kupangiwa kama vile ikiwemo ikiwa pamoja hususan hasa yoyote yeyote vyovyote
  wakati kwa wakati kila siku wiki mwezi mwaka kwa mujibu mujibu taratibu kanuni sheria uongozi msimamizi
  wake wao wao yake kwake kwao huyo ofisi idara kitengo sehemu eneo maeneo usiozidi usiopungua unaozidi
  umri miaka mwaka raia mtanzania watanzania mwombaji waombaji sifa ziada faida nzuri bora zuri njema
  tunatafuta anatafuta inatafuta linatafuta tunahitaji inahitaji anahitajika wanahitajika tunakaribisha
  kampuni mwajiri
  kwanza pili kidato kubwa ndogo halali inayotambulika inayotambuliwa kinachotambulika kutambuliwa serikali`.split(/\s+/),
);
