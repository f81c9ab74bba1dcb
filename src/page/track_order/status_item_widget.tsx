import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import type { StatusOrder } from '../../model/status_order';
import { AssetIcon } from '../../widget/asset_icon';

const CHANGE_MS = 300;

export interface StatusItemWidgetProps {
  statusOrder: StatusOrder;
  isActive: boolean;
  showDriver: boolean;
  driverName?: string | null;
  driverPhone?: string | null;
  /** The copy icon beside the rider's phone was tapped. */
  onCopyPhone: (phone: string) => void;
}

function useFade(isActive: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: isActive ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [isActive, value]);
  return value;
}

/** One step of the tracking timeline; only the current step is at full strength. */
export function StatusItemWidget(props: StatusItemWidgetProps) {
  const { statusOrder, isActive, showDriver } = props;
  const active = useFade(isActive);
  // The pictures of the steps not reached fade; their texts only turn grey, so they stay readable.
  const opacity = active.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const textColour = isActive ? colors.textDark : colors.textSecondary;
  const phone = props.driverPhone ?? '';
  return (
    <View testID={`status-row-${statusOrder.status}`} style={styles.row}>
      <Animated.View pointerEvents="none" style={[styles.glow, { opacity: active }]} />
      <View testID={isActive ? 'current-status' : undefined} style={styles.card}>
        <View style={styles.main}>
          <Animated.View style={{ opacity }}>
            <AssetIcon path={statusOrder.getIconAssets()} width={60} height={60} decorative />
          </Animated.View>
          <View style={styles.texts}>
            <Text testID="status-text" style={[styles.status, { color: textColour }]}>
              {statusOrder.status}
            </Text>
            <Text
              style={[styles.subStatus, { color: textColour }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {statusOrder.getSubStatus()}
            </Text>
          </View>
        </View>
        {showDriver && isActive && (
          <View testID="rider-details" style={styles.driver}>
            <View style={styles.driverLine}>
              <AssetIcon path="assets/driver_name_icon.svg" width={18} height={18} label="Rider" />
              <Text style={styles.driverText}>{props.driverName ?? ''}</Text>
            </View>
            <View style={styles.driverLine}>
              <AssetIcon path="assets/phone_driver_icon.svg" width={18} height={18} label="Phone" />
              <Text style={styles.driverText}>{phone}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy the rider's phone number"
                hitSlop={10}
                onPress={() => {
                  if (phone !== '') props.onCopyPhone(phone);
                }}
              >
                <AssetIcon path="assets/copy icon.svg" width={18} height={18} decorative />
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 20, marginVertical: 8 },
  glow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 14,
    backgroundColor: colors.surface,
    boxShadow: `0px 4px 14px 2px ${colors.activeStatusShadow}`,
  },
  card: { backgroundColor: colors.surface, borderRadius: 14, padding: 12 },
  main: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  status: { fontSize: 20, ...typeface('700') },
  subStatus: { fontSize: 13, ...typeface() },
  driver: { marginTop: 10, marginLeft: 74, gap: 6 },
  driverLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  driverText: { fontSize: 14, ...typeface('500'), color: colors.textDark },
});
