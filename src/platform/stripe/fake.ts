import { PaymentSdkError, type PaymentOutcome } from '../payment_outcome';
import type { StripeCardPayments, StripeOptions } from './types';

/** A scripted card SDK: set how the form and the confirmation end, then read what was asked. */
export function fakeStripe(
  script: { card?: 'entered' | 'closed'; confirm?: PaymentOutcome | 'sdk error' } = {},
) {
  const fake = {
    card: script.card ?? 'entered',
    confirm: script.confirm ?? ('paid' as const),
    options: [] as StripeOptions[],
    confirmations: [] as { paymentMethodId: string; clientSecret: string }[],
    async setOptions(options: StripeOptions) {
      fake.options.push(options);
    },
    async showCardForm() {
      if (fake.card === 'closed') throw new PaymentSdkError('Canceled', 'The card form was closed');
      return { paymentMethodId: 'pm_fake_card' };
    },
    async confirmPayment(paymentMethodId: string, clientSecret: string): Promise<PaymentOutcome> {
      fake.confirmations.push({ paymentMethodId, clientSecret });
      if (fake.confirm === 'sdk error') throw new PaymentSdkError('Failed', 'The SDK broke');
      if (fake.confirm === 'paid') {
        return { status: 'paid', reference: clientSecret.split('_secret_')[0] };
      }
      return fake.confirm;
    },
  } satisfies StripeCardPayments & Record<string, unknown>;
  return fake;
}
