import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { RestaurantMenuChange } from '../../bloc/food/detail_page_event';
import { colors, primary, primary1, typeface } from '../../classes/style';
import { useBlocState } from '../../core/bloc_react';
import { AssetIcon } from '../../widget/asset_icon';
import { ListGridSwitch } from '../../widget/list_grid_switch';
import { useDetailPageBloc } from './detail_page_context';

export interface DetailRestaurantFilterTabsProps {
  merchantId: string;
  address: string;
  isListView: boolean;
  isVegOnly: boolean;
  /** Keeps the content clear of the status bar once the menu covers the whole screen. */
  topPadding: number;
  onGridTap: () => void;
  onListTap: () => void;
  onSearchTap: () => void;
  onVegOnlyChanged: (isVegOnly: boolean) => void;
}

/** The menu's pinned header: the vegetarian switch, search, rows or grid, and the category tabs. */
export function DetailRestaurantFilterTabs(props: DetailRestaurantFilterTabsProps) {
  const { isListView } = props;
  return (
    <View style={[styles.header, { paddingTop: props.topPadding }]} testID="filter-tabs">
      <View style={styles.firstRow}>
        <Text style={styles.vegLabel} nativeID="veg-only-label">
          Veg Only
        </Text>
        <Switch
          testID="veg-only-switch"
          accessibilityLabel="Veg Only"
          value={props.isVegOnly}
          onValueChange={props.onVegOnlyChanged}
          trackColor={{ false: colors.switchTrackOff, true: primary }}
          thumbColor={colors.surface}
          // The browser's switch draws its thumb in an accent colour of its own when on.
          {...(Platform.OS === 'web' ? { activeThumbColor: colors.surface } : {})}
          style={styles.switch}
        />
        <View style={styles.spacer} />
        <Pressable
          testID="food-search-button"
          accessibilityRole="button"
          accessibilityLabel="Search food"
          android_ripple={{ color: colors.divider, borderless: true }}
          style={styles.search}
          onPress={props.onSearchTap}
        >
          <AssetIcon
            path="assets/search.svg"
            width={20}
            height={20}
            tintColor={colors.iconFaint}
            decorative
          />
        </Pressable>
        <ListGridSwitch
          isListView={isListView}
          onListTap={props.onListTap}
          onGridTap={props.onGridTap}
        />
      </View>
      <CategoryTabs merchantId={props.merchantId} address={props.address} />
    </View>
  );
}

/** One tab per menu category; the bar keeps its own selection, starting on the first. */
function CategoryTabs({ merchantId, address }: { merchantId: string; address: string }) {
  const bloc = useDetailPageBloc();
  const { categories } = useBlocState(bloc);
  const [selected, setSelected] = useState(0);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
      accessibilityRole="tablist"
    >
      {categories.map((category, index) => (
        <Pressable
          key={`${category.catId}-${index}`}
          testID={`category-tab-${index}`}
          accessibilityRole="tab"
          aria-selected={index === selected}
          style={styles.tab}
          onPress={() => {
            setSelected(index);
            bloc.add(new RestaurantMenuChange(merchantId, category.catId, index, address));
          }}
        >
          <Text style={[styles.tabText, index === selected && styles.tabTextOn]}>
            {category.categoryName ?? ''}
          </Text>
          <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.surface, paddingHorizontal: 20 },
  firstRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  vegLabel: { fontSize: 14, color: colors.text, ...typeface('700') },
  switch: { transform: [{ scale: 0.7 }] },
  spacer: { flex: 1, marginLeft: 10 },
  search: { padding: 4, marginRight: 20 },
  tabs: { flexGrow: 0 },
  tabsContent: { alignItems: 'flex-end' },
  tab: { paddingTop: 6, marginRight: 15 },
  tabText: { fontSize: 15, color: colors.tabInactive, ...typeface('700') },
  tabTextOn: { color: colors.text },
  indicator: { height: 3, marginTop: 4, marginBottom: 2, borderRadius: 2 },
  indicatorOn: { backgroundColor: primary1 },
});
