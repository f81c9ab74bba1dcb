import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import { SubPageFrame } from '../widget/sub_page_frame';

export interface CancelledOrderPageProps {
  token: string;
  /** The merchant's city and state, empty when not known. */
  place: string;
  merchantId: string;
  cancelReason: string;
}

/** Tells the customer that the running order was cancelled, and why. */
export function CancelledOrderPage({ place, cancelReason }: CancelledOrderPageProps) {
  return (
    <SubPageFrame title="Order Cancelled">
      <View testID="cancelled-order-page" style={styles.body}>
        <Text style={styles.title}>Your order has been cancelled</Text>
        {place !== '' && <Text style={styles.place}>{place}</Text>}
        {cancelReason !== '' && <Text style={styles.reason}>{cancelReason}</Text>}
      </View>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { margin: 24 },
  title: { fontSize: 20, ...typeface('700'), color: colors.textDark },
  place: { marginTop: 8, fontSize: 14, ...typeface(), color: colors.textSecondary },
  reason: { marginTop: 16, fontSize: 16, ...typeface(), color: colors.textDark },
});
