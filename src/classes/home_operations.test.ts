import { Bank } from '../model/bank';
import { HomePageData } from '../model/home_page_data';
import { KSOffer } from '../model/ks_offer';
import { Location } from '../model/location';
import { MerchantType } from '../model/merchant_type';
import { RestaurantListType } from '../model/restaurant_list_type';
import { JsonNumber } from '../core/json';
import { JsonTypeError } from '../core/json_readers';
import {
  describeOperations,
  postTo,
  useOperationServer,
  type OperationRow,
  type RefusalRow,
} from '../test/operation_table';
import {
  AD_JSON,
  CLOSED_THEN_OPEN,
  HOME_DETAILS_JSON,
  KS_OFFER_JSON,
  merchantJson,
  ok,
  PREDEFINED_LOCATION_JSON,
  SORT_OPTIONS_JSON,
} from '../test/reply_fixtures';
import { AppException, GeneralException } from './app_exceptions';
import { DataProvider } from './data_provider';
import { DataRepository } from './data_repository';

const ZERO_PAGES: [string, string][] = [
  ['sponsor_page', '0'],
  ['time_page', '0'],
  ['category_page', '0'],
  ['ads_page', '0'],
];
const DELHI: [string, string][] = [
  ['address', 'Delhi'],
  ['client_token', 'tok'],
];
const AS_SENT = [{ id: 'A' }, { id: 'B' }];
const OPEN_FIRST = [{ id: 'B' }, { id: 'A' }];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const rows: OperationRow[] = [
  {
    operation: 'getHomePageData',
    call: (r) => r.getHomePageData('12:30 PM', 'tok', { address: 'Delhi' }),
    request: postTo('apiRestV2/homePage', [...ZERO_PAGES, ['time', '12:30 PM'], ...DELHI]),
    success: ok(HOME_DETAILS_JSON),
    resultType: HomePageData,
    result: { topRestaurants: AS_SENT, countryCode: 'IN' },
  },
  {
    operation: 'getTopRestaurantList',
    call: (r) => r.getTopRestaurantList('tok', 'Delhi', 2),
    request: postTo('apiRestV2/homePage', [
      ['sponsor_page', '2'],
      ...ZERO_PAGES.slice(1),
      ...DELHI,
    ]),
    success: ok(`{"top_restaurants":${CLOSED_THEN_OPEN}}`),
    result: AS_SENT,
  },
  {
    operation: 'getDblRestaurantList',
    call: (r) => r.getDblRestaurantList('tok', 'Delhi', 3),
    request: postTo('apiRestV2/homePage', [
      ZERO_PAGES[0],
      ['time_page', '3'],
      ...ZERO_PAGES.slice(2),
      ...DELHI,
    ]),
    success: ok(`{"dblRestaurants":${CLOSED_THEN_OPEN}}`),
    result: AS_SENT,
  },
  {
    operation: 'getAds',
    call: (r) => r.getAds('tok', 'Delhi'),
    request: postTo('apiRestV2/homePage', [...ZERO_PAGES, ...DELHI]),
    success: ok(`{"ads":[${AD_JSON}]}`),
    result: [{ adId: '9', adsType: 'image' }],
  },
  {
    operation: 'getFirstDataRestaurantList',
    call: (r) =>
      r.getFirstDataRestaurantList(
        'tok',
        'Delhi',
        MerchantType.grocery,
        RestaurantListType.top,
        '12',
        true,
      ),
    request: postTo('apiRestV2/restaurantList', [
      ['address', 'Delhi'],
      ['merchant_type', 'grocery'],
      ['is_veg', '1'],
      ['type', 'sponsored'],
      ['food_category_id', '12'],
      ['client_token', 'tok'],
    ]),
    success: ok(`{"restaurants":${CLOSED_THEN_OPEN},"sortoptions":${SORT_OPTIONS_JSON}}`),
    result: {
      restaurants: OPEN_FIRST,
      sortBy: [
        { key: 'ratings', title: 'Ratings' },
        { key: 'recommended', title: 'Recommended' },
        { key: 'distance', title: 'Distance' },
      ],
    },
  },
  {
    operation: 'searchRestaurant',
    call: (r) => r.searchRestaurant('tok', 'Delhi', 'Pizza & Co'),
    request: postTo('apiRestV2/restaurantList', [
      ['address', 'Delhi'],
      ['is_veg', '0'],
      ['restaurant_name', 'Pizza & Co'],
      ['client_token', 'tok'],
    ]),
    success: ok(`{"restaurants":${CLOSED_THEN_OPEN}}`),
    result: OPEN_FIRST,
  },
  {
    operation: 'getSimilarRestaurant',
    call: (r) => r.getSimilarRestaurant('tok', '5', 'Delhi'),
    request: postTo('apiRest/similarRestaurantList', [
      ['client_token', 'tok'],
      ['merchant_id', '5'],
      ['address', 'Delhi'],
    ]),
    success: ok(`{"food_category_id":12,"restaurants":${CLOSED_THEN_OPEN}}`),
    result: { category: new JsonNumber('12'), restaurants: AS_SENT },
  },
  {
    operation: 'clickAds',
    call: (r) => r.clickAds('9', 'tok'),
    request: postTo('apiRest/addAdvertisementView', [
      ['advertisement_id', '9'],
      ['client_token', 'tok'],
    ]),
    success: ok('null'),
    result: undefined,
  },
  {
    operation: 'isLatestVersion',
    call: (r) => r.isLatestVersion(),
    request: postTo('apiRest/checkAppVersion', [['app_version', '6.5']]),
    success: ok('true'),
    result: true,
  },
  {
    operation: 'getPredefinedLocationByLatLng',
    call: (r) => r.getPredefinedLocationByLatLng(28.6315, 77),
    request: postTo('apiRest/getPredefinedLocation', [
      ['lat', '28.6315'],
      ['long', '77.0'],
    ]),
    success: ok('{"address":"Connaught Place","location_name":"Delhi"}'),
    resultType: Location,
    result: { address: 'Connaught Place', locationName: 'Delhi' },
  },
  {
    operation: 'getLocations',
    call: (r) => r.getLocations('101'),
    request: {
      method: 'GET',
      path: '/store/addressesWithCountry',
      query: [['country_id', '101']],
      fields: [],
      files: [],
    },
    success: `[${PREDEFINED_LOCATION_JSON}]`,
    result: [{ address: 'Connaught Place', location: 'New Delhi', countryId: '101' }],
  },
  {
    operation: 'getKSOfferList',
    call: (r) => r.getKSOfferList('tok', 'Delhi'),
    request: postTo('apiRestV2/getOffers', [
      ['address', 'Delhi'],
      ['type', 'admin'],
      ['client_token', 'tok'],
    ]),
    success: ok(`[${KS_OFFER_JSON}]`),
    result: [expect.any(KSOffer)],
  },
  {
    operation: 'getMerchantOfferList',
    call: (r) => r.getMerchantOfferList('tok', 'Delhi'),
    request: postTo('apiRestV2/getOffers', [
      ['address', 'Delhi'],
      ['type', 'merchant'],
      ['client_token', 'tok'],
    ]),
    success: ok(
      `[{"merchantInfo":${merchantJson('A', false)}},{"merchantInfo":${merchantJson('B', true)}}]`,
    ),
    result: OPEN_FIRST,
  },
  {
    operation: 'getBankOfferList',
    call: (r) => r.getBankOfferList('tok', 'Delhi'),
    request: postTo('apiRestV2/getOffers', [
      ['address', 'Delhi'],
      ['type', 'bank'],
      ['client_token', 'tok'],
    ]),
    success: ok('[{"id":"1","text":"10% off with HDFC"}]'),
    result: [expect.any(Bank)],
  },
];

const REFUSED = 'Refused by the back end';
const refusals: RefusalRow[] = [
  {
    operation: 'getHomePageData',
    call: (r) => r.getHomePageData('', 'tok'),
    outcome: { returns: REFUSED },
  },
  {
    operation: 'getTopRestaurantList',
    call: (r) => r.getTopRestaurantList('tok', 'Delhi', 1),
    outcome: { throws: AppException, text: REFUSED },
  },
  {
    operation: 'getDblRestaurantList',
    call: (r) => r.getDblRestaurantList('tok', 'Delhi', 1),
    outcome: { throws: AppException, text: REFUSED },
  },
  { operation: 'getAds', call: (r) => r.getAds('tok', 'Delhi'), outcome: { returns: REFUSED } },
  {
    operation: 'getFirstDataRestaurantList',
    call: (r) =>
      r.getFirstDataRestaurantList('tok', 'Delhi', MerchantType.restaurant, null, null, false),
    outcome: { returns: {} },
  },
  {
    operation: 'searchRestaurant',
    call: (r) => r.searchRestaurant('tok', 'Delhi', 'x'),
    outcome: { returns: [] },
  },
  {
    operation: 'getSimilarRestaurant',
    call: (r) => r.getSimilarRestaurant('tok', '5', 'Delhi'),
    outcome: { returns: REFUSED },
  },
  { operation: 'clickAds', call: (r) => r.clickAds('9', 'tok'), outcome: { returns: undefined } },
  { operation: 'isLatestVersion', call: (r) => r.isLatestVersion(), outcome: { returns: false } },
  {
    operation: 'getPredefinedLocationByLatLng',
    call: (r) => r.getPredefinedLocationByLatLng(1, 2),
    outcome: { returns: null },
  },
  {
    operation: 'getLocations (no envelope: an object is not the list)',
    call: (r) => r.getLocations('101'),
    outcome: {
      throws: JsonTypeError,
      text: 'JsonTypeError: Expected a list for "reply", found an object',
    },
  },
  ...(['getKSOfferList', 'getMerchantOfferList', 'getBankOfferList'] as const).map(
    (operation): RefusalRow => ({
      operation,
      call: (r) => r[operation]('tok', 'Delhi'),
      outcome: { throws: GeneralException, text: `Exception: ${REFUSED}` },
    }),
  ),
];

describeOperations('home, discovery and offer operations', rows, refusals);

describe('the conditional fields of the home and merchant-list requests', () => {
  const { server, repository } = useOperationServer();

  it.each([
    [
      'an empty address with coordinates sends sslatlong and no address',
      { address: '', lat: 12.9716, long: 77.5946 },
      'tok',
      [...ZERO_PAGES, ['time', 'T'], ['sslatlong', '12.9716,77.5946'], ['client_token', 'tok']],
    ],
    [
      'an address without coordinates sends no sslatlong',
      { address: 'Delhi' },
      'tok',
      [...ZERO_PAGES, ['time', 'T'], ['address', 'Delhi'], ['client_token', 'tok']],
    ],
    [
      'one coordinate alone sends no sslatlong; no token sends no client_token',
      { address: 'Delhi', lat: 12.5 },
      null,
      [...ZERO_PAGES, ['time', 'T'], ['address', 'Delhi']],
    ],
    ['an empty token is sent empty', {}, '', [...ZERO_PAGES, ['time', 'T'], ['client_token', '']]],
  ])('home data: %s', async (_title, place, token, fields) => {
    server.replyJson(ok(HOME_DETAILS_JSON));
    await repository().getHomePageData('T', token, place);
    expect(server.last.fields).toEqual(fields);
  });

  it.each([
    [
      'no kind, list type or category',
      null,
      null,
      null,
      false,
      [
        ['address', 'Delhi'],
        ['is_veg', '0'],
      ],
    ],
    [
      'a kind and an empty category',
      MerchantType.vegFruits,
      RestaurantListType.orderAgain,
      '',
      false,
      [
        ['address', 'Delhi'],
        ['merchant_type', 'fruits'],
        ['is_veg', '0'],
        ['type', 'previous'],
        ['food_category_id', ''],
      ],
    ],
  ] as const)('merchant list with %s', async (_title, kind, listType, category, veg, fields) => {
    server.replyJson('{"code":0}');
    await repository().getFirstDataRestaurantList(null, 'Delhi', kind, listType, category, veg);
    expect(server.last.fields).toEqual(fields);
  });

  it('writes the decoded home reply to the diagnostic log', async () => {
    server.replyJson('{"code":0,"msg":"No service here"}');
    await repository().getHomePageData('T', 'tok');
    expect(console.log).toHaveBeenCalledWith('{"code":0,"msg":"No service here"}');
  });

  it('an ad tap completes quietly whatever goes wrong', async () => {
    const closed = useless();
    await expect(closed.clickAds('9', 'tok')).resolves.toBeUndefined();
    server.reply({ status: 500 });
    await expect(repository().clickAds('9', 'tok')).resolves.toBeUndefined();
    server.reply({ status: 200, body: 'not json' });
    await expect(repository().clickAds('9', 'tok')).resolves.toBeUndefined();
  });

  it('a merchant list without its sort options fails as a whole', async () => {
    server.replyJson(ok(`{"restaurants":${CLOSED_THEN_OPEN}}`));
    await expect(
      repository().getFirstDataRestaurantList('tok', 'Delhi', MerchantType.meat, null, null, false),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['details without an address', ok('{"location_name":"Delhi"}'), null],
    ['details that are a list', ok('[]'), JsonTypeError],
  ])('a predefined-location lookup with %s', async (_title, reply, outcome) => {
    server.replyJson(reply);
    const call = repository().getPredefinedLocationByLatLng(1, 2);
    if (outcome === null) await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toBeInstanceOf(outcome);
  });

  it('a merchant offer without merchantInfo fails the whole list', async () => {
    server.replyJson(ok(`[{"merchantInfo":${merchantJson('A', true)}},{}]`));
    await expect(repository().getMerchantOfferList('tok', 'Delhi')).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });
});

/** A repository whose back end is not there at all: nothing listens on port 9 of the loopback. */
function useless() {
  return new DataRepository(new DataProvider('http://127.0.0.1:9/'));
}
