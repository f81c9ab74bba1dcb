import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import { lazyPage } from '../core/lazy_page';

export type { GatewaySheetAction } from './gateway_sheet_view';

/**
 * The frame of a gateway's own screen (gateway_sheet_view.tsx). No sheet is open at start, so its
 * code, and the modal's, loads when the first one opens; until then nothing shows in its place.
 */
export const GatewaySheet = lazyPage(
  () => import('./gateway_sheet_view').then((m) => m.GatewaySheet),
  { placeholder: 'none' },
);

/** A label and its value, one line of a sheet's summary. */
export function GatewaySheetLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lineLabel: { ...typeface(), fontSize: 14, color: colors.textSecondary },
  lineValue: { ...typeface('600'), fontSize: 14, color: colors.textDark },
});
