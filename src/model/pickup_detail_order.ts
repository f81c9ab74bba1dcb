import type { JsonValue } from '../core/json';
import { asObject, reqList, reqString, valueText } from '../core/json_readers';
import { recordOf } from './record';
import { pickupItemNames, pickupShop } from './pickup_order';
import { StatusOrder } from './status_order';

export interface PickupDetailOrderFields {
  readonly title: string;
  /** The total as the back end wrote it. */
  readonly total: string;
  readonly placeOn: string;
  /** Addresses of the attached pictures. */
  readonly thumbnails: string[];
  readonly items: string[];
  readonly shopName: string;
  readonly pickupAddress: string;
  readonly orderHistory: StatusOrder[];
  readonly deliveryInstruction: string;
  readonly currencyCode: string;
}

/** The detail of a pickup-and-drop order. */
export class PickupDetailOrder extends recordOf<PickupDetailOrderFields>() {
  static fromJson(json: JsonValue): PickupDetailOrder {
    const object = asObject(json, 'pickup detail');
    // The current status is the last history step; these are read only to check the reply.
    reqString(object, 'order_id');
    reqString(object, 'status');
    return new PickupDetailOrder({
      title: reqString(object, 'title'),
      total: reqString(object, 'total'),
      placeOn: reqString(object, 'place_on'),
      thumbnails: reqList(object, 'thumbnail').map((item) => valueText(item)),
      items: pickupItemNames(object),
      ...pickupShop(object),
      orderHistory: reqList(object, 'order_history').map((item) => StatusOrder.fromJson(item)),
      deliveryInstruction: reqString(object, 'delivery_instruction'),
      currencyCode: reqString(object, 'currency_code'),
    });
  }

  /** The last history step; none for an order without history, which counts as not delivered. */
  getCurrentStatus(): StatusOrder | null {
    return this.orderHistory[this.orderHistory.length - 1] ?? null;
  }
}
