import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import { useScreenMetrics } from '../../widget/screen_metrics';

/** What a tab shows for its machine's state, the same for both histories. */
export type HistoryTabView<Row> =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'rows'; rows: readonly Row[]; loadingMore: boolean };

export function HistoryTab<Row>({
  view,
  renderRow,
}: {
  view: HistoryTabView<Row>;
  renderRow: (row: Row) => React.ReactNode;
}) {
  const screen = useScreenMetrics();
  const box = { height: AppUtil.getDraggableHeight(screen) };
  if (view.kind === 'loading') {
    return (
      <View style={[styles.centre, box]}>
        <ActivityIndicator size={30} color={colors.spinner} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading Order History...</Text>
      </View>
    );
  }
  if (view.kind === 'error') {
    return (
      <View style={[styles.centre, box]}>
        <Text style={styles.message}>{view.message}</Text>
      </View>
    );
  }
  if (view.rows.length === 0) {
    return (
      <View style={[styles.centre, box]}>
        <Text style={styles.message}>No order history</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {view.rows.map(renderRow)}
      {view.loadingMore ? (
        <ActivityIndicator
          style={styles.more}
          color={colors.spinner}
          accessibilityLabel="Loading more orders"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadingText: { marginTop: 20, fontSize: 14, color: colors.textMedium, ...typeface() },
  message: { textAlign: 'center', fontSize: 15, color: colors.textMedium, ...typeface() },
  list: { paddingTop: 10 },
  more: { marginVertical: 20 },
});
