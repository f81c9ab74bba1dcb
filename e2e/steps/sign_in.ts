import type { Page } from 'playwright-core';

import { screenshot } from '../harness';
import { WAIT } from './home';

/** Sheets slide in and veils fade: the picture waits until they have. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** On the phone-number screen: picks the prefix when asked, types the digits and taps START. */
export async function enterPhone(
  page: Page,
  number: string,
  options: { prefix?: '+91' | '+65'; screenshotAs?: string; menuScreenshotAs?: string } = {},
): Promise<void> {
  await page.getByTestId('login-phone').waitFor(WAIT);
  if (options.prefix) {
    await page.getByTestId('country-code').click();
    if (options.menuScreenshotAs) await settledScreenshot(page, options.menuScreenshotAs);
    await page.getByTestId(`country-code-${options.prefix}`).click();
  }
  await page.getByTestId('login-phone-number').fill(number);
  if (options.screenshotAs) await settledScreenshot(page, options.screenshotAs);
  await page.getByTestId('login-start').click();
}

/** On the code screen: types the code and taps SUBMIT. */
export async function enterCode(
  page: Page,
  code: string,
  options: { screenshotAs?: string } = {},
): Promise<void> {
  await page.getByTestId('otp-page').waitFor(WAIT);
  await page.getByTestId('otp-code').fill(code);
  if (options.screenshotAs) await settledScreenshot(page, options.screenshotAs);
  await page.getByTestId('otp-submit').click();
}

/** The success dialog of a verified code, then its OK, which closes the funnel. */
export async function confirmSignedIn(page: Page): Promise<void> {
  await page.getByText('Successfully login', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The whole road of a customer with an account, from the first launch's sign-in screen to the
 * signed-in home: the number, the code the back end sent, and the success dialog.
 */
export async function signInWithPhone(
  page: Page,
  { number, code }: { number: string; code: string },
): Promise<void> {
  await enterPhone(page, number);
  await enterCode(page, code);
  await confirmSignedIn(page);
  await page.getByTestId('home-body').waitFor(WAIT);
}
