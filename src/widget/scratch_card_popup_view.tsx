import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import { useSheetCornerRadius } from '../core/navigation_host';
import type { ScratchCard } from '../model/scratch_card';
import { AssetIcon, assetSource } from './asset_icon';
import { CloseIcon } from './close_icon';
import { DottedBorderBox } from './dotted_border_box';
import { useCloseThisRoute } from './route_self';
import { ScratchOffView } from './scratch_off_view';
import { useScreenSize } from './screen_metrics';

export const SCRATCH_THRESHOLD = 0.25;
export const SCRATCH_CLOSE_DELAY_MS = 2000;
const brushSize = 50;
const coverPicture = 'assets/scratch card.png';
const coverPictureSize = { width: 160, height: 160 };

/**
 * Closes the popup a while after the scratch, unless it has been closed already. Only the popup
 * closes: a dialog opened over it by then (the scratch's failure) stays open.
 */
function useCloseScratchCardPopup(): () => void {
  const closePopup = useCloseThisRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    timer.current = setTimeout(() => closePopup(), SCRATCH_CLOSE_DELAY_MS);
  };
}

/**
 * The sheet in which a won card is scratched: once a quarter of its cover is off, the prize fades
 * in, `onRevealed` is told once, and the sheet closes itself two seconds later.
 */
export function ScratchCardPopupView({
  card,
  currencyCode,
  showExpiry = false,
  onRevealed,
  closerRef,
}: {
  card: ScratchCard;
  currencyCode: string;
  /** Shows "Expired On: " under the card until it is revealed. */
  showExpiry?: boolean;
  onRevealed: () => void;
  /** Holds the popup's own close while it is open, for the opener's dialog over it. */
  closerRef?: React.MutableRefObject<(() => void) | null>;
}) {
  const { width } = useScreenSize();
  const closePopup = useCloseThisRoute();
  useEffect(() => {
    if (!closerRef) return;
    closerRef.current = () => closePopup();
    return () => {
      closerRef.current = null;
    };
  }, [closerRef, closePopup]);
  const closeScratchCardPopup = useCloseScratchCardPopup();
  useSheetCornerRadius(32);
  const [revealed, setRevealed] = useState(0);
  const [faceOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(faceOpacity, {
      toValue: revealed,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [revealed, faceOpacity]);

  const onScratchThreshold = () => {
    setRevealed(1);
    onRevealed();
    closeScratchCardPopup();
  };

  const faceHeight = width * 0.7;
  const cover = assetSource(coverPicture);
  const currencyIcon = AppUtil.getCurrencyIcon(currencyCode);

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => closePopup()}
          hitSlop={12}
          style={styles.close}
        >
          <CloseIcon size={20} color={colors.icon} />
        </Pressable>
        <Text style={styles.title}>Scratch Card</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.won}>You Have Won A Scratch Card!</Text>
      <View style={styles.scratchArea}>
        <ScratchOffView
          width={width}
          height={faceHeight}
          brushSize={brushSize}
          threshold={SCRATCH_THRESHOLD}
          onThreshold={onScratchThreshold}
          coverColor={colors.scratchCover}
          coverImage={cover === undefined ? undefined : { source: cover, ...coverPictureSize }}
        >
          <Animated.View testID="scratch-face" style={{ opacity: faceOpacity }}>
            <DottedBorderBox width={width} height={faceHeight} style={styles.face}>
              <AssetIcon
                path="assets/scratch_won_icon.svg"
                width={width * 0.112}
                height={width * 0.112}
                decorative
              />
              <Text style={styles.youWon}>You Won</Text>
              <View style={styles.amountRow}>
                <AssetIcon
                  path={currencyIcon}
                  width={30}
                  height={30}
                  tintColor={primary3}
                  label={AppUtil.getCurrencyString(currencyCode)}
                />
                <Text style={styles.amount}>
                  {AppUtil.doubleRemoveZeroTrailing(card.offerAmount)}
                </Text>
              </View>
            </DottedBorderBox>
          </Animated.View>
        </ScratchOffView>
      </View>
      {showExpiry ? (
        <Animated.Text
          style={[
            styles.expiry,
            { opacity: faceOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {`Expired On: ${card.expiryDate ?? ''}`}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingTop: 20,
    paddingBottom: 24,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  close: { marginRight: 16 },
  title: { fontSize: 18, ...typeface('700'), color: colors.text },
  divider: {
    height: 0.5,
    backgroundColor: colors.divider,
    marginVertical: 16,
    marginHorizontal: 20,
  },
  won: { textAlign: 'center', fontSize: 16, ...typeface(), color: colors.text, marginBottom: 16 },
  scratchArea: { borderRadius: 10, overflow: 'hidden', marginBottom: 16 },
  face: { backgroundColor: colors.surface },
  youWon: { fontSize: 14, ...typeface(), color: colors.text, marginTop: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  amount: { fontSize: 50, ...typeface('700'), color: primary3, marginLeft: 10 },
  expiry: { textAlign: 'center', fontSize: 13, ...typeface(), color: colors.textSecondary },
});
