import type { Page } from 'playwright-core';

import { WAIT } from './home';

/** A session the back end knows, stored the way the app stores it, before the app loads. */
export async function openHomeSignedIn(page: Page, url: string, token: string): Promise<void> {
  await page.addInitScript((token) => {
    window.localStorage.setItem('kovaspire.secure.TOKEN', token);
  }, token);
  await page.goto(url);
  await page.getByTestId('home-body').waitFor(WAIT);
}

/** From any screen with the side menu: its "Order History" entry, until the first cards show. */
export async function openOrderHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click(WAIT);
  await page.getByTestId('end-drawer').getByRole('button', { name: 'Order History' }).click(WAIT);
  await page.getByText('Order History', { exact: true }).first().waitFor(WAIT);
}

/**
 * From the order-placed screen: "View Order Summary" shows the order just placed, still under
 * way, and its timeline so far; back leads to the order-placed screen again.
 */
export async function viewPlacedOrderSummary(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'View Order Summary' }).click();
  const summary = page.getByTestId('detail-order-page');
  await summary.getByText(/^ORDER NO - \d+$/).waitFor(WAIT);
  await summary.getByRole('button', { name: 'TRACK ORDER', exact: true }).click();
  const timeline = page.getByTestId('order-timeline-sheet');
  await timeline.getByText('Order Placed', { exact: true }).waitFor(WAIT);
  await timeline.getByRole('button', { name: 'Close' }).click();
  await timeline.waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await summary.waitFor({ state: 'detached', ...WAIT });
}
