/*
 * Walks through the ways to sign in: a known number, a new number that registers, an existing
 * e-mail with its password, a wrong code and a cancelled Google sign-in. Each path starts from the
 * first launch with a phone number, and the back end's answer decides which screen follows.
 * Success is judged by the token in the browser's storage and the user the back end's store holds
 * for it, failure by the token's absence. The tests share one back end, so accounts and logged
 * requests carry over from one to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openPage } from './harness';
import { WAIT } from './steps/home';
import {
  confirmSignedIn,
  enterCode,
  enterPhone,
  settledScreenshot,
  signInWithPhone,
} from './steps/sign_in';

const session = appUnderTest();

/** The code every SMS of the local back end holds: its own setting, never the app's. */
function sentCode(): string {
  return session.app.backend.settings.otpCode;
}

/** The session token the app keeps in the browser, if it signed in. */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('kovaspire.secure.TOKEN'));
}

/**
 * Returns the matching requests of the whole session in the order they came, so callers pick the
 * first or last one or compare counts.
 */
function received(operation: string) {
  return session.app.backend.requests.filter((request) => request.operation === operation);
}

async function firstLaunch(page: Page): Promise<void> {
  await page.goto(session.app.url);
  await page.getByTestId('login-phone').waitFor(WAIT);
}

/** A number no seeded account has leads to the details screen. */
async function openDetailsForNewNumber(page: Page, number: string): Promise<void> {
  // Each caller needs a number of its own: once a test has registered one or tied it to an
  // account, the same number would no longer lead to the details screen.
  await firstLaunch(page);
  await enterPhone(page, number);
  await page.getByTestId('login-details').waitFor(WAIT);
}

test('a seeded customer signs in with number and code and lands on the signed-in home', async () => {
  const { page, errors } = await openPage(session.browser);
  await firstLaunch(page);
  await page.getByText('GET STARTED', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'sign_in_phone');

  await enterPhone(page, '9876543210');
  await enterCode(page, sentCode(), { screenshotAs: 'sign_in_code' });
  // The success notice is checked before it is confirmed, since confirming closes it and moves on
  // to the home.
  await page.getByText('Successfully login', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'sign_in_code_success');
  await confirmSignedIn(page);

  await page.getByTestId('home-body').waitFor(WAIT);
  // "attached" asks only that the card is in the DOM, not that it is visible.
  await page.getByTestId('referral-card').waitFor({ state: 'attached', ...WAIT });
  const token = await storedToken(page);
  // Storage gives null when there is no token, which is turned into undefined for the lookup.
  // Asking the store shows that the token belongs to the right customer and not merely that one
  // exists.
  assert.equal(session.app.backend.store.userOfToken(token ?? undefined)?.name, 'Asha Verma');
  await page.getByTestId('app-bar-trailing').first().click();
  await page.getByTestId('end-drawer').getByText('Asha Verma', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'sign_in_home_signed_in');
  assert.deepEqual(errors, []);
});

test('the journey step signs a seeded customer in from the first launch', async () => {
  const { page, errors } = await openPage(session.browser);
  await firstLaunch(page);
  await signInWithPhone(page, { number: '9876543210', code: sentCode() });
  // Fails for a missing token as well as for an empty one.
  assert.ok(await storedToken(page));
  assert.deepEqual(errors, []);
});

test('a new number registers with a referral code and signs in with its code', async () => {
  const { page, errors } = await openPage(session.browser);
  await openDetailsForNewNumber(page, '9811122233');
  await page.getByTestId('details-email').fill('neha.kapoor@example.com');
  await settledScreenshot(page, 'sign_in_details');
  await page.getByTestId('details-proceed').click();

  await page.getByTestId('register-page').waitFor(WAIT);
  await page.getByTestId('register-name').fill('Neha Kapoor');
  // The browser's test position lies in a served location, which is preselected.
  await page
    .getByTestId('register-location')
    .getByText(/Connaught Place/)
    .waitFor(WAIT);
  // The referral field is filled only after this control has been used to bring it up.
  await page.getByTestId('register-use-referral').click();
  await page.getByTestId('register-referral').fill('ASHA50');
  await settledScreenshot(page, 'sign_in_register');
  await page.getByTestId('register-confirm').click();

  await enterCode(page, sentCode());
  await confirmSignedIn(page);
  await page.getByTestId('home-body').waitFor(WAIT);

  // Takes the first registration in the log, so no earlier test in this session may register
  // anyone.
  const [registration] = received('apiRest/register');
  assert.equal(registration.fields.referral_code, 'ASHA50');
  // The number typed as 9811122233 reaches the back end with its country prefix in front.
  assert.equal(registration.fields.contact_phone, '+919811122233');
  assert.equal(registration.fields.full_name, 'Neha Kapoor');
  const user = session.app.backend.store.userOfToken((await storedToken(page)) ?? undefined);
  assert.equal(user?.email, 'neha.kapoor@example.com');
  assert.deepEqual(errors, []);
});

test('a seeded e-mail signs in with its password, then the code for the new number', async () => {
  const { page, errors } = await openPage(session.browser);
  await openDetailsForNewNumber(page, '9822233344');
  await page.getByTestId('details-email').fill('ravi@example.com');
  await page.getByTestId('details-proceed').click();

  await page.getByTestId('login-password').waitFor(WAIT);
  await page.getByTestId('password-field').fill('ravi-pass-1');
  await settledScreenshot(page, 'sign_in_password');
  await page.getByTestId('password-proceed').click();

  // The password alone does not finish the sign-in; the new number still has to be confirmed with
  // its code.
  await enterCode(page, sentCode());
  // The notice lies over the success dialog and is closed first.
  await page.getByTestId('login-id-notice').getByText('+91 9822233344').waitFor(WAIT);
  await settledScreenshot(page, 'sign_in_login_id_notice');
  await page.getByTestId('login-id-got-it').click();
  await confirmSignedIn(page);

  await page.getByTestId('home-body').waitFor(WAIT);
  const user = session.app.backend.store.userOfToken((await storedToken(page)) ?? undefined);
  assert.equal(user?.name, 'Ravi Kumar');
  // The e-mail's existing account now carries the number typed at the start, so no second account
  // was made for it.
  assert.equal(user?.phone, '+919822233344');
  assert.deepEqual(errors, []);
});

test('a wrong code shows the back end’s text and signs nothing in', async () => {
  const { page, errors } = await openPage(session.browser);
  await firstLaunch(page);
  await enterPhone(page, '91234567', { prefix: '+65', menuScreenshotAs: 'sign_in_country_code' });
  // Always six digits and never the right code: "000000" is used unless that is the real one, in
  // which case "111111" is.
  const wrong = sentCode() === '000000' ? '111111' : '000000';
  await enterCode(page, wrong);

  await page.getByText('The code is not right. Please try again.', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'sign_in_wrong_code');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Closing the error leaves an emptied field on the same screen, ready for another try.
  assert.equal(await page.getByTestId('otp-code').inputValue(), '');
  assert.equal(await storedToken(page), null);
  assert.equal(await page.getByTestId('otp-page').isVisible(), true);
  assert.deepEqual(errors, []);
});

test('cancelling the Google stand-in leaves the details screen as it was and sends nothing', async () => {
  const { page, errors } = await openPage(session.browser);
  await openDetailsForNewNumber(page, '9833344455');
  await page.getByTestId('details-email').fill('typed@example.com');
  // Earlier tests also had their e-mails checked, so the count before the click is kept for
  // comparison instead of expecting zero.
  const checksBefore = received('apiRest/checkEmailExist').length;

  await page.getByTestId('details-gmail').click();
  await page.getByTestId('stand-in-chooser').waitFor(WAIT);
  await settledScreenshot(page, 'sign_in_google_stand_in');
  await page.getByTestId('stand-in-cancel').click();

  // The chooser must be gone before the screen beneath is read, as the checks that follow look at
  // the page only once.
  await page.getByTestId('stand-in-chooser').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('details-email').inputValue(), 'typed@example.com');
  // A cancelled sign-in must also take away the loading veil, which would otherwise cover the
  // form.
  assert.equal(await page.getByTestId('loading-veil').count(), 0);
  assert.equal(received('apiRest/checkEmailExist').length, checksBefore);
  // PROCEED still checks the typed e-mail.
  await page.getByTestId('details-proceed').click();
  // The typed address belongs to no account, so PROCEED leads to registration and not to the
  // password screen.
  await page.getByTestId('register-page').waitFor(WAIT);
  assert.equal(received('apiRest/checkEmailExist').at(-1)?.fields.email, 'typed@example.com');
  assert.deepEqual(errors, []);
});
