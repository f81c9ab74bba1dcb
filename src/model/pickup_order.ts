import type { JsonObject, JsonValue } from '../core/json';
import { asObject, reqList, reqObject, reqString, textOf } from '../core/json_readers';
import { recordOf } from './record';
import { ACCEPTED, DELIVERED, ON_THE_WAY, ORDER_PLACED } from './status_order';

export interface PickupOrderFields {
  readonly orderId: string;
  readonly title: string;
  readonly shopName: string;
  readonly pickupAddress: string;
  readonly items: string[];
  readonly placeOn: string;
  /** The total as the back end wrote it. */
  readonly total: string;
  readonly status: string;
  readonly currencyCode: string;
}

const IN_PROCESS = new Set([ORDER_PLACED, ACCEPTED, ON_THE_WAY]);

/** The text form of each item's "item_name", in order. */
export function pickupItemNames(json: JsonObject): string[] {
  return reqList(json, 'items').map((item) => textOf(asObject(item, 'items'), 'item_name'));
}

/** The shop of a pickup-and-drop order: its name and address ("shop_description" must be there). */
export function pickupShop(json: JsonObject): { shopName: string; pickupAddress: string } {
  const details = reqObject(json, 'pickup_details');
  const shopName = reqString(details, 'shop_name');
  const pickupAddress = reqString(details, 'pickup_address');
  reqString(details, 'shop_description');
  return { shopName, pickupAddress };
}

/** A pickup-and-drop order in the order history. */
export class PickupOrder extends recordOf<PickupOrderFields>() {
  static fromJson(json: JsonValue): PickupOrder {
    const object = asObject(json, 'pickup order');
    return new PickupOrder({
      orderId: reqString(object, 'order_id'),
      title: reqString(object, 'title'),
      ...pickupShop(object),
      items: pickupItemNames(object),
      placeOn: reqString(object, 'place_on'),
      total: reqString(object, 'total'),
      status: reqString(object, 'status'),
      currencyCode: reqString(object, 'currency_code'),
    });
  }

  /** In process (Accepted included), delivered, or stopped (Food Preparing and Cancelled too). */
  getIcon(): string {
    if (IN_PROCESS.has(this.status)) return 'assets/in process icon.svg';
    if (this.status === DELIVERED) return 'assets/check.svg';
    return 'assets/remove.svg';
  }

  getItemString(): string {
    return this.items.join(', ');
  }
}
