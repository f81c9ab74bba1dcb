import type { Context } from './operation';
import type { OrderState, UserState } from './store';
import { Refusal } from './wire';

/**
 * A payment pays for one thing only: one order, or one top-up. Placing again with a `payment_id`
 * already used (the app's retry after a lost reply) answers with the order that payment placed,
 * and charges nothing again.
 */
export function orderOfRepeatedPayment(
  context: Context,
  user: UserState,
  transTypes: readonly OrderState['transType'][],
): OrderState | undefined {
  const paymentId = context.input.optional('payment_id');
  if (paymentId === undefined) return undefined;
  if (context.store.topUpsByPayment.has(paymentId)) {
    throw new Refusal(`The payment ${paymentId} has paid for a wallet top-up`);
  }
  const order = context.store.orderOfPayment(paymentId);
  if (!order) return undefined;
  if (order.userId !== user.id || !transTypes.includes(order.transType)) {
    throw new Refusal(`The payment ${paymentId} has paid for another order`);
  }
  return order;
}
