import type { JsonValue } from '../core/json';
import { asObject, optBool, optString, reqObject, reqString } from '../core/json_readers';
import { reqTextList } from './model_readers';
import { Rating } from './rating';
import { type Changes, recordOf, withChanges } from './record';

export interface RestaurantFields {
  readonly id: string;
  readonly name: string;
  /** Logo address. */
  readonly image: string;
  readonly deliveryEstimation: string | null;
  /** Absent on merchants built from an order or a checkout. */
  readonly rating: Rating | null;
  readonly cuisine: string;
  readonly address: string;
  readonly offers: string[] | null;
  readonly badges: string[] | null;
  readonly voucherBadge: string | null;
  readonly isOpen: boolean;
  /** "INR" or "SGD". */
  readonly currencyCode: string;
  readonly isBusy: boolean | null;
  readonly isBusyMessage: string | null;
  readonly disabledOrdering: boolean | null;
  /** "active" marks a merchant that may be offered again in the order-again section. */
  readonly status: string | null;
}

/** A merchant of any kind. */
export class Restaurant extends recordOf<RestaurantFields>() {
  static fromJson(json: JsonValue): Restaurant {
    const object = asObject(json, 'restaurant');
    return new Restaurant({
      id: reqString(object, 'merchant_id'),
      name: reqString(object, 'restaurant_name'),
      image: reqString(object, 'logo'),
      deliveryEstimation: optString(object, 'delivery_estimation'),
      rating: Rating.fromJson(reqObject(object, 'ratings')),
      cuisine: reqString(object, 'cuisine'),
      address: reqString(object, 'address'),
      offers: reqTextList(object, 'offers'),
      badges: reqTextList(object, 'badges'),
      voucherBadge: optString(object, 'voucher_badge'),
      // Anything but the exact text, a flag true included, is closed.
      isOpen: object.get('is_open') === 'open',
      currencyCode: optString(object, 'currency_code') ?? 'INR',
      isBusy: optBool(object, 'is_busy'),
      isBusyMessage: optString(object, 'is_busy_message'),
      disabledOrdering: optBool(object, 'disabled_ordering'),
      status: optString(object, 'status'),
    });
  }

  copyWith(changes: Changes<RestaurantFields> = {}): Restaurant {
    return new Restaurant(withChanges<RestaurantFields>(this, changes));
  }
}
