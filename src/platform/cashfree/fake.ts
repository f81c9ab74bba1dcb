import type { PaymentOutcome } from '../payment_outcome';
import type { CashfreeInput, CashfreePayments } from './types';

/** A scripted Cashfree SDK: set how the payment ends (or the error it throws), read the inputs. */
export function fakeCashfree(
  outcome: PaymentOutcome | Error = { status: 'paid', reference: 'cf_ref_1' },
) {
  const fake = {
    outcome,
    inputs: [] as CashfreeInput[],
    async doPayment(input: CashfreeInput): Promise<PaymentOutcome> {
      fake.inputs.push(input);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  } satisfies CashfreePayments & Record<string, unknown>;
  return fake;
}
