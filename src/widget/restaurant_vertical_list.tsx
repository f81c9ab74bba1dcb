import React, { useMemo } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import type { Restaurant } from '../model/restaurant';
import { VirtualList } from '../platform/virtual_list';
import { RestaurantDetailGridWidget, RestaurantDetailListWidget } from './restaurant_cards';
import type { CardPress } from './restaurant_card_press';
import {
  LoadingRestaurantListWidget,
  NoRestaurantListWidget,
} from './restaurant_list_placeholders';
import { RestaurantViewType } from './restaurant_view_type';
import { useScreenMetrics } from './screen_metrics';

/** What the list screen's machine says about its one request. */
export interface ListLoadState {
  readonly restaurants: readonly Restaurant[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

/** A section of the caller's own above the merchants. */
export interface ListSection {
  key: string;
  element: React.ReactElement;
}

type Placeholder = 'error' | 'loading' | 'empty';

interface Placed {
  restaurant: Restaurant;
  /** The merchant's position in the list. */
  index: number;
}

type Row =
  | { kind: 'section'; section: ListSection }
  | { kind: 'merchants'; merchants: Placed[] }
  | { kind: 'placeholder'; placeholder: Placeholder; message: string }
  | { kind: 'end' };

const COLUMNS = 2;
/** Keeps the last row clear of the bottom bar that the list screens draw over their content. */
const BOTTOM_INSET = 71;

/** The layout of each vertical presentation. */
const PRESENTATIONS: Partial<
  Record<RestaurantViewType, { isGrid: boolean; tileHeight?: number; bottomInset: number }>
> = {
  [RestaurantViewType.detailList]: { isGrid: false, bottomInset: BOTTOM_INSET },
  [RestaurantViewType.offerPage]: { isGrid: false, bottomInset: BOTTOM_INSET },
  [RestaurantViewType.detailGrid]: { isGrid: true, tileHeight: 245, bottomInset: BOTTOM_INSET },
  [RestaurantViewType.searchRestaurantResult]: { isGrid: true, tileHeight: 260, bottomInset: 0 },
};

/**
 * What the list screen shows in place of its merchants, first match wins: its failure, the
 * loading rows while nothing has come yet, the empty view once nothing came. Grid mode follows
 * the same order, so that a failure or an empty answer never leaves a blank sheet.
 */
export function listPlaceholder(state: ListLoadState | undefined): Placeholder | null {
  if (!state) return null;
  if (state.error !== null && state.error !== '') return 'error';
  if (state.restaurants.length === 0) return state.isLoading ? 'loading' : 'empty';
  return null;
}

/** The list's rows: the caller's sections, a row per merchant or per two tiles, and the end. */
function rowsOf(
  restaurants: readonly Restaurant[],
  sections: readonly ListSection[],
  listState: ListLoadState | undefined,
  columns: number,
): Row[] {
  const rows = sections.map((section): Row => ({ kind: 'section', section }));
  const placeholder = listPlaceholder(listState);
  if (placeholder !== null) {
    return [...rows, { kind: 'placeholder', placeholder, message: listState?.error ?? '' }];
  }
  for (let first = 0; first < restaurants.length; first += columns) {
    const merchants = restaurants
      .slice(first, first + columns)
      .map((restaurant, offset) => ({ restaurant, index: first + offset }));
    rows.push({ kind: 'merchants', merchants });
  }
  return [...rows, { kind: 'end' }];
}

function rowKey(row: Row): string {
  switch (row.kind) {
    case 'section':
      return `section-${row.section.key}`;
    case 'merchants':
      return `merchants-${row.merchants[0].index}-${row.merchants[0].restaurant.id}`;
    case 'placeholder':
      return `placeholder-${row.placeholder}`;
    case 'end':
      return 'end';
  }
}

/**
 * The list and grid presentations, built as one virtualised list so that only the rows in
 * sight are made, whatever the number of merchants.
 */
export function RestaurantVerticalList({
  restaurants,
  presentation,
  listState,
  sections = [],
  footer,
  placeholderHeight,
  onScroll,
  press,
}: {
  restaurants: readonly Restaurant[];
  presentation: RestaurantViewType;
  listState: ListLoadState | undefined;
  sections?: readonly ListSection[];
  footer?: React.ReactElement;
  placeholderHeight?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  press: CardPress;
}) {
  const screen = useScreenMetrics();
  const width = AppUtil.getScreenWidth(screen);
  const height = AppUtil.getScreenHeight(screen);
  const belowToolbar = height - AppUtil.getToolbarHeight(screen);
  const layout = PRESENTATIONS[presentation] ?? { isGrid: false, bottomInset: BOTTOM_INSET };
  const columns = layout.isGrid ? COLUMNS : 1;
  const rows = useMemo(
    () => rowsOf(restaurants, sections, listState, columns),
    [restaurants, sections, listState, columns],
  );
  // Tiles take the width of a column less the insets, in the proportions of half the screen.
  const tileWidth = width / 2 - 30;
  const tileHeight = layout.tileHeight ? (tileWidth * layout.tileHeight) / (width / 2) : 0;

  const renderRow = (row: Row) => {
    switch (row.kind) {
      case 'section':
        return row.section.element;
      case 'end':
        return (
          <View style={styles.surface}>
            <View style={{ height: layout.bottomInset }} />
            {footer}
          </View>
        );
      case 'placeholder':
        if (row.placeholder === 'loading') {
          return (
            <View style={[styles.surface, styles.clip, { height: placeholderHeight ?? height }]}>
              <LoadingRestaurantListWidget />
            </View>
          );
        }
        return (
          <View style={[styles.surface, { height: placeholderHeight ?? belowToolbar }]}>
            {row.placeholder === 'error' ? (
              <View style={styles.errorBox}>
                <Text style={styles.errorText} testID="restaurant-list-error">
                  {row.message}
                </Text>
              </View>
            ) : (
              <NoRestaurantListWidget />
            )}
          </View>
        );
      case 'merchants': {
        const cardProps = ({ restaurant, index }: Placed) => ({
          restaurant,
          index,
          selectedIndex: press.selectedIndex,
          animation: press.animation,
          onTap: () => press.tap(restaurant, index),
        });
        if (!layout.isGrid) {
          return (
            <View style={[styles.surface, styles.rowRoom]}>
              <RestaurantDetailListWidget {...cardProps(row.merchants[0])} />
            </View>
          );
        }
        return (
          <View style={[styles.surface, styles.tileRow, { minHeight: tileHeight + 20 }]}>
            {row.merchants.map((placed) => (
              <View key={placed.index} style={{ width: tileWidth }}>
                <RestaurantDetailGridWidget {...cardProps(placed)} />
              </View>
            ))}
          </View>
        );
      }
    }
  };

  return (
    <VirtualList
      data={rows}
      extraData={press.selectedIndex}
      keyExtractor={rowKey}
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

const styles = StyleSheet.create({
  // The list is the white sheet: every row carries the sheet's colour over what lies behind.
  surface: { backgroundColor: colors.surface },
  clip: { overflow: 'hidden' },
  rowRoom: { paddingLeft: 20, paddingTop: 10, paddingRight: 20, paddingBottom: 10 },
  tileRow: { flexDirection: 'row', gap: 20, paddingHorizontal: 20, paddingBottom: 20 },
  errorBox: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
  errorText: { textAlign: 'center', fontSize: 15, ...typeface(), color: colors.textMedium },
});
