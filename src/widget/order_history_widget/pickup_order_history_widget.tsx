import React from 'react';
import { Text, View } from 'react-native';

import type { PickupOrder } from '../../model/pickup_order';
import { HistoryCard, historyCardText } from './history_card';

/** One pickup-and-drop order of the history. */
export function PickupOrderHistoryWidget({
  order,
  onPress,
}: {
  order: PickupOrder;
  onPress: () => void;
}) {
  return (
    <HistoryCard
      testID={`pickup-history-card-${order.orderId}`}
      onPress={onPress}
      itemsSize={16}
      header={
        <View style={{ marginBottom: 10 }}>
          <Text style={historyCardText.name} numberOfLines={1}>
            {order.shopName}
          </Text>
          <Text style={historyCardText.address} numberOfLines={1}>
            {order.pickupAddress}
          </Text>
        </View>
      }
      rows={{
        title: order.title,
        items: order.getItemString(),
        placeOn: order.placeOn,
        total: order.total,
        currencyCode: order.currencyCode,
        status: order.status,
        statusIcon: order.getIcon(),
      }}
    />
  );
}
