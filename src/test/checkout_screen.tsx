import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HomeScreenKey, RazorpayKey } from '../app_blocs';
import { FoodOrderBlocKey } from '../checkout_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { FoodOrderBloc } from '../bloc/food_order/food_order_bloc';
import type { FoodOrderState } from '../bloc/food_order/food_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { fakeRazorpay } from '../platform/razorpay/fake';
import { renderInApp, ScriptedBloc, signedIn } from './live_parts_harness';
import { settled } from './sign_in_screens';

/** The scripted cart machine, which also counts the checkout screens that show its outcomes. */
export class ScriptedCart extends ScriptedBloc<FoodOrderState> {
  checkoutScreens = 0;

  attendCheckout(): () => void {
    this.checkoutScreens += 1;
    return () => {
      this.checkoutScreens -= 1;
    };
  }
}

/**
 * Opens the checkout (`checkout`, the screen as its opener builds it) above an opener and `below`
 * more screens, on scripted machines.
 */
export async function openCheckoutScreen(options: {
  checkout: React.ReactElement;
  state: FoodOrderState;
  login?: LoginState;
  below?: number;
}) {
  const login = new ScriptedBloc<LoginState>(options.login ?? signedIn());
  const foodOrder = new ScriptedCart(options.state);
  const razorpay = fakeRazorpay();
  const { navigator, registry } = renderInApp(<Text>opener</Text>, {
    login,
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  registry.provide(FoodOrderBlocKey, foodOrder as unknown as FoodOrderBloc);
  registry.provide(RazorpayKey, razorpay.service);
  registry.provide(HomeScreenKey, () => <Text>fresh home</Text>);
  await screen.findByText('opener');
  for (let i = 0; i < (options.below ?? 0); i++) {
    await act(async () => void navigator.push(<Text>{`screen ${i}`}</Text>));
  }
  const closing = { result: undefined as unknown, settled: false };
  await act(async () => {
    void navigator
      .push(options.checkout, { name: 'placeorderpage' })
      .then((result) => Object.assign(closing, { result, settled: true }));
  });
  await settled();
  return { navigator, login, foodOrder, razorpay, closing };
}

/** A new state of the cart machine, and whatever the screen opens for it. */
export async function showState(foodOrder: ScriptedBloc<FoodOrderState>, state: FoodOrderState) {
  await act(() => foodOrder.show(state));
  await settled();
}
