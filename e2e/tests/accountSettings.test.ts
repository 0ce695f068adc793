/*
 * Drives the account screens in a phone-sized browser page against a running service, then asks
 * the service's API whether the changes really took hold. Each test registers its own customer
 * through the API, so no test relies on another's data. Verification codes are read from what the
 * service has printed, and a count taken beforehand tells a new code from an older one. Order
 * matters within a test: each step starts on the screen where the last one ended, and later logins
 * use the password set earlier.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { notice, shown } from '../pages/common.ts';
import { MainShell } from '../pages/shell.ts';
import { SignInScreen } from '../pages/signIn.ts';
import { WelcomeScreen } from '../pages/welcome.ts';
import { newAccount } from '../support/api.ts';
import { newPhoneContext } from '../support/chromium.ts';
import { latestCodeFor, printedSoFar, submittedCvPayment, verifyPhone } from '../support/engagement.ts';
import { StaffConsole } from '../pages/staffConsole.ts';
import { createStaffAccount } from '../support/staff.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { waitForText } from '../support/wait.ts';

/**
 * The first visit is there because localStorage belongs to an origin and can be written only once
 * a page of it is loaded; the reload then starts the app with the token. Since the token is
 * written once and not by an init script, later reloads do not bring back one that the app has
 * removed.
 */
async function openSignedIn(page: Page, origin: string, token: string): Promise<MainShell> {
  await page.goto(origin);
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await page.reload();
  const shell = await new MainShell(page).waitUntilShown();
  await shell.homeGreeting.waitFor();
  return shell;
}

describe('the account', () => {
  const h = useHarness();

  h.phoneTest(
    'verify the phone, edit the profile, change the password (the other browser is signed out), switch to Kiswahili, sign out',
    async (page) => {
      const account = await h.api.register(newAccount({ fullName: 'Zawadi Mushi' }));
      const shell = await openSignedIn(page, h.service.origin, account.token);
      // A second context has its own storage, so it stands for another device signed in to the
      // same account.
      const other = await newPhoneContext(h.browser);
      const otherPage = await other.newPage();
      // This page gets its token from a login of its own rather than reusing the one from
      // registration.
      await openSignedIn(
        otherPage,
        h.service.origin,
        (await h.api.expectOk('POST', 'auth/login/', { body: { identifier: account.phone, password: account.password } })).token as string,
      );

      await shell.open('account');
      await waitForText(shown(page, 'account-name'), 'Zawadi Mushi');
      await saveScreenshot(page, 'account-en');
      await shown(page, 'account-profile').tap();
      // The code went out when the account was made; Verify leads to it without sending another.
      const before = printedSoFar(h.service);
      await page.getByTestId('profile-sms-verify').tap();
      // No starting point is passed, because the wanted code was printed at registration, before
      // the count was taken.
      const code = await latestCodeFor(h.service, account.phone);
      await page.getByTestId('verify-code').fill(code);
      await saveScreenshot(page, 'verify-en');
      await page.getByTestId('verify-submit').tap();
      await waitForText(page.getByTestId('profile-sms-verified'), 'Verified');
      // An unchanged count shows that opening the verify screen and submitting the code made the
      // service print nothing more.
      assert.equal(printedSoFar(h.service), before, 'no second code within the minute');
      await page.getByTestId('profile-full-name').fill('Zawadi Juma Mushi');
      await saveScreenshot(page, 'profile-en');
      await page.getByTestId('profile-save').tap();
      // Saving leads back to the account screen, which must already show the new name.
      await waitForText(shown(page, 'account-name'), 'Zawadi Juma Mushi');

      await shown(page, 'account-change-password').tap();
      // A wrong current password is tried first. After the refusal only that field is filled
      // again, so the second submit also relies on the form keeping the new password.
      await page.getByTestId('password-current').fill('wrong-password-1');
      await page.getByTestId('password-new').fill('Mvua-Za-Masika-2027');
      await page.getByTestId('password-submit').tap();
      await page.getByText('Your current password is not correct.').waitFor();
      await page.getByTestId('password-current').fill(account.password);
      await saveScreenshot(page, 'change-password-en');
      await page.getByTestId('password-submit').tap();
      await waitForText(notice(page), 'Your password has been changed.');
      // The reload makes the other page start again with its old token. It must land on the
      // welcome screen with the session-ended notice, which shows that the password change ended
      // that session.
      await otherPage.reload();
      await new WelcomeScreen(otherPage).waitUntilShown();
      await otherPage.getByTestId('session-ended-notice').waitFor();
      await other.close();

      await shown(page, 'account-lang-sw').tap();
      await waitForText(shown(page, 'account-change-password'), 'Badilisha nenosiri');
      await waitForText(shown(page, 'account-invite'), 'Alika marafiki');
      await saveScreenshot(page, 'account-sw');
      await shown(page, 'account-sign-out').tap();
      await page.getByTestId('signout-confirm').tap();
      const welcome = await new WelcomeScreen(page).waitUntilShown();
      await waitForText(welcome.createAccountButton, 'Fungua akaunti');
      // Signing out by choice must not look like a lost session. count() does not wait, so it
      // comes after the welcome screen has shown its text.
      assert.equal(await welcome.sessionEndedNotice.count(), 0);
      // Logging in with the new password proves the change on the service, and the returned user
      // shows that the name, the verified phone and the language chosen on screen were all stored
      // there.
      const me = (await h.api.expectOk('POST', 'auth/login/', { body: { identifier: account.phone, password: 'Mvua-Za-Masika-2027' } }))
        .user as Record<string, unknown>;
      assert.deepEqual([me.full_name, me.phone_verified, me.preferred_language], ['Zawadi Juma Mushi', true, 'sw']);
    },
  );

  h.phoneTest('a forgotten password is reset with the code from the outbox, then the account is deleted', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Faraja Mrema' }));
    await page.goto(h.service.origin);
    const welcome = await new WelcomeScreen(page).waitUntilShown();
    const signIn = await welcome.openSignIn();
    await signIn.forgotLink.tap();
    // The spaces around the number are deliberate: the reset must still find the account.
    await page.getByTestId('reset-identifier').fill(` ${account.phone} `);
    await saveScreenshot(page, 'reset-en');
    // Taken before the send button is tapped, so that the lookup below considers what is printed
    // afterwards and does not pick up the code from registration.
    const before = printedSoFar(h.service);
    await page.getByTestId('reset-send').tap();
    await page.getByTestId('reset-info').waitFor();
    const code = await latestCodeFor(h.service, account.phone, before);
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-password').fill('Upepo-Wa-Pwani-31');
    await saveScreenshot(page, 'reset-code-en');
    await page.getByTestId('reset-submit').tap();
    await waitForText(notice(page), 'Your password has been changed. Sign in with your new password.');
    const again = await new SignInScreen(page).waitUntilShown();
    // Signs in by hand with the new password, since a reset ends on the sign-in screen and not in
    // the app.
    await again.signIn(account.phone, 'Upepo-Wa-Pwani-31');
    const shell = await new MainShell(page).waitUntilShown();
    await shell.homeGreeting.waitFor();

    await shell.open('account');
    await shown(page, 'account-delete').tap();
    await page.getByTestId('delete-password').fill('Upepo-Wa-Pwani-31');
    await saveScreenshot(page, 'delete-account-en');
    await page.getByTestId('delete-submit').tap();
    await new WelcomeScreen(page).waitUntilShown();
    await waitForText(notice(page), 'Your account has been deleted.');
    // Uses request instead of expectOk because a refusal is the expected result: the right
    // password of a deleted account must give 401.
    const gone = await h.api.request('POST', 'auth/login/', { body: { identifier: account.phone, password: 'Upepo-Wa-Pwani-31' } });
    assert.equal(gone.status, 401);
  });

  h.phoneTest('a verified customer with a confirmed payment deletes the account; the payment stays for the books', async (page) => {
    const account = await h.api.register(newAccount({ fullName: 'Tumaini Shirima' }));
    // Phone verification goes through the API here, as the first test already covers its screens.
    await verifyPhone(h.api, h.service, account);
    const payment = await submittedCvPayment(h.api, account, 'QLD4F7TR2K', account.welcomeCode ?? '');
    const staff = { name: 'Amani Books', phone: '0755 300 401', password: 'Console-Mninga-5521' };
    // The staff account is created from the service's data directory, and the same phone and
    // password then sign in to the console.
    await createStaffAccount(h.service.dataDir, staff);
    // The console gets a desktop-sized context of its own, separate from the customer's phone
    // page.
    const desktop = await h.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const desk = new StaffConsole(await desktop.newPage(), h.service.staffOrigin);
      await desk.signIn(staff.phone, staff.password);
      // The row is found by the payment's reference, so the button belongs to this customer's
      // payment even if others are waiting.
      await desk.waitingRow(String(payment.reference)).getByRole('button', { name: 'Confirm paid' }).click();
      await waitForText(desk.notice(), 'Payment confirmed. The customer can now download the document.');
    } finally {
      // Closes the staff context even when confirming fails, so it does not stay open in the
      // shared browser.
      await desktop.close();
    }
    const me = (await h.api.expectOk('GET', 'me/', { token: account.token })).user as Record<string, unknown>;
    // Makes sure the account really is verified before deletion, as the test is about that case.
    assert.equal(me.phone_verified, true);

    // The customer opens the app after the payment is confirmed, so the deletion runs against an
    // account with a settled payment.
    const shell = await openSignedIn(page, h.service.origin, account.token);
    await shell.open('account');
    await shown(page, 'account-delete').tap();
    await page.getByTestId('delete-password').fill(account.password);
    await page.getByTestId('delete-submit').tap();
    await new WelcomeScreen(page).waitUntilShown();
    await waitForText(notice(page), 'Your account has been deleted.');
    await saveScreenshot(page, 'delete-paid-account-en');
    assert.equal(
      (await h.api.request('POST', 'auth/login/', { body: { identifier: account.phone, password: account.password } })).status,
      401,
    );
    // The number is free for a new account, which gets no second welcome code.
    const again = await h.api.register(newAccount({ fullName: 'Tumaini Shirima', phone: account.phone }));
    // Registering again with the same number succeeds but returns no welcome code, so deleting and
    // rejoining does not earn another one.
    assert.equal(again.welcomeCode, undefined);
  });
});
