import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { NotificationsBloc } from '../bloc/notifications/notifications_bloc';
import { GetNotification } from '../bloc/notifications/notifications_event';
import { colors, primary3, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import type { NotificationItem } from '../model/notification';
import { VirtualList } from '../platform/virtual_list';
import { AssetIcon } from '../widget/asset_icon';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';

/**
 * The user's notifications in the back end's order, a page at a time: the first when the screen
 * opens, the next each time the list is scrolled to its end, until a page comes back empty. The
 * panel is pulled up to the full screen before its list scrolls.
 */
export function NotificationsListPage() {
  const repository = useAppService(DataRepositoryKey);
  const token = sessionToken(useBlocState(useAppBloc(LoginBlocKey)));
  const bloc = useScreenBloc(() => new NotificationsBloc(repository));
  const state = useBlocState(bloc);
  const firstToken = useRef(token);

  useEffect(() => bloc.add(new GetNotification(firstToken.current)), [bloc]);

  return (
    <HeaderSheetFrame
      title="Notifications"
      sheetTestID="notifications-panel"
      scroller={(sheet) => (
        <VirtualList
          {...sheet}
          testID="notifications-list-page"
          focusable
          data={state.list}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <NotificationItemWidget item={item} />}
          onScroll={(event) => {
            sheet.onScroll(event);
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            const maxExtent = contentSize.height - layoutMeasurement.height;
            // A fraction of a pixel short counts as the end: browsers stop at a rounded offset.
            if (
              maxExtent > 0 &&
              contentOffset.y >= Math.floor(maxExtent) &&
              !bloc.state.hasReachedMax
            ) {
              bloc.add(new GetNotification(token));
            }
          }}
          ListFooterComponent={
            state.isLoading ? (
              <ActivityIndicator
                style={styles.loading}
                color={primary3}
                accessibilityLabel="Loading"
              />
            ) : undefined
          }
        />
      )}
    />
  );
}

function NotificationItemWidget({ item }: { item: NotificationItem }) {
  return (
    <View style={styles.row} testID="notification-item">
      <Text style={styles.title}>{item.title}</Text>
      <View style={styles.dateRow}>
        <AssetIcon path="assets/calendar.svg" width={15} height={15} decorative />
        <Text style={styles.date}>{item.dateCreated}</Text>
      </View>
      <Text style={styles.message}>{item.message}</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 20, marginHorizontal: 20 },
  row: { margin: 20, marginBottom: 0 },
  title: { fontSize: 16, ...typeface('700'), color: colors.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  date: { marginLeft: 10, fontSize: 12, ...typeface(), color: colors.textDark },
  message: { ...typeface(), color: colors.textSecondary, marginBottom: 12 },
  divider: { height: 0.5, backgroundColor: colors.divider },
});
