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
import { pdfText } from '../support/pdf.ts';
import { RequestLog } from '../support/requests.ts';
import { createStaffAccount, type StaffAccount } from '../support/staff.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

const STAFF: StaffAccount = { name: 'Rehema Staff', phone: '0755 300 400', password: 'Console-Mpingo-8812' };

const MONTHS_SW = ['Januari', 'Februari', 'Machi', 'Aprili', 'Mei', 'Juni', 'Julai', 'Agosti', 'Septemba', 'Oktoba', 'Novemba', 'Desemba'];

/** Today as a Kiswahili letter writes it, in Tanzania's time (UTC+3). */
function todayInSwahili(): string {
  const d = new Date(Date.now() + 3 * 3600_000);
  return `${d.getUTCDate()} ${MONTHS_SW[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

async function openSignedIn(page: Page, origin: string, token: string, language: 'en' | 'sw'): Promise<MainShell> {
  await page.goto(origin);
  await page.evaluate(([t, lang]) => {
    localStorage.setItem('token', t!);
    localStorage.setItem('language', lang!);
  }, [token, language]);
  await page.reload();
  return new MainShell(page).waitUntilShown();
}

async function downloadPdf(page: Page, preview: PreviewScreen): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await preview.downloadButton.tap();
  const file = await download;
  const bytes = await readFile(await file.path());
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-', 'the download is a PDF');
  return { name: file.suggestedFilename(), text: (await pdfText(bytes)).text.replace(/\s+/g, ' ') };
}

describe('letters', () => {
  const h = useHarness();

  h.phoneTest('a Kiswahili job letter: four steps, one refusal mended, preview, mobile money, staff confirmation, PDF', async (page) => {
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
    await eventually('the design pictures drawn', () => chooser.pictureDrawn('formal-sw'), Boolean);
    assert.match(await textOf(shown(page, 'letter-design-formal-sw-price')), /^TZS [\d,]+$/);
    await saveScreenshot(page, 'letters-designs-sw');
    await chooser.card('formal-sw').tap();

    const wizard = await new JobLetterWizardScreen(page).waitUntilShown();
    assert.equal(await wizard.step(), '1/4 · Taarifa zako');
    await waitForText(wizard.designButton, 'Muundo: Rasmi');
    await wizard.field('full_name').fill('Asha Juma');
    await wizard.field('address').fill('S.L.P. 2145\nDodoma');
    await wizard.field('phone').fill('simu yangu');
    await saveScreenshot(page, 'letters-wizard-1-sw');
    await wizard.nextButton.tap();
    await waitForText(wizard.fieldError('phone'), 'Weka namba sahihi ya simu.');
    assert.equal(await wizard.step(), '1/4 · Taarifa zako', 'a refused step stays');
    await saveScreenshot(page, 'letters-wizard-1-refused-sw');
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
    await pickDate(page, 'letter-field-advertisement_date', '2026-12-10');
    await wizard.field('advert_source').fill('gazeti la Mwananchi');
    await saveScreenshot(page, 'letters-wizard-3-sw');
    await wizard.nextButton.tap();

    await waitForText(wizard.stepTitle, '4/4 · Sifa');
    await wizard.field('qualification_summary').fill('Nina Shahada ya Uhasibu kutoka Chuo Kikuu cha Dodoma.');
    await wizard.field('experience_summary').fill('Nimefanya kazi miaka mitatu kama Msaidizi wa Hesabu.');
    await saveScreenshot(page, 'letters-wizard-4-sw');
    await wizard.nextButton.tap();

    let preview = await new PreviewScreen(page).waitUntilShown();
    await eventually('the first page drawn', () => preview.pageDrawn(0), Boolean);
    await preview.locked.waitFor();
    await saveScreenshot(page, 'letters-preview-sw');
    const letterId = /^letters\/(\d+)\/$/.exec(log.since(0).find((c) => c.method === 'PATCH')!.path)![1]!;
    assert.equal((await h.api.request('GET', `letters/${letterId}/pdf/`, { token: account.token })).status, 403, 'no PDF before payment');

    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    await payment.method('mpesa').tap();
    await payment.transactionId.fill('QL81KD2XT');
    await payment.payerPhone.fill('0754 321 987');
    await payment.payerName.fill('Asha Juma');
    await payment.submitButton.tap();
    await payment.processing.waitFor();
    const reference = (await textOf(payment.reference)).match(/ZT-[A-Z2-9]{8}/)![0];

    await createStaffAccount(h.service.dataDir, STAFF);
    const staffContext = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const staff = new StaffConsole(await staffContext.newPage(), h.service.staffOrigin);
      await staff.signIn(STAFF.phone, STAFF.password);
      const row = staff.waitingRow(reference);
      await row.waitFor();
      const rowText = (await row.innerText()).replace(/\s+/g, ' ');
      assert.ok(rowText.includes('Job letter · Asha Juma'), `the console says what the payment is for: ${rowText}`);
      await saveScreenshot(staff.page, 'letters-staff-waiting');
      await row.getByRole('button', { name: 'Confirm paid' }).click();
      await waitForText(staff.notice(), 'Payment confirmed. The customer can now download the document.');
    } finally {
      await staffContext.close();
    }

    await payment.refreshStatusButton.tap();
    await payment.paid.waitFor();
    await payment.goToDocumentButton.tap();
    preview = await new PreviewScreen(page).waitUntilShown();
    await preview.paid.waitFor();
    const pdf = await downloadPdf(page, preview);
    await waitForText(notice(page), 'PDF imehifadhiwa');
    assert.equal(pdf.name, 'asha-juma-application-letter.pdf');
    for (const part of ['YAH: KUOMBA NAFASI YA MHASIBU', 'Wako katika ujenzi wa taifa,', todayInSwahili(), '10 Desemba 2026', 'Ndugu,', 'Asha Juma']) {
      assert.ok(pdf.text.includes(part), `the PDF holds "${part}": ${pdf.text.slice(0, 800)}`);
    }
    assert.ok(!pdf.text.includes('HAKIKISHO'), 'the paid PDF carries no watermark');
  });

  h.phoneTest('an English resignation letter: notice period, two options, free with a full discount code, PDF', async (page) => {
    const code = 'E2E-RESIGN-100';
    await addDiscountCode(h.service.dataDir, code, 100);
    const account = await h.api.register(newAccount({ fullName: 'Baraka Mushi' }));
    const shell = await openSignedIn(page, h.service.origin, account.token, 'en');
    await shell.open('documents');
    const docs = await new DocumentsScreen(page).waitUntilShown();
    await docs.tab('resignation').tap();
    await docs.emptyCreateButton('resignation').tap();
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
    await payment.submitFreeButton.tap();
    await payment.paid.waitFor();
    await payment.goToDocumentButton.tap();
    const paid = await new PreviewScreen(page).waitUntilShown();
    await paid.paid.waitFor();
    const pdf = await downloadPdf(page, paid);
    assert.equal(pdf.name, 'baraka-mushi-resignation-letter.pdf');
    for (const part of ['RE: RESIGNATION', "one month's notice", '31 January 2027', '20 December 2026', 'grateful for the opportunity', 'certificate of service', 'Yours faithfully,']) {
      assert.ok(pdf.text.includes(part), `the PDF holds "${part}": ${pdf.text.slice(0, 900)}`);
    }
    assert.ok(!pdf.text.includes('hand over'), 'an option left off adds nothing');
    assert.ok(!pdf.text.includes('terminal benefits'));
  });
});
