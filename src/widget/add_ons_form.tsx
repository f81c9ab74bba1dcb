import React, { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, primary1, typeface } from '../classes/style';
import { useNavigator } from '../core/navigation_host';
import { doubleText } from '../core/number_text';
import type { AddOn } from '../model/add_on';
import type { AddOnsType } from '../model/add_ons_type';
import type { FoodDetail } from '../model/food_detail';
import type { Price } from '../model/price';
import {
  ANY_NUMBER,
  getTotalFoodDetail,
  LIMITED,
  maximumMessage,
  pickSingleAddOn,
  SINGLE_CHOICE,
  tickAddOn,
} from './add_on_choices';
import { AlertBox } from './alert_box';
import { AssetIcon } from './asset_icon';
import { CheckMark, RadioMark } from './choice_marks';
import { MinusIcon, PlusIcon } from './glyph_icons';
import { Veil } from './veil';

/** What a size-and-add-on sheet holds of its own; the ticks live in the detail's add-ons. */
export interface AddOnChoices {
  readonly size: Price | null;
  /** The pick of each single-choice group, by the group's position. */
  readonly singles: ReadonlyMap<number, AddOn>;
  readonly quantity: number;
  setSelectedPrice(size: Price | null): void;
  /** The picks a sheet opens with, leaving the ticks as they are. */
  presetSingles(picks: ReadonlyMap<number, AddOn>): void;
  pickSingle(group: AddOnsType, groupIndex: number, addOn: AddOn): void;
  /** Ticks or unticks; false when a limited group is already full. */
  tick(groups: readonly AddOnsType[], groupIndex: number, addOnIndex: number, on: boolean): boolean;
  setQuantity(quantity: number): void;
}

export function useAddOnChoices(initialQuantity: number): AddOnChoices {
  const [size, setSelectedPrice] = useState<Price | null>(null);
  const [singles, setSingles] = useState<ReadonlyMap<number, AddOn>>(() => new Map());
  const [quantity, setQuantity] = useState(initialQuantity);
  // The ticks change the fetched records in place; this redraws the sheet after each.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return {
    size,
    singles,
    quantity,
    setSelectedPrice,
    presetSingles: setSingles,
    pickSingle(group, groupIndex, addOn) {
      setSingles((picked) => new Map(picked).set(groupIndex, addOn));
      pickSingleAddOn(group, addOn);
      redraw();
    },
    tick(groups, groupIndex, addOnIndex, on) {
      const done = tickAddOn(groups, groupIndex, addOnIndex, on);
      if (done) redraw();
      return done;
    },
    setQuantity,
  };
}

/**
 * The sizes and add-on groups of a food as radio and checkbox lists, with a bar holding the
 * quantity and the button that takes the running total. Enabled once a size is chosen.
 */
export function AddOnsForm({
  detail,
  currencyCode,
  choices,
  buttonLabel,
  onSubmit,
}: {
  detail: FoodDetail;
  currencyCode: string;
  choices: AddOnChoices;
  buttonLabel: string;
  onSubmit: () => void;
}) {
  const navigator = useNavigator();
  const groups = detail.addonItems;
  const icon = AppUtil.getCurrencyIcon(currencyCode);
  const isValid = choices.size !== null && choices.quantity !== 0;
  const total = getTotalFoodDetail(choices.size, choices.quantity, groups);

  const tick = (groupIndex: number, addOnIndex: number, on: boolean) => {
    if (choices.tick(groups, groupIndex, addOnIndex, on)) return;
    const group = groups[groupIndex];
    void navigator.showDialog(
      <AlertBox
        title={group.subcatName}
        message={maximumMessage(group)}
        actions={[{ label: 'OK' }]}
      />,
    );
  };

  return (
    <View style={styles.fill} testID="add-ons-form">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.list}>
        <SectionHeader title="SIZE" />
        <View accessibilityRole="radiogroup" accessibilityLabel="SIZE">
          {detail.prices.map((size, i) => (
            <ChoiceRow
              key={`${size.sizeId}-${i}`}
              mark="radio"
              checked={size === choices.size}
              label={size.size}
              amount={size.discountedPrice}
              icon={icon}
              onPress={() => choices.setSelectedPrice(size)}
            />
          ))}
        </View>
        {groups.map((group, groupIndex) => (
          <View key={`${group.subcatId}-${groupIndex}`}>
            <SectionHeader title={group.subcatName} />
            <GroupRows
              group={group}
              picked={choices.singles.get(groupIndex)}
              icon={icon}
              onPick={(addOn) => choices.pickSingle(group, groupIndex, addOn)}
              onTick={(addOnIndex, on) => tick(groupIndex, addOnIndex, on)}
            />
          </View>
        ))}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.stepperPart}>
          {isValid && (
            <>
              {choices.quantity >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="One less"
                  style={styles.stepButton}
                  onPress={() => choices.setQuantity(choices.quantity - 1)}
                >
                  <MinusIcon size={22} color={colors.text} />
                </Pressable>
              ) : (
                <View style={styles.stepButton} />
              )}
              <Text style={styles.quantity} testID="add-ons-quantity">
                {choices.quantity}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="One more"
                style={styles.stepButton}
                onPress={() => choices.setQuantity(choices.quantity + 1)}
              >
                <PlusIcon size={22} color={colors.text} />
              </Pressable>
            </>
          )}
        </View>
        <Pressable
          testID="add-ons-submit"
          accessibilityRole="button"
          aria-disabled={!isValid}
          disabled={!isValid}
          style={styles.button}
          onPress={onSubmit}
        >
          {icon !== '' && (
            <AssetIcon path={icon} width={15} height={15} tintColor={colors.text} decorative />
          )}
          <Text style={styles.total} testID="add-ons-total">
            {AppUtil.doubleRemoveZeroTrailing(total)}
          </Text>
          <Text style={styles.buttonText}>{buttonLabel}</Text>
          <Veil shown={!isValid} />
        </Pressable>
      </View>
    </View>
  );
}

function GroupRows({
  group,
  picked,
  icon,
  onPick,
  onTick,
}: {
  group: AddOnsType;
  picked: AddOn | undefined;
  icon: string;
  onPick: (addOn: AddOn) => void;
  onTick: (addOnIndex: number, on: boolean) => void;
}) {
  if (group.multiOption === SINGLE_CHOICE) {
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel={group.subcatName}>
        {group.subItems.map((addOn, i) => (
          <ChoiceRow
            key={`${addOn.subItemId}-${i}`}
            mark="radio"
            checked={addOn === picked}
            label={addOn.subItemName ?? ''}
            amount={addOn.price}
            icon={icon}
            onPress={() => onPick(addOn)}
          />
        ))}
      </View>
    );
  }
  if (group.multiOption !== ANY_NUMBER && group.multiOption !== LIMITED) return null;
  return (
    <>
      {group.subItems.map((addOn, i) => (
        <ChoiceRow
          key={`${addOn.subItemId}-${i}`}
          mark="checkbox"
          checked={addOn.isSelected}
          label={addOn.subItemName ?? ''}
          amount={addOn.price}
          icon={icon}
          onPress={() => onTick(i, !addOn.isSelected)}
        />
      ))}
    </>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

function ChoiceRow({
  mark,
  checked,
  label,
  amount,
  icon,
  onPress,
}: {
  mark: 'radio' | 'checkbox';
  checked: boolean;
  label: string;
  amount: number;
  icon: string;
  onPress: () => void;
}) {
  // Sizes and add-ons show their price as the plain decimal the sheet has always shown (120.0).
  const price = doubleText(amount);
  return (
    <Pressable
      accessibilityRole={mark}
      accessibilityLabel={`${label}, ${price}`}
      aria-checked={checked}
      style={styles.row}
      onPress={onPress}
    >
      {mark === 'radio' ? (
        <RadioMark checked={checked} style={styles.mark} />
      ) : (
        <CheckMark checked={checked} style={styles.mark} />
      )}
      <Text style={styles.label}>{label}</Text>
      {icon !== '' && (
        <AssetIcon path={icon} width={13} height={13} tintColor={colors.text} decorative />
      )}
      <Text style={styles.price}>{price}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1 },
  header: { backgroundColor: colors.panelSurface, paddingLeft: 20, paddingVertical: 10 },
  headerText: { fontSize: 16, color: colors.text, ...typeface('700') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 20,
    minHeight: 48,
    gap: 3,
  },
  mark: { marginRight: 14 },
  label: { flex: 1, fontSize: 15, color: colors.text, ...typeface() },
  price: { fontSize: 15, color: colors.text, ...typeface('500') },
  clearance: { height: 86 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: primary1,
  },
  stepperPart: { flex: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: 28,
    textAlign: 'center',
    fontSize: 16,
    color: colors.text,
    ...typeface('600'),
  },
  button: {
    flex: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primary1,
    borderTopLeftRadius: 18,
    overflow: 'hidden',
  },
  total: { marginLeft: 10, fontSize: 19, color: colors.text, ...typeface('700') },
  buttonText: { marginLeft: 10, fontSize: 16, color: colors.text, ...typeface('700') },
});
