import React from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, primary1, primary3, shadow, typeface } from '../classes/style';
import type { Restaurant } from '../model/restaurant';
import { AssetIcon } from './asset_icon';
import { NetworkImage } from './network_image';

/** What every merchant card is given by the list that shows it. */
export interface RestaurantCardProps {
  restaurant: Restaurant;
  /** The merchant's position in the list. */
  index: number;
  /** The position of the card tapped last; only that card follows the press animation. */
  selectedIndex: number;
  onTap: () => void;
  /** The press animation's scale, shared by every card of the list. */
  animation: Animated.AnimatedInterpolation<number>;
}

const RIBBON_HEIGHT = 25;
const RIBBON_FOLD = 5;

/**
 * The card's frame: white, rounded and shadowed, dimmed when the merchant is closed. Badge
 * ribbons lie outside the clipped content, so that they can overhang the card's left edge.
 */
function CardFrame({
  restaurant,
  index,
  selectedIndex,
  onTap,
  animation,
  style,
  withRibbons,
  children,
}: RestaurantCardProps & {
  style: StyleProp<ViewStyle>;
  withRibbons: boolean;
  children: React.ReactNode;
}) {
  return (
    <Animated.View
      style={[style, index === selectedIndex && { transform: [{ scale: animation }] }]}
    >
      <Pressable
        testID={`restaurant-card-${restaurant.id}`}
        accessibilityRole="button"
        onPress={onTap}
        style={styles.card}
      >
        {children}
      </Pressable>
      {withRibbons && (
        <BadgeRibbons badges={restaurant.badges ?? []} isDimmed={!restaurant.isOpen} />
      )}
    </Animated.View>
  );
}

function BadgeRibbons({ badges, isDimmed }: { badges: readonly string[]; isDimmed: boolean }) {
  return (
    <>
      {badges.map((badge, position) => (
        <View
          key={`${position}-${badge}`}
          pointerEvents="none"
          style={[
            styles.ribbon,
            isDimmed && styles.closed,
            { top: 7 + position * (RIBBON_HEIGHT + RIBBON_FOLD) },
          ]}
        >
          <View style={styles.ribbonTag}>
            <Text style={styles.ribbonText} numberOfLines={1}>
              {AppUtil.parseHtmlString(badge)}
            </Text>
          </View>
          <RestaurantTrianglePainter />
        </View>
      ))}
    </>
  );
}

/**
 * The ribbon's fold behind the card's edge: the upper right half of a small square, drawn as the
 * coloured top border of an empty view whose left border is clear, so the home's cards need no
 * vector-drawing code at start.
 */
export function RestaurantTrianglePainter() {
  return <View style={styles.fold} accessibilityElementsHidden />;
}

/**
 * The merchant's logo; a closed merchant's is faded. Its texts keep their colours, so that they
 * stay readable: the closed state shows in the picture and, on a row, in "Not available now".
 */
function MerchantLogo({
  restaurant,
  style,
}: {
  restaurant: Restaurant;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[style, !restaurant.isOpen && styles.closed]}>
      <NetworkImage uri={restaurant.image} style={styles.logoFill} decorative />
    </View>
  );
}

/** The merchant's voucher, when it has one, as one orange line. */
function VoucherLine({ restaurant }: { restaurant: Restaurant }) {
  const voucher = restaurant.voucherBadge ? AppUtil.parseHtmlString(restaurant.voucherBadge) : '';
  if (voucher === '') return null;
  return (
    <View style={styles.voucherLine}>
      <AssetIcon path="assets/discount2.svg" width={12} height={12} decorative />
      <Text style={styles.voucherText} numberOfLines={1}>
        {voucher}
      </Text>
    </View>
  );
}

function hasVoucher(restaurant: Restaurant): boolean {
  return restaurant.voucherBadge ? AppUtil.parseHtmlString(restaurant.voucherBadge) !== '' : false;
}

function Estimate({ restaurant }: { restaurant: Restaurant }) {
  return (
    <View style={styles.iconText}>
      <AssetIcon path="assets/clock.svg" width={12} height={12} decorative />
      <Text style={styles.smallText} numberOfLines={1}>
        {restaurant.deliveryEstimation ?? ''}
      </Text>
    </View>
  );
}

function RatingText({ restaurant }: { restaurant: Restaurant }) {
  return (
    <View style={styles.iconText}>
      <AssetIcon path="assets/star.svg" width={12} height={12} decorative />
      <Text style={styles.smallText} numberOfLines={1}>
        {restaurant.rating?.ratings ?? ''}
      </Text>
    </View>
  );
}

/** A tile of the two-column grids. */
export function RestaurantDetailGridWidget(props: RestaurantCardProps) {
  const { restaurant } = props;
  return (
    <CardFrame {...props} style={styles.grow} withRibbons>
      <MerchantLogo restaurant={restaurant} style={styles.gridLogo} />
      <View style={styles.gridTexts}>
        <Text style={styles.name} numberOfLines={2} testID="restaurant-name">
          {restaurant.name}
        </Text>
        <Text style={styles.gridCuisine} numberOfLines={1}>
          {restaurant.cuisine}
        </Text>
      </View>
      <View style={styles.gridBottom}>
        <View style={styles.divider} />
        <View style={styles.spread}>
          <Estimate restaurant={restaurant} />
          <RatingText restaurant={restaurant} />
        </View>
      </View>
    </CardFrame>
  );
}

/** A full-width row of the lists and of the order-again strip. */
export function RestaurantDetailListWidget(props: RestaurantCardProps) {
  const { restaurant } = props;
  const withVoucher = hasVoucher(restaurant);
  return (
    <CardFrame {...props} style={styles.row} withRibbons>
      <View style={styles.rowContent}>
        <MerchantLogo restaurant={restaurant} style={styles.rowLogo} />
        <View style={styles.rowTexts}>
          <View style={[styles.rowTop, withVoucher ? styles.topAligned : styles.centred]}>
            <Text style={styles.name} numberOfLines={2} testID="restaurant-name">
              {restaurant.name}
            </Text>
            <Text style={styles.rowCuisine} numberOfLines={1}>
              {restaurant.cuisine}
            </Text>
            <VoucherLine restaurant={restaurant} />
          </View>
          <View style={styles.divider} />
          <View style={styles.rowBottom}>
            {restaurant.isOpen ? (
              <>
                <Estimate restaurant={restaurant} />
                <View style={styles.gap15} />
                <RatingText restaurant={restaurant} />
              </>
            ) : (
              <Text style={styles.notAvailable}>Not available now</Text>
            )}
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/** A card of the home's top-merchant carousel. */
export function TopRestaurantHomeWidget(props: RestaurantCardProps) {
  const { restaurant } = props;
  return (
    <CardFrame {...props} style={styles.homeCard} withRibbons>
      <MerchantLogo restaurant={restaurant} style={styles.homeLogo} />
      <View style={styles.homeTexts}>
        {/* The line break keeps two lines of room whatever the name's length. */}
        <Text style={styles.name} numberOfLines={2} testID="restaurant-name">
          {`${restaurant.name}\n`}
        </Text>
      </View>
    </CardFrame>
  );
}

/** A card of the home's time-of-day carousel. */
export function DinnerRestaurantHomeWidget(props: RestaurantCardProps) {
  const { restaurant } = props;
  return (
    <CardFrame {...props} style={styles.homeCard} withRibbons={false}>
      <MerchantLogo restaurant={restaurant} style={styles.homeLogo} />
      <View style={styles.homeTexts}>
        <Text style={styles.name} numberOfLines={2} testID="restaurant-name">
          {restaurant.name}
        </Text>
        <VoucherLine restaurant={restaurant} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  // Cards keep their sizes as their least, and grow with larger text rather than clip it.
  grow: { flexGrow: 1 },
  closed: { opacity: 0.3 },
  logoFill: { width: '100%', height: '100%' },
  card: {
    flexGrow: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 6px ${shadow}`,
  },
  ribbon: { position: 'absolute', left: -RIBBON_FOLD, maxWidth: '85%' },
  fold: {
    width: 0,
    height: 0,
    borderTopWidth: RIBBON_FOLD,
    borderLeftWidth: RIBBON_FOLD,
    borderTopColor: colors.ribbonFold,
    borderLeftColor: 'transparent',
  },
  ribbonTag: {
    height: RIBBON_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: primary1,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  ribbonText: { fontSize: 14, ...typeface('700'), color: colors.textDark },
  name: { fontSize: 14, ...typeface('700'), color: colors.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  smallText: { fontSize: 12, ...typeface(), color: colors.textSecondary },
  voucherLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  voucherText: { flexShrink: 1, fontSize: 12, ...typeface('500'), color: primary3 },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  gridLogo: { width: '100%', height: 100 },
  gridTexts: { flexGrow: 1, paddingHorizontal: 8, paddingTop: 6 },
  gridCuisine: { fontSize: 10, ...typeface(), color: colors.textSecondary, marginTop: 2 },
  gridBottom: { marginTop: 'auto' },
  row: { minHeight: 150 },
  rowContent: { flexGrow: 1, flexDirection: 'row' },
  rowLogo: { width: 110, minHeight: 150 },
  rowTexts: { flex: 1, marginLeft: 12, marginRight: 10 },
  rowTop: { flexGrow: 1, paddingTop: 8 },
  topAligned: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  rowCuisine: { fontSize: 12, ...typeface(), color: colors.textSecondary, marginTop: 2 },
  rowBottom: { flexDirection: 'row', alignItems: 'center', height: 36 },
  gap15: { width: 15 },
  notAvailable: { fontSize: 12, ...typeface('700'), color: colors.notAvailable },
  homeCard: { width: 150, minHeight: 160, marginRight: 20 },
  homeLogo: { width: 150, height: 100 },
  homeTexts: { paddingHorizontal: 8, paddingTop: 6 },
});
