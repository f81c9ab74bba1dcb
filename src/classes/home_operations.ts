import { APP_VERSION } from '../config';
import { encodeJson, type JsonValue } from '../core/json';
import { asList, asObject, reqBool, reqList, reqObject, reqString } from '../core/json_readers';
import { doubleText, intText } from '../core/number_text';
import { Ads } from '../model/ads';
import { Bank } from '../model/bank';
import { HomePageData } from '../model/home_page_data';
import { KSOffer } from '../model/ks_offer';
import { Location } from '../model/location';
import type { MerchantType } from '../model/merchant_type';
import { Restaurant } from '../model/restaurant';
import type { RestaurantListType } from '../model/restaurant_list_type';
import { SortBy } from '../model/sort_by';
import { diagnostic } from './diagnostics';
import { Envelope, type ReplyMessage } from './envelope';
import { bareOperation, forwarded, operation, request, type ProviderOf } from './operation';
import { flagText } from './request_frame';
import { restaurantListSort } from './restaurant_list_sort';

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

/** What a merchant list is narrowed by, in the order both list lookups take it. */
type MerchantFilter = [
  token: Text,
  address: Text,
  merchantType: MerchantType | null | undefined,
  listType: RestaurantListType | null | undefined,
  foodCategoryId: Text,
  isVeg: boolean,
];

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
export const homeOperations = {
  getHomePageData: request(
    async (frame, address: Text, token: Text, query: HomePageQuery = {}): Promise<JsonValue> => {
      const { lat, long } = query;
      const reply = await frame.post(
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
      diagnostic(() => encodeJson(reply));
      return reply;
    },
  ),

  getRestaurantList: request(
    (
      frame,
      ...[token, address, merchantType, listType, foodCategoryId, isVeg, restaurantName]: [
        ...MerchantFilter,
        restaurantName: Text,
      ]
    ) =>
      frame.post('apiRestV2', 'restaurantList', [
        ['address', address],
        ['merchant_type', merchantType?.wireText],
        ['is_veg', flagText(isVeg)],
        ['type', listType?.wireText],
        ['food_category_id', foodCategoryId],
        ['restaurant_name', restaurantName],
        ['client_token', token],
      ]),
  ),

  getSimilarRestaurant: operation({
    request: (frame, token: string, merchantId: string, address: string) =>
      frame.post('apiRest', 'similarRestaurantList', [
        ['client_token', token],
        ['merchant_id', merchantId],
        ['address', address],
      ]),
    read: (reply): SimilarRestaurantResult | ReplyMessage => {
      if (!reply.isSuccess) return reply.msg;
      return {
        category: asObject(reply.details, 'details').get('food_category_id'),
        restaurants: restaurantsOf(reply.details, 'restaurants'),
      };
    },
  }),

  /** Reports an ad view; the reply is of no interest and no failure reaches the caller. */
  clickAds: forwarded(async (frame, adId: string, token: string): Promise<void> => {
    try {
      await frame.post('apiRest', 'addAdvertisementView', [
        ['advertisement_id', adId],
        ['client_token', token],
      ]);
    } catch {
      // A lost view count is not worth troubling the customer with.
    }
  }),

  isLatestVersion: operation({
    request: (frame) => frame.post('apiRest', 'checkAppVersion', [['app_version', APP_VERSION]]),
    read: (reply) => (reply.isSuccess ? reqBool(reply.json, 'details') : false),
  }),

  getPredefinedLocationByLatLng: operation({
    request: (frame, latitude: number, longitude: number) =>
      frame.post('apiRest', 'getPredefinedLocation', [
        ['lat', doubleText(latitude)],
        ['long', doubleText(longitude)],
      ]),
    read: (reply): Location | null => {
      if (!reply.isSuccess) return null;
      const details = asObject(reply.details, 'details');
      return details.has('address') ? Location.fromHomePageJson(details) : null;
    },
  }),

  /** A bare list of the country's locations: this lookup has no envelope. */
  getLocations: bareOperation({
    request: (frame, countryId: string) =>
      frame.getOutsideApi('store/addressesWithCountry', [['country_id', countryId]]),
    read: (reply) => asList(reply, 'reply').map((entry) => Location.fromJson(entry)),
  }),

  getOfferList: request((frame, token: string, address: string, type: string) =>
    frame.post('apiRestV2', 'getOffers', [
      ['address', address],
      ['type', type],
      ['client_token', token],
    ]),
  ),
};

type HomeProvider = ProviderOf<typeof homeOperations>;

async function offers(
  provider: HomeProvider,
  token: string,
  address: string,
  type: string,
): Promise<Envelope> {
  const reply = new Envelope(await provider.getOfferList(token, address, type));
  if (!reply.isSuccess) throw reply.generalException();
  return reply;
}

/** A later page of one of the home request's merchant lists. */
function homePageList(pageField: 'topRestaurantPage' | 'dblPage', listKey: string) {
  return async (
    provider: HomeProvider,
    token: Text,
    address: Text,
    page: number,
  ): Promise<Restaurant[]> => {
    const reply = new Envelope(
      await provider.getHomePageData(address, token, { [pageField]: page }),
    );
    if (!reply.isSuccess) throw reply.appException();
    return restaurantsOf(reply.details, listKey);
  };
}

/** The home request read as its parts, and the merchant and offer lists by kind. */
export const homeReadings = {
  async getHomePageData(
    provider: HomeProvider,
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
    const reply = new Envelope(await provider.getHomePageData(place.address, token, query));
    return reply.isSuccess ? HomePageData.fromJson(asObject(reply.details, 'details')) : reply.msg;
  },

  getTopRestaurantList: homePageList('topRestaurantPage', 'top_restaurants'),

  getDblRestaurantList: homePageList('dblPage', 'dblRestaurants'),

  async getAds(provider: HomeProvider, token: Text, address: Text): Promise<Ads[] | ReplyMessage> {
    const reply = new Envelope(await provider.getHomePageData(address, token));
    if (!reply.isSuccess) return reply.msg;
    return reqList(asObject(reply.details, 'details'), 'ads').map((entry) => Ads.fromJson(entry));
  },

  async getFirstDataRestaurantList(
    provider: HomeProvider,
    ...filter: MerchantFilter
  ): Promise<RestaurantListResult> {
    const reply = new Envelope(await provider.getRestaurantList(...filter, null));
    if (!reply.isSuccess) return {};
    return {
      restaurants: restaurantListSort(restaurantsOf(reply.details, 'restaurants')),
      sortBy: sortOptionsOf(reply.details),
    };
  },

  async searchRestaurant(
    provider: HomeProvider,
    token: Text,
    address: Text,
    name: string,
  ): Promise<Restaurant[]> {
    const reply = new Envelope(
      await provider.getRestaurantList(token, address, null, null, null, false, name),
    );
    if (!reply.isSuccess) return [];
    return restaurantListSort(restaurantsOf(reply.details, 'restaurants'));
  },

  async getKSOfferList(provider: HomeProvider, token: string, address: string): Promise<KSOffer[]> {
    const reply = await offers(provider, token, address, 'admin');
    return detailsList(reply).map((entry) => KSOffer.fromJson(entry));
  },

  async getMerchantOfferList(
    provider: HomeProvider,
    token: string,
    address: string,
  ): Promise<Restaurant[]> {
    const reply = await offers(provider, token, address, 'merchant');
    const merchants = detailsList(reply).map((entry) =>
      Restaurant.fromJson(reqObject(asObject(entry, 'offer'), 'merchantInfo')),
    );
    return restaurantListSort(merchants);
  },

  async getBankOfferList(provider: HomeProvider, token: string, address: string): Promise<Bank[]> {
    const reply = await offers(provider, token, address, 'bank');
    return detailsList(reply).map((entry) => Bank.fromJson(entry));
  },
};
