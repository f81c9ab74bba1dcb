import { config } from '../config';
import { isJsonObject } from '../core/json_readers';
import type { GatewaySecrets } from '../model/gateway_secrets';
import { sendRequest } from './request_frame';

export interface PaymentIntentRequest {
  /** Whole minor units, as a decimal integer text. */
  readonly amount: string;
  /** The merchant's currency code as the back end gives it ("INR"). */
  readonly currency: string;
  /** The quote's secrets: only the request itself reads the key out of them. */
  readonly secrets: GatewaySecrets;
}

/**
 * Where a card payment is created before the card SDK confirms it. Today the app asks Stripe with
 * the secret key the back end hands out; the back end can take this over behind the same call.
 */
export interface PaymentIntents {
  /** The new intent's client secret. */
  create(request: PaymentIntentRequest): Promise<string>;
}

/** A payment service that answered without a payment to confirm. */
export class PaymentIntentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentIntentError';
  }
}

function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Stripe's payment-intents API, with the time and size limits of every request. No failure text it
 * raises carries the key or the reply body (a refusal echoes part of the key back), so any of them
 * may be printed.
 */
export class StripePaymentIntents implements PaymentIntents {
  constructor(private readonly apiUrl: string = config.stripeApiUrl) {}

  async create({ amount, currency, secrets }: PaymentIntentRequest): Promise<string> {
    const reply = await sendRequest(
      `${this.apiUrl}v1/payment_intents`,
      {
        method: 'POST',
        contentType: 'application/x-www-form-urlencoded',
        headers: { Authorization: `Bearer ${secrets.stripeSecretKey}` },
        body: formBody([
          ['amount', amount],
          ['currency', currency],
          ['payment_method_types[]', 'card'],
        ]),
      },
      { logTransportFailure: true },
    );
    const clientSecret = isJsonObject(reply) ? reply.get('client_secret') : undefined;
    if (typeof clientSecret !== 'string' || clientSecret === '') {
      throw new PaymentIntentError('The payment service created no payment');
    }
    return clientSecret;
  }
}
