import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { colors, primary3, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState } from '../core/bloc_react';
import type { NotificationItem } from '../model/notification';
import { AssetIcon } from '../widget/asset_icon';
import { SubPageFrame } from '../widget/sub_page_frame';
import { useLoad } from '../widget/use_load';

/** The user's notifications, as the back end keeps them: the first page, in its order. */
export function NotificationsListPage() {
  const repository = useAppService(DataRepositoryKey);
  const token = sessionToken(useBlocState(useAppBloc(LoginBlocKey)));
  const { state } = useLoad(() => repository.getNotificationList(token, 0), [repository, token]);
  return (
    <SubPageFrame title="Notifications">
      <ScrollView testID="notifications-list-page">
        {state.kind === 'loading' && (
          <ActivityIndicator style={styles.loading} color={primary3} accessibilityLabel="Loading" />
        )}
        {/* A failed request only ends the loading: the list stays empty, with no message. */}
        {state.kind === 'loaded' &&
          state.value.map((item, index) => <NotificationItemWidget key={index} item={item} />)}
      </ScrollView>
    </SubPageFrame>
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
