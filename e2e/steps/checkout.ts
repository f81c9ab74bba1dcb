import type { Locator, Page } from 'playwright-core';

import { scanAccessibility, tap } from '../harness';
import { settledScreenshot } from './sign_in';
import { WAIT } from './home';

/** The checkout with its prices in: the bar's amount and an enabled PLACE ORDER. */
export async function expectCheckoutReady(page: Page): Promise<void> {
  await page.getByTestId('checkout-frame').waitFor(WAIT);
  await page.getByText('Total Amount', { exact: true }).waitFor(WAIT);
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="order-bottom-button"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
}

/** PLACE ORDER, then the payment option of `label` in the sheet. */
export async function payWith(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'PLACE ORDER' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await sheet.waitFor(WAIT);
  // The sheet slides up: a finger taps the option once it is still.
  await tap(page, sheet.getByRole('button', { name: label, exact: true }));
}

/** The order-placed screen; `screenshotAs` keeps a picture of it once the ads are in. */
export async function expectOrderPlaced(
  page: Page,
  options: { screenshotAs?: string } = {},
): Promise<void> {
  await page.getByTestId('placed-order-success').waitFor(WAIT);
  await page.getByText('ORDER PLACED', { exact: true }).waitFor(WAIT);
  // The ads have answered once their spinner has gone.
  await page
    .getByTestId('placed-order-success')
    .getByRole('progressbar')
    .waitFor({ state: 'detached', ...WAIT });
  if (options.screenshotAs) await settledScreenshot(page, options.screenshotAs);
  else await scanAccessibility(page, 'order placed');
}

/** The close icon of the order-placed screen: one fresh home. */
export async function closePlacedOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.getByTestId('home-body').waitFor(WAIT);
}

/** The checkout screen on top. */
export function checkout(page: Page): Locator {
  return page.getByTestId('checkout-frame').last();
}

/** The amount due in the bottom bar, once prices are in. */
export async function amountDue(page: Page): Promise<number> {
  await expectCheckoutReady(page);
  return Number(await checkout(page).getByTestId('order-bottom-amount').innerText());
}

/** A bill row's amount as printed ("Free" for a free delivery), or null when there is none. */
export async function billAmount(page: Page, title: string): Promise<string | null> {
  const row = checkout(page).getByTestId(`bill-row-${title}`);
  if ((await row.count()) === 0) return null;
  const text = await row.innerText();
  return text.replace(title, '').replace('-', '').trim();
}

/** Opens the coupon list from the checkout's coupon row: "Apply Coupon", or the edit of one in use. */
export async function openCoupons(page: Page): Promise<Locator> {
  const row = checkout(page);
  if ((await row.getByTestId('apply-coupon').count()) > 0) {
    await tap(page, row.getByTestId('apply-coupon'));
  } else {
    await tap(page, row.getByRole('button', { name: 'Change coupon' }));
  }
  const coupons = page.getByTestId('apply-coupon-page');
  await coupons.getByTestId('coupon-list').waitFor(WAIT);
  return coupons;
}

/** Types a code into the coupon screen's field and applies it. */
export async function applyTypedCoupon(page: Page, code: string): Promise<void> {
  const coupons = page.getByTestId('apply-coupon-page');
  await coupons.getByTestId('coupon-entry').fill(code);
  await coupons.getByRole('button', { name: 'Apply', exact: true }).click();
}

/** The celebration of an applied coupon; returns its card's text. */
export async function expectCelebration(page: Page, code: string): Promise<string> {
  const celebration = page.getByTestId('coupon-applied');
  await celebration.getByText(`${code} applied`, { exact: true }).waitFor(WAIT);
  return celebration.innerText();
}

/** The bill once its prices are in again and a row shows this amount. */
export async function expectBillRow(page: Page, title: string, amount: string): Promise<void> {
  await checkout(page)
    .getByTestId(`bill-row-${title}`)
    .getByText(amount, { exact: true })
    .waitFor(WAIT);
  await expectCheckoutReady(page);
}
