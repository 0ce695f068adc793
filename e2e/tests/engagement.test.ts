/*
 * Runs two customer journeys against a live service: one from a submitted CV payment to its
 * notification and review, the other from a shared invitation link to the inviter's reward. Set-up
 * goes mostly through the API, the steps under test go through page objects, and results are read
 * back from the screen or the API. Both journeys have staff confirm a payment in a separate
 * browser context, sharing one staff account through `made` and one counter for transaction ids.
 * The order matters: a payment is submitted before staff look for it, and the customer's page is
 * reloaded before the result is expected.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { goBack, notice, shown } from '../pages/common.ts';
import { MainShell } from '../pages/shell.ts';
import { StaffConsole } from '../pages/staffConsole.ts';
import { newAccount, type Account } from '../support/api.ts';
import { newPhoneContext } from '../support/chromium.ts';
import { submittedCvPayment } from '../support/engagement.ts';
import { saveScreenshot, useHarness, type Harness } from '../support/harness.ts';
import { createStaffAccount, type StaffAccount } from '../support/staff.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

const STAFF: StaffAccount = { name: 'Zuhura Staff', phone: '0755 300 400', password: 'Console-Mnazi-8812' };
let tx = 0;
/**
 * The counter keeps ids apart within a process, and the process number makes a clash between
 * processes less likely. Process 48213 gives QE2130001Z, then QE2130002Z.
 */
const txId = () => `QE${process.pid % 1000}${String(++tx).padStart(4, '0')}Z`;

/**
 * Signs in by storing the token in the browser instead of using the form, and returns once Home
 * has greeted the user.
 */
async function openSignedIn(page: Page, origin: string, token: string): Promise<MainShell> {
  // localStorage belongs to an origin, so the app must be open before the token is written.
  await page.goto(origin);
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  // The first load ran without the token; the reload starts the app again with it in place.
  await page.reload();
  const shell = await new MainShell(page).waitUntilShown();
  // No language is set here, so either greeting will do.
  await eventually(
    'the Home greeting',
    () => textOf(shell.homeGreeting),
    (t) => t.startsWith('Hello, ') || t.startsWith('Habari, '),
  );
  return shell;
}

/**
 * Plays the staff side for one payment, found by its reference. The payment must already be
 * submitted, or there is no row to confirm.
 */
async function confirmInConsole(h: Harness, browser: Browser, reference: string, made: { staff?: Promise<void> }): Promise<void> {
  // Keeps the promise, not its result, so a second caller waits for the same account instead of
  // creating it again. A failed creation is kept too and fails each later call.
  made.staff ??= createStaffAccount(h.service.dataDir, STAFF);
  await made.staff;
  // A context of its own has separate storage, so the staff sign-in and the customer's never mix.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const staff = new StaffConsole(await context.newPage(), h.service.staffOrigin);
    await staff.signIn(STAFF.phone, STAFF.password);
    await staff.waitingRow(reference).getByRole('button', { name: 'Confirm paid' }).click();
    // Waiting for the notice lets the confirmation finish before the context is closed.
    await waitForText(staff.notice(), 'Payment confirmed. The customer can now download the document.');
  } finally {
    await context.close();
  }
}

describe('home, notifications, invitations and reviews', () => {
  const h = useHarness();
  const made: { staff?: Promise<void> } = {};

  h.phoneTest('a full Home; the bell shows a staff confirmation, which is read; the paid CV is reviewed', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Baraka Mushi' }));
    const payment = await submittedCvPayment(h.api, account, txId());
    const shell = await openSignedIn(page, h.service.origin, account.token);
    await waitForText(shell.homeGreeting, 'Hello, Baraka');
    await waitForText(shown(page, 'home-payments-waiting'), '1 payment waiting');
    await waitForText(shown(page, 'home-service-cv-price-total'), 'TZS 5,000');
    await saveScreenshot(page, 'home-en');

    await confirmInConsole(h, h.browser, String(payment.reference), made);
    // The badge follows on the next count refresh (here: coming back to the page).
    await page.reload();
    await waitForText(shell.bellBadge, '1');
    await shell.bell.tap();
    // The prefix can match several elements, so the text narrows them and `first` leaves one for
    // the tap.
    const card = page.locator('[data-testid^="notification-"]').filter({ hasText: 'Payment confirmed' }).first();
    await card.waitFor();
    await saveScreenshot(page, 'notifications-en');
    // Opening the notification is what marks it read; the unread count is checked after going
    // back.
    await card.tap();
    await page.getByTestId('payment-paid').waitFor();
    await goBack(page);
    await eventually(
      'no unread notification',
      () => page.locator('[data-testid$="-unread"]').count(),
      (n) => n === 0,
    );
    await goBack(page);
    await eventually(
      'no badge',
      () => shell.bellBadge.count(),
      (n) => n === 0,
    );

    await shell.open('account');
    await shown(page, 'account-reviews').tap();
    await shown(page, 'reviews-eligible-0').tap();
    await page.getByTestId('review-star-4').tap();
    await page.getByTestId('review-body').fill('Nilipata CV safi ndani ya dakika kumi.');
    await saveScreenshot(page, 'write-review-en');
    await page.getByTestId('review-send').tap();
    await waitForText(
      shown(page, 'reviews-mine-0'),
      `CV · Baraka Mushi · ${String(payment.reference)} ★★★★ Being checked Nilipata CV safi ndani ya dakika kumi.`,
    );
    // Reviewed: the purchase is no longer offered for a review.
    assert.equal(await page.getByTestId('reviews-eligible-0').count(), 0);
    // The count above does not wait, so it relies on the new review's row having appeared first.
    await shown(page, 'reviews-none').waitFor();
    await saveScreenshot(page, 'reviews-en');
    // The stored review carries a shortened name: "Baraka Mushi" becomes "Baraka M.".
    const mine = (await h.api.expectOk('GET', 'reviews/', { token: account.token })).mine as Record<string, unknown>[];
    assert.deepEqual([mine[0]!.rating, mine[0]!.display_name], [4, 'Baraka M.']);
  });

  h.phoneTest('an invitation link is shared, the friend pays, and the reward shows', async (page, context) => {
    const inviter = await h.api.register(newAccount({ fullName: 'Amani Kweka' }));
    const shell = await openSignedIn(page, h.service.origin, inviter.token);
    await shell.open('account');
    await shown(page, 'account-invite').tap();
    // Granted before sharing, because reading the clipboard back further down is refused without
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.service.origin });
    const code = String(inviter.user.referral_code);
    await eventually(
      'the link',
      () => textOf(page.getByTestId('invite-link')),
      (t) => t.includes(`/r/${code}`),
    );
    await page.getByTestId('invite-share').tap();
    await waitForText(notice(page), 'Copied');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(shared.includes(`/r/${code}`), shared);
    await saveScreenshot(page, 'invite-en');

    // The friend follows the link: the code is waiting on the sign-up form.
    const friendContext = await newPhoneContext(h.browser);
    // A fresh context has no sign-in, so the link opens as it would for a stranger. Only the
    // prefilled code is checked here; the account itself is made through the API.
    try {
      const friendPage = await friendContext.newPage();
      await friendPage.goto(`${h.service.origin}/r/${code}`);
      await friendPage.getByTestId('welcome-create-account').tap();
      await eventually(
        'the referral code',
        () => friendPage.getByTestId('register-referral').inputValue(),
        (v) => v === inviter.user.referral_code,
      );
    } finally {
      await friendContext.close();
    }
    const viaLink = await h.api.request('POST', 'auth/register/', {
      body: {
        full_name: 'Saida Ally',
        phone: newAccount().phone,
        email: '',
        password1: 'Mlima-Kilimanjaro-58',
        password2: 'Mlima-Kilimanjaro-58',
        verify_channel: 'sms',
        agree_terms: true,
        referral_code: inviter.user.referral_code,
        device: 'web',
      },
    });
    assert.equal(viaLink.status, 201);
    const user = viaLink.body.user as Record<string, unknown>;
    // Built by hand from the response so that the payment helper can act as the friend with this
    // token.
    const invited: Account = { fullName: 'Saida Ally', phone: String(user.phone), password: '', token: String(viaLink.body.token), user };
    const payment = await submittedCvPayment(h.api, invited, txId());
    await confirmInConsole(h, h.browser, String(payment.reference), made);

    // A refresh of the browser keeps the screen the user is on, and its Back button stays in the app.
    await page.reload();
    assert.equal(new URL(page.url()).pathname, '/invite');
    await waitForText(page.getByTestId('invite-stat-rewarded'), '1 Rewards');
    // Only the friend's first name is shown, and the code's last six characters vary, hence a
    // pattern.
    assert.match(await textOf(page.getByTestId('invite-friend-0')), /^Saida Reward code RAFIKI-[A-Z0-9]{6} Reward earned$/);
    await saveScreenshot(page, 'invite-reward-en');
    // This is the browser's own Back, used after a reload, so it depends on the history entries
    // that outlive the reload.
    await page.goBack();
    await shown(page, 'account-invite').waitFor();
    assert.equal(new URL(page.url()).pathname, '/account');
  });
});
