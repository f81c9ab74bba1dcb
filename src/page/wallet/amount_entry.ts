import { minorUnits } from '../../classes/gateway_amount';
import { intText } from '../../core/number_text';
import type { User } from '../../model/user';
import type { Wallet } from '../../model/wallet';
import type { RazorpayOptions } from '../../platform/razorpay/types';

// Digits with at most two decimals: what a gateway charges in whole minor units is then exactly
// what the wallet is credited. No sign, no exponent, no "Infinity".
const AMOUNT = /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/;

/** The amount a typed text asks to add, or null when it is no amount that can be paid. */
export function topUpAmount(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** The Razorpay checkout of a top-up: the amount in minor units of the wallet's currency. */
export function topUpRazorpayOptions(
  user: User | null,
  wallet: Wallet,
  amount: number,
): RazorpayOptions {
  return {
    key: wallet.razorKey ?? '',
    amount: intText(minorUnits(amount)),
    // Without it the gateway takes the amount as rupees, whatever the wallet's currency.
    currency: wallet.currencyCode,
    name: 'Kovaspire',
    description: 'Payment Add Money to Wallet',
    prefill: { contact: user?.phone ?? '', email: user?.email ?? '' },
    method: { netbanking: true, card: true, upi: true, wallet: true },
  };
}
