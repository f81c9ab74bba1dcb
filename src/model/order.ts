import type { JsonObject, JsonValue } from '../core/json';
import { asObject, JsonTypeError, optString, reqList, reqString } from '../core/json_readers';
import { recordOf } from './record';
import { Restaurant } from './restaurant';
import { DELIVERED, FOOD_PREPARING, ON_THE_WAY, ORDER_PLACED } from './status_order';

export interface OrderFields {
  readonly orderId: string;
  readonly title: string;
  readonly restaurant: Restaurant;
  /** The ordered items in one line: "Burger Large X 2, Coke X 1 ". */
  readonly items: string;
  readonly placeOn: string;
  /** The latest status of the order's history. */
  readonly status: string;
  /** The total as the back end wrote it. */
  readonly total: string;
  readonly currencyCode: string;
}

const IN_PROCESS = new Set([ORDER_PLACED, FOOD_PREPARING, ON_THE_WAY]);

/** The last step's status of a history that must hold at least one step. */
function lastStatus(json: JsonObject): string {
  const history = reqList(json, 'order_history');
  if (history.length === 0) {
    throw new JsonTypeError('Expected at least one status step for "order_history", found none');
  }
  return reqString(asObject(history[history.length - 1], 'order_history'), 'status');
}

function itemsText(json: JsonObject): string {
  const items = reqList(json, 'items');
  return items
    .map((element, index) => {
      const item = asObject(element, 'items');
      const name = reqString(item, 'item_name');
      const size = optString(item, 'size_name');
      const quantity = reqString(item, 'quantity');
      const separator = index < items.length - 1 ? ', ' : ' ';
      return `${name}${size === null ? '' : ` ${size}`} X ${quantity}${separator}`;
    })
    .join('');
}

/** A food order in the order history. */
export class Order extends recordOf<OrderFields>() {
  static fromJson(json: JsonValue): Order {
    const object = asObject(json, 'order');
    const currencyCode = reqString(object, 'currency_code');
    const restaurant = new Restaurant({
      id: '',
      name: reqString(object, 'merchant_name'),
      image: reqString(object, 'marchant_logo'),
      deliveryEstimation: '',
      rating: null,
      cuisine: '',
      address: '',
      offers: null,
      badges: null,
      voucherBadge: null,
      isOpen: true,
      currencyCode,
      isBusy: null,
      isBusyMessage: null,
      disabledOrdering: null,
      status: null,
    });
    reqString(object, 'payment_type');
    return new Order({
      orderId: reqString(object, 'order_id'),
      title: reqString(object, 'title_new'),
      restaurant,
      items: itemsText(object),
      placeOn: reqString(object, 'place_on'),
      status: lastStatus(object),
      total: reqString(object, 'total'),
      currencyCode,
    });
  }

  /** The history row's icon: in process, delivered, or stopped (Accepted and Cancelled too). */
  getIcon(): string {
    if (IN_PROCESS.has(this.status)) return 'assets/in process icon.svg';
    if (this.status === DELIVERED) return 'assets/check.svg';
    return 'assets/remove.svg';
  }
}
