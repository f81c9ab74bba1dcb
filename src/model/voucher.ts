import type { JsonValue } from '../core/json';
import { asObject, optString } from '../core/json_readers';
import { numberFromText } from './number_from_text';
import { recordOf } from './record';

export interface VoucherFields {
  readonly voucherId: string | null;
  /** The coupon code. */
  readonly code: string | null;
  readonly type: string | null;
  /** The money it takes off the order. */
  readonly amount: number | null;
  readonly rate: number | null;
  readonly couponName: string | null;
  /** An image address. */
  readonly image: string | null;
  readonly promoText: string | null;
}

const NONE: VoucherFields = {
  voucherId: null,
  code: null,
  type: null,
  amount: null,
  rate: null,
  couponName: null,
  image: null,
  promoText: null,
};

/** A coupon: one applied to a checkout (with its amount), or one offered in the coupon list. */
export class Voucher extends recordOf<VoucherFields>() {
  /** No coupon: it takes nothing off and names no code. */
  static empty(): Voucher {
    return new Voucher({ ...NONE, amount: 0, rate: 0 });
  }

  /** The applied coupon of a payment-options or apply-coupon reply. */
  static fromJson(json: JsonValue): Voucher {
    const object = asObject(json, 'voucher');
    const voucherId = optString(object, 'voucher_id');
    const code = optString(object, 'voucher_name');
    const type = optString(object, 'voucher_type');
    const rate = numberFromText(object, 'rate');
    const amount = numberFromText(object, 'amount');
    return new Voucher({ ...NONE, voucherId, code, type, rate, amount });
  }

  /** An entry of the coupon list: no id, amount or rate until it is applied. */
  static fromJson2(json: JsonValue): Voucher {
    const object = asObject(json, 'voucher');
    return new Voucher({
      ...NONE,
      couponName: optString(object, 'coupon_name'),
      code: optString(object, 'voucher'),
      type: optString(object, 'voucher_type'),
      image: optString(object, 'image'),
      promoText: optString(object, 'promo_text'),
    });
  }

  /**
   * The same coupon taking nothing off: the cart keeps it chosen when refreshed payment options
   * carry no coupon, without a stale amount.
   */
  copyWith(): Voucher {
    return new Voucher({ ...this, amount: 0, rate: 0 });
  }
}
