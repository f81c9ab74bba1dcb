import { APP_VERSION } from '../config';
import { encodeJson, type JsonValue } from '../core/json';
import { doubleText, intText } from '../core/number_text';
import type { MerchantType } from '../model/merchant_type';
import type { RestaurantListType } from '../model/restaurant_list_type';
import { flagText, ProviderFrame } from './frame_operations';

/** The optional values of the home request: each page goes out as "0" when absent. */
export interface HomePageQuery {
  adsPage?: number;
  dblPage?: number;
  foodCategoryPage?: number;
  lat?: number;
  long?: number;
  time?: string;
  topRestaurantPage?: number;
}

type Text = string | null | undefined;

/** Home, discovery, offer, ad and location lookups. */
export class HomeProviderOperations extends ProviderFrame {
  async getHomePageData(address: Text, token: Text, query: HomePageQuery = {}): Promise<JsonValue> {
    const { lat, long } = query;
    const reply = await this.post(
      'apiRestV2',
      'homePage',
      [
        ['sponsor_page', intText(query.topRestaurantPage ?? 0)],
        ['time_page', intText(query.dblPage ?? 0)],
        ['category_page', intText(query.foodCategoryPage ?? 0)],
        ['ads_page', intText(query.adsPage ?? 0)],
        ['time', query.time],
        [
          'sslatlong',
          lat != null && long != null ? `${doubleText(lat)},${doubleText(long)}` : null,
        ],
        ['address', address === '' ? null : address],
        ['client_token', token],
      ],
      { logTransportFailure: true },
    );
    console.log(encodeJson(reply));
    return reply;
  }

  getRestaurantList(
    token: Text,
    address: Text,
    merchantType: MerchantType | null | undefined,
    listType: RestaurantListType | null | undefined,
    foodCategoryId: Text,
    isVeg: boolean,
    restaurantName: Text,
  ): Promise<JsonValue> {
    return this.post('apiRestV2', 'restaurantList', [
      ['address', address],
      ['merchant_type', merchantType?.wireText],
      ['is_veg', flagText(isVeg)],
      ['type', listType?.wireText],
      ['food_category_id', foodCategoryId],
      ['restaurant_name', restaurantName],
      ['client_token', token],
    ]);
  }

  getSimilarRestaurant(token: string, merchantId: string, address: string): Promise<JsonValue> {
    return this.post('apiRest', 'similarRestaurantList', [
      ['client_token', token],
      ['merchant_id', merchantId],
      ['address', address],
    ]);
  }

  /** Reports an ad view; the reply is of no interest and no failure reaches the caller. */
  async clickAds(adId: string, token: string): Promise<void> {
    try {
      await this.post('apiRest', 'addAdvertisementView', [
        ['advertisement_id', adId],
        ['client_token', token],
      ]);
    } catch {
      // A lost view count is not worth troubling the customer with.
    }
  }

  isLatestVersion(): Promise<JsonValue> {
    return this.post('apiRest', 'checkAppVersion', [['app_version', APP_VERSION]]);
  }

  getPredefinedLocationByLatLng(latitude: number, longitude: number): Promise<JsonValue> {
    return this.post('apiRest', 'getPredefinedLocation', [
      ['lat', doubleText(latitude)],
      ['long', doubleText(longitude)],
    ]);
  }

  getLocations(countryId: string): Promise<JsonValue> {
    return this.getOutsideApi('store/addressesWithCountry', [['country_id', countryId]]);
  }

  getOfferList(token: string, address: string, type: string): Promise<JsonValue> {
    return this.post('apiRestV2', 'getOffers', [
      ['address', address],
      ['type', type],
      ['client_token', token],
    ]);
  }
}
