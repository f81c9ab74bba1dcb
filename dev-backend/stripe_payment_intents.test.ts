import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { GATEWAY_KEYS } from './fixtures/payments';
import { startTestBackend, type TestBackend } from './test_client';

const FORM = 'amount=12855&currency=INR&payment_method_types%5B%5D=card';

describe('the payment-intents stand-in', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  async function create(body: string, key = GATEWAY_KEYS.stripeSecretKey) {
    const response = await fetch(`${backend.server.url}v1/payment_intents`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${key}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  test('creates an intent waiting for its card, with a client secret of its id', async () => {
    const { status, body } = await create(FORM);
    assert.equal(status, 200);
    assert.equal(body.amount, 12855);
    assert.equal(body.currency, 'inr');
    assert.equal(body.status, 'requires_payment_method');
    assert.match(String(body.id), /^pi_[0-9a-f]+$/);
    assert.ok(String(body.client_secret).startsWith(`${String(body.id)}_secret_`));
  });

  test('refuses what Stripe refuses, in its error shape', async () => {
    const cases: [string, string, number, string?][] = [
      ['a wrong key', FORM, 401],
      ['an amount with a fraction', FORM.replace('12855', '128.55'), 400, 'amount'],
      ['an amount below the smallest charge', FORM.replace('12855', '49'), 400, 'amount'],
      ['an unknown currency', FORM.replace('INR', 'XYZ'), 400, 'currency'],
      ['no card type', 'amount=12855&currency=INR', 400, 'payment_method_types'],
    ];
    for (const [name, form, expected, param] of cases) {
      const { status, body } = await create(
        form,
        name === 'a wrong key' ? 'sk_live_guess' : undefined,
      );
      assert.equal(status, expected, name);
      const error = body.error as { type: string; param?: string };
      assert.equal(error.type, 'invalid_request_error', name);
      assert.equal(error.param, param, name);
      assert.equal(body.client_secret, undefined, name);
    }
  });

  test('the request log keeps the form and never the key', async () => {
    await create(FORM);
    const response = await fetch(`${backend.server.url}__dev/requests`);
    const text = await response.text();
    assert.ok(!text.includes(GATEWAY_KEYS.stripeSecretKey));
    const logged = (JSON.parse(text) as { path: string; fields: Record<string, string> }[]).filter(
      (entry) => entry.path === '/v1/payment_intents',
    );
    assert.deepEqual(logged.at(-1)?.fields, {
      amount: '12855',
      currency: 'INR',
      'payment_method_types[]': 'card',
    });
  });
});
