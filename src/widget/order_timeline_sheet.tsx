import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../classes/style';
import type { AppNavigator } from '../core/navigation';
import { useSheetCornerRadius } from '../core/navigation_host';
import type { StatusOrder } from '../model/status_order';
import { AssetIcon } from './asset_icon';
import { SheetHeader } from './sheet_header';
import { useCloseThisRoute } from './route_self';

function TimelineEntry({ step }: { step: StatusOrder }) {
  return (
    <View style={styles.entry} testID="timeline-entry">
      <AssetIcon path={step.getIconAssets()} width={60} height={60} decorative />
      <View style={styles.texts}>
        <Text style={styles.status}>{step.status}</Text>
        <View style={styles.when}>
          <AssetIcon path="assets/calendar.svg" width={16} height={16} label="Date" />
          <Text style={styles.date}>{step.date}</Text>
          <AssetIcon
            path="assets/clock.svg"
            width={16}
            height={16}
            tintColor={primary3}
            label="Time"
          />
          <Text style={styles.time}>{step.time}</Text>
        </View>
      </View>
    </View>
  );
}

/** Every step of an order's status history, oldest first, under a header that stays put. */
export function OrderTimelineSheet({ orderHistory }: { orderHistory: readonly StatusOrder[] }) {
  const close = useCloseThisRoute();
  useSheetCornerRadius(32);
  return (
    <View style={styles.sheet} testID="order-timeline-sheet">
      <SheetHeader title="Track Order Timeline" onClose={close} />
      <ScrollView style={styles.entries} bounces={false}>
        {orderHistory.map((step, index) => (
          <React.Fragment key={index}>
            {index > 0 && (
              <AssetIcon
                path="assets/separator icon.svg"
                width={15}
                height={60}
                style={styles.separator}
                decorative
              />
            )}
            <TimelineEntry step={step} />
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the timeline of `orderHistory` over the screen. */
export function showOrderTimelineSheet(
  navigator: AppNavigator,
  orderHistory: readonly StatusOrder[],
): Promise<unknown> {
  return navigator.showBottomSheet(<OrderTimelineSheet orderHistory={orderHistory} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20, flexShrink: 1 },
  entries: { marginTop: 16, marginBottom: 20 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  status: { fontSize: 20, ...typeface('700'), color: colors.textDark },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  date: { fontSize: 13, ...typeface(), color: colors.textDark, marginRight: 8 },
  time: { fontSize: 13, ...typeface(), color: primary3 },
  separator: { marginLeft: 25 },
});
