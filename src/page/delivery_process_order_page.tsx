import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import type { Location } from '../model/location';
import { EndDrawerScaffold } from '../widget/end_drawer_scaffold';
import { SubPageFrame } from '../widget/sub_page_frame';
import { ScreenEndDrawer } from './screen_end_drawer';

/** The pickup-and-drop request: the courier fetches from any shop near the location. */
export function DeliveryProcessOrderPage({ location }: { location: Location }) {
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <SubPageFrame title="Pickup & Drop" withDrawer>
        <View style={styles.body} testID="pickup-drop">
          <Text style={styles.title}>Pickup and Drop</Text>
          <Text style={styles.text}>
            {`Tell us what to fetch near ${location.address ?? 'you'}, and a rider brings it to your door.`}
          </Text>
        </View>
      </SubPageFrame>
    </EndDrawerScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { fontSize: 20, ...typeface('700'), marginBottom: 8 },
  text: { fontSize: 15, ...typeface(), color: colors.textMedium },
});
