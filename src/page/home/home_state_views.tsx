import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LinksKey } from '../../app_blocs';
import { AppUtil } from '../../classes/app_util';
import { mailLink } from '../../classes/mail_link';
import { colors, primary3, typeface } from '../../classes/style';
import { config } from '../../config';
import { reportBlocError } from '../../core/bloc';
import { useAppService } from '../../core/bloc_react';
import type { Links } from '../../platform/links/types';
import { AssetIcon } from '../../widget/asset_icon';
import { useScreenMetrics } from '../../widget/screen_metrics';

/**
 * The frame of the views that stand in for the home content: a see-through gap over the banner
 * area, then a white panel as tall as the content sheet.
 */
function HomeStateFrame({ children }: { children: React.ReactNode }) {
  const screen = useScreenMetrics();
  const panel = AppUtil.getDraggableHeight(screen);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ height: screen.height - panel }} pointerEvents="none" />
      <View style={[styles.panel, { height: panel }]}>{children}</View>
    </View>
  );
}

export function HomeLoadingWidget() {
  return (
    <HomeStateFrame>
      <View style={styles.centre} testID="home-loading">
        <ActivityIndicator color={colors.spinner} size={30} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading Locations...</Text>
      </View>
    </HomeStateFrame>
  );
}

export function HomeErrorWidget({ message }: { message: string }) {
  return (
    <HomeStateFrame>
      <View style={styles.centre} testID="home-error">
        <Text style={styles.message}>{message}</Text>
      </View>
    </HomeStateFrame>
  );
}

/** The text of the mail that asks for a new location; the address comes from geocoding. */
export function newLocationMailLink(supportEmail: string, address: string): string {
  return mailLink(
    supportEmail,
    'Request to Add New Location',
    `Please add new location at ${address}`,
  );
}

/** Opens the mail composer with the request, or fails when no app can take the link. */
export async function onMailTap(links: Links, address: string): Promise<void> {
  const link = newLocationMailLink(config.supportEmail, address);
  if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await links.open(link);
}

export function NoHomePageWidget({ address }: { address: string }) {
  const links = useAppService(LinksKey);
  const panel = AppUtil.getDraggableHeight(useScreenMetrics());
  return (
    <HomeStateFrame>
      <View style={styles.notServed} testID="home-not-served">
        <AssetIcon
          path="assets/coming soon.svg"
          width={panel / 2.8}
          height={panel / 2.8}
          label="Coming soon"
        />
        <Text style={styles.inYourLocation}>IN YOUR LOCATION</Text>
        <Text style={styles.wish}>Wish to start at your town?</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            onMailTap(links, address).catch((error: unknown) =>
              reportBlocError(error, 'new-location mail'),
            );
          }}
        >
          <Text style={styles.mail}>{config.supportEmail}</Text>
        </Pressable>
        <View style={styles.fillRest}>
          <AssetIcon
            path="assets/coming soon 2.svg"
            width={panel * 0.23}
            height={panel * 0.23}
            decorative
          />
        </View>
      </View>
    </HomeStateFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadingText: { marginTop: 12, color: colors.textSecondary, ...typeface() },
  message: { textAlign: 'center', color: colors.textSubdued, fontSize: 15, ...typeface() },
  notServed: { flex: 1, alignItems: 'center', paddingTop: 16 },
  inYourLocation: { color: primary3, fontSize: 25, ...typeface('700'), marginTop: 8 },
  wish: { fontSize: 20, ...typeface(), marginTop: 4 },
  mail: {
    color: colors.link,
    fontSize: 20,
    ...typeface(),
    textDecorationLine: 'underline',
    marginTop: 4,
  },
  fillRest: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
