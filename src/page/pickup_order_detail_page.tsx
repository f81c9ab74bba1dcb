import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, typeface } from '../classes/style';
import { SubPageFrame } from '../widget/sub_page_frame';

/** The summary of one pickup-and-drop order, by its id. */
export function PickupOrderDetailPage({ orderId }: { orderId: string }) {
  return (
    <SubPageFrame title="Order Summary">
      <Text testID="pickup-order-detail-page" style={styles.text}>{`Order #${orderId}`}</Text>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  text: { margin: 24, fontSize: 18, ...typeface('600'), color: colors.textDark },
});
