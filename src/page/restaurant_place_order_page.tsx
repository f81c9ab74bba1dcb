import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../app_blocs';
import { typeface } from '../classes/style';
import { useAppBloc, useBlocState } from '../core/bloc_react';
import { useBackInterceptor, useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import type { User } from '../model/user';
import { EmptyText } from '../widget/load_state_view';
import { SubPageFrame } from '../widget/sub_page_frame';

/** The cart and checkout: shows the cart's lines; the system back returns the cart. */
export function RestaurantPlaceOrderPage(_props: { location: Location; user: User }) {
  const navigator = useNavigator();
  const placeOrder = useBlocState(useAppBloc(FoodOrderBlocKey)).placeOrder;
  const cart = placeOrder.foodCart;
  useBackInterceptor(() => navigator.pop(cart));
  const count = cart?.cartItemTotal() ?? 0;
  return (
    <SubPageFrame title="Cart">
      {count === 0 ? (
        <EmptyText text="Your cart is empty" />
      ) : (
        <View style={styles.summary} testID="cart-summary">
          <Text style={styles.lines}>{`${count} item${count === 1 ? '' : 's'} in your cart`}</Text>
        </View>
      )}
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  summary: { padding: 16 },
  lines: { fontSize: 16, ...typeface('600') },
});
