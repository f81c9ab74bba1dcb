import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { placeOrderFields } from '../../dev-backend/test_orders';
import { WAIT } from './home';

/** Places a cash food order through the back end's own API, as the checkout would. */
export async function placeOrderThroughApi(appUrl: string, token: string): Promise<string> {
  const form = new FormData();
  for (const [name, value] of Object.entries(placeOrderFields({ client_token: token }))) {
    form.append(name, value);
  }
  const reply = await fetch(`${appUrl}mobileapp/apiRest/placeOrder?json=true&api_key=kovaspire`, {
    method: 'POST',
    body: form,
  });
  const body = (await reply.json()) as { code: number; msg: string; details: { order_id: string } };
  assert.equal(body.code, 1, body.msg);
  return body.details.order_id;
}

/** Cancels the order as the merchant would, through the local back end's request for tests. */
export async function cancelOrder(appUrl: string, orderId: string, reason: string): Promise<void> {
  const query = new URLSearchParams({ reason });
  const reply = await fetch(`${appUrl}__dev/orders/${orderId}/cancel?${query}`, { method: 'POST' });
  assert.equal(reply.status, 200);
}

/** From the home's active-order strip to the tracking screen of that order. */
export async function openTrackingFromStrip(page: Page, orderId: string): Promise<void> {
  const strip = page.getByTestId('active-order-status-box');
  await strip.getByText(`ORDER NO - ${orderId}`).waitFor(WAIT);
  await strip.getByRole('link', { name: 'Track Order' }).click();
  await page.getByTestId('track-order-page').waitFor(WAIT);
}

/** The status the tracking timeline marks as current, or none. */
export async function currentTrackedStatus(page: Page): Promise<string | undefined> {
  const current = page.getByTestId('current-status');
  if ((await current.count()) === 0) return undefined;
  return (await current.getByTestId('status-text').textContent()) ?? undefined;
}

/** How many points the drawn path of the rider has: more than one once the rider has moved. */
export async function riderPathPoints(page: Page): Promise<number> {
  const path = page.getByTestId('track-order-page').locator('polyline');
  if ((await path.count()) === 0) return 0;
  const points = (await path.first().getAttribute('points')) ?? '';
  return points.trim() === '' ? 0 : points.trim().split(/\s+/).length;
}
