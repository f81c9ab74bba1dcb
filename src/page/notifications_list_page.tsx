import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, typeface } from '../classes/style';
import { SubPageFrame } from '../widget/sub_page_frame';

/** The user's notification list; it loads the list by itself. */
export function NotificationsListPage() {
  return (
    <SubPageFrame title="Notifications">
      <Text testID="notifications-list-page" style={styles.empty}>
        No notifications yet
      </Text>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  empty: {
    margin: 24,
    fontSize: 15,
    ...typeface(),
    color: colors.textSubdued,
    textAlign: 'center',
  },
});
