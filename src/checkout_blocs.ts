import { CartCountKey, DataRepositoryKey, PaidStepsKey } from './app_blocs';
import type { CartCount } from './bloc/food_order/cart_count';
import { FoodOrderBloc } from './bloc/food_order/food_order_bloc';
import type { FoodOrderState } from './bloc/food_order/food_order_state';
import type { StateSource } from './core/bloc';
import { appBloc } from './core/bloc_react';

/** Keeps `count` at the number of lines in the cart of each state the machine emits. */
export function countCartLines(cart: StateSource<FoodOrderState>, count: CartCount): void {
  const follow = (state: FoodOrderState) =>
    count.set(state.placeOrder.foodCart?.cartItemTotal() ?? 0);
  follow(cart.state);
  // The machine lives as long as the app, so the subscription does too.
  cart.subscribe(follow);
}

/**
 * The cart and its checkout: made when a merchant's menu or the checkout first looks it up, and
 * kept for the app's lifetime. Its entry lives apart from the app-wide ones, so that the home's
 * start does not carry the checkout's code; the home's bar reads the cart's line count instead.
 */
export const FoodOrderBlocKey = appBloc('FoodOrderBloc', (registry) => {
  const bloc = new FoodOrderBloc({
    repository: registry.get(DataRepositoryKey),
    paidSteps: registry.get(PaidStepsKey),
  });
  countCartLines(bloc, registry.get(CartCountKey));
  return bloc;
});
