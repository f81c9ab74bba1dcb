import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, openPage } from './harness';
import { openAccount, openMenu, openProfileEditor } from './steps/account';
import { WAIT } from './steps/home';
import { openHomeSignedIn } from './steps/order_history';
import { settledScreenshot } from './steps/sign_in';

const session = appUnderTest();

const ASHA = 'dev-token-asha';

/** A small picture, as the customer's file chooser hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** On the contact-change code screen: the code, then SUBMIT. */
async function enterContactCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('change-contact-code').waitFor(WAIT);
  await page.getByTestId('change-contact-code').fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

/** Pages the app opens outside itself are noted instead of opened. */
async function recordOpenedPages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}

test('the account: a new name and photo saved from the editor show in the account and the menu', async () => {
  const { page, errors } = await openPage(session.browser);
  await openHomeSignedIn(page, session.app.url, ASHA);
  await openMenu(page);
  await settledScreenshot(page, 'account_drawer_signed_in');
  await page.getByTestId('drawer-account').click();
  await page.getByTestId('account-page').waitFor(WAIT);
  await page.getByText('asha@example.com', { exact: true }).waitFor(WAIT);
  await page.getByTestId('account-address-2').waitFor(WAIT);
  await settledScreenshot(page, 'account_page');

  await page.getByRole('button', { name: 'DELETE Office' }).click();
  await page.getByText('Delete Office?', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'account_delete_question');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('account-address-2').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('account-address-1').waitFor(WAIT);
  assert.deepEqual(
    session.app.backend.store.userOfToken(ASHA)?.addresses.map((address) => address.title),
    ['Home'],
  );

  await openProfileEditor(page);
  await page.getByLabel('Name', { exact: true }).fill('Asha V');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).waitFor(WAIT);
  await settledScreenshot(page, 'account_photo_sheet');
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  // The picked photo, no longer the seeded picture.
  await page.locator('img[alt="Profile photo"]:not([src*="/__dev/images/"])').waitFor(WAIT);

  // A new number enters the form once the code the back end sent to it is confirmed.
  await page.getByRole('button', { name: 'Phone number +919876543210' }).click();
  await page.getByTestId('country-code').click();
  await page.getByTestId('country-code-+65').click();
  await page.getByLabel('Phone number', { exact: true }).fill('91112222');
  await settledScreenshot(page, 'account_number_sheet');
  await page.getByRole('button', { name: 'SELECT' }).click();
  await enterContactCode(page, session.app.backend.settings.otpCode);
  await page.getByRole('button', { name: 'Phone number +6591112222' }).waitFor(WAIT);
  await settledScreenshot(page, 'account_editor_filled');

  await page.getByRole('button', { name: 'UPDATE' }).click();
  await page.getByText('Your profile updated', { exact: true }).waitFor(WAIT);
  await settledScreenshot(page, 'account_editor_saved');
  const saved = session.app.backend.store.userOfToken(ASHA);
  assert.equal(saved?.name, 'Asha V');
  assert.equal(saved?.avatar.kind, 'upload');
  assert.equal(saved?.phone, '+6591112222');

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('edit-account-page').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('account-name').getByText('Asha V', { exact: true }).waitFor(WAIT);
  // The saved picture is the upload's, no longer the seeded one.
  await page.locator('img[alt="Profile picture"][src*="/__dev/uploads/"]').waitFor(WAIT);
  await settledScreenshot(page, 'account_page_saved');
  await page.getByRole('button', { name: 'Back' }).click();
  await openAccount(page, 'Asha V');
  assert.deepEqual(errors, []);
});

test('Refer A Friend hands the invitation to the browser share; help opens the site pages and the support mail; Log Out leaves the signed-out menu', async () => {
  const { page, errors } = await openPage(session.browser);
  const openedPages = await recordOpenedPages(page);
  // Given as text: a compiled function would carry helpers the page does not have.
  await page.addInitScript(`
    window.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: function (data) { window.shared.push(data); return Promise.resolve(); },
    });
  `);
  await openHomeSignedIn(page, session.app.url, ASHA);
  await page.getByTestId('referral-card').waitFor({ state: 'attached', ...WAIT });
  await openMenu(page);
  await page.getByTestId('end-drawer').getByRole('button', { name: 'Refer A Friend' }).click();
  await page.getByTestId('end-drawer').waitFor({ state: 'detached', ...WAIT });
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
  assert.deepEqual(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared), [
    {
      title: 'Kovaspire',
      text:
        'Install the KOVASPIRE app now https://kovaspire.com/app Use Referral code in Signup page - ASHA50' +
        ' We will give you ₹ 50 & your buddy ₹ 50 in your wallet after your orders above ₹ 199',
    },
  ]);

  await openMenu(page);
  await page.getByTestId('end-drawer').getByRole('button', { name: 'Help' }).click();
  await page.getByTestId('help-page').waitFor(WAIT);
  await settledScreenshot(page, 'help_page');
  for (const row of ['T & C', 'P & P', 'FAQs', 'Help Line']) {
    await page.getByRole('button', { name: row, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await page.getByTestId('support-page').waitFor(WAIT);
  await settledScreenshot(page, 'support_page');
  await page.getByRole('button', { name: 'Send a mail' }).click();
  const site = session.app.url.endsWith('/') ? session.app.url : `${session.app.url}/`;
  await page.waitForFunction(
    () => (window as unknown as { openedUrls: string[] }).openedUrls.length === 5,
  );
  assert.deepEqual(await openedPages(), [
    `${site}page-terms-amp-conditions`,
    `${site}page-privacy-policy`,
    `${site}page-faq`,
    `${site}contact`,
    'mailto:support@kovaspire.com?subject=IN%20Client%20App%20-%20Customer%20Inquiry&body=',
  ]);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('support-page').waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('help-page').waitFor({ state: 'detached', ...WAIT });
  await openMenu(page);
  await page.getByTestId('end-drawer').getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('end-drawer').waitFor({ state: 'detached', ...WAIT });
  await openMenu(page);
  await page.getByTestId('end-drawer').getByRole('button', { name: 'SIGN IN' }).waitFor(WAIT);
  assert.equal(
    await page.getByTestId('end-drawer').getByRole('button', { name: 'Log Out' }).count(),
    0,
  );
  await settledScreenshot(page, 'account_drawer_signed_out');
  assert.deepEqual(errors, []);
});
