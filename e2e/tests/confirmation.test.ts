/*
 * Follows one mobile money payment from both sides: the customer's phone page and a separate staff
 * console. The CV is made through the service's API, then the customer opens the checkout and
 * submits a payment SMS built from the payment record's own total and account. Staff next upload a
 * statement in which one line carries the same transaction ID, amount and phone, which confirms
 * the payment. The customer's page stays open throughout and learns of the confirmation when the
 * status is refreshed, after which the PDF can be downloaded.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { notice } from '../pages/common.ts';
import { PaymentScreen, PreviewScreen } from '../pages/ordering.ts';
import { openEditor, openSignedIn } from '../pages/signedIn.ts';
import { StaffConsole } from '../pages/staffConsole.ts';
import { newAccount } from '../support/api.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { createStaffAccount, type StaffAccount } from '../support/staff.ts';
import { eventually, waitForText } from '../support/wait.ts';

type Json = Record<string, unknown>;

/**
 * The same phone and password are used twice: to create the account in the service's data
 * directory and to sign in at the console.
 */
const STAFF: StaffAccount = { name: 'Juma Staff', phone: '0755 300 400', password: 'Console-Mninga-9031' };

describe('confirmation from the network', () => {
  const h = useHarness();

  h.phoneTest('the user pastes the M-Pesa SMS, staff import the statement, the user refreshes and downloads', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Baraka Mollel' }));
    const token = account.token;
    // A new CV needs a design, so the list is fetched and its first entry used.
    const designs = (await h.api.expectOk('GET', 'cv-templates/', { token })).results as Json[];
    const cvId = String(((await h.api.expectOk('POST', 'cvs/', { token, body: { template_id: designs[0]!.id } })).cv as Json).id);
    await h.api.expectOk('PUT', `cvs/${cvId}/personal/`, { token, body: { full_name: 'Baraka Mollel', phone: '0713 456 789' } });
    await h.api.expectOk('POST', `cvs/${cvId}/education/`, {
      token,
      body: {
        level: 'diploma',
        field_of_study: 'Diploma in Accountancy',
        institution: 'Institute of Finance Management',
        year_start: '2015',
        year_end: '2018',
        description: '',
      },
    });

    const shell = await openSignedIn(page, h.service.origin, token);
    const editor = await openEditor(page, shell, cvId);
    await editor.previewButton.tap();
    const preview = await new PreviewScreen(page).waitUntilShown();
    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    // The account is new, so the first payment listed is the one for this checkout.
    const list = (await h.api.expectOk('GET', 'payments/', { token })).results as Json[];
    const record = (await h.api.expectOk('GET', `payments/${String(list[0]!.id)}/`, { token })).payment as Json;
    // The receiving account's number and name are taken from the record, so the SMS agrees with
    // what the service is set up to accept.
    const mpesa = (record.methods as Json[]).find((m) => m.code === 'mpesa')!;
    // Turned into a number so that toLocaleString can group its digits: 5000 becomes "5,000" in
    // both the SMS and the statement.
    const total = Number(record.total);

    // The browser build has no clipboard access: the SMS is pasted into its field.
    const sms = `QLK7H2XT9M Confirmed. Tsh${total.toLocaleString('en-US')}.00 paid to ${String(mpesa.account_number)} - ${String(mpesa.account_name)} on 20/12/26 at 10:15 AM. New M-Pesa balance is Tsh12,300.00.`;
    await page.getByTestId('payment-sms-field').fill(sms);
    await eventually(
      'the ID taken from the SMS',
      () => payment.transactionId.inputValue(),
      (v) => v === 'QLK7H2XT9M',
    );
    assert.equal(await page.getByTestId('payment-sms-mismatch').count(), 0, 'the SMS matches this payment');
    // The statement confirms on its own only money paid from the phone the customer names.
    await payment.payerPhone.fill('0713 456 789');
    await saveScreenshot(page, 'confirmation-sms-pasted');
    await payment.submitButton.tap();
    // The SMS alone confirms nothing; the payment waits here until the statement is applied.
    await waitForText(payment.processing, 'Your payment is being verified.');

    // Staff upload the network's statement; the matching line confirms the payment.
    await createStaffAccount(h.service.dataDir, STAFF);
    // A context of its own keeps the staff session's storage and cookies apart from the
    // customer's, and gives the console a desktop-sized window.
    const context = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    // The finally block closes the staff context even when a step fails, so it does not stay open
    // in the shared browser.
    try {
      const staff = new StaffConsole(await context.newPage(), h.service.staffOrigin);
      await staff.signIn(STAFF.phone, STAFF.password);
      await staff.page.getByRole('link', { name: 'Statements' }).click();
      await staff.page.getByLabel('Network').selectOption('mpesa');
      // toISOString prints UTC, so three hours are added first: 07:15 UTC is written as 10:15.
      // Cutting at 19 characters drops the milliseconds and the Z.
      const eat = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
      // The first line repeats the SMS's transaction ID and total, and its payer 255713456789 is
      // 0713 456 789 with the country code. The second line has an ID that no customer submitted.
      // Amounts are quoted because their commas would otherwise split the column.
      const csv = [
        'Receipt No.,Completion Time,Details,Paid In,Withdrawn,Other Party Info',
        `QLK7H2XT9M,${eat},Pay Bill Online,"${total.toLocaleString('en-US')}.00",,255713456789 - BARAKA MOLLEL`,
        `QLK7H2XT9Z,${eat},Pay Bill Online,"9,000.00",,255754000111 - ASHA JUMA`,
      ].join('\n');
      await staff.page
        .getByLabel('Statement file (CSV)')
        .setInputFiles({ name: 'mpesa-december.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
      await staff.page.getByRole('button', { name: 'Read the file' }).click();
      // Reading the file leads to a preview; nothing is applied until the next button is pressed.
      await staff.page.getByRole('heading', { name: 'Check before applying' }).waitFor();
      await saveScreenshot(staff.page, 'confirmation-statement-preview');
      await staff.page.getByRole('button', { name: /^Apply/ }).click();
      await staff.page.getByRole('heading', { name: 'Statement applied' }).waitFor();
      const result = await staff.page.locator('main').innerText();
      // One match is expected from the two lines. The \s+ accepts a line break between the number
      // and its label.
      assert.match(result, /1\s+Confirmed/);
      assert.match(result, /QLK7H2XT9Z/, 'the line nobody submitted is listed for a person');
      await saveScreenshot(staff.page, 'confirmation-statement-applied');
    } finally {
      await context.close();
    }

    // This page was open while staff worked, so the customer asks for the new status here.
    await payment.refreshStatusButton.tap();
    await waitForText(payment.paid, 'Payment confirmed. Your document is ready to download.');
    await payment.goToDocumentButton.tap();
    const paid = await new PreviewScreen(page).waitUntilShown();
    await paid.downloadButton.waitFor({ state: 'visible' });
    // The wait begins before the tap, because a download that started first would be missed.
    // Awaiting it straight away would block the tap.
    const download = page.waitForEvent('download');
    await paid.downloadButton.tap();
    await download;
    await waitForText(notice(page), 'PDF saved');
    await saveScreenshot(page, 'confirmation-downloaded');
  });
});
