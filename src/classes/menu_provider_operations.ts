/*
 * Sends the menu, coupon, checkout and payment requests and hands back the JSON reply without
 * looking at whether it reports success. Each method lists its form entries as key and value pairs
 * and passes them to the inherited get or post. Placing an order first gathers its entries in one
 * list, logs that list and then posts it. This class adds no state of its own.
 */
import type { JsonValue } from '../core/json';
import { doubleText } from '../core/number_text';
import type { PlaceOrder } from '../model/place_order';
import type { Voucher } from '../model/voucher';
import { flagText } from './frame_operations';
import type { WireFields } from './request_frame';
import { AccountProviderOperations } from './account_provider_operations';

/** A coupon's amount or rate: no value or 0 goes out as an empty text. */
function voucherNumber(value: number | null): string {
  // The loose comparison with null also catches undefined. A discount of 0 is sent like a missing
  // one, as ''.
  return value == null || value === 0 ? '' : doubleText(value);
}

/** The form entries as the checkout log shows them: never the user's token. */
function paramsLine(fields: WireFields): string {
  // Null and undefined entries are dropped but '' stays: merchant_id 5, a null payment_id and an
  // empty voucher_code give "Params: {merchant_id: 5, voucher_code: }". The token is matched by
  // its key, so renaming client_token in the field list means renaming it here too.
  const shown = fields
    .filter(([key, value]) => key !== 'client_token' && value != null)
    .map(([key, value]) => `${key}: ${value}`);
  return `Params: {${shown.join(', ')}}`;
}

/** Menu, coupon, checkout and Cashfree operations. */
export class MenuProviderOperations extends AccountProviderOperations {
  getFoods(
    merchantId: string,
    categoryId: string | null | undefined,
    isVeg: boolean | null | undefined,
    searchText: string | null | undefined,
    address: string,
  ): Promise<JsonValue> {
    // Filters that were not chosen stay in the list as null or undefined. An isVeg of false is not
    // one of them, since it goes through flagText.
    return this.get(
      'apiRest',
      'getItem',
      [
        ['page', 'all'],
        ['merchant_id', merchantId],
        ['cat_id', categoryId],
        ['is_veg', isVeg == null ? null : flagText(isVeg)],
        ['searchitem', searchText],
        ['address', address],
      ],
      { contentType: 'JSON' },
    );
  }

  getCategory(merchantId: string): Promise<JsonValue> {
    return this.post('apiRest', 'menuCategory', [['merchant_id', merchantId]]);
  }

  getFoodDetail(itemId: string): Promise<JsonValue> {
    return this.post('apiRest', 'getItemDetails', [['item_id', itemId]], {
      logTransportFailure: true,
    });
  }

  getCoupons(merchantId: string, token: string): Promise<JsonValue> {
    return this.post('apiRest', 'loadPromos', [
      ['client_token', token],
      ['merchant_id', merchantId],
    ]);
  }

  applyCoupon(
    merchantId: string,
    voucherCode: string,
    cartSubTotal: number,
    token: string,
  ): Promise<JsonValue> {
    // The subtotal arrives as a number and needs doubleText, unlike the amount of
    // initCashfreePayment, which is text already.
    return this.post('apiRest', 'applyVoucher', [
      ['merchant_id', merchantId],
      ['voucher_code', voucherCode],
      ['cart_sub_total', doubleText(cartSubTotal)],
      ['client_token', token],
    ]);
  }

  /**
   * Asks for a quote on the order as it stands: the subtotal is computed at the call. A missing
   * address, restaurant, user or cart gives undefined entries rather than an error, and a missing
   * voucher gives the code ''.
   */
  getPaymentOptions(order: PlaceOrder): Promise<JsonValue> {
    const { address } = order;
    return this.post(
      'apiRest',
      'getPaymentOptions',
      [
        ['next_step', 'payment_option'],
        ['formatted_address', address?.address],
        ['google_lat', address?.latitude],
        ['google_lng', address?.longitude],
        ['location_name', address?.title],
        ['contact_phone', order.contact],
        ['delivery_instruction', order.deliveryInstruction],
        ['cart_subtotal', doubleText(order.subTotal())],
        ['merchant_id', order.restaurant?.id],
        ['client_token', order.user?.token],
        ['transaction_type', order.transactionType],
        ['cart', order.foodCart?.cartToString()],
        ['voucher_code', order.voucher?.code ?? ''],
        ['is_updated_app', '1'],
        ['new_payment_text', '1'],
      ],
      { logTransportFailure: true },
    );
  }

  placeOrder(order: PlaceOrder): Promise<JsonValue> {
    const { address } = order;
    const voucher: Voucher | null = order.voucher;
    // Read once so that the test and the sent figure agree: 0 gives a null wallet_amount, while 50
    // gives doubleText(50).
    const walletUsed = order.getWalletUsed();
    // The same address text goes in twice, as formatted_address and as street, so a change to one
    // probably concerns the other.
    const fields: WireFields = [
      ['merchant_id', order.restaurant?.id],
      ['client_token', order.user?.token],
      ['transaction_type', order.transactionType],
      ['cart', order.foodCart?.cartToString()],
      ['formatted_address', address?.address],
      ['google_lat', address?.latitude],
      ['google_lng', address?.longitude],
      ['next_step', 'payment_option'],
      ['location_name', address?.title],
      ['contact_phone', order.contact],
      ['delivery_instruction', order.deliveryInstruction],
      ['delivery_distance', doubleText(order.deliveryDistance)],
      ['street', address?.address],
      ['address_id', address?.id],
      ['payment_list', order.selectedPaymentMethod],
      ['voucher_code', voucher?.code ?? ''],
      ['voucher_amount', voucher ? voucherNumber(voucher.amount) : null],
      ['voucher_type', voucher?.type ?? ''],
      ['voucher_rate', voucher ? voucherNumber(voucher.rate) : null],
      ['delivery_date', order.getDeliveryDate()],
      ['delivery_time', order.getDeliveryTime()],
      ['payment_id', order.paymentReference],
      ['wallet_amount', walletUsed > 0 ? doubleText(walletUsed) : null],
    ];
    // Runs before the post, so the line appears even when the request then fails.
    console.log(paramsLine(fields));
    return this.post('apiRest', 'placeOrder', fields);
  }

  initCashfreePayment(token: string, amount: string): Promise<JsonValue> {
    return this.post('apiRest', 'initializeCashfreePayment', [
      ['client_token', token],
      ['order_amount', amount],
    ]);
  }
}
