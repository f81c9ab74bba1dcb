import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CurrentOrderBlocKey } from '../app_blocs';
import { colors, typeface } from '../classes/style';
import { useAppBloc, useBlocState } from '../core/bloc_react';
import { SubPageFrame } from '../widget/sub_page_frame';

/** Live tracking of the active order; it reads the order from the app-wide order machine. */
export function TrackOrderPage() {
  const state = useBlocState(useAppBloc(CurrentOrderBlocKey));
  const status = state.currentOrder.statusOrder?.status;
  return (
    <SubPageFrame title="Track Order">
      <Text testID="track-order-page" style={styles.status}>
        {status ?? 'No active order'}
      </Text>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  status: { margin: 24, fontSize: 18, ...typeface('600'), color: colors.textDark },
});
