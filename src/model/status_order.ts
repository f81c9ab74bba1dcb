import type { JsonObject, JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { recordOf } from './record';

/** The back end's order statuses, compared as exact texts (case and blanks count). */
export const ORDER_PLACED = 'Order Placed';
export const ACCEPTED = 'Accepted';
export const FOOD_PREPARING = 'Food Preparing';
export const ON_THE_WAY = 'On the way';
export const DELIVERED = 'Delivered';
export const CANCELLED = 'Cancelled';

const CANCELLED_ICON = 'assets/cancelled icon.svg';

const TIMELINE: ReadonlyMap<string, { readonly subStatus: string; readonly icon: string }> =
  new Map([
    [
      ORDER_PLACED,
      { subStatus: 'Waiting for the merchant to accept', icon: 'assets/order placed icon.svg' },
    ],
    [ACCEPTED, { subStatus: 'Order accepted and getting ready', icon: 'assets/pending icon.svg' }],
    [
      FOOD_PREPARING,
      {
        subStatus: 'Order accepted and preparing your food',
        icon: 'assets/food preparing icon.svg',
      },
    ],
    [ON_THE_WAY, { subStatus: 'Started from restaurant', icon: 'assets/on the way icon.svg' }],
    [DELIVERED, { subStatus: 'Order delivered successfully', icon: 'assets/delivered icon.svg' }],
    [CANCELLED, { subStatus: 'Order is cancelled', icon: CANCELLED_ICON }],
  ]);

export interface StatusOrderFields {
  readonly status: string;
  readonly date: string;
  readonly time: string;
}

function statusFrom(object: JsonObject, dateKey: string, timeKey: string): StatusOrder {
  return new StatusOrder({
    status: reqString(object, 'status'),
    date: reqString(object, dateKey),
    time: reqString(object, timeKey),
  });
}

/** One step of an order's status history. */
export class StatusOrder extends recordOf<StatusOrderFields>() {
  /** A step of a history list. */
  static fromJson(json: JsonValue): StatusOrder {
    return statusFrom(asObject(json, 'status'), 'date_created', 'time');
  }

  /** The current step of the running order, read from the order object itself. */
  static fromJson2(json: JsonValue): StatusOrder {
    return statusFrom(asObject(json, 'order'), 'order_date', 'order_time');
  }

  /** The line under the status on the timeline; empty for a status the app does not know. */
  getSubStatus(): string {
    return TIMELINE.get(this.status)?.subStatus ?? '';
  }

  getIconAssets(): string {
    return TIMELINE.get(this.status)?.icon ?? CANCELLED_ICON;
  }

  isDelivered(): boolean {
    return this.status === DELIVERED;
  }

  isCancelled(): boolean {
    return this.status === CANCELLED;
  }
}
