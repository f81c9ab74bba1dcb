import {
  ErrorPlaceOrder,
  LoadingGetDeliveryCharge,
  LoadingPlaceOrder,
  SuccessPlaceOrder,
  type PlaceOrderPickupState,
} from '../../bloc/pickup/placeorder/place_order_pickup_state';
import { minorUnits } from '../../classes/gateway_amount';
import { intText } from '../../core/number_text';
import type { Address } from '../../model/address';
import { PickUp } from '../../model/pick_up';
import type { PlaceOrderPickup } from '../../model/place_order_pickup';
import type { User } from '../../model/user';
import type { RazorpayOptions } from '../../platform/razorpay/types';
import { totalAmountBar } from '../../widget/order_bottom_nav_bar';

/**
 * The request as the checkout sends it: without the item rows left empty. A new list, so that the
 * request screen's own rows stay as the customer left them when they go back to it.
 */
export function withoutEmptyItems(pickUp: PickUp): PickUp {
  return new PickUp({
    shop: pickUp.shop,
    items: pickUp.items.filter((item) => item !== ''),
    attachments: pickUp.attachments,
    deliveryInstruction: pickUp.deliveryInstruction,
  });
}

/** What the bottom bar shows for a state of the checkout machine. */
export function bottomBarOf(state: PlaceOrderPickupState) {
  const record = state.placeOrderPickup;
  const isCalculating = state instanceof LoadingGetDeliveryCharge;
  return totalAmountBar({
    isCalculating,
    amount: record?.deliveryAmount ?? 0,
    currencyCode: record?.currencyCode,
    isValid: record?.isValid ?? false,
  });
}

/** The red box's text under the distance, or null when there is none to show. */
export function quoteMessageOf(state: PlaceOrderPickupState, user: User | null): string | null {
  if (
    state instanceof ErrorPlaceOrder ||
    state instanceof SuccessPlaceOrder ||
    state instanceof LoadingPlaceOrder ||
    state instanceof LoadingGetDeliveryCharge
  ) {
    return null;
  }
  if (!user?.defaultAddress) return 'No Address Found';
  const record = state.placeOrderPickup;
  if (record?.isValid !== true) return record?.message ?? '';
  return null;
}

/**
 * The session's default address when the trip should now go there: the same account has a
 * default the checkout's record does not hold yet (one added from the account, say). Null when
 * the record already goes there, so the card's own choice, which the session also takes, is not
 * quoted twice.
 */
export function sessionAddressToFollow(
  sessionUser: User | null,
  record: PlaceOrderPickup | null,
): Address | null {
  const fresh = sessionUser?.defaultAddress ?? null;
  if (fresh === null || record === null) return null;
  if (sessionUser?.token !== record.user?.token) return null;
  const held = record.address;
  const same =
    held !== null &&
    held.id === fresh.id &&
    held.latitude === fresh.latitude &&
    held.longitude === fresh.longitude;
  return same ? null : fresh;
}

/** The Razorpay checkout of the trip's charge, in minor units, with the order's contact. */
export function pickupRazorpayOptions(record: PlaceOrderPickup): RazorpayOptions {
  return {
    key: record.razorKey,
    amount: intText(minorUnits(record.deliveryAmount)),
    // Without it the gateway takes the amount as rupees, whatever the quote's currency.
    currency: record.currencyCode,
    name: 'Kovaspire',
    description: 'Payment for Kovaspire Order',
    prefill: { contact: record.contact ?? '' },
    method: { netbanking: true, card: true, upi: true, wallet: true },
  };
}
