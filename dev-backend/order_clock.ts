import { between, type Point } from './geo';

export const FOOD_STATUSES = [
  'Order Placed',
  'Accepted',
  'Food Preparing',
  'On the way',
  'Delivered',
];
export const PICKUP_STATUSES = ['Order Placed', 'Accepted', 'On the way', 'Delivered'];

export interface ClockedOrder {
  placedAt: number;
  isPickupDrop: boolean;
  from: Point;
  to?: Point;
  /** When the order was cancelled; it stops where it stood then. */
  cancelledAt?: number;
}

export interface OrderProgress {
  status: string;
  delivered: boolean;
  /** Each status reached so far with the moment it was reached, oldest first. */
  history: { status: string; at: number }[];
  /** Where the rider is; none before a rider has taken the order. */
  rider?: Point;
}

/** An order's state is a function of the time since it was placed: no timers to leak or stop. */
export function orderProgress(order: ClockedOrder, now: number, stepMs: number): OrderProgress {
  const { cancelledAt } = order;
  if (cancelledAt !== undefined && now >= cancelledAt) {
    const reached = orderProgress({ ...order, cancelledAt: undefined }, cancelledAt, stepMs);
    return {
      status: 'Cancelled',
      delivered: false,
      history: [...reached.history, { status: 'Cancelled', at: cancelledAt }],
    };
  }
  const statuses = order.isPickupDrop ? PICKUP_STATUSES : FOOD_STATUSES;
  const elapsed = Math.max(0, now - order.placedAt);
  const index = Math.min(statuses.length - 1, Math.floor(elapsed / stepMs));
  const history = statuses
    .slice(0, index + 1)
    .map((status, step) => ({ status, at: order.placedAt + step * stepMs }));
  const onTheWay = statuses.indexOf('On the way');
  const to = order.to ?? order.from;
  let rider: Point | undefined;
  if (index >= 1 && index < onTheWay) rider = order.from;
  else if (index === onTheWay) {
    const fraction = Math.min(1, (elapsed - onTheWay * stepMs) / stepMs);
    rider = between(order.from, to, fraction);
  } else if (index > onTheWay) rider = to;
  return {
    status: statuses[index],
    delivered: index === statuses.length - 1,
    history,
    rider,
  };
}
