import type { GatewaySecrets } from '../model/gateway_secrets';
import { PaymentSdkError, type PaymentOutcome } from '../platform/payment_outcome';
import { failureText } from './app_exceptions';
import { diagnostic } from './diagnostics';
import { minorUnits } from './gateway_amount';
import type { PaymentServices } from './payment_services';
import { intText } from '../core/number_text';

export const STRIPE_MERCHANT_ID = 'Kovaspire';
export const STRIPE_PAYMENT_FAILED = 'Payment with Stripe Fail';
/** The card was never charged: the payment did not get as far as the card. */
export const STRIPE_NOT_STARTED =
  'The card payment could not be started, and nothing was charged. Please try again.';

export interface CardCharge {
  readonly publishableKey: string;
  /** In the currency's major unit; the intent is made for its minor units, rounded up. */
  readonly amount: number;
  readonly currency: string;
  readonly secrets: GatewaySecrets;
}

/**
 * One card payment with Stripe: the card form, a payment intent for the amount and its
 * confirmation with the card. 'not started' when no intent could be made (nothing was charged).
 * A failure of the SDK itself (the form closed, for one) is thrown as `PaymentSdkError`.
 */
export async function payByCard(
  {
    stripe,
    paymentIntents,
    settings,
  }: Pick<PaymentServices, 'stripe' | 'paymentIntents' | 'settings'>,
  charge: CardCharge,
): Promise<PaymentOutcome | { readonly status: 'not started' }> {
  await stripe.setOptions({
    publishableKey: charge.publishableKey,
    merchantId: STRIPE_MERCHANT_ID,
    androidPayMode: settings.stripeAndroidPayMode,
  });
  const { paymentMethodId } = await stripe.showCardForm();
  let clientSecret: string;
  try {
    clientSecret = await paymentIntents.create({
      amount: intText(minorUnits(charge.amount)),
      currency: charge.currency,
      secrets: charge.secrets,
    });
  } catch (error) {
    diagnostic(() => `err charging user: ${failureText(error)}`);
    return { status: 'not started' };
  }
  return stripe.confirmPayment(paymentMethodId, clientSecret);
}

/**
 * Whether a checkout may start a card payment now: never while a payment or the placing runs or
 * once the order is placed, and only on a record whose quote stands. A tap queued behind a
 * declined card finds the record waiting for its new quote; one behind a lost or refused quote
 * has no amount to charge.
 */
export function mayStartCardPayment(
  record: { readonly isValid: boolean },
  isOrderUnderway: boolean,
): boolean {
  return record.isValid && !isOrderUnderway;
}

/** How a checkout's card payment ended, as the checkout goes on from it. */
export type CheckoutCardOutcome =
  | { readonly status: 'paid'; readonly reference: string }
  /** The customer left the card form, or the SDK gave up: nothing to tell but "cancelled". */
  | { readonly status: 'cancelled' }
  /** The card was not charged (declined, never started, or the step broke); `message` says why. */
  | { readonly status: 'not charged'; readonly message: string };

/**
 * A checkout's card payment, read the one way both checkouts read it. Whatever runs after a paid
 * outcome runs outside this, so that no later failure can pass for a card that was not charged.
 */
export async function payCheckoutByCard(
  services: Pick<PaymentServices, 'stripe' | 'paymentIntents' | 'settings'>,
  charge: CardCharge,
): Promise<CheckoutCardOutcome> {
  try {
    const outcome = await payByCard(services, charge);
    if (outcome.status === 'paid' || outcome.status === 'cancelled') return outcome;
    const message = outcome.status === 'not started' ? STRIPE_NOT_STARTED : STRIPE_PAYMENT_FAILED;
    return { status: 'not charged', message };
  } catch (error) {
    if (error instanceof PaymentSdkError) {
      diagnostic(() => `Stripe: ${error.code} ${error.message}`);
      return { status: 'cancelled' };
    }
    return { status: 'not charged', message: failureText(error) };
  }
}
