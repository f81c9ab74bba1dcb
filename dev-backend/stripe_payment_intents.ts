import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { GATEWAY_KEYS } from './fixtures/payments';
import { readBody } from './wire';

/**
 * A stand-in of Stripe's `POST v1/payment_intents`, so that a card payment runs here from the card
 * form to the placed order. It checks what Stripe checks of the app's request and answers in
 * Stripe's shape; the key arrives in a header and is never written down.
 */

/** The form fields of the request, for the request log; empty when it was refused unread. */
export type IntentFields = Record<string, string>;

const CURRENCIES = new Set(['inr', 'sgd']);
/** Stripe's smallest charge in each currency, in minor units. */
const MINIMUM: Record<string, number> = { inr: 50, sgd: 50 };

function stripeError(
  response: ServerResponse,
  status: number,
  message: string,
  param?: string,
): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify({ error: { type: 'invalid_request_error', message, param } }));
}

/** Answers the request; returns the form fields it read. */
export async function createPaymentIntent(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<IntentFields> {
  if (request.method !== 'POST') {
    stripeError(response, 405, 'Payment intents are created with POST');
    return {};
  }
  if (request.headers.authorization !== `Bearer ${GATEWAY_KEYS.stripeSecretKey}`) {
    stripeError(response, 401, 'Invalid API Key provided');
    return {};
  }
  const type = request.headers['content-type'] ?? '';
  const body = await readBody(request);
  if (!type.startsWith('application/x-www-form-urlencoded') || body === null) {
    stripeError(response, 400, 'The request must be a form of at most 20 MB');
    return {};
  }
  const form = new URLSearchParams(body.toString('utf8'));
  const fields: IntentFields = Object.fromEntries(form);
  const amountText = form.get('amount') ?? '';
  const amount = /^\d{1,12}$/.test(amountText) ? Number(amountText) : NaN;
  const currency = (form.get('currency') ?? '').toLowerCase();
  if (!CURRENCIES.has(currency)) {
    stripeError(response, 400, `Invalid currency: ${form.get('currency') ?? ''}`, 'currency');
    return fields;
  }
  if (!Number.isInteger(amount)) {
    stripeError(response, 400, 'Invalid integer: the amount is in minor units', 'amount');
    return fields;
  }
  if (amount < MINIMUM[currency]) {
    stripeError(response, 400, 'Amount must be at least 50 minor units', 'amount');
    return fields;
  }
  const methods = form.getAll('payment_method_types[]');
  if (methods.length !== 1 || methods[0] !== 'card') {
    stripeError(response, 400, 'Only card payments are offered', 'payment_method_types');
    return fields;
  }
  const id = `pi_${randomBytes(12).toString('hex')}`;
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(
    JSON.stringify({
      id,
      object: 'payment_intent',
      amount,
      currency,
      payment_method_types: ['card'],
      status: 'requires_payment_method',
      client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      livemode: false,
    }),
  );
  return fields;
}
