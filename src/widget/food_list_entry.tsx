import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppUtil } from '../classes/app_util';
import { colors, primary1, shadow, typeface } from '../classes/style';
import { useNavigator } from '../core/navigation_host';
import type { Food } from '../model/food';
import { AssetIcon } from './asset_icon';
import { FoodDescriptionSheet } from './food_description_sheet';
import type { FoodListViewType } from './food_list';
import { MinusIcon, PlusIcon } from './glyph_icons';
import { NetworkImage } from './network_image';
import { useSnackBar } from './snack_bar';

export interface FoodListProps {
  food: Food;
  /** Its position in the list. */
  index: number;
  /** The position of the last pressed food. */
  selectedIndex: number;
  onTapAdd: () => void;
  onTapRemove: () => void;
  /** The press animation's current scale. */
  animation: Animated.AnimatedInterpolation<number>;
  quantity: number;
  type: FoodListViewType;
  currencyCode: string;
}

export const ROW_HEIGHT = 125;
const SNACK_MS = 2000;
/** Longer descriptions are cut to one line and can be opened in full. */
const SHORT_DESCRIPTION = 34;

/** A grid cell's height: its width at the width-to-height ratio (screen width ÷ 2) ÷ 270. */
export function gridCellHeight(screenWidth: number, cellWidth: number): number {
  return (cellWidth * 270) / (screenWidth / 2);
}

/** One food as a row card or a grid tile: photo, marks, name, price and its add control. */
export function FoodList(props: FoodListProps) {
  const { food, type } = props;
  const isRow = type === 'list';
  const name = AppUtil.parseHtmlString(food.itemName);
  const showSnack = useSnackBar();
  return (
    <View testID={`food-${food.itemId}`} style={isRow ? styles.rowCard : styles.tileCard}>
      <NetworkImage
        uri={food.photo}
        style={isRow ? styles.rowPhoto : styles.tilePhoto}
        label={`Photo of ${name}`}
      />
      <View style={isRow ? styles.rowText : styles.tileText}>
        <View style={styles.nameLine}>
          <AssetIcon
            path={food.isVeg ? 'assets/box_circle.svg' : 'assets/box_circle_red.svg'}
            width={12}
            height={12}
            label={food.isVeg ? 'Vegetarian' : 'Non-vegetarian'}
          />
          <Text
            style={styles.name}
            numberOfLines={2}
            ellipsizeMode="tail"
            onPress={() => showSnack(name, SNACK_MS)}
          >
            {name}
          </Text>
        </View>
        <Description food={food} isRow={isRow} />
      </View>
      <View style={isRow ? styles.rowBottom : styles.tileBottom}>
        <View style={isRow ? styles.rowPrice : styles.tilePrice}>
          <PriceBlock food={food} isRow={isRow} currencyCode={props.currencyCode} />
        </View>
        <View style={isRow ? styles.rowAdd : styles.tileAdd}>
          {food.price !== null && !food.foodNotAvailable && <AddControl {...props} name={name} />}
        </View>
      </View>
      {food.badge ? <Badge text={food.badge} color={food.getBadgeColor()} /> : null}
    </View>
  );
}

function Description({ food, isRow }: { food: Food; isRow: boolean }) {
  const navigator = useNavigator();
  const showSnack = useSnackBar();
  const stored = food.itemDescription;
  if (!stored) return null;
  const text = AppUtil.parseHtmlString(stored);
  const line = (
    <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
  if (stored.length <= SHORT_DESCRIPTION) return line;
  const open = () => {
    if (isRow) void navigator.showBottomSheet(<FoodDescriptionSheet text={text} />);
    else showSnack(text, SNACK_MS);
  };
  return (
    <Pressable
      style={styles.descriptionLine}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Description: ${text}`}
    >
      {line}
      <AssetIcon path="assets/arrow_down.png" width={10} height={10} decorative />
    </Pressable>
  );
}

function PriceBlock({
  food,
  isRow,
  currencyCode,
}: {
  food: Food;
  isRow: boolean;
  currencyCode: string;
}) {
  if (food.price === null) return null;
  const amount = food.price.price;
  const icon = AppUtil.getCurrencyIcon(currencyCode);
  const iconSize = isRow ? 11 : 8;
  return (
    <View style={isRow ? styles.priceLeft : styles.priceCentre} testID={`price-${food.itemId}`}>
      {food.discount > 0 && (
        <Text style={styles.struck}>
          {`${AppUtil.getCurrencyString(currencyCode)} ${AppUtil.doubleRemoveZeroTrailing(amount)}`}
        </Text>
      )}
      <View style={styles.amountLine}>
        {icon !== '' && (
          <AssetIcon
            path={icon}
            width={iconSize}
            height={iconSize}
            tintColor={colors.text}
            label={AppUtil.getCurrencyString(currencyCode)}
          />
        )}
        <Text style={isRow ? styles.rowAmount : styles.tileAmount} numberOfLines={1}>
          {AppUtil.doubleRemoveZeroTrailing(amount - food.discount)}
        </Text>
      </View>
    </View>
  );
}

function AddControl(props: FoodListProps & { name: string }) {
  const { quantity, index, selectedIndex, animation, onTapAdd, onTapRemove, name } = props;
  if (quantity === 0) {
    const scaled = index === selectedIndex;
    return (
      <Animated.View
        style={[
          styles.addBox,
          scaled && { transform: [{ scale: animation }], transformOrigin: 'bottom right' },
        ]}
      >
        <Pressable
          testID={`add-${props.food.itemId}`}
          accessibilityRole="button"
          accessibilityLabel={`Add ${name}`}
          style={styles.addButton}
          onPress={onTapAdd}
        >
          <PlusIcon size={16} color={colors.text} />
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </Animated.View>
    );
  }
  return (
    <View style={[styles.addBox, styles.stepper]} testID={`stepper-${props.food.itemId}`}>
      <Pressable
        testID={`remove-${props.food.itemId}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove one ${name}`}
        style={[styles.cell, styles.minusCell]}
        onPress={onTapRemove}
      >
        <MinusIcon size={16} color={colors.text} />
      </Pressable>
      <Text style={[styles.cell, styles.quantity]} testID={`quantity-${props.food.itemId}`}>
        {quantity}
      </Text>
      <Pressable
        testID={`plus-${props.food.itemId}`}
        accessibilityRole="button"
        accessibilityLabel={`Add one more ${name}`}
        style={[styles.cell, styles.plusCell]}
        onPress={onTapAdd}
      >
        <PlusIcon size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

/** A ribbon over the card's left edge, its fold drawn below the label's left end. */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.badge} pointerEvents="none">
      <View style={[styles.badgeLabel, { backgroundColor: color }]}>
        <Text style={styles.badgeText} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      <FoodTrianglePainter color={color} />
    </View>
  );
}

export function FoodTrianglePainter({ color }: { color: string }) {
  return (
    <Svg width={5} height={5} viewBox="0 0 5 5" aria-hidden>
      <Path d="M0 0 L5 0 L5 5 Z" fill={color} />
    </Svg>
  );
}

const cardShadow = { boxShadow: `0px 0px 7px -3px ${shadow}` };

const styles = StyleSheet.create({
  rowCard: {
    height: ROW_HEIGHT,
    marginLeft: 5,
    marginTop: 2,
    marginRight: 5,
    marginBottom: 18,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 10,
    ...cardShadow,
  },
  tileCard: { flex: 1, backgroundColor: colors.surface, borderRadius: 10, ...cardShadow },
  rowPhoto: { width: ROW_HEIGHT, height: ROW_HEIGHT, borderRadius: 10 },
  tilePhoto: { width: '100%', height: 90, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  rowText: { flex: 1, paddingTop: 10, paddingLeft: 12, paddingRight: 10 },
  tileText: { flex: 1, padding: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flex: 1, fontSize: 14, lineHeight: 18, color: colors.text, ...typeface('700') },
  descriptionLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  description: {
    flexShrink: 1,
    marginTop: 2,
    fontSize: 10,
    color: colors.textSecondary,
    ...typeface(),
  },
  rowBottom: {
    position: 'absolute',
    left: ROW_HEIGHT + 12,
    right: 10,
    bottom: 8,
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tileBottom: { height: 40, flexDirection: 'row', alignItems: 'center', margin: 8, marginTop: 0 },
  rowPrice: { flex: 9 },
  rowAdd: { flex: 11, alignItems: 'flex-end' },
  tilePrice: { flex: 1 },
  tileAdd: { flex: 1, alignItems: 'flex-end' },
  priceLeft: { alignItems: 'flex-start' },
  priceCentre: { alignItems: 'center' },
  struck: {
    fontSize: 10,
    color: colors.textSecondary,
    textDecorationLine: 'line-through',
    ...typeface(),
  },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rowAmount: { fontSize: 16, color: colors.text, ...typeface('700') },
  tileAmount: { fontSize: 14, color: colors.text, ...typeface('700') },
  addBox: {
    width: '100%',
    maxWidth: 110,
    height: 40,
    backgroundColor: primary1,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  addButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addText: { marginLeft: 4, fontSize: 14, color: colors.text, ...typeface('700') },
  stepper: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  minusCell: { backgroundColor: colors.stepperCell, borderTopLeftRadius: 10 },
  plusCell: { backgroundColor: colors.stepperCell, borderBottomRightRadius: 10 },
  quantity: {
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 40,
    fontSize: 15,
    color: colors.text,
    ...typeface('700'),
  },
  badge: { position: 'absolute', top: 7, left: -5 },
  badgeLabel: {
    height: 25,
    // As wide as the row's photo it lies over, from its place beyond the card's edge: room for
    // "Recommended" and the like.
    maxWidth: ROW_HEIGHT + 5,
    paddingHorizontal: 4,
    justifyContent: 'center',
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  badgeText: { color: colors.onColor, fontSize: 14, ...typeface('700') },
});
