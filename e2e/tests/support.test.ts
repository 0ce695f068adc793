/*
 * Drives the help pages of the phone app and the staff console against the harness's service. Each
 * test but the privacy one registers its own customer through the API and starts signed in by way
 * of the page's storage. Where staff take part, a second browser context plays the support desk,
 * and the request's reference ties the two sides together: read on one side, it finds the row on
 * the other. The staff account is shared between tests, the customers are not.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { goBack, shown, topBarTitle } from '../pages/common.ts';
import { MainShell } from '../pages/shell.ts';
import { StaffConsole, SupportDesk } from '../pages/staffConsole.ts';
import { attach, ChatScreen, HelpCentreScreen, SupportRequestScreen } from '../pages/support.ts';
import { WelcomeScreen } from '../pages/welcome.ts';
import { newAccount } from '../support/api.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { createStaffAccount, type StaffAccount } from '../support/staff.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

/**
 * The same record creates the account and signs in to the console, and its name is expected on the
 * answer the customer reads.
 */
const STAFF: StaffAccount = { name: 'Rehema Support', phone: '0755 300 400', password: 'Console-Mvule-8812' };
/**
 * A tiny file that begins with the PDF header. The downloaded attachment is compared with these
 * same bytes, so it must come back unchanged.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Signs a customer in without the login form, by writing the token and the language into
 * localStorage, and returns once the shell is on screen.
 */
async function openSignedIn(page: Page, origin: string, token: string, language: 'en' | 'sw' = 'en'): Promise<MainShell> {
  // localStorage belongs to an origin, so the page has to be on the service's origin before the
  // values are written.
  await page.goto(origin);
  await page.evaluate(
    ({ t, l }) => {
      localStorage.setItem('token', t);
      localStorage.setItem('language', l);
    },
    { t: token, l: language },
  );
  // The first load ran before the values were there; the reload lets the app start with them.
  await page.reload();
  return new MainShell(page).waitUntilShown();
}

describe('help and support', () => {
  const h = useHarness();
  let staffMade: Promise<void> | undefined;
  // Keeps the promise, not its result, so the account is created on first need and later callers
  // wait for that same creation. A failed creation is kept as well and fails them the same way.
  const staffAccount = () => (staffMade ??= createStaffAccount(h.service.dataDir, STAFF));

  h.phoneTest('the privacy page and the questions read in both languages', async (page) => {
    await page.goto(h.service.origin);
    const welcome = await new WelcomeScreen(page).waitUntilShown();
    await welcome.privacyLink.tap();
    await waitForText(shown(page, 'page-title'), 'Privacy policy');
    assert.match(await textOf(shown(page, 'page-body')), /How long/);
    await saveScreenshot(page, 'help-privacy-en');
    await goBack(page);
    // The switch is used on the welcome screen, so the test goes back there first; the pages
    // opened after it must be in Kiswahili.
    await welcome.languageSwitch('sw').tap();
    await welcome.privacyLink.tap();
    await waitForText(shown(page, 'page-title'), 'Sera ya faragha');
    assert.match(await textOf(shown(page, 'page-body')), /Kwa muda gani/);
    await saveScreenshot(page, 'help-privacy-sw');
    await goBack(page);
    await welcome.termsLink.tap();
    await waitForText(shown(page, 'page-title'), 'Vigezo na masharti');
  });

  h.phoneTest("in Kiswahili: the questions, the assistant's M-Pesa steps, a hand-off, and the staff answer with a file", async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Zawadi Mushi' }));
    const shell = await openSignedIn(page, h.service.origin, account.token, 'sw');
    await shell.open('help');
    await page.getByTestId('topbar-title').filter({ hasText: 'Kituo cha msaada', visible: true }).waitFor();
    const help = new HelpCentreScreen(page);
    await shown(page, 'help-no-tickets').waitFor();
    await saveScreenshot(page, 'help-centre-sw');

    await help.faqTile.tap();
    await waitForText(topBarTitle(page), 'Maswali yanayoulizwa mara kwa mara');
    await shown(page, 'faq-question-0').tap();
    assert.match(await textOf(shown(page, 'faq-answer-0')), /\*150\*00#/);
    await saveScreenshot(page, 'help-faq-sw');
    await goBack(page);

    await shell.helpButton.tap();
    const chat = new ChatScreen(page);
    await waitForText(topBarTitle(page), 'Msaada na huduma kwa wateja');
    await saveScreenshot(page, 'help-chat-start-sw');
    // The number is the place of the expected answer, counted from zero over questions and answers
    // alike: question 0, answer 1, question 2, answer 3. The hand-off confirmation is then read at
    // 4, so an extra question here shifts the later numbers.
    const steps = await chat.ask('Nalipaje kwa M-Pesa?', 1);
    assert.match(steps, /Piga \*150\*00#/);
    // The number is the service's own setting, the one the payment screen shows.
    assert.match(steps, /000001/);
    const unknown = await chat.ask('Je, mvua itanyesha kesho Mwanza?', 3);
    assert.match(unknown, /Sina uhakika/);
    await chat.handOff('Naomba mtu anisaidie.');
    const confirmation = await textOf(chat.message(4));
    // Matches SR- and six characters from A to Z and 2 to 9, so a code holding 0 or 1 is not
    // found. Without a match the value is undefined and the assertion below prints the whole
    // confirmation.
    const reference = /SR-[A-Z2-9]{6}/.exec(confirmation)?.[0];
    assert.ok(reference, confirmation);
    await saveScreenshot(page, 'help-chat-handoff-sw');

    // The support team answers in the console, with a file.
    await staffAccount();
    // A context of its own keeps the staff session's cookies and storage apart from the customer's
    // page, which stays open meanwhile.
    const desktop = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const staffPage = await desktop.newPage();
      const consolePages = new StaffConsole(staffPage, h.service.staffOrigin);
      await consolePages.signIn(STAFF.phone, STAFF.password);
      const desk = new SupportDesk(staffPage, h.service.staffOrigin);
      await desk.open();
      await saveScreenshot(staffPage, 'support-desk');
      // At 640 px and 200 % zoom (320 CSS px) the list reflows: nothing runs past the window.
      await staffPage.setViewportSize({ width: 320, height: 900 });
      // Lists each element that ends past the window or whose content is wider than its own box,
      // with one pixel of slack for rounding: in a 320 px window a right edge at 321 passes and
      // one at 322 is reported. The tag, class and first 30 characters make the failure message
      // point at the culprit.
      const overflow = await staffPage.evaluate(() =>
        Array.from(document.querySelectorAll('main *'))
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 || el.scrollWidth > el.clientWidth + 1)
          .map(
            (el) => `${el.tagName.toLowerCase()}${el.className ? `.${el.className}` : ''}: ${(el.textContent ?? '').trim().slice(0, 30)}`,
          ),
      );
      assert.deepEqual(overflow, [], 'the support list fits a 320 px window');
      await saveScreenshot(staffPage, 'support-desk-narrow');
      // Back to the desktop width, so the rest of the desk work does not run in the narrow layout.
      await staffPage.setViewportSize({ width: 1280, height: 900 });
      await desk.waitingRow(reference).getByRole('link', { name: reference }).click();
      assert.match(await staffPage.locator('pre.transcript').innerText(), /User: Nalipaje kwa M-Pesa\?/);
      await desk.reply('Habari Zawadi, tumepokea ombi lako. Tazama maelekezo yaliyoambatishwa.', {
        name: 'maelekezo.pdf',
        mimeType: 'application/pdf',
        buffer: PDF,
      });
      await saveScreenshot(staffPage, 'support-desk-ticket');
    } finally {
      // Runs even when a check above fails, so the staff window does not stay open into the next
      // test.
      await desktop.close();
    }

    await goBack(page);
    await page.reload();
    await new MainShell(page).waitUntilShown();
    await shell.open('help');
    const row = help.ticketRows().filter({ hasText: reference });
    // The row can be drawn before the staff's answer shows in it, so its text is read repeatedly
    // until the status says the request awaits the customer.
    await eventually(
      'the answered request',
      () => textOf(row),
      (t) => t.includes('Linasubiri jibu lako'),
    );
    await row.tap();
    const ticket = new SupportRequestScreen(page);
    await waitForText(topBarTitle(page), reference);
    const answer = ticket.message(1);
    assert.match(await textOf(answer), /Rehema Support/);
    // The wait is set up before the tap and awaited after it; a download that began before anyone
    // listened would be missed.
    const download = page.waitForEvent('download');
    await shown(page, 'ticket-message-1-attachment').tap();
    const file = await download;
    assert.deepEqual(await readFile((await file.path())!), PDF);
    assert.equal(file.suggestedFilename(), 'maelekezo.pdf');
    await saveScreenshot(page, 'help-ticket-sw');

    await ticket.resolveButton.tap();
    await waitForText(ticket.status, 'Limetatuliwa');
    await ticket.rate(5).tap();
    await eventually(
      'the rating chips go away',
      () => shown(page, 'ticket-rating').count(),
      (n) => n === 0,
    );
    // Asks the service itself, since the status on screen alone would not prove that the change
    // was stored.
    const stored = await h.api.expectOk('GET', 'tickets/', { token: account.token });
    assert.ok(JSON.stringify(stored).includes('"resolved"'));
  });

  h.phoneTest('the chat sends with the Enter key, and "Copied" leaves the input bar free', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Imani Kweka' }));
    const shell = await openSignedIn(page, h.service.origin, account.token);
    await shell.helpButton.tap();
    const chat = new ChatScreen(page);
    await waitForText(topBarTitle(page), 'Help and support');
    await chat.input.fill('How do I pay with M-Pesa?');
    await chat.input.press('Enter');
    await waitForText(chat.message(0), 'How do I pay with M-Pesa?');
    const answer = chat.message(1);
    await answer.waitFor();
    assert.equal(await chat.input.inputValue(), '', 'sent as the button sends: the field is emptied, no new line kept');
    // Shift+Enter is still a new line.
    await chat.input.press('Shift+Enter');
    assert.equal(await chat.input.inputValue(), '\n');
    await chat.input.fill('');

    await answer.getByRole('button', { name: 'Copy' }).tap();
    const notice = page.getByTestId('notice').filter({ hasText: 'Copied' });
    await notice.waitFor();
    // boundingBox gives null for an element that is not visible, hence the check before the sums.
    // The y values grow downwards, so the notice's lower edge is y plus height: at 600 with height
    // 40 it ends at 640, which clears a bar starting at 650 but not one at 630.
    const bar = await shown(page, 'chat-input-bar').boundingBox();
    const box = await notice.boundingBox();
    assert.ok(bar && box, 'both are on screen');
    assert.ok(box.y + box.height <= bar.y, `the notice (${box.y}+${box.height}) ends above the input bar (${bar.y})`);
    await saveScreenshot(page, 'help-chat-copied-en');
  });

  h.phoneTest('staff answer a request without attaching a file, and the customer reads it', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Upendo Massawe' }));
    // The request is made through the API because this test is about the answer; the form has its
    // own test below.
    const created = await h.api.expectOk('POST', 'tickets/', {
      token: account.token,
      body: { category: 'other', subject: 'Where is my receipt?', body: 'I paid yesterday.', related_reference: '' },
    });
    const reference = String((created.ticket as { reference: string }).reference);
    await staffAccount();
    const desktop = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const staffPage = await desktop.newPage();
      await new StaffConsole(staffPage, h.service.staffOrigin).signIn(STAFF.phone, STAFF.password);
      const desk = new SupportDesk(staffPage, h.service.staffOrigin);
      await desk.open();
      await desk.waitingRow(reference).getByRole('link', { name: reference }).click();
      // No file is passed here, which is the case under test; the customer's view must then show
      // no attachment on this message.
      await desk.reply('Habari Upendo, the receipt is now under Payments in the app.');
      await saveScreenshot(staffPage, 'support-desk-reply-without-file');
    } finally {
      await desktop.close();
    }
    const shell = await openSignedIn(page, h.service.origin, account.token);
    await shell.open('help');
    const help = new HelpCentreScreen(page);
    const row = help.ticketRows().filter({ hasText: reference });
    await eventually(
      'the answered request',
      () => textOf(row),
      (t) => t.includes('Waiting for your reply'),
    );
    await row.tap();
    const ticket = new SupportRequestScreen(page);
    await waitForText(topBarTitle(page), reference);
    assert.match(await textOf(ticket.message(1)), /the receipt is now under Payments/);
    // count() does not wait, so zero says something only because the line above has already read
    // the reply.
    assert.equal(await page.getByTestId('ticket-message-1-attachment').count(), 0);
  });

  h.phoneTest('a support request with a PDF, and an HTML file renamed .pdf refused under the button', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Baraka Mollel' }));
    const shell = await openSignedIn(page, h.service.origin, account.token);
    await shell.open('help');
    const help = new HelpCentreScreen(page);
    await help.newRequestButton.tap();
    await waitForText(topBarTitle(page), 'New request');
    await shown(page, 'ticket-subject').fill('My PDF does not open');
    await shown(page, 'ticket-body').fill('The downloaded file shows an error.');
    // The name and the MIME type both claim a PDF and only the bytes are HTML, so the refusal has
    // to come from the content.
    await attach(page, shown(page, 'ticket-attach'), {
      name: 'page.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('<!doctype html><html><body>hi</body></html>'),
    });
    // The form accepts the file at this point; the refusal appears only after sending.
    await waitForText(shown(page, 'ticket-attach'), 'Attached: page.pdf');
    await shown(page, 'ticket-send').tap();
    await waitForText(shown(page, 'ticket-attach-error'), 'Attach a PDF, JPG, PNG or Word (DOC, DOCX) file.');
    await saveScreenshot(page, 'help-new-request-refused-en');
    // A refused file must not leave a request behind without it, so the customer's list is still
    // empty.
    assert.equal(((await h.api.expectOk('GET', 'tickets/', { token: account.token })).results as unknown[]).length, 0);

    // Only the file is replaced. The subject and text are not typed again, so the form must have
    // kept them through the refusal for the subject below to match.
    await attach(page, shown(page, 'ticket-attach'), { name: 'error.pdf', mimeType: 'application/pdf', buffer: PDF });
    await shown(page, 'ticket-send').tap();
    const ticket = new SupportRequestScreen(page);
    await waitForText(ticket.subject, 'My PDF does not open');
    assert.match(await textOf(ticket.message(0)), /error\.pdf/);
    await saveScreenshot(page, 'help-ticket-en');
    await goBack(page);
    // Exactly one row is expected: the refused attempt adds none, and the list may need a moment
    // to show the new one.
    await eventually(
      'the new request in the list',
      () => help.ticketRows().count(),
      (n) => n === 1,
    );
    await saveScreenshot(page, 'help-centre-en');
  });
});
