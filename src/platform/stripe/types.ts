import type React from 'react';

import type { PaymentOutcome } from '../payment_outcome';

export interface StripeOptions {
  readonly publishableKey: string;
  readonly merchantId: string;
  /** "test" or "production": the environment of Google Pay, where the SDK offers it. */
  readonly androidPayMode: string;
}

/**
 * Stripe's card SDK. Its own failures (the customer closed the form, the SDK broke) are thrown as
 * `PaymentSdkError`; every other failure is thrown as it is.
 */
export interface StripeCardPayments {
  setOptions(options: StripeOptions): Promise<void>;
  /** Shows the card form, empty, and resolves with the payment method the card became. */
  showCardForm(): Promise<{ readonly paymentMethodId: string }>;
  /**
   * Confirms the payment intent with the card: 'paid' with the intent's id once it succeeded,
   * 'failed' when the card was declined or the intent ended in any other status.
   */
  confirmPayment(paymentMethodId: string, clientSecret: string): Promise<PaymentOutcome>;
}

/** The card form's view: mounted once at the root, shown while a form is open. */
export type StripeCardFormOutlet = React.ComponentType;
