import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadow, typeface } from '../../classes/style';
import type { FoodCategory } from '../../model/food_category';
import type { ShopCategory } from '../../model/shop_category';
import { VirtualList } from '../../platform/virtual_list';
import { AssetIcon } from '../../widget/asset_icon';
import { NetworkImage } from '../../widget/network_image';
import { usePressFeedback } from '../../widget/press_feedback';
import { useScreenSize } from '../../widget/screen_metrics';

/** One controller for a strip: the tapped tile shrinks and grows back before the tap is reported. */
function useStripPress(scale: number) {
  const feedback = usePressFeedback(scale);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return {
    selectedIndex,
    scale: feedback.scale,
    tap(index: number, report: () => void) {
      setSelectedIndex(index);
      feedback.play(report);
    },
  };
}

export function shopCategoryIconSide(screenWidth: number): number {
  return Math.min(50, (screenWidth - 160) / 4);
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
  const side = shopCategoryIconSide(useScreenSize().width);
  return (
    <View style={styles.shopRow}>
      {shopCategories.map((category, index) => (
        <Animated.View
          key={category.title}
          style={[
            { width: side + 30 },
            index === press.selectedIndex && { transform: [{ scale: press.scale }] },
          ]}
        >
          <Pressable
            testID={`shop-category-${index}`}
            accessibilityRole="button"
            accessibilityLabel={category.title}
            style={styles.shopTile}
            onPress={() => press.tap(index, () => onTap(index))}
          >
            <View style={styles.shopCard}>
              <AssetIcon
                path={category.icon}
                width={side}
                height={side}
                contentFit="fill"
                decorative
              />
            </View>
            <Text style={styles.shopTitle} numberOfLines={1}>
              {category.title}
            </Text>
          </Pressable>
        </Animated.View>
      ))}
    </View>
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
      renderItem={({ item, index: position }) => {
        if (item === null) return <View style={styles.leadingGap} />;
        const index = position - 1;
        return (
          <Animated.View
            style={index === press.selectedIndex && { transform: [{ scale: press.scale }] }}
          >
            <Pressable
              testID={`food-category-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.categoryName}
              style={styles.foodTile}
              onPress={() => press.tap(index, () => onTap(item))}
            >
              <NetworkImage uri={item.photo} style={styles.foodPhoto} decorative />
              <Text style={styles.foodName} numberOfLines={1}>
                {item.categoryName}
              </Text>
            </Pressable>
          </Animated.View>
        );
      }}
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
