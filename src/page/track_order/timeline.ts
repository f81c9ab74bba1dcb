import type { CurrentOrder } from '../../model/current_order';
import {
  ACCEPTED,
  DELIVERED,
  FOOD_PREPARING,
  ON_THE_WAY,
  ORDER_PLACED,
  StatusOrder,
} from '../../model/status_order';

export interface TimelineRow {
  statusOrder: StatusOrder;
  /** The row's status is the order's current one; only that row is highlighted. */
  isActive: boolean;
  /** The row that may show the rider's name and phone. */
  showDriver: boolean;
}

/** The four steps of the order's kind, the current one marked; a status off the table marks none. */
export function timelineOf(order: CurrentOrder): TimelineRow[] {
  const second = order.isPickupOrder() ? ACCEPTED : FOOD_PREPARING;
  const current = order.statusOrder?.status;
  return [ORDER_PLACED, second, ON_THE_WAY, DELIVERED].map((status) => ({
    statusOrder: new StatusOrder({ status, date: '', time: '' }),
    isActive: status === current,
    showDriver: status === ON_THE_WAY,
  }));
}
