import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLogoBackground, colors, typeface } from '../../classes/style';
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
  const logoWidth = screen.width - 140;
  return (
    <View style={styles.screen} testID="login-phone">
      <View style={[styles.top, { paddingTop: screen.topInset + 50 }]}>
        <AssetIcon
          path="assets/kovaspirelogo2.png"
          width={logoWidth}
          height={0.46 * logoWidth}
          contentFit="cover"
          label="Kovaspire"
        />
        {canSkip && (
          <Pressable
            testID="login-skip"
            accessibilityRole="button"
            style={[styles.skip, { top: screen.topInset + 8 }]}
            onPress={() => navigator.pop(CANCELLED)}
          >
            <Text style={styles.skipText}>{'SKIP >>'}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.sheet}>
        <Text style={styles.title}>Food, groceries and errands, delivered</Text>
        <Text style={styles.text}>
          Sign in to follow your orders, keep your addresses and earn scratch cards.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appLogoBackground },
  top: { alignItems: 'center', paddingBottom: 32 },
  skip: { position: 'absolute', right: 16, padding: 8 },
  skipText: { color: colors.onColor, ...typeface('700'), fontSize: 15 },
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 24,
  },
  title: { fontSize: 22, ...typeface('700'), marginBottom: 8 },
  text: { fontSize: 15, ...typeface(), color: colors.textMedium },
});
