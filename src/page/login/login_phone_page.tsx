import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLogoBackground } from '../../classes/style';
import { useBackInterceptor, useNavigator } from '../../core/navigation_host';
import type { User } from '../../model/user';
import { AssetIcon } from '../../widget/asset_icon';
import { useScreenMetrics } from '../../widget/screen_metrics';

/** What the first sign-in screen closes with. */
export type LoginPhoneResult = { is_cancelled: true } | { is_cancelled: false; user: User };

const CANCELLED: LoginPhoneResult = { is_cancelled: true };

/** The first sign-in screen; with `canSkip` its skip and the system back leave it signed out. */
export function LoginPhonePage({ canSkip }: { canSkip: boolean }) {
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  useBackInterceptor(canSkip ? () => navigator.pop(CANCELLED) : null);
  return (
    <View style={styles.screen} testID="login-phone">
      <View style={[styles.header, { paddingTop: screen.topInset + 16 }]}>
        {canSkip && (
          <Pressable
            testID="login-skip"
            accessibilityRole="button"
            style={styles.skip}
            onPress={() => navigator.pop(CANCELLED)}
          >
            <Text style={styles.skipText}>{'SKIP >>'}</Text>
          </Pressable>
        )}
        <AssetIcon
          path="assets/kovaspirelogo2.png"
          width={screen.width - 140}
          height={0.46 * (screen.width - 140)}
          contentFit="contain"
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Food, groceries and errands, delivered</Text>
        <Text style={styles.text}>
          Sign in to follow your orders, keep your addresses and earn scratch cards.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    backgroundColor: appLogoBackground,
    alignItems: 'center',
    paddingBottom: 40,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  skip: { alignSelf: 'flex-end', marginRight: 16, padding: 8 },
  skipText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  body: { padding: 24 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 15, color: 'rgba(0, 0, 0, 0.6)' },
});
