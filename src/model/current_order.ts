import type { JsonObject, JsonValue } from '../core/json';
import {
  asObject,
  isJsonObject,
  optString,
  reqBool,
  reqObject,
  reqString,
} from '../core/json_readers';
import { numberFromText } from './number_from_text';
import { recordOf } from './record';
import { ScratchCard } from './scratch_card';
import { StatusOrder } from './status_order';

export interface CurrentOrderFields {
  /** None on the empty record that stands for no order in progress. */
  readonly statusOrder: StatusOrder | null;
  readonly orderId: string;
  /** An order is in progress. */
  readonly isActiveOrder: boolean;
  /** The scratch card won with the order is to be offered. */
  readonly isShowScratch: boolean;
  /** The review sheet is to be offered. */
  readonly isShowAddReview: boolean;
  readonly driverLatitude: number | null;
  readonly driverLongitude: number | null;
  readonly deliveryLatitude: number | null;
  readonly deliveryLongitude: number | null;
  readonly driverName: string | null;
  readonly driverPhone: string | null;
  readonly merchantId: string | null;
  readonly merchantName: string | null;
  /** The logo's address. */
  readonly merchantLogo: string | null;
  readonly merchantCity: string | null;
  readonly merchantState: string | null;
  readonly restaurantPhone: string | null;
  readonly cardInfo: ScratchCard | null;
  /** A cancelled order is to be shown to the customer. */
  readonly isShowCancel: boolean;
  /** "pickup_drop" for a pickup-and-drop order. */
  readonly transType: string;
  readonly currencyCode: string;
  readonly cancelReason: string | null;
}

/** A coordinate that the back end sends as "" when it has none; the key itself must be there. */
function coordinateOf(json: JsonObject, key: string): number | null {
  return json.get(key) === '' ? null : numberFromText(json, key);
}

/** The customer's running order, with the rider's position and the delivery address's. */
export class CurrentOrder extends recordOf<CurrentOrderFields>() {
  /** No order in progress. */
  static empty(): CurrentOrder {
    return new CurrentOrder({
      statusOrder: null,
      orderId: '',
      isActiveOrder: false,
      isShowScratch: false,
      isShowAddReview: false,
      driverLatitude: null,
      driverLongitude: null,
      deliveryLatitude: null,
      deliveryLongitude: null,
      driverName: '',
      driverPhone: '',
      merchantId: '',
      merchantName: '',
      merchantLogo: '',
      merchantCity: '',
      merchantState: '',
      restaurantPhone: '',
      cardInfo: null,
      isShowCancel: false,
      transType: '',
      currencyCode: '',
      cancelReason: '',
    });
  }

  /** The active-order reply (the whole envelope; its "details" holds the order). */
  static fromJson(json: JsonValue): CurrentOrder {
    const details = reqObject(asObject(json, 'reply'), 'details');
    const card = details.get('cardInfo');
    // Part of the reply's shape, though nothing keeps them.
    reqBool(details, 'is_scratch_card_show_first');
    optString(details, 'merchant_address');
    return new CurrentOrder({
      statusOrder: StatusOrder.fromJson2(details),
      orderId: reqString(details, 'order_id'),
      isActiveOrder: reqBool(details, 'active_order'),
      isShowScratch: reqBool(details, 'is_show_scratch'),
      isShowAddReview: reqBool(details, 'is_show_add_review'),
      driverLatitude: coordinateOf(details, 'driver_latitudee'),
      driverLongitude: coordinateOf(details, 'driver_longitude'),
      deliveryLatitude: coordinateOf(details, 'delivery_latitude'),
      deliveryLongitude: coordinateOf(details, 'delivery_longitude'),
      driverName: optString(details, 'driver_name'),
      driverPhone: optString(details, 'driver_phone'),
      merchantId: optString(details, 'merchant_id'),
      merchantName: optString(details, 'marchant_name'),
      merchantLogo: optString(details, 'marchant_logo'),
      merchantCity: optString(details, 'merchant_city'),
      merchantState: optString(details, 'merchant_state'),
      restaurantPhone: optString(details, 'restaurant_phone'),
      cardInfo: isJsonObject(card) ? ScratchCard.fromJson(card) : null,
      isShowCancel: reqBool(details, 'isShowCancel'),
      transType: reqString(details, 'trans_type'),
      currencyCode: reqString(details, 'currency_code'),
      cancelReason: optString(details, 'cancelReason'),
    });
  }

  isPickupOrder(): boolean {
    return this.transType === 'pickup_drop';
  }
}
