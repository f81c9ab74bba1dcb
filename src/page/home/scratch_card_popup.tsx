import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { CurrentOrderBlocKey } from '../../app_blocs';
import { ScratchCardEvent } from '../../bloc/current_order/current_order_event';
import { AppUtil } from '../../classes/app_util';
import { colors, primary2, primary3, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { useSheetCornerRadius } from '../../core/navigation_host';
import type { ScratchCard } from '../../model/scratch_card';
import { AssetIcon, assetSource } from '../../widget/asset_icon';
import { CloseIcon } from '../../widget/close_icon';
import { useCloseThisRoute } from '../../widget/route_self';
import { ScratchOffView } from '../../widget/scratch_off_view';
import { useScreenSize } from '../../widget/screen_metrics';

export const SCRATCH_THRESHOLD = 0.25;
export const SCRATCH_CLOSE_DELAY_MS = 2000;
const brushSize = 50;
const coverPicture = 'assets/scratch card.png';
const coverPictureSize = { width: 160, height: 160 };

/** Closes the popup a while after the scratch, unless it has been closed already. */
function useCloseScratchCardPopup(): () => void {
  const closePopup = useCloseThisRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    timer.current = setTimeout(closePopup, SCRATCH_CLOSE_DELAY_MS);
  };
}

export function ScratchCardPopup({
  token,
  card,
  currencyCode,
  onScratched,
}: {
  token: string;
  card: ScratchCard;
  currencyCode: string;
  /** Told once, when the card has been scratched far enough to count. */
  onScratched: (cardId: string) => void;
}) {
  const bloc = useAppBloc(CurrentOrderBlocKey);
  const { width } = useScreenSize();
  const closePopup = useCloseThisRoute();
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
    bloc.add(new ScratchCardEvent(token, card.cardId));
    onScratched(card.cardId);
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
          onPress={closePopup}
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
          <Animated.View
            testID="scratch-face"
            style={[styles.face, { width, height: faceHeight, opacity: faceOpacity }]}
          >
            <View style={styles.fill} pointerEvents="none">
              <Svg width={width} height={faceHeight}>
                <Rect
                  x={1}
                  y={1}
                  width={width - 2}
                  height={faceHeight - 2}
                  rx={8}
                  fill="none"
                  stroke={primary2}
                  strokeWidth={2}
                  strokeDasharray="8,8"
                />
              </Svg>
            </View>
            <View style={styles.panel}>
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
            </View>
          </Animated.View>
        </ScratchOffView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingTop: 20,
    paddingBottom: 8,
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
  scratchArea: { borderRadius: 10, overflow: 'hidden', marginBottom: 24 },
  face: { borderRadius: 10, overflow: 'hidden', padding: 6 },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0 },
  youWon: { fontSize: 14, ...typeface(), color: colors.text, marginTop: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  amount: { fontSize: 50, ...typeface('700'), color: primary3, marginLeft: 10 },
});
