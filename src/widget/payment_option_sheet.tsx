import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigator } from '../core/navigation';
import { useSheetCornerRadius } from '../core/navigation_host';
import type { PaymentMethod } from '../model/payment_method';
import { PaymentMethodListWidget } from './payment_method_list_widget';

/** The payment options of a checkout or a top-up; it takes the first choice only. */
export function PaymentSheet({
  paymentMethods,
  onChoose,
}: {
  paymentMethods: readonly PaymentMethod[];
  onChoose: (value: string) => void;
}) {
  useSheetCornerRadius(32);
  const chosen = useRef(false);
  return (
    <View style={styles.content} testID="payment-sheet" accessibilityLabel="Payment options">
      <PaymentMethodListWidget
        paymentMethods={paymentMethods}
        onTap={(index) => {
          const method = paymentMethods[index];
          if (chosen.current || !method) return;
          chosen.current = true;
          onChoose(method.value);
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
  let choice: string | undefined;
  await navigator.showBottomSheet(
    <PaymentSheet
      paymentMethods={paymentMethods}
      onChoose={(value) => {
        choice = value;
        navigator.pop();
      }}
    />,
  );
  return choice;
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 10, marginVertical: 40 },
});
