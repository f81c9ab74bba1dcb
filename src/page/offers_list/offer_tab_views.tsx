import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../../classes/style';
import type { Bank } from '../../model/bank';
import type { KSOffer } from '../../model/ks_offer';
import { VirtualList } from '../../platform/virtual_list';
import { AssetIcon } from '../../widget/asset_icon';
import { NetworkImage } from '../../widget/network_image';
import { useScreenSize } from '../../widget/screen_metrics';

export const NO_OFFERS = 'No Offers is Available Now.\n Stay Tune with Us';

/** Clears the last row of the bottom bar laid over the tabs. */
const BAR_CLEARANCE = 96;

export function LoadingWidget() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={30} color={colors.spinner} accessibilityLabel="Loading" />
      <Text style={styles.loading}>Loading</Text>
    </View>
  );
}

/** A failure with RETRY, or, without a retry, the empty list's picture and text. */
export function ErrorWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { height } = useScreenSize();
  return (
    <View style={styles.centre}>
      {onRetry ? null : (
        <AssetIcon
          path="assets/no offers available icon.svg"
          width={height / 5}
          height={height / 5}
          decorative
        />
      )}
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>RETRY</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function KSOfferWidget({ offer }: { offer: KSOffer }) {
  return <NetworkImage uri={offer.image} style={styles.offerPicture} label="Offer" />;
}

export function KSOfferListWidget({ offers }: { offers: readonly KSOffer[] }) {
  return (
    <VirtualList
      testID="ks-offer-list"
      focusable
      data={offers}
      keyExtractor={(offer, index) => `${index}-${offer.image}`}
      renderItem={({ item }) => <KSOfferWidget offer={item} />}
      contentContainerStyle={styles.listContent}
    />
  );
}

export function BankOfferList({ banks }: { banks: readonly Bank[] }) {
  return (
    <VirtualList
      testID="bank-offer-list"
      focusable
      data={banks}
      keyExtractor={(bank, index) => `${index}-${bank.text}`}
      renderItem={({ item }) => <Text style={styles.bank}>{item.text}</Text>}
      contentContainerStyle={styles.listContent}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loading: { marginTop: 12, fontSize: 14, ...typeface(), color: colors.textSecondary },
  message: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 15,
    ...typeface(),
    color: colors.textMedium,
  },
  retry: {
    marginTop: 16,
    backgroundColor: primary3,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  retryText: { color: colors.onColor, ...typeface('700') },
  listContent: { paddingTop: 8, paddingBottom: BAR_CLEARANCE },
  offerPicture: { height: 120, marginHorizontal: 16, marginBottom: 12, borderRadius: 12 },
  bank: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.panelSurface,
    fontSize: 14,
    ...typeface(),
    color: colors.text,
  },
});
