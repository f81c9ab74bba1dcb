import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { DELIVERY_FEE, isDeduction } from './bill_rows';

const BLINK_MS = 600;

/** One bill row: its label, a minus for money taken off, the currency icon and the amount. */
export function OrderRowItem({
  title,
  color,
  value,
  currencyIcon,
}: {
  title: string;
  color: string;
  value: string;
  currencyIcon: string;
}) {
  const isFree = title === DELIVERY_FEE && value === '0';
  return (
    <View style={styles.row} testID={`bill-row-${title}`}>
      <Text style={[styles.title, { color }]}>{title}</Text>
      {isDeduction(title) && <Text style={[styles.minus, { color }]}>-</Text>}
      {currencyIcon !== '' && (
        <AssetIcon
          path={currencyIcon}
          width={10}
          height={10}
          tintColor={color}
          label={AppUtil.getCurrencyStringOfIcon(currencyIcon)}
        />
      )}
      <View style={styles.gap} />
      {isFree ? <BlinkingFree /> : <Text style={[styles.amount, { color }]}>{value}</Text>}
    </View>
  );
}

/** "Free" in place of a delivery fee of 0, going from red to green and back. */
function BlinkingFree() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: BLINK_MS, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [phase]);
  const color = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.notAvailable, colors.offerText],
  });
  return <Animated.Text style={[styles.amount, { color }]}>Free</Animated.Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 13 },
  title: { flex: 1, fontSize: 16, ...typeface() },
  minus: { fontSize: 16, ...typeface('700'), marginRight: 5 },
  gap: { width: 5 },
  amount: { fontSize: 16, ...typeface('700') },
});
