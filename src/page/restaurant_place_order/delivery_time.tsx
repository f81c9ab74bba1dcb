import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { ChangeDeliveryTime } from '../../bloc/food_order/food_order_event';
import { colors, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { formatDate } from '../../core/date_text';
import type { AppNavigator } from '../../core/navigation';
import { useNavigator, useSheetCornerRadius } from '../../core/navigation_host';
import type { PlaceOrder } from '../../model/place_order';
import { AssetIcon } from '../../widget/asset_icon';
import { RadioMark } from '../../widget/choice_marks';
import { CloseIcon } from '../../widget/close_icon';
import { ChevronRightIcon } from '../../widget/glyph_icons';
import { useCloseThisRoute } from '../../widget/route_self';
import { card } from './section_card';

/** The chosen delivery date and time; a tap opens the slots. */
export function DeliveryTimeCard({ record }: { record: PlaceOrder }) {
  const navigator = useNavigator();
  return (
    <View style={[card, styles.cardEnd]}>
      <Text style={styles.title}>Delivery Time</Text>
      <Text style={styles.hint}>Choose time when order will be delivered</Text>
      <View style={styles.divider} />
      <Pressable
        testID="delivery-time"
        accessibilityRole="button"
        style={styles.timeRow}
        onPress={() => showDeliveryOptions(navigator, record)}
      >
        <AssetIcon
          path="assets/calendar.svg"
          width={18}
          height={18}
          tintColor={colors.text}
          decorative
        />
        <Text style={styles.value}>{record.getDeliveryDatePretty()}</Text>
        <View style={styles.fill} />
        <AssetIcon
          path="assets/clock.svg"
          width={18}
          height={18}
          tintColor={colors.text}
          decorative
        />
        <Text style={styles.value}>{record.getDeliveryTime()}</Text>
        <ChevronRightIcon size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

/** The delivery slots of the record as it stands now; prices that come later change none. */
export function showDeliveryOptions(navigator: AppNavigator, record: PlaceOrder): void {
  void navigator.showBottomSheet(<DeliveryTimeSheet record={record} />);
}

function DeliveryTimeSheet({ record }: { record: PlaceOrder }) {
  useSheetCornerRadius(32);
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const close = useCloseThisRoute();
  const [marked, setMarked] = useState(record.selectedDeliveryTime?.getTime() ?? null);
  const [slots] = useState(() => record.getDeliveryTimeOptions(record.deliveryDuration ?? 0));
  const choose = (slot: Date) => {
    if (slot.getTime() === marked) return;
    setMarked(slot.getTime());
    foodOrderBloc.add(new ChangeDeliveryTime(slot));
    close();
  };
  return (
    <View style={styles.sheet} testID="delivery-time-sheet">
      <View style={styles.sheetHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={close}
        >
          <CloseIcon size={20} color={colors.icon} />
        </Pressable>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Select Delivery Time For
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.dateLine}>
        <AssetIcon
          path="assets/calendar.svg"
          width={18}
          height={18}
          tintColor={colors.text}
          decorative
        />
        <Text style={styles.date}>{record.getDeliveryDatePretty()}</Text>
      </View>
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel="Delivery time">
        {slots.map((slot) => {
          const label = formatDate(slot, 'hh:mm a');
          const checked = slot.getTime() === marked;
          return (
            <Pressable
              key={slot.getTime()}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={checked}
              style={styles.slot}
              onPress={() => choose(slot)}
            >
              <RadioMark checked={checked} style={styles.mark} />
              <Text style={styles.slotText}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cardEnd: { marginBottom: 0 },
  title: { fontSize: 16, color: colors.text, ...typeface() },
  hint: { fontSize: 12, color: colors.textSecondary, ...typeface() },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36, gap: 6 },
  value: { fontSize: 14, color: colors.text, ...typeface() },
  fill: { flex: 1 },
  sheet: { backgroundColor: colors.surface, paddingTop: 20, paddingBottom: 16, maxHeight: 460 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 16 },
  sheetTitle: { fontSize: 18, color: colors.text, ...typeface('700') },
  dateLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
  },
  date: { fontSize: 16, color: colors.text, ...typeface('700') },
  slot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 44 },
  mark: { marginRight: 14 },
  slotText: { fontSize: 16, color: colors.text, ...typeface() },
});
