/**
 * The questions people ask us most, as first shipped. Staff edit them in the console afterwards;
 * the numbers and amounts are never written here, because the payment screen and the assistant
 * give the live ones.
 */
export interface FaqSeed {
  /**
   * The name by which seedSupportContent knows a question. It must be unique in the list, as a
   * second entry with the same key would be skipped without an error. On a database that is
   * already filled, changing the texts under an existing key has no effect, because the stored row
   * stays. Renaming a key there adds the question again under the new name beside the old one, so
   * a key should stay as it is once it has been in use.
   */
  key: string;
  /**
   * Both languages are required and go into the columns question_en and question_sw of one row.
   * The seeding doesn't measure them, but the console refuses a question longer than 300
   * characters in either language. A longer one would therefore be stored, and staff would then
   * have to shorten it before they could save any other change to that entry.
   */
  question: { en: string; sw: string };
  /**
   * One text for each language, with line breaks written as \n. A line that starts with "- " is a
   * bullet and one that starts with "# " a heading, the same marks that the console's form
   * explains to staff. The form accepts at most 8000 characters for each language. Both versions
   * should carry the same steps in the same order, because a reader sees just the one in their
   * language.
   */
  answer: { en: string; sw: string };
}

/**
 * The order here becomes the order on the screen: seedSupportContent stores (index + 1) * 10, so
 * "pay-mpesa" gets 10, "pay-mixx" 20 and "invite-reward", the twentieth, 200. Moving an entry
 * changes only databases filled afterwards. An entry inserted in second place would get 20 on an
 * existing database, level with "pay-mixx", and the id would then decide between them. The answers
 * quote buttons, tabs and categories of the app word for word, such as "Preview and download", so
 * a renamed label has to be followed up here and, where the questions are already stored, in the
 * console.
 */
export const FAQ_SEED: FaqSeed[] = [
  {
    key: 'pay-mpesa',
    question: { en: 'How do I pay with M-Pesa?', sw: 'Nalipaje kwa M-Pesa?' },
    answer: {
      en: 'Open your document, tap "Preview and download", then "Continue to payment" and choose M-Pesa. The screen shows our business number and the exact amount.\n- Dial *150*00# on your Vodacom line and choose "Lipa kwa M-Pesa", then "Lipa Namba".\n- Enter the business number and the amount shown on the payment screen.\n- Confirm with your M-Pesa PIN on your own phone. Never tell the PIN to anyone, including us.\n- Type the transaction ID from the M-Pesa SMS into the app and tap "Submit payment details".',
      sw: 'Fungua hati yako, gusa "Angalia na upakue", kisha "Endelea na malipo" na uchague M-Pesa. Skrini itakuonyesha namba yetu ya kampuni na kiasi kamili.\n- Piga *150*00# kwenye laini yako ya Vodacom, chagua "Lipa kwa M-Pesa", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kilichoonyeshwa kwenye skrini ya malipo.\n- Thibitisha kwa PIN yako ya M-Pesa kwenye simu yako mwenyewe. Usimwambie mtu yeyote PIN yako, hata sisi.\n- Andika namba ya muamala kutoka kwenye SMS ya M-Pesa ndani ya programu kisha gusa "Tuma taarifa za malipo".',
    },
  },
  {
    key: 'pay-mixx',
    question: { en: 'How do I pay with Mixx by Yas (Tigo Pesa)?', sw: 'Nalipaje kwa Mixx by Yas (Tigo Pesa)?' },
    answer: {
      en: 'Choose "Mixx by Yas (Tigo Pesa)" on the payment screen.\n- Dial *150*01# on your Yas (Tigo) line and choose "Lipa kwa Simu", then "Lipa Namba".\n- Enter the business number and the amount that the payment screen shows.\n- Confirm with your PIN, then type the transaction ID from the SMS into the app.',
      sw: 'Chagua "Mixx by Yas (Tigo Pesa)" kwenye skrini ya malipo.\n- Piga *150*01# kwenye laini yako ya Yas (Tigo), chagua "Lipa kwa Simu", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kinachoonyeshwa kwenye skrini ya malipo.\n- Thibitisha kwa PIN yako, kisha andika namba ya muamala kutoka kwenye SMS ndani ya programu.',
    },
  },
  {
    key: 'pay-airtel',
    question: { en: 'How do I pay with Airtel Money?', sw: 'Nalipaje kwa Airtel Money?' },
    answer: {
      en: 'Choose "Airtel Money" on the payment screen.\n- Dial *150*60# on your Airtel line and open "Lipa Bili / Lipa kwa Simu", then "Lipa Namba".\n- Enter the business number and the amount shown in the app.\n- Confirm with your PIN and type the transaction ID from the Airtel SMS into the app.',
      sw: 'Chagua "Airtel Money" kwenye skrini ya malipo.\n- Piga *150*60# kwenye laini yako ya Airtel, fungua "Lipa Bili / Lipa kwa Simu", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kinachoonyeshwa kwenye programu.\n- Thibitisha kwa PIN yako na uandike namba ya muamala kutoka kwenye SMS ya Airtel ndani ya programu.',
    },
  },
  {
    key: 'pay-halopesa',
    question: { en: 'How do I pay with HaloPesa?', sw: 'Nalipaje kwa HaloPesa?' },
    answer: {
      en: 'Choose "HaloPesa" on the payment screen.\n- Dial *150*88# on your Halotel line and choose "Lipa kwa Simu", then "Lipa Namba".\n- Enter the business number and the amount shown in the app.\n- Confirm with your PIN and type the transaction ID from the SMS into the app.',
      sw: 'Chagua "HaloPesa" kwenye skrini ya malipo.\n- Piga *150*88# kwenye laini yako ya Halotel, chagua "Lipa kwa Simu", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kinachoonyeshwa kwenye programu.\n- Thibitisha kwa PIN yako na uandike namba ya muamala kutoka kwenye SMS ndani ya programu.',
    },
  },
  {
    key: 'after-paying',
    question: { en: 'I have paid. What happens next?', sw: 'Nimeshalipa. Nini kinafuata?' },
    answer: {
      en: 'Once you submit the transaction ID, your payment shows "Being verified". Our team checks it against our mobile-money statement. When it is confirmed you get a notification, the status becomes "Paid" and "Download PDF" opens on the preview screen. Until then, keep the confirmation SMS from your network.',
      sw: 'Ukishatuma namba ya muamala, malipo yako yataonyesha "Inathibitishwa". Timu yetu inayalinganisha na taarifa ya miamala yetu ya simu. Yakithibitishwa utapata taarifa, hali itabadilika kuwa "Imelipwa" na kitufe cha "Pakua PDF" kitafunguka kwenye skrini ya kuangalia hati. Hadi hapo, tunza SMS ya uthibitisho uliyotumiwa na mtandao wako.',
    },
  },
  {
    key: 'verification-time',
    question: { en: 'How long does verification take?', sw: 'Uthibitisho unachukua muda gani?' },
    answer: {
      en: 'Most payments are confirmed within 30 minutes during our working hours, Monday to Saturday from 8:00 to 18:00. Payments made at night or on Sunday are confirmed the next working morning. If it has taken longer than two hours in working time, open a support request with your payment reference.',
      sw: 'Malipo mengi huthibitishwa ndani ya dakika 30 katika saa zetu za kazi, Jumatatu hadi Jumamosi kuanzia saa 2:00 asubuhi hadi saa 12:00 jioni. Malipo yaliyofanyika usiku au Jumapili huthibitishwa asubuhi ya siku ya kazi inayofuata. Ikipita zaidi ya saa mbili za kazi, fungua ombi la msaada ukitaja namba ya malipo yako.',
    },
  },
  {
    key: 'payment-rejected',
    question: { en: 'Why was my payment rejected?', sw: 'Kwa nini malipo yangu yamekataliwa?' },
    answer: {
      en: 'We reject a payment when we cannot find the transaction ID on our statement, or when the amount is less than the price. The reason is shown on the payment screen. Check the ID in your SMS, correct it and submit again. If you paid the wrong amount, open a support request and we will sort it out.',
      sw: 'Tunakataa malipo tusipoiona namba ya muamala kwenye taarifa yetu, au kiasi kilicholipwa kikiwa pungufu ya bei. Sababu inaonyeshwa kwenye skrini ya malipo. Hakiki namba kwenye SMS yako, isahihishe kisha utume tena. Kama ulilipa kiasi kisicho sahihi, fungua ombi la msaada tutalishughulikia.',
    },
  },
  {
    key: 'refund',
    question: { en: 'How do I get a refund?', sw: 'Nitarudishiwaje pesa zangu?' },
    answer: {
      en: 'If you paid twice, paid for the wrong document, or could not download a paid document, open a support request with the category "Payment" and the payment reference. We refund to the same mobile-money number, normally within 3 working days. A document that has been downloaded cannot be refunded, but we will fix any fault in it.',
      sw: 'Kama ulilipa mara mbili, ulilipia hati isiyo sahihi, au hukuweza kupakua hati uliyoilipia, fungua ombi la msaada kwa kundi la "Malipo" na uweke namba ya malipo. Tunarudisha pesa kwenye namba ileile ya simu uliyoilipia, kwa kawaida ndani ya siku 3 za kazi. Hati iliyokwisha kupakuliwa hairudishiwi pesa, lakini tutarekebisha kasoro yoyote iliyomo.',
    },
  },
  {
    key: 'download-again',
    question: { en: 'Can I download my document again?', sw: 'Naweza kupakua hati yangu tena?' },
    answer: {
      en: 'Yes. A paid document stays yours. Open it from the Documents tab, tap "Preview and download", then "Download PDF". You can download it as often as you need, on any phone where you sign in.',
      sw: 'Ndiyo. Hati uliyoilipia inabaki kuwa yako. Ifungue kwenye kichupo cha Hati, gusa "Angalia na upakue", kisha "Pakua PDF". Unaweza kuipakua mara nyingi upendavyo, kwenye simu yoyote utakayoingia nayo.',
    },
  },
  {
    key: 'edit-after-paying',
    question: { en: 'Can I change my CV after paying?', sw: 'Naweza kubadilisha CV yangu baada ya kulipa?' },
    answer: {
      en: 'Yes. You can correct the details of a paid CV and download it again at no extra cost. If you change to a design with a different price, the preview tells you whether anything is left to pay before you download. The payment is for the person named on the CV: a CV for someone else is a new document.',
      sw: 'Ndiyo. Unaweza kusahihisha taarifa za CV uliyoilipia na kuipakua tena bila gharama ya ziada. Ukihamia kwenye muundo wenye bei tofauti, skrini ya kuangalia hati itakujulisha kama kuna kiasi chochote cha kulipa kabla ya kupakua. Malipo ni ya mtu ambaye jina lake limo kwenye CV: CV ya mtu mwingine ni hati mpya.',
    },
  },
  {
    key: 'paid-for-one-person',
    question: {
      en: 'Can I use a paid CV or letter for someone else, or for another job?',
      sw: 'Naweza kutumia CV au barua niliyolipia kwa ajili ya mtu mwingine, au kwa kazi nyingine?',
    },
    answer: {
      en: 'A payment is for one person and one application. A CV is paid for the person named on it. A job application letter is paid for its applicant and for the organisation and position applied for; a resignation letter for its writer, the employer and the post.\n- Every other change stays free: correct mistakes, add jobs and skills, change the wording, then download again.\n- Small corrections of the name itself, such as a wrong letter or capital letters, also stay free.\n- If you change the name, the organisation or the position, the app tells you before it saves. Saved, the new version is a new document to pay for, and the PDF you paid for stays downloadable from the preview.\n- To write for someone else or apply for another job, choose "Copy as a new document": your paid document stays as it is, and you pay once for the copy.',
      sw: 'Malipo ni ya mtu mmoja na maombi mamoja. CV hulipiwa kwa ajili ya mtu ambaye jina lake limo ndani yake. Barua ya maombi ya kazi hulipiwa kwa ajili ya mwombaji, taasisi na nafasi anayoiomba; barua ya kujiuzulu kwa ajili ya mwandishi wake, mwajiri na cheo chake.\n- Mabadiliko mengine yote ni bure: sahihisha makosa, ongeza kazi na ujuzi, boresha maneno, kisha pakua tena.\n- Marekebisho madogo ya jina lenyewe, kama herufi iliyokosewa au herufi kubwa, nayo ni bure.\n- Ukibadilisha jina, taasisi au nafasi, programu itakujulisha kabla ya kuhifadhi. Ukihifadhi, toleo jipya ni hati mpya ya kulipia, na PDF uliyoilipia bado unaweza kuipakua kwenye skrini ya kuangalia hati.\n- Ili kumwandikia mtu mwingine au kuomba kazi nyingine, chagua "Nakili kama hati mpya": hati uliyoilipia inabaki ilivyo, na unalipia nakala mara moja tu.',
    },
  },
  {
    key: 'cv-in-kiswahili',
    question: { en: 'How do I write my CV in Kiswahili?', sw: 'Naandikaje CV yangu kwa Kiswahili?' },
    answer: {
      en: 'When you create a CV, choose Kiswahili as the language of the document. The headings, dates and labels of the PDF are then written in Kiswahili. The app itself can stay in English; you change the app language on the Account tab.',
      sw: 'Unapotengeneza CV, chagua Kiswahili kama lugha ya hati. Vichwa, tarehe na maelezo ya PDF vitaandikwa kwa Kiswahili. Programu yenyewe inaweza kubaki kwa Kiingereza; lugha ya programu unaibadilisha kwenye kichupo cha Akaunti.',
    },
  },
  {
    key: 'letters',
    question: {
      en: 'Can I write an application or resignation letter?',
      sw: 'Naweza kuandika barua ya maombi ya kazi au barua ya kujiuzulu?',
    },
    answer: {
      en: 'Yes. On the Documents tab, tap the plus button and choose "Job application letter" or "Resignation letter". The app guides you step by step, and you preview the letter before you pay.',
      sw: 'Ndiyo. Kwenye kichupo cha Hati, gusa kitufe cha kuongeza kisha uchague "Barua ya maombi ya kazi" au "Barua ya kujiuzulu". Programu itakuongoza hatua kwa hatua, na utaiona barua kabla ya kulipa.',
    },
  },
  {
    key: 'price',
    question: { en: 'How much does a CV or a letter cost?', sw: 'CV au barua inagharimu kiasi gani?' },
    answer: {
      en: "Writing and previewing are free; you pay only to download the PDF. The price is shown on the preview screen before you pay, including any discount you qualify for. You can also ask the assistant for today's prices.",
      sw: 'Kuandika na kuangalia hati ni bure; unalipa pale tu unapopakua PDF. Bei inaonyeshwa kwenye skrini ya kuangalia hati kabla ya kulipa, pamoja na punguzo lolote unalostahili. Unaweza pia kumuuliza msaidizi bei za leo.',
    },
  },
  {
    key: 'privacy',
    question: { en: 'Who can see my CV and my personal details?', sw: 'Nani anaweza kuona CV yangu na taarifa zangu binafsi?' },
    answer: {
      en: 'Only you. Our support staff open your details only when you ask for help or when a payment has to be checked. We never sell your data or send your CV to employers. The privacy policy explains what we keep and for how long.',
      sw: 'Wewe peke yako. Wafanyakazi wetu wa msaada hufungua taarifa zako pale tu unapoomba msaada au malipo yanapohitaji kuhakikiwa. Hatuuzi taarifa zako wala kutuma CV yako kwa waajiri. Sera ya faragha inaeleza tunachohifadhi na kwa muda gani.',
    },
  },
  {
    key: 'delete-account',
    question: { en: 'How do I delete my account and my data?', sw: 'Nafutaje akaunti yangu na taarifa zangu?' },
    answer: {
      en: 'Open the Account tab and choose to delete your account, or open a support request asking us to do it. We delete your documents, photos, chats and support requests within 30 days. Payment records are kept for the period the tax law requires, without your documents.',
      sw: 'Fungua kichupo cha Akaunti uchague kufuta akaunti yako, au fungua ombi la msaada ukituomba tufanye hivyo. Tunafuta hati, picha, mazungumzo na maombi yako ya msaada ndani ya siku 30. Kumbukumbu za malipo huhifadhiwa kwa muda unaotakiwa na sheria ya kodi, bila hati zako.',
    },
  },
  {
    key: 'forgot-password',
    question: { en: 'I forgot my password. What do I do?', sw: 'Nimesahau nenosiri langu. Nifanye nini?' },
    answer: {
      en: 'On the sign-in screen tap "Forgot password?" and enter your phone number or e-mail. We send you a code to set a new password. Our staff will never ask you for your password or a code.',
      sw: 'Kwenye skrini ya kuingia gusa "Umesahau nenosiri?" kisha weka namba yako ya simu au barua pepe. Tutakutumia msimbo wa uthibitisho ili uweke nenosiri jipya. Wafanyakazi wetu hawatakuuliza kamwe nenosiri lako wala msimbo wa uthibitisho.',
    },
  },
  {
    key: 'photo',
    question: { en: 'Should I put a photo on my CV?', sw: 'Niweke picha kwenye CV yangu?' },
    answer: {
      en: 'Many employers in Tanzania expect one, but it is your choice. Use a clear, recent passport-style photo with a plain background and neat clothes. Some designs have no photo at all.',
      sw: 'Waajiri wengi hapa Tanzania hupenda kuiona, lakini ni uamuzi wako. Tumia picha ya hivi karibuni iliyo wazi, ya mtindo wa pasipoti, yenye mandhari ya rangi moja na mavazi nadhifu. Baadhi ya miundo haina picha kabisa.',
    },
  },
  {
    key: 'offline-office',
    question: { en: 'Can I pay without mobile money?', sw: 'Naweza kulipa bila kutumia pesa ya simu?' },
    answer: {
      en: 'Yes. Choose "Pay at our office" on the payment screen and bring the payment reference with you. You can also redeem a prepaid token that you bought from us: enter its 12 digits under "Have a prepaid token?" on the payment screen.',
      sw: 'Ndiyo. Chagua "Lipa ofisini kwetu" kwenye skrini ya malipo na uje na namba ya kumbukumbu ya malipo. Pia unaweza kutumia tokeni ya malipo ya awali uliyoinunua kwetu: weka tarakimu zake 12 chini ya "Una tokeni ya malipo ya awali?" kwenye skrini ya malipo.',
    },
  },
  {
    key: 'invite-reward',
    question: { en: 'How do I earn a reward for inviting friends?', sw: 'Nitapataje zawadi kwa kuwaalika marafiki?' },
    answer: {
      en: 'Open Account, then "Invite friends", and share your link or code. When a friend who joined through it has their first payment confirmed, you receive a discount code for your next order. The Invite friends screen shows how much it is worth and how long it is valid.\n- You earn once for each friend, however much they buy later.\n- Inviting yourself, or a second account on a phone number that already had one, earns nothing.\n- The code works once, and only on your own account.',
      sw: 'Fungua Akaunti, kisha "Alika marafiki", na ushiriki kiungo au msimbo wako. Rafiki aliyejiunga kupitia kiungo hicho akithibitishiwa malipo yake ya kwanza, utapata msimbo wa punguzo kwa oda yako inayofuata. Skrini ya Alika marafiki inaonyesha thamani yake na muda wake wa kutumika.\n- Unapata zawadi mara moja tu kwa kila rafiki, hata akinunua mara nyingi baadaye.\n- Kujialika mwenyewe, au kufungua akaunti ya pili kwa namba ya simu iliyowahi kuwa na akaunti, hakuleti zawadi.\n- Msimbo unatumika mara moja tu, na kwenye akaunti yako pekee.',
    },
  },
];
