import type { JsonValue } from '../core/json';
import { asList, asObject, reqBool, reqList, reqObject, reqString } from '../core/json_readers';
import { Ads } from '../model/ads';
import { Bank } from '../model/bank';
import { HomePageData } from '../model/home_page_data';
import { KSOffer } from '../model/ks_offer';
import { Location } from '../model/location';
import type { MerchantType } from '../model/merchant_type';
import { Restaurant } from '../model/restaurant';
import type { RestaurantListType } from '../model/restaurant_list_type';
import { SortBy } from '../model/sort_by';
import { Envelope } from './envelope';
import { RepositoryFrame, type ReplyMessage } from './frame_operations';
import type { HomePageQuery } from './home_provider_operations';
import { restaurantListSort } from './restaurant_list_sort';

/** A merchant list with the sort options the back end offers; `{}` when it refused. */
export interface RestaurantListResult {
  restaurants?: Restaurant[];
  sortBy?: SortBy[];
}

export interface SimilarRestaurantResult {
  /** `food_category_id` as the back end sent it. */
  category: JsonValue | undefined;
  restaurants: Restaurant[];
}

type Text = string | null | undefined;

function restaurantsOf(details: JsonValue | undefined, key: string): Restaurant[] {
  return reqList(asObject(details, 'details'), key).map((entry) => Restaurant.fromJson(entry));
}

function sortOptionsOf(details: JsonValue | undefined): SortBy[] {
  const options = reqObject(asObject(details, 'details'), 'sortoptions');
  return ['sort_ratings', 'sort_recommended', 'sort_distance'].map((key) => {
    const option = reqObject(options, key);
    return new SortBy({ key: reqString(option, 'key'), title: reqString(option, 'title') });
  });
}

function detailsList(reply: Envelope): JsonValue[] {
  return asList(reply.details, 'details');
}

/** Home, discovery, offer, ad and location lookups. */
export class HomeRepositoryOperations extends RepositoryFrame {
  async getHomePageData(
    time: Text,
    token: Text,
    place: { address?: string | null; lat?: number | null; long?: number | null } = {},
  ): Promise<HomePageData | ReplyMessage> {
    const query: HomePageQuery = {
      adsPage: 0,
      dblPage: 0,
      foodCategoryPage: 0,
      topRestaurantPage: 0,
      time: time ?? undefined,
      lat: place.lat ?? undefined,
      long: place.long ?? undefined,
    };
    const reply = new Envelope(
      await this.dataProvider.getHomePageData(place.address, token, query),
    );
    return reply.isSuccess ? HomePageData.fromJson(asObject(reply.details, 'details')) : reply.msg;
  }

  async getTopRestaurantList(token: Text, address: Text, page: number): Promise<Restaurant[]> {
    const reply = new Envelope(
      await this.dataProvider.getHomePageData(address, token, { topRestaurantPage: page }),
    );
    if (!reply.isSuccess) throw reply.appException();
    return restaurantsOf(reply.details, 'top_restaurants');
  }

  async getDblRestaurantList(token: Text, address: Text, page: number): Promise<Restaurant[]> {
    const reply = new Envelope(
      await this.dataProvider.getHomePageData(address, token, { dblPage: page }),
    );
    if (!reply.isSuccess) throw reply.appException();
    return restaurantsOf(reply.details, 'dblRestaurants');
  }

  async getAds(token: Text, address: Text): Promise<Ads[] | ReplyMessage> {
    const reply = new Envelope(await this.dataProvider.getHomePageData(address, token));
    if (!reply.isSuccess) return reply.msg;
    return reqList(asObject(reply.details, 'details'), 'ads').map((entry) => Ads.fromJson(entry));
  }

  async getFirstDataRestaurantList(
    token: Text,
    address: Text,
    merchantType: MerchantType | null | undefined,
    listType: RestaurantListType | null | undefined,
    foodCategoryId: Text,
    isVeg: boolean,
  ): Promise<RestaurantListResult> {
    const reply = new Envelope(
      await this.dataProvider.getRestaurantList(
        token,
        address,
        merchantType,
        listType,
        foodCategoryId,
        isVeg,
        null,
      ),
    );
    if (!reply.isSuccess) return {};
    return {
      restaurants: restaurantListSort(restaurantsOf(reply.details, 'restaurants')),
      sortBy: sortOptionsOf(reply.details),
    };
  }

  async searchRestaurant(token: Text, address: Text, name: string): Promise<Restaurant[]> {
    const reply = new Envelope(
      await this.dataProvider.getRestaurantList(token, address, null, null, null, false, name),
    );
    if (!reply.isSuccess) return [];
    return restaurantListSort(restaurantsOf(reply.details, 'restaurants'));
  }

  async getSimilarRestaurant(
    token: string,
    merchantId: string,
    address: string,
  ): Promise<SimilarRestaurantResult | ReplyMessage> {
    const reply = new Envelope(
      await this.dataProvider.getSimilarRestaurant(token, merchantId, address),
    );
    if (!reply.isSuccess) return reply.msg;
    return {
      category: asObject(reply.details, 'details').get('food_category_id'),
      restaurants: restaurantsOf(reply.details, 'restaurants'),
    };
  }

  clickAds(adId: string, token: string): Promise<void> {
    return this.dataProvider.clickAds(adId, token);
  }

  async isLatestVersion(): Promise<boolean> {
    const reply = new Envelope(await this.dataProvider.isLatestVersion());
    return reply.isSuccess ? reqBool(reply.json, 'details') : false;
  }

  async getPredefinedLocationByLatLng(
    latitude: number,
    longitude: number,
  ): Promise<Location | null> {
    const reply = new Envelope(
      await this.dataProvider.getPredefinedLocationByLatLng(latitude, longitude),
    );
    if (!reply.isSuccess) return null;
    const details = asObject(reply.details, 'details');
    return details.has('address') ? Location.fromHomePageJson(details) : null;
  }

  /** A bare list of the country's locations: this lookup has no envelope. */
  async getLocations(countryId: string): Promise<Location[]> {
    const reply = await this.dataProvider.getLocations(countryId);
    return asList(reply, 'reply').map((entry) => Location.fromJson(entry));
  }

  async getKSOfferList(token: string, address: string): Promise<KSOffer[]> {
    const reply = await this.offers(token, address, 'admin');
    return detailsList(reply).map((entry) => KSOffer.fromJson(entry));
  }

  async getMerchantOfferList(token: string, address: string): Promise<Restaurant[]> {
    const reply = await this.offers(token, address, 'merchant');
    const merchants = detailsList(reply).map((entry) =>
      Restaurant.fromJson(reqObject(asObject(entry, 'offer'), 'merchantInfo')),
    );
    return restaurantListSort(merchants);
  }

  async getBankOfferList(token: string, address: string): Promise<Bank[]> {
    const reply = await this.offers(token, address, 'bank');
    return detailsList(reply).map((entry) => Bank.fromJson(entry));
  }

  private async offers(token: string, address: string, type: string): Promise<Envelope> {
    const reply = new Envelope(await this.dataProvider.getOfferList(token, address, type));
    if (!reply.isSuccess) throw reply.generalException();
    return reply;
  }
}
