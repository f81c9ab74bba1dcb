import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, primary1, primary3, shadow, typeface } from '../../classes/style';
import type { Restaurant } from '../../model/restaurant';
import { ChevronRightIcon, StarIcon } from '../../widget/glyph_icons';
import { TickedPager } from './ticked_pager';
import { useScreenSize } from '../../widget/screen_metrics';

/** The rolling rating texts of a merchant; a lone "0" is nothing to roll. */
export function rollingTexts(restaurant: Restaurant): string[] {
  const texts = restaurant.rating?.getRollingText() ?? [];
  return texts.length === 1 && texts[0] === '0' ? [] : texts;
}

/** Name, rating, cuisine, address, delivery estimate and offers at the top of the menu sheet. */
export function MerchantSummary({
  restaurant,
  tick,
  onRatingTap,
}: {
  restaurant: Restaurant;
  /** The carousel tick; both carousels show page (tick mod their page count). */
  tick: number;
  onRatingTap: () => void;
}) {
  const { width } = useScreenSize();
  const ratings = restaurant.rating?.ratings ?? '0';
  const rolling = rollingTexts(restaurant);
  const offers = restaurant.offers ?? [];
  return (
    <View style={styles.summary} testID="merchant-summary">
      <View style={styles.row}>
        <Text style={styles.name} accessibilityRole="header">
          {AppUtil.parseHtmlString(restaurant.name)}
        </Text>
        {ratings !== '0' && (
          <Pressable
            testID="rating-chip"
            accessibilityRole="button"
            accessibilityLabel={`Rated ${ratings}, see the reviews`}
            style={styles.chip}
            onPress={onRatingTap}
          >
            <StarIcon size={14} color={primary3} />
            <Text style={styles.chipText}>{ratings}</Text>
            <ChevronRightIcon size={16} color={colors.iconFaint} />
          </Pressable>
        )}
      </View>
      <View style={styles.row}>
        <Text style={styles.secondary} numberOfLines={1}>
          {restaurant.cuisine}
        </Text>
        <View style={styles.rollingBox}>
          {rolling.length > 0 && (
            <TickedPager
              count={rolling.length}
              tick={tick}
              vertical
              width={100}
              height={20}
              testID="rating-carousel"
              renderPage={(index) => (
                <Text style={styles.rolling} numberOfLines={1}>
                  {rolling[index]}
                </Text>
              )}
            />
          )}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.secondary} numberOfLines={2}>
          {restaurant.address}
        </Text>
        <Text style={styles.estimate}>{restaurant.deliveryEstimation ?? ''}</Text>
      </View>
      {offers.length > 0 && (
        <TickedPager
          count={offers.length}
          tick={tick}
          vertical={false}
          width={width}
          height={55}
          testID="offers-carousel"
          renderPage={(index) => (
            <View style={styles.offer}>
              <Text style={styles.offerText} numberOfLines={2}>
                {AppUtil.parseHtmlString(offers[index])}
              </Text>
            </View>
          )}
        />
      )}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingTop: 20, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 6,
    gap: 10,
  },
  name: { flex: 1, fontSize: 20, color: colors.textDark, ...typeface('700') },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 2,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: primary3,
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 3px ${shadow}`,
  },
  chipText: { marginLeft: 3, fontSize: 13, color: primary3, ...typeface('700') },
  secondary: { flex: 1, fontSize: 13, color: colors.textSecondary, ...typeface() },
  rollingBox: { width: 100, height: 20 },
  rolling: {
    fontSize: 12,
    lineHeight: 20,
    textAlign: 'right',
    color: colors.textSecondary,
    ...typeface(),
  },
  estimate: { fontSize: 12, color: colors.text, ...typeface('700') },
  offer: {
    flex: 1,
    marginHorizontal: 20,
    marginTop: 5,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primary1,
  },
  offerText: { fontSize: 14, textAlign: 'center', color: colors.text, ...typeface('700') },
  divider: { height: 1, marginTop: 12, backgroundColor: colors.divider },
});
