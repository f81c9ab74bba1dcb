import type { Page } from 'playwright-core';

export const WAIT = { timeout: 30_000 };

/** A first launch: the sign-in offer is skipped, and the home of the test position loads. */
export async function skipSignInToHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-skip').click(WAIT);
  await page.getByTestId('home-body').waitFor(WAIT);
  await page.getByText('Top Restaurants', { exact: true }).waitFor(WAIT);
}
