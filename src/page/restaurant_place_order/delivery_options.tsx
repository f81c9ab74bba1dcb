import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { DELIVERY, PICKUP } from '../../bloc/food_order/checkout_choices';
import { ChangeTransactionType } from '../../bloc/food_order/food_order_event';
import { colors, primary, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { AssetIcon } from '../../widget/asset_icon';

/**
 * The band pinned at the top of the checkout sheet: one tile per mode the merchant offers, the
 * mode in use marked. Only the radio itself takes a tap.
 */
export function DeliveryOptions({
  isDeliveryOffered,
  isSelfPickupOffered,
  transactionType,
}: {
  isDeliveryOffered: boolean;
  isSelfPickupOffered: boolean;
  transactionType: string | null;
}) {
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const radio = (value: string, title: string) => (
    <ModeRadio
      title={title}
      checked={transactionType === value}
      onSelect={() => {
        if (transactionType !== value) foodOrderBloc.add(new ChangeTransactionType(value));
      }}
    />
  );
  return (
    <View
      style={styles.band}
      testID="delivery-options"
      accessibilityRole="radiogroup"
      accessibilityLabel="Delivery mode"
    >
      {isDeliveryOffered && (
        <RadioCustom
          radio={radio(DELIVERY, 'Delivery')}
          icon="assets/delivery.svg"
          title="Delivery"
          subtitle="We Deliver At Your Doorstep"
        />
      )}
      {isSelfPickupOffered && (
        <RadioCustom
          radio={radio(PICKUP, 'Self Pickup')}
          icon="assets/selfpickup.svg"
          title="Self Pickup"
          subtitle="Go & Pickup The Order On Time"
        />
      )}
    </View>
  );
}

/** A choice tile: the radio, an icon and two lines of text. */
export function RadioCustom({
  radio,
  icon,
  title,
  subtitle,
}: {
  radio: React.ReactNode;
  icon: string;
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.tile}>
      {radio}
      <AssetIcon path={icon} width={24} height={24} decorative />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

function ModeRadio({
  title,
  checked,
  onSelect,
}: {
  title: string;
  checked: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={checked}
      hitSlop={6}
      style={styles.radioTarget}
      onPress={onSelect}
    >
      <View style={[styles.radio, checked && styles.radioOn]}>
        {checked && <View style={styles.radioDot} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    paddingTop: 10,
    paddingBottom: 12,
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.text, ...typeface('700') },
  subtitle: { fontSize: 10, color: colors.textSecondary, ...typeface() },
  radioTarget: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { width: 18, height: 18, borderRadius: 9, borderColor: primary },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: primary },
});
