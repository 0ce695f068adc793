/** The service's own pages as first shipped; staff edit them in the console. Both need legal review before launch. */
export interface PageSeed {
  /**
   * The page route passes the slug from its URL to `findPage`, so this is the key a reader's link
   * must carry. Both seeds use lower-case words joined by hyphens, which go into a URL path
   * without escaping.
   */
  slug: string;
  /**
   * Both languages are required here and in the two fields below, so a seed that lacks its Swahili
   * or English text does not compile.
   */
  title: { en: string; sw: string };
  /**
   * A single plain sentence in both seeds, without the heading and list marks that `body` uses.
   */
  intro: { en: string; sw: string };
  /**
   * Line-based text in which a line starting with "# " opens a section and one starting with "- "
   * is a point below it; the seeds use no other marks. The bodies are template literals, so line
   * breaks and leading spaces are part of the value. That is why their lines start at the left
   * margin: indenting them to match the code would put spaces in front of the marks.
   */
  body: { en: string; sw: string };
}

/**
 * The two bodies run in parallel: six sections each, with 2, 2, 3, 2, 1 and 2 points in the same
 * order. Keep them in step, so that a reader sees the same terms in either language. Several
 * points describe how the service works, such as payments counting once staff confirm them and
 * refunds being asked for in a support request, so a change to one of those flows needs a change
 * to the text in both languages. A backtick or a dollar sign followed by a brace must be escaped
 * inside these literals.
 */
const TERMS: PageSeed = {
  slug: 'terms-and-conditions',
  title: { en: 'Terms and conditions', sw: 'Vigezo na masharti' },
  intro: {
    en: 'These terms apply when you use the Zelbo Tanzania app to write, preview and buy documents.',
    sw: 'Masharti haya yanatumika unapotumia programu ya Zelbo Tanzania kuandika, kuangalia na kununua hati.',
  },
  body: {
    en: `# Your account
- You need a phone number to create an account, and you are responsible for what is done with it.
- Keep your password to yourself. Our staff will never ask you for it, nor for a mobile-money PIN.
# Your documents
- What you write in your CV and letters is yours. Make sure it is true: employers rely on it.
- We use your text only to show your documents to you, to make the PDF and to help you when you ask.
# Prices and payment
- Writing and previewing are free. You pay to download a document as a PDF, at the price shown before you pay.
- You pay by mobile money to the number shown in the app, or at our office. A payment counts once our staff have confirmed it.
- If you paid twice or for the wrong document, ask for a refund through a support request. A downloaded document is not refunded, but we correct faults in it.
# Fair use
- Do not use the app to deceive employers, to impersonate someone else or to send abusive messages to our team.
- We may suspend an account that is used in these ways.
# The assistant
- The assistant in the app is automated. It can make mistakes, so check important details, and ask for a person whenever you need one.
# Changes and contact
- We may update these terms; the app shows the current version here.
- Questions about these terms: open a support request in the Help tab, or call or WhatsApp us on the numbers shown there.`,
    sw: `# Akaunti yako
- Unahitaji namba ya simu ili kufungua akaunti, na unawajibika kwa kila kinachofanyika kupitia akaunti hiyo.
- Nenosiri lako ni siri yako. Wafanyakazi wetu hawatakuuliza kamwe nenosiri wala PIN ya pesa ya simu.
# Hati zako
- Unachoandika kwenye CV na barua zako ni mali yako. Hakikisha ni kweli, kwa sababu waajiri wanakitegemea.
- Tunatumia maandishi yako kukuonyesha hati zako, kutengeneza PDF na kukusaidia pale unapoomba tu.
# Bei na malipo
- Kuandika na kuangalia hati ni bure. Unalipa ili kupakua hati kama PDF, kwa bei inayoonyeshwa kabla ya kulipa.
- Unalipa kwa pesa ya simu kwenda namba iliyoonyeshwa kwenye programu, au ofisini kwetu. Malipo yanahesabika baada ya wafanyakazi wetu kuyathibitisha.
- Ukilipa mara mbili au ukalipia hati isiyo sahihi, omba kurudishiwa pesa kupitia ombi la msaada. Hati iliyokwisha kupakuliwa hairudishiwi pesa, lakini tunarekebisha kasoro zake.
# Matumizi ya haki
- Usitumie programu kuwadanganya waajiri, kujifanya mtu mwingine au kutuma ujumbe wa matusi kwa timu yetu.
- Tunaweza kusimamisha akaunti inayotumika kwa namna hiyo.
# Msaidizi
- Msaidizi aliye ndani ya programu ni wa kiotomatiki. Anaweza kukosea, kwa hiyo hakikisha taarifa muhimu, na omba kuongea na mtu wakati wowote unapohitaji.
# Mabadiliko na mawasiliano
- Tunaweza kubadilisha masharti haya; programu itaonyesha toleo la sasa hapa.
- Maswali kuhusu masharti haya: fungua ombi la msaada kwenye kichupo cha Msaada, au tupigie au tuandikie WhatsApp kwa namba zilizoonyeshwa hapo.`,
  },
};

/**
 * As with the terms, both languages have the same shape: six sections with 4, 3, 3, 3, 2 and 1
 * points. The text makes concrete promises, among them five years for payment records, 30 days to
 * finish a deletion, and hiding PINs, passwords and card numbers before a chat message is stored.
 * Code that changes what is kept, or for how long, has to be checked against them. It also quotes
 * labels, "Delete conversation" and "Account and privacy" with their Swahili forms, so renaming a
 * label means editing both bodies.
 */
const PRIVACY: PageSeed = {
  slug: 'privacy-policy',
  title: { en: 'Privacy policy', sw: 'Sera ya faragha' },
  intro: {
    en: 'What we keep about you, why, for how long, who sees it and how to have it deleted.',
    sw: 'Tunachohifadhi kukuhusu, kwa nini, kwa muda gani, nani anakiona na jinsi ya kukifuta.',
  },
  body: {
    en: `# What we keep
- Your account: name, phone number, e-mail if you gave one, your language and a protected form of your password (never the password itself).
- Your documents: the text of your CVs and letters, and the photo you add.
- Your payments: amount, method, the transaction ID you typed, the paying number and when staff confirmed it.
- Your help requests: support requests, the files you attach and your conversations with the assistant. Anything that looks like a PIN, password or card number is hidden before a chat message is stored.
# Why we keep it
- To show you your documents and make your PDFs.
- To check your payments and give you what you paid for.
- To answer you when you ask for help.
# How long
- Documents, photos and support requests: for as long as your account exists.
- Assistant conversations: until you delete them with "Delete conversation", or delete your account.
- Payment records: five years, because the tax law requires it, even after your account is deleted, but without your documents.
# Who sees it
- You, after signing in.
- Our support staff, only to confirm a payment or to answer a support request. Every action they take is recorded.
- No one else. We do not sell your data, and we do not send your CV to employers; you decide who gets your PDF.
# Deleting your data
- Delete a conversation with the assistant at any time from its menu.
- To delete your account and everything in it, use the Account tab or open a support request. We finish within 30 days.
# Contact
- Open a support request in the Help tab, choosing "Account and privacy", or call or WhatsApp us on the numbers shown there.`,
    sw: `# Tunachohifadhi
- Akaunti yako: jina, namba ya simu, barua pepe kama uliiweka, lugha yako na nenosiri lako likiwa limefichwa kwa usalama (si nenosiri lenyewe).
- Hati zako: maandishi ya CV na barua zako, pamoja na picha unayoweka.
- Malipo yako: kiasi, njia ya malipo, namba ya muamala uliyoiandika, namba iliyolipa na wakati wafanyakazi walipoyathibitisha.
- Maombi yako ya msaada: maombi ya msaada, faili unazoambatisha na mazungumzo yako na msaidizi. Chochote kinachofanana na PIN, nenosiri au namba ya kadi hufichwa kabla ujumbe wa mazungumzo haujahifadhiwa.
# Kwa nini tunahifadhi
- Ili kukuonyesha hati zako na kutengeneza PDF zako.
- Ili kuhakiki malipo yako na kukupa ulichokilipia.
- Ili kukujibu unapoomba msaada.
# Kwa muda gani
- Hati, picha na maombi ya msaada: muda wote akaunti yako ikiwa hai.
- Mazungumzo na msaidizi: hadi utakapoyafuta kwa "Futa mazungumzo", au utakapofuta akaunti yako.
- Kumbukumbu za malipo: miaka mitano, kwa sababu sheria ya kodi inataka hivyo, hata baada ya akaunti kufutwa, ila bila hati zako.
# Nani anaona taarifa zako
- Wewe, baada ya kuingia kwenye akaunti.
- Wafanyakazi wetu wa msaada, kwa ajili ya kuthibitisha malipo au kujibu ombi la msaada tu. Kila wanachofanya kinarekodiwa.
- Hakuna mwingine. Hatuuzi taarifa zako, na hatutumi CV yako kwa waajiri; wewe ndiye unayeamua nani apate PDF yako.
# Kufuta taarifa zako
- Futa mazungumzo na msaidizi wakati wowote kupitia menyu yake.
- Ili kufuta akaunti yako na kila kilichomo, tumia kichupo cha Akaunti au fungua ombi la msaada. Tunakamilisha ndani ya siku 30.
# Mawasiliano
- Fungua ombi la msaada kwenye kichupo cha Msaada ukichagua "Akaunti na faragha", au tupigie au tuandikie WhatsApp kwa namba zilizoonyeshwa hapo.`,
  },
};

/**
 * The two page constants are private to this module, so a page reaches other code only through
 * this array. A new page needs an entry here as well as its own constant, and a slug that differs
 * from those already used, because pages are looked up by slug.
 */
export const PAGE_SEED: PageSeed[] = [TERMS, PRIVACY];
