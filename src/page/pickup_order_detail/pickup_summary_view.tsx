import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import type { PickupDetailOrder } from '../../model/pickup_detail_order';
import {
  AmountRow,
  OrderInstruction,
  StampedBlock,
  SummaryCaption,
  SummaryDivider,
  SummaryHeading,
  TimelineButton,
} from '../../widget/order_summary_parts';
import { useScreenMetrics } from '../../widget/screen_metrics';
import { ImageThumbnail } from './image_thumbnail';

/** The shop, what to fetch, the photos sent with it and the total exactly as the back end wrote it. */
export function PickupSummaryView({
  order,
  onTimeline,
}: {
  order: PickupDetailOrder;
  onTimeline: () => void;
}) {
  const screen = useScreenMetrics();
  const delivered = order.getCurrentStatus()?.isDelivered() ?? false;
  return (
    <View style={styles.summary} testID="pickup-summary">
      <Text style={styles.shopName} numberOfLines={1} ellipsizeMode="tail">
        {`Shop Name: ${order.shopName}`}
      </Text>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {order.pickupAddress}
      </Text>
      <SummaryDivider />
      <SummaryHeading title={order.title} date={order.placeOn} />
      <SummaryDivider />
      <SummaryCaption text="Order Detail" />
      <Text style={styles.items}>{order.items.join(', ')}</Text>
      {order.thumbnails.length > 0 && (
        <>
          <View style={styles.attachmentCaption}>
            <SummaryCaption text="Attachment" />
          </View>
          <View style={[styles.thumbnails, { width: screen.width - 80 }]}>
            {order.thumbnails.map((url, index) => (
              <ImageThumbnail key={index} url={url} label={`Attachment ${index + 1}`} />
            ))}
          </View>
        </>
      )}
      <SummaryDivider />
      <StampedBlock delivered={delivered}>
        <AmountRow
          label="Total"
          value={`${AppUtil.getCurrencyString(order.currencyCode)} ${order.total}`}
          large
        />
        <SummaryDivider />
      </StampedBlock>
      <OrderInstruction text={order.deliveryInstruction} />
      <TimelineButton delivered={delivered} onPress={onTimeline} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 20, paddingTop: 24 },
  shopName: { fontSize: 16, ...typeface('700'), color: colors.text },
  address: { fontSize: 12, ...typeface(), color: colors.textFaint, marginTop: 2 },
  items: { fontSize: 14, ...typeface(), color: colors.text },
  attachmentCaption: { marginTop: 16 },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap' },
});
