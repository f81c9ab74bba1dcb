import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors } from '../../classes/style';
import type { FoodCategory } from '../../model/food_category';
import type { HomePageData } from '../../model/home_page_data';
import type { HomePageIndicator } from '../../model/home_page_indicator';
import { Location } from '../../model/location';
import { AdsListWidget } from '../../widget/ads_list_widget';
import { AfterFirstFrame } from '../../widget/after_first_frame';
import { ReferralCard } from '../../widget/referral_card';
import {
  type OpenRestaurant,
  RestaurantListWidget,
  RestaurantViewType,
} from '../../widget/restaurant_list';
import { FoodCategoryListWidget, ShopCategoryListWidget } from './category_strips';
import { HomeActionWidget } from './home_action_widget';
import { HomeSectionHeader } from './home_section_header';

export function emptyLocation(): Location {
  return new Location({ address: null, location: null, countryId: null, locationName: null });
}

export interface HomeBodyProps {
  data: HomePageData | null;
  indicator: HomePageIndicator | null;
  isLoggedIn: boolean;
  /** The active-order strip is open, so the end of the body keeps room for it. */
  keepRoomForOrderStrip: boolean;
  onShopCategoryTap: (index: number) => void;
  onFoodCategoryTap: (category: FoodCategory) => void;
  onOpenRestaurant: OpenRestaurant;
  onSeeAllTop: () => void;
  onSeeAllOrderAgain: () => void;
  onSeeAllDbl: () => void;
  onLoadMoreTop: () => void;
  onLoadMoreDbl: () => void;
  onReferNowTap: () => void;
}

function nonEmpty<T>(list: T[] | null | undefined): list is T[] {
  return list != null && list.length > 0;
}

/**
 * The nine slots of the home's white sheet, in order; a slot whose list is empty is left out.
 * The slots below the top merchants, under the first screenful, follow a frame later.
 */
export function HomeBody(props: HomeBodyProps) {
  const { data, indicator } = props;
  const location = data?.location ?? emptyLocation();
  return (
    <View style={styles.panel} testID="home-body">
      <View style={styles.shopCategories}>
        <ShopCategoryListWidget
          shopCategories={AppUtil.getShopCategories()}
          onTap={props.onShopCategoryTap}
        />
      </View>
      <View style={styles.action}>
        <HomeActionWidget location={location} />
      </View>
      {nonEmpty(data?.topRestaurants) ? (
        <View style={styles.topSection}>
          <HomeSectionHeader title="Top Restaurants" onSeeAll={props.onSeeAllTop} />
          <View style={styles.carousel}>
            <RestaurantListWidget
              restaurants={data.topRestaurants}
              location={location}
              scale={0.95}
              onOpenRestaurant={props.onOpenRestaurant}
              type={RestaurantViewType.topRestaurant}
              onLoadMore={props.onLoadMoreTop}
              isLoadingMore={indicator?.isTopRestaurantLoading ?? false}
            />
          </View>
        </View>
      ) : (
        <View style={styles.gap5} />
      )}
      <AfterFirstFrame>
        <BelowFirstScreenful {...props} />
      </AfterFirstFrame>
    </View>
  );
}

function BelowFirstScreenful(props: HomeBodyProps) {
  const { data, indicator } = props;
  const addressOnly = Location.ofAddress(data?.location.address ?? '');
  return (
    <>
      {nonEmpty(data?.foodCategories) && (
        <View style={styles.foodSection}>
          <HomeSectionHeader title="Food Categories" />
          <View style={[styles.band, styles.foodBand]}>
            <FoodCategoryListWidget
              foodCategories={data.foodCategories}
              scale={0.9}
              onTap={props.onFoodCategoryTap}
            />
          </View>
        </View>
      )}
      {nonEmpty(data?.previousOrders) && (
        <View style={styles.orderAgainSection}>
          <HomeSectionHeader title="Order Again" onSeeAll={props.onSeeAllOrderAgain} />
          <View style={styles.carousel}>
            <RestaurantListWidget
              restaurants={data.previousOrders}
              location={addressOnly}
              scale={0.95}
              onOpenRestaurant={props.onOpenRestaurant}
              type={RestaurantViewType.orderAgainRestaurant}
            />
          </View>
        </View>
      )}
      {data?.referralAvailable === true && props.isLoggedIn && (
        <ReferralCard data={data} onTap={props.onReferNowTap} style={styles.referral} />
      )}
      {nonEmpty(data?.ads) && (
        <View style={styles.ads}>
          <AdsListWidget ads={data.ads} />
        </View>
      )}
      {nonEmpty(data?.dblRestaurants) ? (
        <View style={styles.dblSection}>
          <HomeSectionHeader title={data.dinnerSectionTitle ?? ''} onSeeAll={props.onSeeAllDbl} />
          <View style={[styles.band, styles.dblBand]}>
            <RestaurantListWidget
              restaurants={data.dblRestaurants}
              location={addressOnly}
              scale={0.95}
              onOpenRestaurant={props.onOpenRestaurant}
              type={RestaurantViewType.dinnerTimeRestaurant}
              onLoadMore={props.onLoadMoreDbl}
              isLoadingMore={indicator?.isDblRestaurantLoading ?? false}
            />
          </View>
        </View>
      ) : (
        <View style={styles.gap32} />
      )}
      {props.keepRoomForOrderStrip && <View style={styles.gap90} testID="order-strip-room" />}
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 10,
    paddingBottom: 32,
  },
  shopCategories: { height: 115, marginHorizontal: 15, justifyContent: 'center' },
  action: { marginHorizontal: 20, marginTop: 5, marginBottom: 15 },
  topSection: { marginBottom: 12 },
  carousel: { height: 170 },
  gap5: { height: 5 },
  gap32: { height: 32 },
  gap90: { height: 90 },
  foodSection: { marginBottom: 22 },
  band: { backgroundColor: colors.surface, boxShadow: `0px 2px 6px ${colors.shadowLight}` },
  foodBand: { height: 130, justifyContent: 'center' },
  orderAgainSection: { marginBottom: 5 },
  ads: { height: 140, marginBottom: 22 },
  dblSection: { marginBottom: 47 },
  dblBand: { height: 225, paddingVertical: 15 },
  referral: { marginBottom: 22 },
});
