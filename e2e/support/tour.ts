// A walk over every screen of the app in one language, with data on each, for checks that must
// hold on all of them (screen readers, touch targets, large text). Data comes through the API.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newAccount, type ServiceApi } from './api.ts';
import { newPhoneContext } from './chromium.ts';
import type { RunningService } from './service.ts';

type Json = Record<string, unknown>;
export type Language = 'en' | 'sw';
/** Called on each screen once it is shown and at rest. */
export type Visit = (page: Page, name: string) => Promise<void>;

export interface TourOptions {
  /** Prepares each new browser context (for example larger text) before a page opens. */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * Several mounted elements can match one test id, so the hidden ones are filtered out first.
 * Taking the first match matters as well: Playwright's tap and fill throw when a locator resolves
 * to more than one element.
 */
const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
/**
 * Playwright's tap works only in a context with touch enabled, so pages given to this helper must
 * come from such a context.
 */
const tap = (page: Page, id: string) => shownId(page, id).tap();
/**
 * Waits for the visible state, Playwright's default, and rejects on timeout. Callers that add a
 * catch treat the element as optional or try an alternative.
 */
const waitFor = (page: Page, id: string) => shownId(page, id).waitFor();
const back = (page: Page) => tap(page, 'topbar-back');
/** Leaving an editor with unsaved changes asks first; the tour throws those changes away. */
const discardIfAsked = (page: Page) =>
  page
    .getByTestId('leave-discard')
    .filter({ visible: true })
    .tap({ timeout: 1500 })
    .catch(() => undefined);

/** Data on every screen: a CV with a job, a letter, a resignation, a payment, a support request, a report. */
async function seed(api: ServiceApi, lang: Language) {
  // The tour later signs in with this account's token, types its phone into the reset form and
  // builds row ids from the ids made below.
  const account = await api.register(newAccount({ fullName: 'Neema Wilbroad Mwakyusa' }));
  const token = account.token;
  // The phone number inside the address keeps it different for accounts with different numbers.
  // The tour later taps profile-email-verify, so the account needs an email by then.
  await api.expectOk('PATCH', 'me/', { token, body: { preferred_language: lang, email: `neema.${account.phone}@example.co.tz` } });
  const designs = (await api.expectOk('GET', 'cv-templates/', { token })).results as Json[];
  // The id is turned into a string because it goes into request paths here and into test ids such
  // as doc-row-cv-<id> in the tour.
  const cvId = String(((await api.expectOk('POST', 'cvs/', { token, body: { template_id: designs[0]!.id } })).cv as Json).id);
  await api.expectOk('PUT', `cvs/${cvId}/personal/`, {
    token,
    body: {
      full_name: account.fullName,
      phone: '0754 123 456',
      email: `neema.${account.phone}@example.co.tz`,
      physical_address: 'S.L.P. 45, Mbeya',
      nationality: 'Tanzanian',
      languages: 'Kiswahili, English',
      nida: '',
      gender: 'female',
      marital_status: 'single',
      date_of_birth: '1994-03-12',
    },
  });
  await api.expectOk('PUT', `cvs/${cvId}/summary/`, {
    token,
    body: {
      profession: 'Accountant',
      years_experience: '3-5',
      top_skills: 'Tax, Payroll, Reconciliation',
      summary_text: 'Accountant who closes the books of a cooperative bank every month.',
    },
  });
  // The tour opens section-row-0 in the experience list, so at least one job has to exist. This
  // one is current, hence the empty end date.
  await api.expectOk('POST', `cvs/${cvId}/experience/`, {
    token,
    body: {
      job_title: 'Accountant',
      company_name: 'Mbeya Cooperative Bank',
      start_date: '2019-02-01',
      end_date: '',
      is_current: true,
      custom_duties: 'Prepared the monthly accounts.',
    },
  });
  await api.expectOk('POST', `cvs/${cvId}/education/`, {
    token,
    body: {
      level: 'bachelor',
      field_of_study: 'Bachelor of Accounting',
      institution: 'Mzumbe University',
      year_start: '2013',
      year_end: '2016',
      description: '',
    },
  });
  await api.expectOk('PUT', `cvs/${cvId}/skills/`, { token, body: { skills: ['Financial reporting', 'Payroll'] } });
  // The template and resignation endpoints take the language as a word, while the profile takes
  // the short code: 'sw' becomes 'swahili' here, and 'en' becomes 'english'.
  const letterDesigns = (await api.expectOk('GET', `letter-templates/?language=${lang === 'sw' ? 'swahili' : 'english'}`, { token }))
    .results as Json[];
  const letterId = String(
    ((await api.expectOk('POST', 'letters/', { token, body: { template: letterDesigns[0]!.slug } })).letter as Json).id,
  );
  // The created resignation comes back under the key letter, just as a letter does.
  const resignationId = String(
    ((await api.expectOk('POST', 'resignations/', { token, body: { language: lang === 'sw' ? 'swahili' : 'english' } })).letter as Json).id,
  );
  // The support request and the check report are not made here; the tour creates them by working
  // the screens, which is why it visits some screens both before and after.
  return { account, token, cvId, letterId, resignationId };
}

/** Opens the app signed out or with the token, in the language, in a fresh phone context. */
async function open(
  browser: Browser,
  origin: string,
  lang: Language,
  options: TourOptions,
  token?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // A new context starts with empty storage, so the signed-out and signed-in parts of the tour
  // cannot share a token or a language.
  const context = await newPhoneContext(browser);
  // Has to run before newPage, because init scripts added by prepare take effect on documents
  // loaded after they are registered.
  await options.prepare?.(context);
  // An init script runs before the page's own scripts on every load, so the app finds the token
  // and the language at its first start. The values are passed as an argument because the function
  // runs in the page and cannot see variables of this module.
  await context.addInitScript(
    ([t, l]: (string | null)[]) => {
      // Without a token nothing is written, which leaves the app signed out; the language is set
      // in both cases.
      if (t) window.localStorage.setItem('token', t);
      window.localStorage.setItem('language', l!);
    },
    [token ?? null, lang],
  );
  const page = await context.newPage();
  await page.goto(origin);
  // The landing screen depends on the token: main-shell with one, welcome-screen without. Waiting
  // for the right one also catches a token that the app did not accept.
  await waitFor(page, token ? 'main-shell' : 'welcome-screen');
  return { context, page };
}

/** Walks every screen in `lang`, calling `visit` on each. */
export async function tourScreens(
  browser: Browser,
  service: RunningService,
  api: ServiceApi,
  lang: Language,
  visit: Visit,
  options: TourOptions = {},
): Promise<void> {
  // Puts the language in front of the screen name, so 'home' in a Swahili tour reaches the visitor
  // as 'sw-home' and two tours do not mix their results.
  const at = (page: Page, name: string) => visit(page, `${lang}-${name}`);
  // Seeding comes before any page opens, so the lists already hold their rows when they first
  // load.
  const data = await seed(api, lang);

  // Signed out.
  {
    const { context, page } = await open(browser, service.origin, lang, options);
    await at(page, 'welcome');
    await tap(page, 'welcome-sign-in');
    await waitFor(page, 'signin-identifier');
    await at(page, 'sign-in');
    await tap(page, 'signin-forgot');
    await waitFor(page, 'reset-identifier');
    await at(page, 'reset-password');
    // Uses the seeded account's number, so the reset request is for an account that exists.
    await shownId(page, 'reset-identifier').fill(data.account.phone);
    await tap(page, 'reset-send');
    await waitFor(page, 'reset-code');
    await at(page, 'reset-password-code');
    // Two steps back must end on the welcome screen, since the next tap needs its create-account
    // button.
    await back(page);
    await back(page);
    await tap(page, 'welcome-create-account');
    await waitFor(page, 'register-full-name');
    await at(page, 'create-account');
    await context.close();
  }

  // From here on one signed-in page serves the whole walk. Each block must leave the app where the
  // next one starts, so a back step added or removed shifts everything after it.
  const { context, page } = await open(browser, service.origin, lang, options, data.token);
  try {
    // Home and its screens.
    await waitFor(page, 'home-greeting');
    await at(page, 'home');
    await tap(page, 'home-bell');
    // Accepts a filled or an empty list. The empty state is looked for after the wait for the list
    // has timed out, so that path is slower.
    await waitFor(page, 'notifications-list').catch(() => waitFor(page, 'notifications-empty'));
    await at(page, 'notifications');
    await back(page);

    // Documents.
    await tap(page, 'tab-documents');
    await waitFor(page, `doc-row-cv-${data.cvId}`);
    await at(page, 'documents-cvs');
    await tap(page, 'documents-tab-letter');
    await waitFor(page, `doc-row-letter-${data.letterId}`);
    await at(page, 'documents-letters');
    await tap(page, 'documents-tab-resignation');
    await waitFor(page, `doc-row-resignation-${data.resignationId}`);
    await at(page, 'documents-resignations');
    // The same add button acts on the selected tab: on resignations it opens the language sheet,
    // on CVs, a few lines below, the design chooser.
    await tap(page, 'documents-add');
    await waitFor(page, 'letter-language-sheet');
    await at(page, 'resignation-language-sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next tap, which aims at a tab behind it. The locator
    // matches visible elements alone, so it counts as hidden once no visible sheet is left.
    await shownId(page, 'letter-language-sheet').waitFor({ state: 'hidden' });
    await tap(page, 'documents-tab-cv');
    await tap(page, 'documents-add');
    await waitFor(page, 'cv-design-chooser');
    await at(page, 'cv-design-chooser');
    await back(page);

    // The CV editor and its sections.
    await tap(page, `doc-row-cv-${data.cvId}`);
    await waitFor(page, 'cv-row-design');
    await at(page, 'cv-editor');
    await tap(page, 'cv-editor-menu');
    await waitFor(page, 'cv-menu-copy');
    await at(page, 'cv-editor-menu');
    await page.keyboard.press('Escape');
    // A timeout is tolerated here, because the next tap itself waits until its target can be hit.
    await shownId(page, 'cv-menu-copy')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await tap(page, 'cv-row-personal');
    await waitFor(page, 'personal-screen');
    // Brings the photo card into view, so the visitor sees the form at that position.
    await shownId(page, 'photo-card').scrollIntoViewIfNeeded();
    await at(page, 'personal-details');
    await back(page);
    await tap(page, 'cv-row-summary');
    await waitFor(page, 'summary-screen');
    await at(page, 'summary');
    await tap(page, 'summary-improve');
    // Either outcome of the wording request is good enough to visit: proposals, or the failure
    // message.
    await waitFor(page, 'improve-proposals').catch(() => waitFor(page, 'improve-failed'));
    await at(page, 'improve-wording');
    await page.keyboard.press('Escape');
    await shownId(page, 'improve-proposals')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await back(page);
    // The dialog may or may not appear after the visit to the wording sheet. When it does not,
    // this costs about 1.5 seconds and the tour goes on.
    await discardIfAsked(page);
    await tap(page, 'cv-row-experience');
    await waitFor(page, 'section-row-0');
    await at(page, 'experience-list');
    await tap(page, 'section-row-0');
    await waitFor(page, 'item-screen');
    // Fetching duties is optional: if the button or the first duty does not show up, the item
    // screen is visited as it stands.
    await tap(page, 'duties-fetch').catch(() => undefined);
    await waitFor(page, 'duty-0').catch(() => undefined);
    await at(page, 'experience-item');
    await back(page);
    await discardIfAsked(page);
    // The first back left the item for the list; this one leaves the list for the editor, where
    // the skills row is.
    await back(page);
    await tap(page, 'cv-row-skills');
    await waitFor(page, 'tag-picker-screen');
    await at(page, 'skills');
    await back(page);

    // Preview, payment and the payments list.
    await tap(page, 'cv-preview');
    await waitFor(page, 'preview-action-card');
    await at(page, 'preview');
    // If the toggle cannot be tapped, the preview is still visited a second time under the
    // discount name.
    await tap(page, 'preview-discount-toggle').catch(() => undefined);
    await at(page, 'preview-discount');
    await tap(page, 'preview-checkout');
    await waitFor(page, 'payment-screen');
    await waitFor(page, 'payment-method-details').catch(() => undefined);
    await at(page, 'payment');
    await back(page);
    // Confirms the preview is showing again before the second back, which would otherwise risk
    // hitting the payment screen's button while it is still leaving.
    await waitFor(page, 'preview-action-card');
    await back(page);

    // The CV check.
    await tap(page, 'cv-editor-menu');
    await tap(page, 'cv-menu-check');
    await waitFor(page, 'check-completeness');
    await at(page, 'cv-check');
    await tap(page, 'check-action-interview');
    await waitFor(page, 'check-sheet-interview');
    await at(page, 'check-sheet-interview');
    // The job title follows the tour's language, so the report is asked for in matching words.
    await shownId(page, 'check-job').fill(lang === 'sw' ? 'Mhasibu' : 'Accountant');
    await tap(page, 'check-run');
    // The report has its own limit of 60 seconds, apart from the default that the other waits use.
    await page.getByTestId('check-report').filter({ visible: true }).waitFor({ timeout: 60_000 });
    await at(page, 'check-report-interview');
    await back(page);
    // The check screen now lists the finished report, so it is visited again under another name,
    // with data it lacked the first time.
    await waitFor(page, 'check-report-0');
    await at(page, 'cv-check-with-report');
    await back(page);
    // One back returns from the check to the editor, the second from the editor to the documents,
    // where the letter tab is.
    await back(page);

    // The letters.
    await tap(page, 'documents-tab-letter');
    await tap(page, `doc-row-letter-${data.letterId}`);
    await waitFor(page, 'letter-wizard');
    // Visits steps 1 to 4 as letter-wizard-1 to letter-wizard-4 and leaves the wizard on step 4,
    // which matters for the design button below.
    for (let step = 1; step <= 4; step += 1) {
      await tap(page, `letter-step-${step}`);
      await waitFor(page, 'letter-step-title');
      await at(page, `letter-wizard-${step}`);
    }
    // If the button cannot be tapped from step 4, the tour goes to step 1 and tries again there.
    await tap(page, 'letter-design-button').catch(async () => {
      await tap(page, 'letter-step-1');
      await tap(page, 'letter-design-button');
    });
    await waitFor(page, 'letter-design-chooser');
    await at(page, 'letter-design-chooser');
    await back(page);
    // The first back closes the design chooser, the second leaves the wizard, which may then ask
    // about unsaved changes.
    await back(page);
    await discardIfAsked(page);
    await tap(page, 'documents-tab-resignation');
    await tap(page, `doc-row-resignation-${data.resignationId}`);
    await waitFor(page, 'resignation-editor');
    await at(page, 'resignation-editor');
    await back(page);
    await discardIfAsked(page);

    // Help and support.
    await tap(page, 'tab-help');
    await waitFor(page, 'help-faq');
    await at(page, 'help-centre');
    await tap(page, 'help-faq');
    await waitFor(page, 'faq-question-0');
    await tap(page, 'faq-question-0');
    await at(page, 'faq');
    await back(page);
    await tap(page, 'help-assistant');
    await waitFor(page, 'chat-input');
    await at(page, 'chat');
    await shownId(page, 'chat-input').fill(lang === 'sw' ? 'Nalipaje kwa M-Pesa?' : 'How do I pay with M-Pesa?');
    await tap(page, 'chat-send');
    await waitFor(page, 'chat-message-1');
    // Waits for the pending mark to go away, so the answer is visited at rest. An element that is
    // not present counts as hidden, so a quick answer passes at once.
    await page
      .getByTestId('chat-pending')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await at(page, 'chat-answer');
    await tap(page, 'chat-menu');
    await waitFor(page, 'chat-menu-human');
    await at(page, 'chat-menu');
    await tap(page, 'chat-menu-human');
    await waitFor(page, 'handoff-sheet');
    await at(page, 'chat-handoff');
    // Closes the handoff sheet without submitting it, leaving the chat as it was.
    await page.keyboard.press('Escape');
    await page
      .getByTestId('handoff-sheet')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await back(page);
    await tap(page, 'help-new-request');
    await waitFor(page, 'ticket-subject');
    await at(page, 'new-support-request');
    await tap(page, 'ticket-category');
    // The pattern matches any category option, so the tour does not depend on which categories the
    // service offers, as long as there is one.
    await page
      .getByTestId(/^ticket-category-option-/)
      .first()
      .tap();
    await shownId(page, 'ticket-subject').fill(lang === 'sw' ? 'PDF yangu haifunguki' : 'My PDF does not open');
    await shownId(page, 'ticket-body').fill(
      lang === 'sw' ? 'Nikifungua PDF ya CV yangu inaonyesha kosa.' : 'When I open the PDF of my CV it shows an error.',
    );
    await tap(page, 'ticket-send');
    await waitFor(page, 'ticket-status');
    await at(page, 'support-request');
    await back(page);
    await waitFor(page, 'help-faq');
    // The same help centre as before, now visited with the request just sent.
    await at(page, 'help-centre-with-request');

    // Account and its screens.
    await tap(page, 'tab-account');
    await waitFor(page, 'account-profile');
    await at(page, 'account');
    await tap(page, 'account-profile');
    await waitFor(page, 'profile-full-name');
    await at(page, 'profile');
    await tap(page, 'profile-email-verify');
    await waitFor(page, 'verify-code');
    await at(page, 'verify-contact');
    await back(page);
    // Verification was opened from the profile, so two steps back are needed to reach the account
    // tab.
    await back(page);
    await tap(page, 'account-change-password');
    await waitFor(page, 'password-current');
    await at(page, 'change-password');
    await back(page);
    await tap(page, 'account-payments');
    await waitFor(page, 'payments-screen');
    await waitFor(page, 'payments-list').catch(() => undefined);
    await at(page, 'payments');
    await back(page);
    await tap(page, 'account-invite');
    // Covers both states of the invite screen: a code to share, or the notice shown in its place.
    await waitFor(page, 'invite-code').catch(() => waitFor(page, 'invite-off'));
    await at(page, 'invite-friends');
    await back(page);
    await tap(page, 'account-reviews');
    await waitFor(page, 'reviews-none').catch(() => undefined);
    await at(page, 'reviews');
    await back(page);
    await tap(page, 'account-privacy');
    await waitFor(page, 'page-body');
    await at(page, 'page-privacy');
    await back(page);
    // Deletion is opened and visited but not submitted, because the remaining steps still need the
    // account.
    await tap(page, 'account-delete');
    await waitFor(page, 'delete-password');
    await at(page, 'delete-account');
    await back(page);
    await tap(page, 'account-sign-out');
    await waitFor(page, 'signout-dialog');
    // The dialog is left unanswered; closing the context ends the walk.
    await at(page, 'sign-out-dialog');
  } finally {
    // Runs when a step or the visitor throws too, so a failed tour does not leave its signed-in
    // context open in the shared browser.
    await context.close();
  }
}
