import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { startTestBackend, type TestBackend } from './test_client';
import {
  PICKUP_QUOTE,
  RAVI,
  pickupOrderFields,
  placeOrderFields,
  quotedTotal,
} from './test_orders';

type Details = Record<string, unknown>;

let backend: TestBackend;
beforeEach(async () => {
  await backend?.close();
  backend = await startTestBackend();
});
after(() => backend.close());

async function walletOf(token: string): Promise<string> {
  const reply = await backend.call('apiRest/getWinAmount', {
    client_token: token,
    is_updated_app: '1',
    new_payment_text: '1',
  });
  return (reply.body.details as Details).wallet_amount as string;
}

async function historyIds(type: 'delivery' | 'pickup_drop'): Promise<unknown[]> {
  const reply = await backend.call('apiRest/getOrderHistory', {
    client_token: RAVI,
    type,
    page: '0',
  });
  return (reply.body.details as Details[]).map((order) => order.order_id);
}

describe('a payment id', () => {
  test('places one food order however often and however concurrently it is sent, and the wallet pays once', async () => {
    await backend.call('apiRest/addWalletMoney', { client_token: RAVI, amount: '2000.0' });
    const before = await historyIds('delivery');
    const fields = placeOrderFields({
      payment_list: 'rzr',
      payment_id: 'pay_retry_1',
      wallet_amount: '100.0',
    });
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => backend.call('apiRest/placeOrder', fields)),
    );
    const orderIds = new Set(replies.map((reply) => (reply.body.details as Details).order_id));
    assert.ok(
      replies.every((reply) => reply.body.code === 1),
      'every repeat is answered as placed',
    );
    assert.equal(orderIds.size, 1);
    const after = await historyIds('delivery');
    assert.deepEqual(after, [...orderIds, ...before]);
    assert.equal(await walletOf(RAVI), '1900.00');

    const second = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ payment_list: 'rzr', payment_id: 'pay_retry_2' }),
    );
    assert.notEqual((second.body.details as Details).order_id, [...orderIds][0]);
  });

  test('a whole wallet payment retried is charged once', async () => {
    await backend.call('apiRest/addWalletMoney', { client_token: RAVI, amount: '2000.0' });
    const total = await quotedTotal(backend);
    const fields = placeOrderFields({
      payment_list: 'wallet',
      wallet_amount: String(total),
      payment_id: 'wallet_1',
    });
    const [first, retry] = await Promise.all([
      backend.call('apiRest/placeOrder', fields),
      backend.call('apiRest/placeOrder', fields),
    ]);
    assert.deepEqual(retry.body, first.body);
    assert.equal(await walletOf(RAVI), (2000 - total).toFixed(2));
  });

  test('places one pickup order; another kind of order or another customer cannot take it', async () => {
    const quote = await backend.call('apiRest/getDeliveryCharge', PICKUP_QUOTE);
    const price = (quote.body.details as Details).price as string;
    const fields = pickupOrderFields(price, { payment_list: 'rzr', payment_id: 'pay_pickup_1' });
    const before = await historyIds('pickup_drop');
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => backend.call('apiRest/placePickupOrder', fields)),
    );
    assert.equal(new Set(replies.map((reply) => JSON.stringify(reply.body))).size, 1);
    assert.equal(replies[0].body.code, 1, replies[0].body.msg);
    assert.equal((await historyIds('pickup_drop')).length, before.length + 1);

    const asFood = await backend.call(
      'apiRest/placeOrder',
      placeOrderFields({ payment_list: 'rzr', payment_id: 'pay_pickup_1' }),
    );
    assert.match(asFood.body.msg, /paid for another order/);
    const byAsha = await backend.call('apiRest/placePickupOrder', {
      ...fields,
      client_token: 'dev-token-asha',
      contact_phone: '+919876543210',
    });
    assert.equal(byAsha.body.code, 0);
    assert.match(byAsha.body.msg, /paid for another order/);
  });
});
