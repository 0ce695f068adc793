/*
 * Drives the ordering of a CV from locked preview to unlocked PDF, through a phone-sized app page,
 * a staff console and direct API calls. Each test registers its own account, writes a CV through
 * the API, opens the app signed in and goes preview, checkout, payment, then a fresh preview; what
 * differs is how the order gets paid: mobile money confirmed by staff, a code for the full price,
 * or a prepaid token. The screens are read through page objects, while API answers supply the
 * expected prices, steps and page addresses. In the longest test a request log is marked before an
 * action and read after it, so the calls that action caused can be counted.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { goBack, notice, shown, topBarTitle } from '../pages/common.ts';
import { PersonalDetailsScreen } from '../pages/cvParts.ts';
import { DocumentsScreen } from '../pages/documents.ts';
import { PaymentScreen, PreviewScreen } from '../pages/ordering.ts';
import { openEditor, openSignedIn } from '../pages/signedIn.ts';
import { StaffConsole } from '../pages/staffConsole.ts';
import { newAccount, type Account, type ServiceApi } from '../support/api.ts';
import { addDiscountCode } from '../support/discountCodes.ts';
import { verifyPhone } from '../support/engagement.ts';
import { saveScreenshot, useHarness, type Harness } from '../support/harness.ts';
import { pdfText } from '../support/pdf.ts';
import { type ApiCall, callsTo, expectEachOnce, expectLoadedTogether, RequestLog } from '../support/requests.ts';
import { createStaffAccount, type StaffAccount } from '../support/staff.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

/**
 * Values are unknown on purpose: each use has to cast or wrap in String() or Number(), as with ids
 * and prices below.
 */
type Json = Record<string, unknown>;

/**
 * Used twice, to create the account in the service's data and to fill the console's sign-in form,
 * so both must read the same fields.
 */
const STAFF: StaffAccount = { name: 'Halima Staff', phone: '0755 100 200', password: 'Console-Mbuyu-4471' };

/**
 * Matched against the screen's wording, so a change of text in the app has to be made here too.
 * PAID is expected on the payment screen as well as on the preview.
 */
const LOCKED = 'Locked preview. The watermark is removed and the full PDF unlocks only after your payment is verified.';
const PAID = 'Payment confirmed. Your document is ready to download.';

/**
 * The en-US locale is fixed so that thousands are split by commas whatever machine runs the tests:
 * 4500 becomes "TZS 4,500".
 */
const money = (n: number) => `TZS ${n.toLocaleString('en-US')}`;

/**
 * The design is kept beside the id because tests need its quote for the base price and its id for
 * checking discount codes.
 */
interface WrittenCv {
  id: string;
  design: Json;
}

/** A CV written through the API, as the CV road would leave it; `complete: false` leaves out the personal details and education. */
async function writeCv(api: ServiceApi, account: Account, slug: string, complete: boolean): Promise<WrittenCv> {
  const token = account.token;
  const designs = (await api.expectOk('GET', 'cv-templates/', { token })).results as Json[];
  // The design is looked up by slug because its id is whatever the service gave it; a slug that is
  // not offered stops the test here, not at a later screen.
  const design = designs.find((d) => d.slug === slug);
  assert.ok(design, `the service offers the ${slug} design`);
  // Turned into a string once, so the same value fits request paths, log keys and the row lookup
  // on the list.
  const id = String(((await api.expectOk('POST', 'cvs/', { token, body: { template_id: design.id } })).cv as Json).id);
  const put = (part: string, body: Json) => api.expectOk('PUT', `cvs/${id}/${part}/`, { token, body });
  const post = (section: string, body: Json) => api.expectOk('POST', `cvs/${id}/${section}/`, { token, body });
  // Without this part the preview reports the full name and phone number as missing. The first
  // test relies on that and types them into the form later.
  if (complete)
    await put('personal', {
      full_name: account.fullName,
      phone: '0713 456 789',
      email: 'neema.mwakalinga@example.co.tz',
      physical_address: 'P.O. Box 45, Mbeya',
      nationality: 'Tanzanian',
      languages: 'Kiswahili, English',
      nida: '',
      gender: 'female',
      marital_status: 'married',
      date_of_birth: '1990-07-04',
    });
  await put('summary', {
    profession: 'Procurement Officer',
    years_experience: '5-10',
    top_skills: 'Tendering, Contract management, Stock control',
    summary_text: 'Procurement officer who has run open tenders for a city council under the PPRA rules.',
  });
  // A current job has an empty end date and is_current set. The newline separates two duties, and
  // the PDF check later looks for each of them on its own.
  await post('experience', {
    job_title: 'Procurement Officer',
    company_name: 'Mbeya City Council',
    start_date: '2016-01-04',
    end_date: '',
    is_current: true,
    custom_duties: 'Prepared tender documents under PPRA rules.\nKept the register of approved suppliers.',
  });
  // The accented name is deliberate input for the PDF: the first test expects "Dr. Zoë Mrema" back
  // unchanged in the extracted text.
  await post('referees', {
    full_name: 'Dr. Zoë Mrema',
    job_title: 'Head of Procurement',
    organisation: 'Tanzania Ports Authority',
    phone: '0713 222 333',
    email: '',
    address: '',
    show_on_request: false,
  });
  await put('skills', { skills: ['Procurement (PPRA rules)', 'Stock control and inventory', 'Report writing'] });
  if (complete) await addEducation(api, token, id);
  return { id, design };
}

/**
 * Kept apart from writeCv because the first test adds the education later, while the preview that
 * reports it missing is still open.
 */
function addEducation(api: ServiceApi, token: string, id: string) {
  return api.expectOk('POST', `cvs/${id}/education/`, {
    token,
    body: {
      level: 'bachelor',
      field_of_study: 'Bachelor of Procurement and Supply Chain Management',
      institution: 'Mzumbe University',
      year_start: '2011',
      year_end: '2014',
      description: '',
    },
  });
}

/**
 * The two calls a preview makes on opening, written as the log's keys: method, a space, then the
 * path relative to the API base with no leading slash.
 */
const previewLoads = (id: string) => [`GET cvs/${id}/`, `GET cvs/${id}/preview/`];

/**
 * Matches "cvs/12/preview/ab3/1.webp" but not "cvs/12/preview/", so the preview's data call is
 * never counted as a page image.
 */
const isPageImage = (c: ApiCall) => /^cvs\/\d+\/preview\/[^/]+\/\d+\.webp$/.test(c.path);

/** The page images the preview fetched: every one answered with an image. */
function pageImagesOf(calls: ApiCall[]): ApiCall[] {
  // With no image among the calls the result is an empty list and nothing fails, so a caller that
  // needs pages must compare the length itself.
  const images = calls.filter(isPageImage);
  for (const c of images) {
    assert.equal(c.status, 200, `${c.path} is served`);
    assert.equal(c.contentType, 'image/webp', `${c.path} is an image`);
  }
  return images;
}

/** A page address as the service gives it, relative to the API base, made absolute. */
const absolute = (h: Harness, url: string): string => new URL(url, `${h.api.apiBase}/`).href;

async function bytesOf(h: Harness, token: string, url: string): Promise<Buffer> {
  // The slash that absolute() puts after the base matters: without it, URL resolution would
  // replace the base's last path segment instead of adding to it. The token goes in a header
  // because this request is made outside the page.
  const res = await fetch(absolute(h, url), { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200, `${url} answers`);
  return Buffer.from(await res.arrayBuffer());
}

/** Downloads the paid PDF through the preview's button; its name as offered and its text. */
async function downloadPdf(page: Page, preview: PreviewScreen): Promise<{ name: string; text: string; pages: number }> {
  // The wait is started before the tap and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await preview.downloadButton.tap();
  const file = await download;
  await waitForText(notice(page), 'PDF saved');
  // Playwright resolves this path once the download has finished, so the bytes read next are the
  // complete file.
  const path = await file.path();
  const bytes = await readFile(path);
  // latin1 maps each byte to one character, so the five-byte signature compares exactly even
  // though the rest of the file is binary.
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-', 'the download is a PDF');
  return { name: file.suggestedFilename(), ...(await pdfText(bytes)) };
}

describe('ordering a CV', () => {
  // One harness serves the whole group, so data written by one test stays apart from the others
  // only through new accounts and codes.
  const h = useHarness();
  let staffMade: Promise<void> | undefined;
  // The promise itself is stored, not its result, so a second call, even one made while the first
  // is running, waits for the same account instead of creating another. Tests that never open the
  // console never create it.
  const staffAccount = () => (staffMade ??= createStaffAccount(h.service.dataDir, STAFF));

  /** The staff console on its own (desktop) browser context, signed in through its form. */
  async function staffConsole(): Promise<{ console: StaffConsole; context: BrowserContext }> {
    await staffAccount();
    // A separate context keeps the staff session's cookies and storage away from the user's page.
    // The caller receives the context and has to close it.
    const context = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    const staff = new StaffConsole(await context.newPage(), h.service.staffOrigin);
    await staff.signIn(STAFF.phone, STAFF.password);
    return { console: staff, context };
  }

  h.phoneTest('the road of one order: preview, discount code, mobile money, staff confirmation, paid PDF', async (page) => {
    // Created before the app is opened, because the last check of this test counts PDF requests
    // over the page's whole life.
    const log = new RequestLog(page);
    const account = await h.api.register(newAccount({ fullName: 'Neema Mwakalinga' }));
    assert.ok(account.welcomeCode, 'a new account gets a welcome code');
    const welcome = account.welcomeCode;
    // A welcome discount needs a confirmed contact.
    await verifyPhone(h.api, h.service, account);
    // Left incomplete so that the first preview has something to report and checkout starts out
    // disabled.
    const { id: cvId, design } = await writeCv(h.api, account, 'classic', false);
    // The later amounts are worked out from this one figure. With a base of 10,000 the discount is
    // 1,000 and the total 9,000, so the test holds whatever the service charges.
    const base = Number((design.quote as Json).base_price);
    const shell = await openSignedIn(page, h.service.origin, account.token);
    const editor = await openEditor(page, shell, cvId);

    // The preview: its two loads together, the real pages, the missing details, the price.
    let mark = log.mark();
    // The mark is set before the tap; set after it, the first requests could already have gone out
    // and would be left out of the count.
    await editor.previewButton.tap();
    let preview = await new PreviewScreen(page).waitUntilShown();
    await waitForText(topBarTitle(page), 'Preview');
    // Email is absent too, yet is not listed: of the personal details only name and phone are
    // reported as required.
    await waitForText(preview.missing, 'Some required details are missing: Full name, Phone number, Education');
    await waitForText(preview.locked, LOCKED);
    // Waiting for a drawn page before collecting the calls makes sure the image requests are among
    // them.
    await eventually('the first page drawn', () => preview.pageDrawn(0), Boolean);
    let calls = await log.settle(mark);
    expectLoadedTogether(calls, previewLoads(cvId), 'opening the preview');
    // Asked by the test directly, to learn how many pages the service offers. The addresses are
    // also kept for comparison once the CV has changed.
    const firstUrls = (await h.api.expectOk('GET', `cvs/${cvId}/preview/`, { token: account.token })).page_urls as string[];
    let images = pageImagesOf(calls);
    assert.ok(images.length >= 1, 'at least one page image is shown');
    assert.equal(images.length, firstUrls.length, 'one image per page, each fetched once');
    assert.equal(await preview.pageFrames().count(), firstUrls.length);
    assert.equal(await preview.checkoutButton.isDisabled(), true, 'no checkout while details are missing');
    assert.equal(await preview.summaryRow('item'), `CVs · ${String(design.name)} ${money(base)}`);
    // request() is used here instead of expectOk() because a refusal is the expected answer and
    // its status is what gets checked.
    assert.equal((await h.api.request('GET', `cvs/${cvId}/pdf/`, { token: account.token })).status, 403, 'no PDF before payment');
    await saveScreenshot(page, 'order-preview-missing-details');

    // The missing details are filled in; the editor loads again once the preview closes.
    await addEducation(h.api, account.token, cvId);
    mark = log.mark();
    await goBack(page);
    // The education was added through the API behind the app's back, so this row can only appear
    // if the editor really loads again.
    await waitForText(editor.row('education'), 'Education 1 item');
    expectLoadedTogether(await log.settle(mark), [`GET cvs/${cvId}/`, 'GET cv-options/'], 'coming back from the preview');
    await editor.open('personal');
    const personal = await new PersonalDetailsScreen(page).waitUntilShown();
    // These typed values are what the PDF check looks for at the end, since this CV was written
    // without personal details.
    await personal.field('full_name').fill('Neema Mwakalinga');
    await personal.field('phone').fill('0713 456 789');
    await personal.field('email').fill('neema.mwakalinga@example.co.tz');
    await personal.saveButton.tap();
    // The form has to be gone before the preview button of the editor is tapped.
    await personal.root.waitFor({ state: 'hidden' });

    mark = log.mark();
    await editor.previewButton.tap();
    preview = await new PreviewScreen(page).waitUntilShown();
    await eventually('the first page drawn', () => preview.pageDrawn(0), Boolean);
    assert.equal(await preview.missing.count(), 0, 'nothing is missing any more');
    calls = await log.settle(mark);
    expectLoadedTogether(calls, previewLoads(cvId), 'opening the preview again');
    images = pageImagesOf(calls);
    const unpaidUrls = (await h.api.expectOk('GET', `cvs/${cvId}/preview/`, { token: account.token })).page_urls as string[];
    // Pages are addressed by content as well as by CV, so an image cached before the change cannot
    // be shown in place of the new one.
    assert.notDeepEqual(unpaidUrls, firstUrls, 'the pages of a changed CV have new addresses');
    assert.equal(images.length, unpaidUrls.length);
    // Fetched now, while the order is unpaid, to be compared byte for byte with the first page
    // after payment.
    const watermarked = await bytesOf(h, account.token, unpaidUrls[0]!);

    // A code that does not exist is refused with the service's message, the price untouched; the welcome code is granted.
    const refusal = await h.api.request('POST', 'payments/check-code/', {
      token: account.token,
      body: { service: 'cv', code: 'NOSUCHCODE', template_id: design.id },
    });
    // The test sends the same bad code itself, so the text expected on the screen is the service's
    // own message and not a copy kept here.
    assert.equal(refusal.status, 400);
    await preview.discountToggle.tap();
    await preview.discountCode.fill('NOSUCHCODE');
    await preview.applyButton.tap();
    // The refusal stands under the code field, where the user is looking.
    await waitForText(shown(page, 'preview-discount-code-error'), String(refusal.body.message));
    // The total already stands a tenth below the base before the welcome code is entered, so a
    // refusal must leave it at 9,000 for a base of 10,000, neither raised nor lowered.
    assert.equal(await preview.summaryRow('total'), `Total ${money(base * 0.9)}`, 'a refused code changes no price');
    // Typed in small letters on purpose: the field has to show capitals, and the request checked
    // below has to carry them too.
    await preview.discountCode.fill(welcome.toLowerCase());
    assert.equal(await preview.discountCode.inputValue(), welcome, 'the code is typed in capitals');
    // A new mark is needed because the refused code went to the same address; counting from an
    // earlier one would find more than one call.
    mark = log.mark();
    await preview.applyButton.tap();
    await waitForText(shown(page, 'price-summary-discount'), `Welcome discount (${welcome}) - ${money(base / 10)}`);
    // The matching calls come back in the order of the keys asked for, so the first is the code
    // check whose body is compared next.
    const [check] = expectEachOnce(await log.settle(mark), ['POST payments/check-code/'], 'applying the code');
    assert.deepEqual(check!.body, { service: 'cv', code: welcome, template_id: design.id });
    assert.equal(await preview.summaryRow('total'), `Total ${money(base * 0.9)}`);
    assert.equal(await preview.saving(), `You save ${money(base / 10)} (10%)`);
    assert.equal(await preview.checkoutButton.isDisabled(), false);
    await saveScreenshot(page, 'order-preview-discount');

    // Checkout opens the payment; the steps of the chosen network are the service's own.
    mark = log.mark();
    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    await waitForText(topBarTitle(page), 'Payment');
    calls = await log.settle(mark);
    // One tap must open one payment: a repeated POST would fail here. The body carries just the
    // code, with no amount in it; the total is read back from the service.
    const [checkout] = expectEachOnce(calls, [`POST cvs/${cvId}/checkout/`], 'checkout');
    assert.deepEqual(checkout!.body, { discount_code: welcome });
    // The id is not known beforehand. It is read from the payment screen's own load, which lies in
    // the same stretch of the log.
    const paymentId = editedPaymentId(calls);
    expectEachOnce(calls, [`GET payments/${paymentId}/`], 'opening the payment');
    const record = (await h.api.expectOk('GET', `payments/${paymentId}/`, { token: account.token })).payment as Json;
    assert.equal(record.total, base * 0.9, 'the amount is the discounted quote');
    assert.equal(record.discount_code ?? welcome, welcome);
    await waitForText(payment.status, 'Awaiting payment');
    await eventually(
      'the reference',
      () => textOf(payment.reference),
      (t) => t.includes(String(record.reference)),
    );

    // The name, steps and number to pay to come from the payment record, so the screen is compared
    // with the service's data for this network.
    const airtel = (record.methods as Json[]).find((m) => m.code === 'airtel');
    assert.ok(airtel, 'Airtel Money is offered');
    await payment.method('airtel').tap();
    await eventually(
      'the Airtel steps',
      () => textOf(payment.root),
      (t) => t.includes(`2. Pay with ${String(airtel.name)}`),
    );
    // The service sends the steps without numbers and the screen counts from one, so index 0 is
    // expected as "1. " followed by its text.
    assert.deepEqual(
      await payment.steps(),
      (airtel.steps as string[]).map((s, i) => `${i + 1}. ${s}`),
      'the numbered steps of the network',
    );
    assert.ok((await textOf(payment.methodDetails)).includes(String(airtel.account_number)), 'the number to pay to is shown');
    assert.ok((await textOf(payment.methodDetails)).includes(money(base * 0.9)), 'the amount to pay is shown');
    await payment.methodDetails.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'order-payment-steps');

    // A lone "#" must bring up the field's error and leave the form usable, as the same form is
    // then filled in properly.
    await payment.transactionId.fill('#');
    await payment.submitButton.tap();
    await waitForText(
      payment.fieldError('payment-transaction-id'),
      'Enter the transaction ID exactly as it appears in your confirmation SMS.',
    );
    await payment.transactionId.fill('QK72HD9XT');
    // Entered the local way, with a leading zero and spaces; the console is expected to show it as
    // +255689123456, the zero replaced by the country code and the spaces dropped.
    await payment.payerPhone.fill('0689 123 456');
    await payment.payerName.fill('Neema Mwakalinga');
    await payment.submitButton.tap();
    await waitForText(payment.processing, 'Your payment is being verified.');
    await waitForText(notice(page), 'Thank you. Your payment details were sent and our team will verify them shortly.');
    await waitForText(payment.status, 'Being verified');
    await saveScreenshot(page, 'order-payment-processing');

    // A staff member checks it against the statement in the console and confirms it.
    const { console: staff, context: staffContext } = await staffConsole();
    // The finally block closes the staff context even when a check in here fails, so no second
    // session stays open behind the rest of the run.
    try {
      // The reference identifies the payment in the console, so other waiting payments cannot be
      // confirmed by mistake.
      const row = staff.waitingRow(String(record.reference));
      await row.waitFor();
      // What staff check against the network's statement: amount expected, method, transaction ID, payer.
      const rowText = (await row.innerText()).replace(/\s+/g, ' ');
      // Line breaks and runs of spaces in the row were reduced to single spaces, so these parts
      // match however the cells are laid out.
      for (const part of [money(base * 0.9), 'Airtel Money', 'QK72HD9XT', '+255689123456', 'Neema Mwakalinga']) {
        assert.ok(rowText.includes(part), `the console shows ${part}: ${rowText}`);
      }
      await saveScreenshot(staff.page, 'order-staff-waiting');
      await row.getByRole('button', { name: 'Confirm paid' }).click();
      await waitForText(staff.notice(), 'Payment confirmed. The customer can now download the document.');
      // count() looks once and does not wait, so this depends on the notice above having appeared
      // first.
      assert.equal(await staff.waitingRow(String(record.reference)).count(), 0, 'the payment no longer waits');
      await saveScreenshot(staff.page, 'order-staff-confirmed');
    } finally {
      await staffContext.close();
    }

    // Nothing changes on the user's screen until they ask.
    await page.waitForTimeout(500);
    // The half-second pause gives an automatic update time to show itself; the processing panel
    // must still be there although staff have already confirmed.
    assert.equal(await payment.processing.count(), 1, 'the screen does not poll');
    await payment.refreshStatusButton.tap();
    await waitForText(payment.paid, PAID);
    await waitForText(payment.status, 'Paid');
    await saveScreenshot(page, 'order-payment-paid');

    mark = log.mark();
    await payment.goToDocumentButton.tap();
    preview = await new PreviewScreen(page).waitUntilShown();
    await waitForText(preview.paid, PAID);
    assert.equal(await preview.locked.count(), 0);
    await eventually('the first page drawn', () => preview.pageDrawn(0), Boolean);
    calls = await log.settle(mark);
    // The payment screen gives way to a new preview, and the preview that opened the payment, now
    // under it, loads again as its payment screen closed: two screens, one load each.
    for (const key of previewLoads(cvId)) assert.equal(callsTo(calls, key).length, 2, `${key} once for each of the two previews`);
    const paidUrls = (await h.api.expectOk('GET', `cvs/${cvId}/preview/`, { token: account.token })).page_urls as string[];
    // The service's addresses are brought into the log's form: "/api/v1/cvs/12/preview/ab3/1.webp"
    // becomes "cvs/12/preview/ab3/1.webp".
    const paidPaths = paidUrls.map((u) => new URL(absolute(h, u)).pathname.replace('/api/v1/', ''));
    // Two previews load, so the same page can be fetched twice. The Set drops repeats but keeps
    // first-seen order, which must equal the order of the pages.
    assert.deepEqual([...new Set(pageImagesOf(calls).map((c) => c.path))], paidPaths, 'the paid pages are shown');
    assert.notEqual(paidUrls[0], unpaidUrls[0], 'paid pages have their own addresses');
    assert.notDeepEqual(await bytesOf(h, account.token, paidUrls[0]!), watermarked, 'the paid page is drawn without the watermark');
    await saveScreenshot(page, 'order-preview-paid');

    const pdf = await downloadPdf(page, preview);
    // The file is named after the person, not the document: "Neema Mwakalinga" in small letters
    // with hyphens, then "-cv".
    assert.equal(pdf.name, 'neema-mwakalinga-cv.pdf');
    // The list mixes what was typed in the form with what came through the API, so both routes
    // must reach the PDF. "January 2016" is the start date 2016-01-04 as printed.
    for (const written of [
      'Neema Mwakalinga',
      'Procurement Officer',
      '0713 456 789',
      'neema.mwakalinga@example.co.tz',
      'Mbeya City Council',
      'Prepared tender documents under PPRA rules.',
      'Kept the register of approved suppliers.',
      'Bachelor of Procurement and Supply Chain Management',
      'Mzumbe University',
      'Dr. Zoë Mrema',
      'Tanzania Ports Authority',
      'Stock control and inventory',
      'January 2016',
    ]) {
      assert.ok(pdf.text.includes(written), `the PDF holds "${written}"; its text: ${pdf.text.slice(0, 600)}`);
    }
    assert.match(pdf.text, /work experience/i, 'the headings are in English, the language the app asked in');
    assert.ok(!pdf.text.includes('PREVIEW'), 'the paid PDF carries no watermark');
    await saveScreenshot(page, 'order-pdf-saved');

    // Back on the list the CV shows as paid.
    await goBack(page);
    // Three steps back are needed: from the paid preview to the one under it, then to the editor,
    // then to the list.
    await goBack(page);
    await goBack(page);
    const docs = await new DocumentsScreen(page).waitUntilShown();
    await eventually(
      'the paid badge',
      () => docs.rowBadge('cv', cvId),
      (t) => t === 'Paid',
    );
    // Counted from the start of the log. The refused PDF request made earlier came from the test
    // and not from the page, so it does not add to the one expected.
    assert.equal(callsTo(log.since(0), `GET cvs/${cvId}/pdf/`).length, 1, 'one download, one request');
  });

  h.phoneTest('a free order: a code that covers the whole price, submitted for nothing and downloaded', async (page) => {
    const code = 'E2E-FREE-100';
    // The code takes 100 percent off. It is written into the service's data before the app asks
    // about it.
    await addDiscountCode(h.service.dataDir, code, 100);
    const account = await h.api.register(newAccount({ fullName: 'Amélie Nyerere' }));
    // This CV is complete from the start, so checkout is not held back by missing details.
    const { id: cvId, design } = await writeCv(h.api, account, 'minimal', true);
    const base = Number((design.quote as Json).base_price);
    const shell = await openSignedIn(page, h.service.origin, account.token);
    const editor = await openEditor(page, shell, cvId);
    await editor.previewButton.tap();
    const preview = await new PreviewScreen(page).waitUntilShown();

    await preview.discountToggle.tap();
    await preview.discountCode.fill(code);
    await preview.applyButton.tap();
    // An ordinary code is labelled "Discount", unlike the "Welcome discount" of the first test,
    // and its amount equals the whole base price.
    await waitForText(shown(page, 'price-summary-discount'), `Discount (${code}) - ${money(base)}`);
    assert.equal(await preview.summaryRow('total'), 'Total TZS 0');
    assert.equal(await preview.saving(), `You save ${money(base)} (100%)`);
    await saveScreenshot(page, 'order-free-preview');

    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    await waitForText(
      payment.free,
      'Nothing to pay Your offer covers the full price. Submit the order and our team will confirm it. Submit order for confirmation',
    );
    // These counts are taken at once, without waiting, so they mean something only after the free
    // panel above has been shown.
    for (const absent of [
      payment.token,
      payment.transactionId,
      page.getByTestId('payment-reminders'),
      page.locator('[data-testid^="payment-method-"]'),
    ]) {
      assert.equal(await absent.count(), 0, 'a free order asks for no payment details');
    }
    await saveScreenshot(page, 'order-free-payment');
    // Submitting is enough to unlock the document: the paid panel follows with no staff step and
    // no status refresh in between.
    await payment.submitFreeButton.tap();
    await waitForText(notice(page), 'Your order is confirmed. Your document is ready to download.');
    await waitForText(payment.paid, PAID);

    await payment.goToDocumentButton.tap();
    const paid = await new PreviewScreen(page).waitUntilShown();
    await waitForText(paid.paid, PAID);
    const pdf = await downloadPdf(page, paid);
    // The file name keeps accented letters as their plain letters; the document itself keeps the accents.
    assert.equal(pdf.name, 'amelie-nyerere-cv.pdf');
    assert.ok(pdf.text.includes('Amélie Nyerere'), `the PDF holds the name as written; its text: ${pdf.text.slice(0, 300)}`);
    await saveScreenshot(page, 'order-free-paid');

    // The code had one use, and it went to this order.
    const again = await h.api.request('POST', 'payments/check-code/', {
      token: account.token,
      body: { service: 'cv', code, template_id: design.id },
    });
    // The same user and design are used as before, so the refusal comes from the code being spent;
    // an unknown code gets the same status.
    assert.equal(again.status, 400);
  });

  h.phoneTest('a prepaid token issued by staff in the console pays for the order on the payment screen', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Salma Kombo' }));
    const { id: cvId } = await writeCv(h.api, account, 'modern', true);

    const { console: staff, context: staffContext } = await staffConsole();
    // Declared outside the try block because it is typed into the payment screen after the staff
    // context has been closed.
    let token: string;
    try {
      await staff.openTokens();
      // The token is issued for the service "cv" with a note and names no account, so it can be
      // made before any order exists.
      token = await staff.issueToken('cv', 'Paid cash at the office, receipt 0042');
      assert.match(token, /^\d{4}-\d{4}-\d{4}$/);
      await saveScreenshot(staff.page, 'order-staff-token-issued');
    } finally {
      await staffContext.close();
    }

    const shell = await openSignedIn(page, h.service.origin, account.token);
    const editor = await openEditor(page, shell, cvId);
    await editor.previewButton.tap();
    const preview = await new PreviewScreen(page).waitUntilShown();
    await preview.checkoutButton.tap();
    const payment = await new PaymentScreen(page).waitUntilShown();
    await eventually(
      'the token section',
      () => textOf(payment.root),
      (t) => t.includes('Have a prepaid token? If our office gave you a 12-digit token for this service, enter it here.'),
    );
    // Sent with its hyphens and with a space on either side, as pasted text might be, and it must
    // still be accepted.
    await payment.token.fill(` ${token} `);
    await saveScreenshot(page, 'order-token-entered');
    await payment.redeemButton.tap();
    await waitForText(notice(page), 'Token accepted. Your document is ready to download.');
    await waitForText(payment.paid, PAID);
    await waitForText(payment.status, 'Paid');
    await saveScreenshot(page, 'order-token-paid');

    await payment.goToDocumentButton.tap();
    const paid = await new PreviewScreen(page).waitUntilShown();
    await waitForText(paid.paid, PAID);
    await paid.downloadButton.waitFor({ state: 'visible' });
    // Only the status matters here, so the PDF is asked for directly. The same address answers 403
    // for an unpaid CV in the first test.
    const pdf = await fetch(`${h.service.apiBase}/cvs/${cvId}/pdf/`, { headers: { Authorization: `Bearer ${account.token}` } });
    assert.equal(pdf.status, 200, 'the PDF is unlocked');
  });
});

/** The payment the checkout opened, from the payment screen's load. */
function editedPaymentId(calls: ApiCall[]): string {
  // The pattern is anchored and wants digits, so "payments/check-code/" cannot match. Splitting
  // "payments/57/" on slashes gives "payments", "57" and an empty string, which makes the second
  // part the id.
  const load = calls.find((c) => c.method === 'GET' && /^payments\/\d+\/$/.test(c.path));
  assert.ok(load, 'the payment screen loaded its payment');
  return load.path.split('/')[1]!;
}
