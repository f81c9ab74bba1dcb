import { intText } from '../../core/number_text';
import type { PlaceOrder } from '../../model/place_order';
import type { RazorpayOptions } from '../../platform/razorpay/types';

/** The checkout's options: the amount due in minor units, the customer's contact and e-mail. */
export function razorpayOptions(record: PlaceOrder): RazorpayOptions {
  const contact = record.contact ?? undefined;
  return {
    key: record.razorKey,
    amount: intText(record.amountDueMinorUnits()),
    // Without it the gateway takes the amount as rupees, whatever the merchant's currency.
    currency: record.restaurant?.currencyCode ?? '',
    name: 'Kovaspire',
    description: 'Payment for Kovaspire Order',
    prefill: { ...(contact === undefined ? {} : { contact }), email: record.user?.email ?? '' },
    method: { netbanking: true, card: true, upi: true, wallet: true },
  };
}
