/*
 * Follows job and resignation letters from choosing a design or language to the downloaded PDF, in
 * Kiswahili and English. Along the way come a refused field, drafting from a CV, payment confirmed
 * by staff, a full discount, and the rewriting of a letter already paid for. Each test registers
 * its own account through the API and opens the app with that account's token; longer set-up also
 * goes through the API. The order follows the service's own rule: a letter is filled in, checked
 * out, and then paid or freed by a discount before its PDF can be downloaded.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { choose, notice, pickDate, shown } from '../pages/common.ts';
import { DocumentsScreen } from '../pages/documents.ts';
import { JobLetterWizardScreen, LetterDesignChooserScreen, ResignationEditorScreen } from '../pages/letters.ts';
import { PaymentScreen, PreviewScreen } from '../pages/ordering.ts';
import { MainShell } from '../pages/shell.ts';
import { StaffConsole } from '../pages/staffConsole.ts';
import { newAccount } from '../support/api.ts';
import { addDiscountCode } from '../support/discountCodes.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { cutTexts, useLargeText } from '../support/largeText.ts';
import { pdfText } from '../support/pdf.ts';
import { RequestLog } from '../support/requests.ts';
import { createStaffAccount, type StaffAccount } from '../support/staff.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

const STAFF: StaffAccount = { name: 'Rehema Staff', phone: '0755 300 400', password: 'Console-Mpingo-8812' };

/**
 * Indexed by the zero-based month of a Date, so January must stay first.
 */
const MONTHS_SW = ['Januari', 'Februari', 'Machi', 'Aprili', 'Mei', 'Juni', 'Julai', 'Agosti', 'Septemba', 'Oktoba', 'Novemba', 'Desemba'];

/** Today as a Kiswahili letter writes it, in Tanzania's time (UTC+3). */
function todayInSwahili(): string {
  // Shifts the clock by three hours and then reads it with the UTC getters, so the machine's own
  // time zone plays no part. At 22:30 UTC on 31 December 2026 this gives "1 Januari 2027".
  const d = new Date(Date.now() + 3 * 3600_000);
  return `${d.getUTCDate()} ${MONTHS_SW[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/**
 * Stores both the token and the language before the reload, so the app starts signed in and in the
 * wanted language. A second call on the same page overwrites both, which the drafting test uses to
 * change language.
 */
async function openSignedIn(page: Page, origin: string, token: string, language: 'en' | 'sw'): Promise<MainShell> {
  await page.goto(origin);
  // `evaluate` passes a single argument into the page, so the two values travel as an array.
  await page.evaluate(
    ([t, lang]) => {
      localStorage.setItem('token', t!);
      localStorage.setItem('language', lang!);
    },
    [token, language],
  );
  await page.reload();
  return new MainShell(page).waitUntilShown();
}

/**
 * Taps a download button and returns the file's name and text. The normal button is the default; a
 * caller passes another to fetch the version already paid for.
 */
async function downloadPdf(page: Page, preview: PreviewScreen, button = preview.downloadButton): Promise<{ name: string; text: string }> {
  // Listening starts before the tap, because a quick download could otherwise begin unnoticed.
  const download = page.waitForEvent('download');
  await button.tap();
  const file = await download;
  const bytes = await readFile(await file.path());
  // A file that is not a PDF, such as a saved error message, fails here instead of in the text
  // reader.
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-', 'the download is a PDF');
  // Whitespace is collapsed so that a phrase broken over two lines in the PDF still matches as one
  // string.
  return { name: file.suggestedFilename(), text: (await pdfText(bytes)).text.replace(/\s+/g, ' ') };
}

describe('letters', () => {
  const h = useHarness();

  h.phoneTest('a Kiswahili job letter: four steps, one refusal mended, preview, mobile money, staff confirmation, PDF', async (page) => {
    // Created before the app opens, so it holds the calls from the start; the letter's id is later
    // read from it.
    const log = new RequestLog(page);
    const account = await h.api.register(newAccount({ fullName: 'Asha Juma' }));
    const shell = await openSignedIn(page, h.service.origin, account.token, 'sw');
    await shell.open('documents');
    const docs = await new DocumentsScreen(page).waitUntilShown();
    await docs.tab('letter').tap();
    await docs.emptyCreateButton('letter').tap();

    // The chooser starts with the designs of the app's language; the other language is one tap away.
    const chooser = await new LetterDesignChooserScreen(page).waitUntilShown();
    await chooser.card('formal-sw').waitFor();
    await chooser.language('english').tap();
    await chooser.card('formal-en').waitFor();
    await chooser.language('swahili').tap();
    await chooser.card('formal-sw').waitFor();
    assert.ok((await chooser.cards().count()) >= 3, 'at least three Kiswahili designs');
    // The card can be there before its picture, so this polls until the picture is drawn.
    await eventually('the design pictures drawn', () => chooser.pictureDrawn('formal-sw'), Boolean);
    // Any amount passes, for example "TZS 2,000", so a change of price does not break the test.
    assert.match(await textOf(shown(page, 'letter-design-formal-sw-price')), /^TZS [\d,]+$/);
    await saveScreenshot(page, 'letters-designs-sw');
    await chooser.card('formal-sw').tap();

    const wizard = await new JobLetterWizardScreen(page).waitUntilShown();
    assert.equal(await wizard.step(), '1/4 · Taarifa zako');
    await waitForText(wizard.designButton, 'Muundo: Rasmi');
    await wizard.field('full_name').fill('Asha Juma');
    await wizard.field('address').fill('S.L.P. 2145\nDodoma');
    // Words instead of a number, to make the service refuse the step.
    await wizard.field('phone').fill('simu yangu');
    await saveScreenshot(page, 'letters-wizard-1-sw');
    await wizard.nextButton.tap();
    await waitForText(wizard.fieldError('phone'), 'Weka namba sahihi ya simu.');
    // Read after the error has appeared, so the refusal has already been handled when the step is
    // checked.
    assert.equal(await wizard.step(), '1/4 · Taarifa zako', 'a refused step stays');
    await saveScreenshot(page, 'letters-wizard-1-refused-sw');
    // Only the refused field is filled again; the name and address typed before must have stayed
    // in the form.
    await wizard.field('phone').fill('0754 321 987');
    await wizard.nextButton.tap();

    await waitForText(wizard.stepTitle, '2/4 · Mwajiri');
    await wizard.field('recipient_title').fill('Mkurugenzi Mtendaji');
    await wizard.field('organisation').fill('Mamlaka ya Maji Dodoma (DUWASA)');
    await wizard.field('recipient_address').fill('S.L.P. 431\nDodoma');
    await saveScreenshot(page, 'letters-wizard-2-sw');
    await wizard.nextButton.tap();

    await waitForText(wizard.stepTitle, '3/4 · Nafasi');
    await wizard.field('position_applied').fill('Mhasibu');
    // Given as an ISO date here; the PDF must later show it as "10 Desemba 2026".
    await pickDate(page, 'letter-field-advertisement_date', '2026-12-10');
    await wizard.field('advert_source').fill('gazeti la Mwananchi');
    await saveScreenshot(page, 'letters-wizard-3-sw');
    await wizard.nextButton.tap();

    await waitForText(wizard.stepTitle, '4/4 · Sifa');
    await wizard.field('qualification_summary').fill('Nina Shahada ya Uhasibu kutoka Chuo Kikuu cha Dodoma.');
    await wizard.field('experience_summary').fill('Nimefanya kazi miaka mitatu kama Msaidizi wa Hesabu.');
    await saveScreenshot(page, 'letters-wizard-4-sw');
    await wizard.nextButton.tap();

    // Declared with `let` because the preview is opened a second time after payment.
    let preview = await new PreviewScreen(page).waitUntilShown();
    await eventually('the first page drawn', () => preview.pageDrawn(0), Boolean);
    await preview.locked.waitFor();
    await saveScreenshot(page, 'letters-preview-sw');
    // The app created this letter, so the test learns the id from the first PATCH it sent: the
    // path `letters/17/` gives "17". This relies on no other kind of PATCH being sent earlier.
    const letterId = /^letters\/(\d+)\/$/.exec(log.since(0).find((c) => c.method === 'PATCH')!.path)![1]!;
    // Asks the service directly, so the check covers more than a locked screen. `request` is used
    // because a refusal is the expected answer.
    assert.equal((await h.api.request('GET', `letters/${letterId}/pdf/`, { token: account.token })).status, 403, 'no PDF before payment');

    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    await payment.method('mpesa').tap();
    await payment.transactionId.fill('QL81KD2XT');
    await payment.payerPhone.fill('0754 321 987');
    await payment.payerName.fill('Asha Juma');
    await payment.submitButton.tap();
    await payment.processing.waitFor();
    // Cuts the reference out of the text around it; the console row is found by this value.
    const reference = (await textOf(payment.reference)).match(/ZT-[A-Z2-9]{8}/)![0];

    // The account must exist before the console sign-in below.
    await createStaffAccount(h.service.dataDir, STAFF);
    // Staff work in their own context, so the customer's page stays signed in and waits on the
    // payment screen.
    const staffContext = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const staff = new StaffConsole(await staffContext.newPage(), h.service.staffOrigin);
      await staff.signIn(STAFF.phone, STAFF.password);
      const row = staff.waitingRow(reference);
      await row.waitFor();
      // `innerText` puts line breaks or tabs between parts of a row; single spaces let the phrase
      // match across them.
      const rowText = (await row.innerText()).replace(/\s+/g, ' ');
      assert.ok(rowText.includes('Job letter · Asha Juma'), `the console says what the payment is for: ${rowText}`);
      await saveScreenshot(staff.page, 'letters-staff-waiting');
      await row.getByRole('button', { name: 'Confirm paid' }).click();
      await waitForText(staff.notice(), 'Payment confirmed. The customer can now download the document.');
    } finally {
      await staffContext.close();
    }

    // The confirmation happened in another context, so the customer's screen is told to ask for
    // the new status.
    await payment.refreshStatusButton.tap();
    await payment.paid.waitFor();
    await payment.goToDocumentButton.tap();
    preview = await new PreviewScreen(page).waitUntilShown();
    await preview.paid.waitFor();
    const pdf = await downloadPdf(page, preview);
    await waitForText(notice(page), 'PDF imehifadhiwa');
    // The name is built from the applicant's name in lower case with hyphens, and the ending is
    // English even for a Kiswahili letter.
    assert.equal(pdf.name, 'asha-juma-application-letter.pdf');
    // These tie the PDF to what was typed: the position "Mhasibu" appears in capitals in the
    // subject line, and the picked advert date is written out in Kiswahili beside today's date.
    for (const part of [
      'YAH: KUOMBA NAFASI YA MHASIBU',
      'Wako katika ujenzi wa taifa,',
      todayInSwahili(),
      '10 Desemba 2026',
      'Ndugu,',
      'Asha Juma',
    ]) {
      assert.ok(pdf.text.includes(part), `the PDF holds "${part}": ${pdf.text.slice(0, 800)}`);
    }
    assert.ok(!pdf.text.includes('HAKIKISHO'), 'the paid PDF carries no watermark');
  });

  h.phoneTest('an English resignation letter: notice period, two options, free with a full discount code, PDF', async (page) => {
    const code = 'E2E-RESIGN-100';
    // A value of 100 takes off the whole price, which is why the total further down must be TZS 0.
    // The code has to exist before it is applied in the preview.
    await addDiscountCode(h.service.dataDir, code, 100);
    const account = await h.api.register(newAccount({ fullName: 'Baraka Mushi' }));
    const shell = await openSignedIn(page, h.service.origin, account.token, 'en');
    await shell.open('documents');
    const docs = await new DocumentsScreen(page).waitUntilShown();
    await docs.tab('resignation').tap();
    await docs.emptyCreateButton('resignation').tap();
    // A resignation letter starts from a choice of language, where the job letter starts from a
    // design.
    await shown(page, 'letter-language-english').tap();

    const editor = await new ResignationEditorScreen(page).waitUntilShown();
    await editor.field('full_name').fill('Baraka Mushi');
    await editor.field('address').fill('P.O. Box 1180\nArusha');
    await editor.field('phone').fill('0688 456 120');
    await editor.field('recipient_title').fill('Human Resources Manager');
    await editor.field('organisation').fill('Kilimanjaro Tours Ltd');
    await editor.field('position').fill('Sales Officer');
    await choose(page, 'resignation-notice_period', '1_month');
    await editor.previewButton.tap();
    // The last working day is the one required date; the service says so under it.
    await waitForText(editor.fieldError('last_working_day'), 'This field is required.');
    await pickDate(page, 'resignation-last_working_day', '2027-01-31');
    await pickDate(page, 'resignation-letter_date', '2026-12-20');
    // These two options must leave their wording in the PDF. Others are not touched, and their
    // wording must be missing from it.
    await editor.field('include_thanks').tap();
    await editor.field('request_certificate').tap();
    await saveScreenshot(page, 'letters-resignation-en');
    await editor.previewButton.tap();

    const preview = await new PreviewScreen(page).waitUntilShown();
    await eventually('the first page drawn', () => preview.pageDrawn(0), Boolean);
    assert.equal(await preview.summaryRow('item').then((t) => t.startsWith('Resignation letter')), true);
    await preview.discountToggle.tap();
    await preview.discountCode.fill(code);
    await preview.applyButton.tap();
    await waitForText(shown(page, 'price-summary-total'), 'Total TZS 0');
    await saveScreenshot(page, 'letters-resignation-preview-en');
    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    // With nothing to pay, the order is submitted without a transaction id and becomes paid with
    // no staff step.
    await payment.submitFreeButton.tap();
    await payment.paid.waitFor();
    await payment.goToDocumentButton.tap();
    // A new screen object for the second visit; `preview` above belongs to the visit before
    // payment.
    const paid = await new PreviewScreen(page).waitUntilShown();
    await paid.paid.waitFor();
    const pdf = await downloadPdf(page, paid);
    assert.equal(pdf.name, 'baraka-mushi-resignation-letter.pdf');
    // The chosen values come back as prose: `1_month` becomes "one month's notice", and 2027-01-31
    // becomes "31 January 2027".
    for (const part of [
      'RE: RESIGNATION',
      "one month's notice",
      '31 January 2027',
      '20 December 2026',
      'grateful for the opportunity',
      'certificate of service',
      'Yours faithfully,',
    ]) {
      assert.ok(pdf.text.includes(part), `the PDF holds "${part}": ${pdf.text.slice(0, 900)}`);
    }
    assert.ok(!pdf.text.includes('hand over'), 'an option left off adds nothing');
    assert.ok(!pdf.text.includes('terminal benefits'));
  });
  // Builds a CV through the API, then checks that the wizard turns it into sentences in the
  // language of the letter without touching what the writer typed.
  h.phoneTest('the wizard drafts the qualifications step from the CV and the advert, in both languages', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Neema Kileo' }));
    const token = account.token;
    const cv = (await h.api.expectOk('POST', 'cvs/', { token, body: {} })) as { cv: { id: number } };
    const cvId = cv.cv.id;
    await h.api.expectOk('POST', `cvs/${cvId}/education/`, {
      token,
      body: {
        level: 'bachelor',
        field_of_study: 'Accounting and Finance',
        institution: 'Institute of Finance Management',
        year_start: '2014',
        year_end: '2017',
        description: '',
      },
    });
    // A current job with no end date makes the draft use the present tense, and the start date
    // 2021-07-01 becomes "since July 2021" or "tangu Julai 2021".
    await h.api.expectOk('POST', `cvs/${cvId}/experience/`, {
      token,
      body: {
        job_title: 'Accountant',
        company_name: 'Kilimo Bora Ltd',
        start_date: '2021-07-01',
        end_date: '',
        is_current: true,
        custom_duties: 'Prepared monthly financial reports\nReconciled bank statements',
      },
    });
    await h.api.expectOk('POST', `cvs/${cvId}/certifications/`, {
      token,
      body: { name: 'CPA (T)', issuer: 'NBAA', year: '2019', credential_url: '' },
    });

    // Both rounds use the same account and CV, so the drafts differ only through the template and
    // the app's language. The second round adds a second letter, which is why the row is opened by
    // id.
    for (const [lang, template] of [
      ['en', 'formal-en'],
      ['sw', 'formal-sw'],
    ] as const) {
      const made = (await h.api.expectOk('POST', 'letters/', { token, body: { template } })) as { letter: { id: number } };
      const id = made.letter.id;
      // Position and organisation are set through the API, since the test goes straight to the
      // fourth step and never types them.
      await h.api.expectOk('PATCH', `letters/${id}/`, {
        token,
        body: { position_applied: lang === 'sw' ? 'Mhasibu' : 'Accountant', organisation: 'Bagamoyo District Council' },
      });
      const shell = await openSignedIn(page, h.service.origin, token, lang);
      await shell.open('documents');
      const docs = await new DocumentsScreen(page).waitUntilShown();
      await docs.tab('letter').tap();
      await docs.row('letter', id).tap();
      const wizard = await new JobLetterWizardScreen(page).waitUntilShown();
      await shown(page, 'letter-step-4').tap();
      // The degree and the CPA have a match in the CV and the driving licence has none. The checks
      // below look only at how the drafted texts begin, not at how each requirement is answered.
      await shown(page, 'letter-draft-advert').fill(
        'Requirements:\n- Bachelor degree in Accounting\n- CPA (T) holder\n- Valid driving licence',
      );
      // Typed before drafting, so that the later check can show the draft did not overwrite it.
      await wizard.field('why_suitable').fill(lang === 'sw' ? 'Ninapenda kazi ya hesabu.' : 'I enjoy working with numbers.');
      await saveScreenshot(page, `letters-draft-before-${lang}`);
      await shown(page, 'letter-draft-button').tap();
      // The level `bachelor` is put into the letter's language, while the field of study stays as
      // it was entered in the CV.
      const opening =
        lang === 'sw' ? 'Nina Shahada ya Kwanza ya Accounting and Finance' : "I hold a Bachelor's degree in Accounting and Finance";
      // The draft does not appear at once, so the field is polled until it begins as expected.
      await eventually(
        'the drafted qualifications',
        () => wizard.field('qualification_summary').inputValue(),
        (v) => v.startsWith(opening),
      );
      // Read once without polling, which relies on both fields being filled together. The value is
      // kept to compare with the saved letter.
      const experience = await wizard.field('experience_summary').inputValue();
      assert.match(
        experience,
        lang === 'sw'
          ? /^Kwa sasa ninafanya kazi kama Accountant katika Kilimo Bora Ltd tangu Julai 2021\./
          : /^I currently work as Accountant at Kilimo Bora Ltd, a position I have held since July 2021\./,
      );
      // What the writer typed stays.
      assert.equal(
        await wizard.field('why_suitable').inputValue(),
        lang === 'sw' ? 'Ninapenda kazi ya hesabu.' : 'I enjoy working with numbers.',
      );
      await saveScreenshot(page, `letters-draft-after-${lang}`);
      await wizard.nextButton.tap();
      await new PreviewScreen(page).waitUntilShown();
      // The preview is already open here, so the step has been saved before the letter is read
      // back.
      const saved = (await h.api.expectOk('GET', `letters/${id}/`, { token })) as { letter: Record<string, string> };
      assert.equal(saved.letter.experience_summary, experience, 'the draft is saved with the step');
    }
  });
  // Shows the draft card in its tallest state, with the refusal under the button, and checks that
  // no text is cut.
  h.phoneTest('at twice the text size the draft card of the fourth step is not cut', async (page, context) => {
    // Set before the app is opened, so the first layout is already drawn with the large text.
    await useLargeText(context, 2);
    const account = await h.api.register(newAccount({ fullName: 'Juma Said' }));
    // A letter with nothing but a template is enough to reach the fourth step.
    const made = (await h.api.expectOk('POST', 'letters/', { token: account.token, body: { template: 'formal-sw' } })) as {
      letter: { id: number };
    };
    const shell = await openSignedIn(page, h.service.origin, account.token, 'sw');
    await shell.open('documents');
    const docs = await new DocumentsScreen(page).waitUntilShown();
    await docs.tab('letter').tap();
    await docs.row('letter', made.letter.id).tap();
    await new JobLetterWizardScreen(page).waitUntilShown();
    await shown(page, 'letter-step-4').tap();
    // No CV yet: the refusal stands under the button.
    await shown(page, 'letter-draft-button').tap();
    await waitForText(shown(page, 'letter-draft-error'), 'Andika CV kwanza: rasimu inatengenezwa kutokana na uzoefu na elimu iliyomo.');
    await shown(page, 'letter-draft').scrollIntoViewIfNeeded();
    // A fixed pause lets the scrolling and layout settle before the picture is taken and the texts
    // are measured.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'letters-draft-large-text-sw');
    // Comparing with an empty list makes a failure print the texts that were cut.
    assert.deepEqual(await cutTexts(page), [], 'nothing cut on the draft card');
  });

  // Changes the organisation of the same paid letter twice: first the warning is answered with a
  // copy, then with saving anyway. The first must leave the original untouched; the second must
  // lock the new text and still give out the old PDF.
  h.phoneTest(
    'a paid letter rewritten for another organisation: the warning, a copy as a new document, the paid PDF still downloads',
    async (page) => {
      const account = await h.api.register(newAccount({ fullName: 'Neema Joseph' }));
      const token = account.token;
      const made = await h.api.expectOk('POST', 'letters/', { token, body: { template: 'formal-en' } });
      const id = String((made.letter as { id: number }).id);
      // Four PATCH calls with the fields grouped as in the wizard's four steps, so the letter is
      // complete before checkout.
      for (const step of [
        { full_name: 'Neema Joseph', address: 'P.O. Box 2145\nDodoma', phone: '0754 321 987', email: '', date: '' },
        {
          recipient_title: 'Managing Director',
          recipient_name: '',
          organisation: 'Dodoma Water (DUWASA)',
          recipient_address: 'P.O. Box 431\nDodoma',
        },
        { position_applied: 'Accountant', advertisement_date: '', advert_source: 'the Daily News' },
        {
          qualification_summary: 'I hold a Bachelor of Commerce in Accounting.',
          experience_summary: '',
          why_suitable: '',
          additional_info: '',
        },
      ]) {
        await h.api.expectOk('PATCH', `letters/${id}/`, { token, body: step });
      }
      // Checkout creates the payment and the next call submits it with its transaction details;
      // the staff row is looked up only after both.
      const checkout = await h.api.expectOk('POST', `letters/${id}/checkout/`, { token, body: { discount_code: '' } });
      const payment = checkout.payment as { id: number; reference: string };
      await h.api.expectOk('POST', `payments/${payment.id}/submit/`, {
        token,
        body: { method: 'mpesa', transaction_id: 'QL81KD9RW', payer_phone: '0754 321 987', payer_name: 'Neema Joseph' },
      });
      // An account with its own phone number, since the first test may already have created
      // `STAFF` in the same data directory.
      const desk: StaffAccount = { name: 'Juma Staff', phone: '0755 300 401', password: 'Console-Mninga-4410' };
      await createStaffAccount(h.service.dataDir, desk);
      const staffContext = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
      try {
        const staff = new StaffConsole(await staffContext.newPage(), h.service.staffOrigin);
        await staff.signIn(desk.phone, desk.password);
        const row = staff.waitingRow(payment.reference);
        await row.waitFor();
        await row.getByRole('button', { name: 'Confirm paid' }).click();
        await waitForText(staff.notice(), 'Payment confirmed. The customer can now download the document.');
      } finally {
        await staffContext.close();
      }

      // The app is opened after the confirmation, so it loads the letter as paid and needs no
      // status refresh.
      const shell = await openSignedIn(page, h.service.origin, token, 'en');
      await shell.open('documents');
      const docs = await new DocumentsScreen(page).waitUntilShown();
      await docs.tab('letter').tap();
      await docs.row('letter', id).tap();
      let wizard = await new JobLetterWizardScreen(page).waitUntilShown();
      await shown(page, 'letter-step-2').tap();
      // Going from DUWASA to TANESCO makes this an application to someone else, which is what
      // brings up the warning.
      await wizard.field('organisation').fill('Tanzania Electric Supply Company (TANESCO)');
      await wizard.nextButton.tap();

      // Asked before anything is saved, with the three ways on.
      const dialog = shown(page, 'identity-dialog');
      await dialog.waitFor();
      const asked = await textOf(dialog);
      // The warning must name what was paid for, so it shows the old organisation and not the one
      // just typed.
      assert.ok(asked.includes("This letter was paid for Neema Joseph's application for Accountant at Dodoma Water (DUWASA)."), asked);
      for (const [testId, label] of [
        ['identity-copy', 'Copy as a new document'],
        ['identity-save', 'Save anyway'],
        ['identity-cancel', 'Cancel'],
      ] as [string, string][]) {
        // Each choice is looked up twice: by role and label, as assistive technology finds it, and
        // by test id, to see that it is visible.
        assert.equal(await page.getByRole('button', { name: label }).count(), 1, label);
        assert.ok(await shown(page, testId).isVisible(), testId);
      }
      await saveScreenshot(page, 'letters-paid-rewrite-warning-en');
      await shown(page, 'identity-copy').tap();
      await waitForText(notice(page), 'A copy was created. Your original has not changed.');

      const list = (await h.api.expectOk('GET', 'letters/', { token })).results as { id: number; paid: boolean }[];
      assert.equal(list.length, 2, 'the copy is a new document');
      // The API gives numeric ids while `id` is a string, so both are compared as strings. With
      // exactly two letters in the list, the other one is the copy.
      const copy = list.find((l) => String(l.id) !== id)!;
      const copied = (await h.api.expectOk('GET', `letters/${copy.id}/`, { token })).letter as Record<string, unknown>;
      // The new organisation went into the copy, while the original still holds the old one, so
      // the edit was never saved to the paid letter.
      assert.equal(copied.organisation, 'Tanzania Electric Supply Company (TANESCO)');
      assert.equal((copied.access as { allowed: boolean }).allowed, false, 'the copy is not paid for');
      const original = (await h.api.expectOk('GET', `letters/${id}/`, { token })).letter as Record<string, unknown>;
      assert.equal(original.organisation, 'Dodoma Water (DUWASA)');
      assert.equal((original.access as { allowed: boolean }).allowed, true);

      // Saved anyway on the paid letter: the new version is locked, the version paid for still downloads.
      await shown(page, 'topbar-back').tap();
      // Back from the copy to the list, which now has two letters; the id makes sure the original
      // is the one opened.
      await docs.waitUntilShown();
      await docs.row('letter', id).tap();
      wizard = await new JobLetterWizardScreen(page).waitUntilShown();
      await shown(page, 'letter-step-2').tap();
      // Typed again because the first edit went only into the copy.
      await wizard.field('organisation').fill('Tanzania Electric Supply Company (TANESCO)');
      await wizard.nextButton.tap();
      await shown(page, 'identity-save').tap();
      // Reaching the third step shows that the save went through; only then does the test move on.
      await waitForText(wizard.stepTitle, '3/4 · Position');
      // Next on the fourth step is what opens the preview.
      await shown(page, 'letter-step-4').tap();
      await wizard.nextButton.tap();
      const preview = await new PreviewScreen(page).waitUntilShown();
      // The letter was paid for, but its text has changed since, so the current version is locked
      // again.
      await preview.locked.waitFor();
      await waitForText(preview.downloadPaidButton, 'Download the version you paid for');
      await saveScreenshot(page, 'letters-paid-rewrite-preview-en');
      const pdf = await downloadPdf(page, preview, preview.downloadPaidButton);
      assert.equal(pdf.name, 'neema-joseph-application-letter.pdf');
      // Both halves are needed: the old organisation must be there and the new one absent, which
      // shows that the PDF holds the text as it was paid for.
      assert.ok(pdf.text.includes('DUWASA') && !pdf.text.includes('TANESCO'), `the PDF paid for: ${pdf.text.slice(0, 600)}`);
    },
  );
});
