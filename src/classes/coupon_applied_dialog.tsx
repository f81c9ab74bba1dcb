import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Voucher } from '../model/voucher';
import { AssetIcon } from '../widget/asset_icon';
import { useCloseThisRoute } from '../widget/route_self';
import { useScreenSize } from '../widget/screen_metrics';
import { amountText } from './amount_text';
import { colors, typeface } from './style';

const AUTO_CLOSE_MS = 6000;
const SLIDE_MS = 100;
const CHECK_MS = 900;
const CONFETTI_COLORS = [
  colors.mustTryBadge,
  colors.confettiBlue,
  colors.recommendedBadge,
  colors.navActive,
  colors.exclusiveBadge,
  colors.celebration,
  colors.shadowBase,
  colors.surface,
];

/**
 * The outline of a five-pointed star in a particle `width` wide: ten corners around the centre
 * (h, h), h being half the width, alternating between the radius h and h / 2.5.
 */
export function drawStar(width: number): string {
  const h = width / 2;
  const inner = h / 2.5;
  const point = (radius: number, angle: number) =>
    `${h + radius * Math.cos(angle)} ${h + radius * Math.sin(angle)}`;
  let path = `M${width} ${h}`;
  for (let i = 0; i < 5; i++) {
    const angle = (i * 2 * Math.PI) / 5;
    path += ` L${point(h, angle)} L${point(inner, angle + Math.PI / 5)}`;
  }
  return `${path} Z`;
}

/**
 * The coupon-applied celebration: the code, the money saved and confetti around the card. It
 * closes itself after six seconds with no result, or at once on a tap with true; the back action
 * closes it with no result. Both close only its own route: a route opened over it meanwhile stays,
 * and a tap after the timer's close (while such a route kept it from closing) still closes it.
 */
export function CouponAppliedDialogBox({
  voucher,
  currencyIcon,
  currencySymbol,
}: {
  voucher: Voucher;
  currencyIcon: string;
  /** What a screen reader reads in the currency icon's place, and what shows without an icon. */
  currencySymbol: string;
}) {
  const closeDialog = useCloseThisRoute<boolean>();
  useEffect(() => {
    const timer = setTimeout(() => closeDialog(), AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closeDialog]);
  const close = () => closeDialog(true);
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="coupon-applied"
      accessibilityRole="button"
      style={[styles.surface, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onPress={close}
    >
      <ScrollView contentContainerStyle={styles.content} scrollEnabled={false}>
        <View style={styles.stage}>
          <Emitters />
          <View style={styles.card}>
            {/* The icon itself keeps its taps: a tap on it leaves the dialog open. */}
            <Pressable accessible={false} onPress={() => {}}>
              <AnimatedCheck />
            </Pressable>
            <Text style={styles.code}>{`${voucher.code ?? ''} applied`}</Text>
            <View style={styles.gap10} />
            <View style={styles.savedRow}>
              <Text style={styles.saved}>You saved </Text>
              {currencyIcon !== '' ? (
                <AssetIcon
                  path={currencyIcon}
                  width={15}
                  height={15}
                  tintColor={colors.text}
                  label={currencySymbol}
                />
              ) : null}
              <Text style={styles.saved}>{amountText(voucher.amount ?? 0)}</Text>
            </View>
            <View style={styles.gap5} />
            <Text style={styles.with}>with this coupon code.</Text>
            <View style={styles.gap20} />
            <Text style={styles.yay}>YAY!</Text>
          </View>
        </View>
      </ScrollView>
    </Pressable>
  );
}

/** A check mark in a ring that draws itself, then starts over. */
function AnimatedCheck() {
  const [draw] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(draw, {
          toValue: 1,
          duration: CHECK_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.delay(300),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [draw]);
  const scale = draw.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.6, 1.08, 1] });
  return (
    <Animated.View
      style={{ transform: [{ scale }] }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={70} height={70} viewBox="0 0 70 70">
        <Circle cx={35} cy={35} r={31} stroke={colors.celebration} strokeWidth={5} fill="none" />
        <Path
          d="M21 36 L31 46 L50 25"
          stroke={colors.celebration}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

type Spread = 'down' | 'up' | 'burst';

interface Piece {
  readonly key: string;
  readonly color: string;
  readonly star: boolean;
  readonly size: number;
  readonly dx: number;
  readonly dy: number;
  readonly delay: number;
}

/** Pieces thrown from one place: stars straight down or up, rectangles in every direction. */
function piecesOf(spread: Spread, count: number, star: boolean): Piece[] {
  return Array.from({ length: count }, (_, i) => {
    const force = 5 + ((i * 7) % 16);
    const angle = (i / count) * 2 * Math.PI;
    const side = ((i * 37) % 100) / 100 - 0.5;
    const dx = spread === 'burst' ? Math.cos(angle) * force * 9 : side * 160;
    const dy =
      spread === 'down'
        ? 120 + force * 8
        : spread === 'up'
          ? -(120 + force * 8)
          : Math.sin(angle) * force * 9;
    return {
      key: `${spread}-${i}`,
      color: CONFETTI_COLORS[i % CONFETTI_COLORS.length],
      star,
      size: 20 + (i % 3) * 5,
      dx,
      dy,
      delay: (i % 5) * 120,
    };
  });
}

const EMITTERS: { place: 'top' | 'bottom'; pieces: Piece[] }[] = [
  { place: 'top', pieces: piecesOf('down', 20, true) },
  { place: 'bottom', pieces: piecesOf('up', 20, true) },
  { place: 'top', pieces: piecesOf('burst', 10, false) },
  { place: 'bottom', pieces: piecesOf('burst', 10, false) },
];

/** The four emitters at the top and bottom centre of the card, throwing until the dialog goes. */
function Emitters() {
  const [flight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(flight, {
        toValue: 1,
        duration: 1800,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [flight]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {EMITTERS.map(({ place, pieces }) =>
        pieces.map((piece) => (
          <Animated.View
            key={`${place}-${piece.key}`}
            style={[
              styles.emitter,
              place === 'top' ? styles.atTop : styles.atBottom,
              {
                opacity: flight.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, 0] }),
                transform: [
                  {
                    translateX: flight.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, piece.dx],
                    }),
                  },
                  {
                    // Gravity bends every path downwards as it goes.
                    translateY: flight.interpolate({
                      inputRange: [0, 0.5, 1],
                      outputRange: [0, piece.dy * 0.6, piece.dy + 40],
                    }),
                  },
                  { rotate: `${piece.dx}deg` },
                ],
              },
            ]}
          >
            {piece.star ? (
              <Svg width={piece.size} height={piece.size}>
                <Path d={drawStar(piece.size)} fill={piece.color} />
              </Svg>
            ) : (
              <View
                style={{ width: piece.size, height: piece.size / 2, backgroundColor: piece.color }}
              />
            )}
          </Animated.View>
        )),
      )}
    </View>
  );
}

/** The dialog page: slides down from one screen height above to the top of the screen. */
export function CouponAppliedDialog(props: {
  voucher: Voucher;
  currencyIcon: string;
  currencySymbol: string;
}) {
  const { height } = useScreenSize();
  const [offset] = useState(() => new Animated.Value(-height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.page, { transform: [{ translateY: offset }] }]}
    >
      <CouponAppliedDialogBox {...props} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  surface: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  stage: { marginHorizontal: 60, overflow: 'visible' },
  emitter: { position: 'absolute', left: '50%' },
  atTop: { top: 0 },
  atBottom: { bottom: 0 },
  card: {
    padding: 20,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.shadowBase,
    borderRadius: 10,
    shadowColor: colors.shadowBase,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 10,
    shadowOpacity: 0.5,
    elevation: 10,
  },
  code: { marginTop: 8, fontSize: 16, textAlign: 'center', color: colors.text, ...typeface() },
  gap10: { height: 10 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  savedRow: { flexDirection: 'row', alignItems: 'center' },
  saved: { fontSize: 20, color: colors.text, ...typeface('700') },
  with: { fontSize: 14, color: colors.text, ...typeface() },
  yay: { fontSize: 14, color: colors.accentText, ...typeface('700') },
});
