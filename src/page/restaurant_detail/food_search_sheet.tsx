import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import type { DetailPageBloc } from '../../bloc/food/detail_page_bloc';
import { InitializeSearch, SearchFood } from '../../bloc/food/detail_page_event';
import {
  type DetailPageState,
  ErrorSearch,
  LoadingSearch,
} from '../../bloc/food/detail_page_state';
import { AppUtil } from '../../classes/app_util';
import { colors, primary1, typeface } from '../../classes/style';
import { useAppBloc, useBlocState } from '../../core/bloc_react';
import type { AppNavigator } from '../../core/navigation';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { FoodCart } from '../../model/food_cart';
import type { Restaurant } from '../../model/restaurant';
import { CloseIcon } from '../../widget/close_icon';
import { focusRingField } from '../../widget/focus_ring';
import { FoodListViewType, useFoodListWidget } from '../../widget/food_list';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { useCloseThisRoute } from '../../widget/route_self';
import { useScreenMetrics } from '../../widget/screen_metrics';
import { SectionList, type ListSection } from '../../widget/section_list';
import { SnackBarHost } from '../../widget/snack_bar';
import type { MenuCart } from './menu_cart';

const RESULT_INSETS = { left: 15, top: 10, right: 15, bottom: 56 };

/** Opens the search over the menu's foods of every category. */
export function showFoodSearchSheet(
  navigator: AppNavigator,
  props: { bloc: DetailPageBloc; restaurant: Restaurant; address: string; menuCart: MenuCart },
) {
  void navigator.showBottomSheet(
    <SnackBarHost>
      <FoodSearchSheet {...props} />
    </SnackBarHost>,
  );
}

function FoodSearchSheet({
  bloc,
  restaurant,
  address,
  menuCart,
}: {
  bloc: DetailPageBloc;
  restaurant: Restaurant;
  address: string;
  menuCart: MenuCart;
}) {
  useSheetCornerRadius(32);
  const screen = useScreenMetrics();
  const keyboard = useKeyboardHeight();
  const close = useCloseThisRoute();
  const state = useBlocState(bloc);
  const cart = useBlocState(useAppBloc(FoodOrderBlocKey)).placeOrder.foodCart ?? FoodCart.empty();
  const [text, setText] = useState('');
  useEffect(() => bloc.add(new InitializeSearch()), [bloc]);

  const results = state.searchResults ?? [];
  const resultRows = useFoodListWidget({
    foods: results,
    type: FoodListViewType.list,
    scale: 0.9,
    cart,
    insets: RESULT_INSETS,
    onAdd: (position) => menuCart.increase(results[position]),
    onRemove: (position) => menuCart.decrease(results[position]),
    currencyCode: restaurant.currencyCode,
    keyPrefix: 'result',
  });

  const sections: ListSection[] = [
    {
      key: 'title',
      render: () => (
        <View style={styles.title}>
          <Text style={styles.titleText} accessibilityRole="header">
            SEARCH FOOD
          </Text>
          <Pressable
            testID="food-search-close"
            accessibilityRole="button"
            accessibilityLabel="Close search"
            android_ripple={{ color: colors.divider, borderless: true }}
            onPress={close}
            style={styles.closeButton}
          >
            <CloseIcon size={24} color={colors.icon} />
          </Pressable>
        </View>
      ),
    },
    {
      key: 'field',
      render: () => (
        <View style={styles.field} {...focusRingField}>
          <TextInput
            testID="food-search-field"
            accessibilityLabel="Search food"
            value={text}
            onChangeText={setText}
            placeholder="Search here...."
            placeholderTextColor={colors.textHint}
            returnKeyType="search"
            autoFocus
            onSubmitEditing={() => bloc.add(new SearchFood(restaurant.id, text, address))}
            style={styles.input}
          />
        </View>
      ),
    },
    ...resultSections(state, resultRows),
  ];

  // The sheet reaches up to the top bar, short of the room the window keeps above every sheet.
  const height = Math.min(screen.height - AppUtil.getToolbarHeight(screen), screen.height * 0.9);
  return (
    <View style={[styles.sheet, { height }]} testID="food-search-sheet">
      <SectionList
        sections={sections}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: keyboard }}
      />
    </View>
  );
}

function resultSections(state: DetailPageState, rows: ListSection[]): ListSection[] {
  if (state instanceof LoadingSearch) {
    return [
      {
        key: 'searching',
        render: () => <ActivityIndicator style={styles.spinner} size={30} color={colors.spinner} />,
      },
    ];
  }
  if (state instanceof ErrorSearch) {
    const { message } = state;
    return [{ key: 'message', render: () => <Text style={styles.message}>{message}</Text> }];
  }
  return state.searchResults ? rows : [];
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 30,
    marginHorizontal: 20,
  },
  titleText: { fontSize: 18, color: colors.text, ...typeface('700') },
  closeButton: { padding: 4 },
  field: {
    height: 55,
    margin: 20,
    paddingLeft: 20,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: primary1,
    backgroundColor: colors.surface,
    boxShadow: `0px 0px 7px -3px ${primary1}`,
  },
  input: { fontSize: 16, color: colors.text, ...typeface() },
  spinner: { marginTop: 20 },
  message: {
    marginHorizontal: 20,
    fontSize: 15,
    color: colors.textMedium,
    ...typeface(),
  },
});
