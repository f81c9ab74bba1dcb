import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { typeface } from '../classes/style';
import { useAppBloc, useAppService } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import type { MerchantType } from '../model/merchant_type';
import type { RestaurantListType } from '../model/restaurant_list_type';
import { assetSource } from '../widget/asset_icon';
import { EndDrawerScaffold } from '../widget/end_drawer_scaffold';
import { EmptyText, LoadStateView } from '../widget/load_state_view';
import { MerchantList } from '../widget/merchant_list';
import { pictureAccessibility } from '../widget/picture_meaning';
import { SubPageFrame } from '../widget/sub_page_frame';
import { useLoad } from '../widget/use_load';
import { openRestaurantDetail } from './open_restaurant_detail';
import { ScreenEndDrawer } from './screen_end_drawer';

export interface RestaurantListPageProps {
  title: string;
  image: string;
  isNetworkImage: boolean;
  location: Location;
  type?: RestaurantListType;
  merchantType: MerchantType;
  foodCategoryId?: string;
}

/** The merchants of one kind, section or food category at the location. */
export function RestaurantListPage(props: RestaurantListPageProps) {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const token = sessionToken(useAppBloc(LoginBlocKey).state);
  const address = props.location.address ?? '';
  const { state, reload } = useLoad(
    () =>
      repository.getFirstDataRestaurantList(
        token,
        address,
        props.merchantType,
        props.type,
        props.foodCategoryId,
        false,
      ),
    [repository, token, address, props.merchantType, props.type, props.foodCategoryId],
  );
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <SubPageFrame title={address} withDrawer>
        <LoadStateView state={state} onRetry={reload}>
          {(result) => {
            const restaurants = result.restaurants ?? [];
            return (
              <MerchantList
                restaurants={restaurants}
                location={props.location}
                onOpenRestaurant={(restaurant, location) =>
                  openRestaurantDetail(navigator, restaurant, location)
                }
                header={
                  <View>
                    <Image
                      source={
                        props.isNetworkImage ? { uri: props.image } : assetSource(props.image)
                      }
                      cachePolicy="disk"
                      contentFit="cover"
                      style={styles.header}
                      {...pictureAccessibility({ decorative: true })}
                    />
                    <Text style={styles.title} testID="restaurant-list-title">
                      {`${props.title} (${restaurants.length})`}
                    </Text>
                    {restaurants.length === 0 && <EmptyText text="No merchants here yet" />}
                  </View>
                }
              />
            );
          }}
        </LoadStateView>
      </SubPageFrame>
    </EndDrawerScaffold>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', height: 160 },
  title: { fontSize: 20, ...typeface('700'), marginHorizontal: 16, marginVertical: 12 },
});
