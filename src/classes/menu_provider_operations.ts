import type { JsonValue } from '../core/json';
import { doubleText } from '../core/number_text';
import { flagText } from './frame_operations';
import { AccountProviderOperations } from './account_provider_operations';

/** Menu, coupon, checkout and Cashfree operations. */
export class MenuProviderOperations extends AccountProviderOperations {
  getFoods(
    merchantId: string,
    categoryId: string | null | undefined,
    isVeg: boolean | null | undefined,
    searchText: string | null | undefined,
    address: string,
  ): Promise<JsonValue> {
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
    return this.post('apiRest', 'applyVoucher', [
      ['merchant_id', merchantId],
      ['voucher_code', voucherCode],
      ['cart_sub_total', doubleText(cartSubTotal)],
      ['client_token', token],
    ]);
  }

  initCashfreePayment(token: string, amount: string): Promise<JsonValue> {
    return this.post('apiRest', 'initializeCashfreePayment', [
      ['client_token', token],
      ['order_amount', amount],
    ]);
  }
}
