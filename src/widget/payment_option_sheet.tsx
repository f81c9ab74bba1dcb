import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigator } from '../core/navigation';
import { useSheetCornerRadius } from '../core/navigation_host';
import type { PaymentMethod } from '../model/payment_method';
import { PaymentMethodListWidget } from './payment_method_list_widget';
import { useCloseThisRoute } from './route_self';

/** The payment options of a checkout or a top-up; the first choice closes it with its value. */
export function PaymentSheet({ paymentMethods }: { paymentMethods: readonly PaymentMethod[] }) {
  useSheetCornerRadius(32);
  const close = useCloseThisRoute<string>();
  const chosen = useRef(false);
  return (
    <View style={styles.content} testID="payment-sheet" accessibilityLabel="Payment options">
      <PaymentMethodListWidget
        paymentMethods={paymentMethods}
        onTap={(index) => {
          const method = paymentMethods[index];
          if (chosen.current || !method) return;
          chosen.current = true;
          close(method.value);
        }}
      />
    </View>
  );
}

/** Opens the payment options; the way of paying chosen, or undefined once the sheet is dismissed. */
export async function choosePaymentMethod(
  navigator: AppNavigator,
  paymentMethods: readonly PaymentMethod[],
): Promise<string | undefined> {
  return navigator.showBottomSheet<string>(<PaymentSheet paymentMethods={paymentMethods} />);
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 10, marginVertical: 40 },
});
