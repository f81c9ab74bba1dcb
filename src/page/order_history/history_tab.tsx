import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../classes/style';
import { SheetLoading, SheetMessage } from '../../widget/sheet_state_views';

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
  if (view.kind === 'loading') return <SheetLoading text="Loading Order History..." />;
  if (view.kind === 'error') return <SheetMessage text={view.message} />;
  if (view.rows.length === 0) return <SheetMessage text="No order history" />;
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
  list: { paddingTop: 10 },
  more: { marginVertical: 20 },
});
