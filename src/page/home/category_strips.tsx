import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadow, typeface } from '../../classes/style';
import type { FoodCategory } from '../../model/food_category';
import type { ShopCategory } from '../../model/shop_category';
import { VirtualList } from '../../platform/virtual_list';
import { AssetIcon } from '../../widget/asset_icon';
import { NetworkImage } from '../../widget/network_image';
import { usePressFeedback } from '../../widget/press_feedback';
import { useScreenSize } from '../../widget/screen_metrics';

type StripAnimation = Animated.AnimatedInterpolation<number>;

/** One controller for a strip: the tapped tile shrinks and grows back before the tap is reported. */
function useStripPress(scale: number) {
  const feedback = usePressFeedback(scale);
  const [tap, setTap] = useState<{ index: number; report: () => void } | null>(null);
  // The animation starts once the newly selected tile carries it: moving the scale from one tile
  // to another stops an animation that is already running, which lost the tap's report.
  useEffect(() => {
    if (tap) feedback.play(tap.report);
  }, [tap, feedback]);
  return {
    selectedIndex: tap?.index ?? -1,
    animation: feedback.scale,
    tap: (index: number, report: () => void) => setTap({ index, report }),
  };
}

export function shopCategoryIconSide(screenWidth: number): number {
  return Math.min(50, (screenWidth - 160) / 4);
}

/** One merchant-kind tile; the strip's selected tile is drawn at the strip's press scale. */
export function ShopCategoryWidget({
  shopCategory,
  onTap,
  index,
  selectedIndex,
  animation,
}: {
  shopCategory: ShopCategory;
  onTap: () => void;
  index: number;
  selectedIndex: number;
  animation: StripAnimation;
}) {
  const side = shopCategoryIconSide(useScreenSize().width);
  return (
    <Animated.View
      style={[
        { width: side + 30 },
        index === selectedIndex && { transform: [{ scale: animation }] },
      ]}
    >
      <Pressable
        testID={`shop-category-${index}`}
        accessibilityRole="button"
        accessibilityLabel={shopCategory.title}
        style={styles.shopTile}
        onPress={onTap}
      >
        <View style={styles.shopCard}>
          <AssetIcon
            path={shopCategory.icon}
            width={side}
            height={side}
            contentFit="fill"
            decorative
          />
        </View>
        <Text style={styles.shopTitle} numberOfLines={1}>
          {shopCategory.title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The fixed row of the four merchant kinds. */
export function ShopCategoryListWidget({
  shopCategories,
  onTap,
}: {
  shopCategories: ShopCategory[];
  onTap: (index: number) => void;
}) {
  const press = useStripPress(0.9);
  return (
    <View style={styles.shopRow}>
      {shopCategories.map((category, index) => (
        <ShopCategoryWidget
          key={category.title}
          shopCategory={category}
          onTap={() => press.tap(index, () => onTap(index))}
          index={index}
          selectedIndex={press.selectedIndex}
          animation={press.animation}
        />
      ))}
    </View>
  );
}

/** One food-category tile: the round photo over its name. */
export function FoodCategoryWidget({
  foodCategory,
  index,
  selectedIndex,
  animation,
  onTap,
}: {
  foodCategory: FoodCategory;
  index: number;
  selectedIndex: number;
  animation: StripAnimation;
  onTap: () => void;
}) {
  return (
    <Animated.View style={index === selectedIndex && { transform: [{ scale: animation }] }}>
      <Pressable
        testID={`food-category-${index}`}
        accessibilityRole="button"
        accessibilityLabel={foodCategory.categoryName}
        style={styles.foodTile}
        onPress={onTap}
      >
        <NetworkImage uri={foodCategory.photo} style={styles.foodPhoto} decorative />
        <Text style={styles.foodName} numberOfLines={1}>
          {foodCategory.categoryName}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The scrolling strip of the food categories the home data delivers. */
export function FoodCategoryListWidget({
  foodCategories,
  scale,
  onTap,
}: {
  foodCategories: FoodCategory[];
  scale: number;
  onTap: (category: FoodCategory) => void;
}) {
  const press = useStripPress(scale);
  // Position 0 is the leading gap; position k shows category k - 1.
  const positions = [null, ...foodCategories];
  return (
    <VirtualList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={positions}
      extraData={press.selectedIndex}
      keyExtractor={(item, position) => (item ? `c-${item.categoryId}-${position}` : 'gap')}
      renderItem={({ item, index: position }) =>
        item === null ? (
          <View style={styles.leadingGap} />
        ) : (
          <FoodCategoryWidget
            foodCategory={item}
            index={position - 1}
            selectedIndex={press.selectedIndex}
            animation={press.animation}
            onTap={() => press.tap(position - 1, () => onTap(item))}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  shopRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shopTile: { alignItems: 'center', justifyContent: 'center' },
  shopCard: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 12,
    marginTop: 5,
    marginBottom: 10,
    boxShadow: `0px 0px 8px -3px ${shadow}`,
  },
  shopTitle: { fontSize: 11, ...typeface(), marginHorizontal: 2 },
  leadingGap: { width: 20 },
  foodTile: { width: 80, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  foodPhoto: { width: 80, height: 80, borderRadius: 40 },
  foodName: { marginTop: 5, textAlign: 'center', width: 80, fontSize: 12, ...typeface() },
});
