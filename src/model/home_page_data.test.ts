/*
 * Checks how the home data is read from JSON, then the banner, ad and category records inside it,
 * and last the paging indicator. The home tests start from one valid fixture, and withKey gives a
 * variant with a single key replaced or left out, so a failing case points at that key.
 * Replacements are written as JSON literals in text, which lets a case tell 50 from 50.0 and a
 * null from a missing key.
 */
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { Ads } from './ads';
import { BannerItem } from './banner_item';
import { FoodCategory } from './food_category';
import { HomePageData } from './home_page_data';
import { HomePageIndicator } from './home_page_indicator';

/**
 * Builds the JSON text of a merchant with the given id. The status has three forms: a string, an
 * explicit null, or undefined, which leaves the key out altogether.
 */
function merchant(id: string, status: string | null | undefined): string {
  // JSON.stringify puts quotes around a string but writes null bare, so one template serves both.
  // The leading comma belongs to the optional member, so the text stays valid JSON without it.
  const statusMember = status === undefined ? '' : `, "status": ${JSON.stringify(status)}`;
  return `{"merchant_id": "${id}", "restaurant_name": "M${id}", "logo": "l", "ratings": {},
    "cuisine": "c", "address": "a", "offers": [], "badges": []${statusMember}}`;
}

/**
 * The four previousOrders cover an active, an inactive, a status-less and a second active
 * merchant. The discount is a number while the minimum amount is a string, because both forms are
 * accepted.
 */
const HOME = jsonObject(`{
  "offers": [{"soffer_id": "1", "merchant_id": "7", "soffer_img1": "banner.png",
              "restaurant_detail": ${merchant('7', 'active')}}],
  "top_restaurants": [${merchant('1', null)}],
  "foodCategories": [{"category_id": "3", "category_name": "Pizza", "photo": "pizza.png"}],
  "dblRestaurants": [],
  "previousOrders": [${merchant('4', 'active')}, ${merchant('5', 'inactive')},
                     ${merchant('6', undefined)}, ${merchant('8', 'active')}],
  "ads": [{"ad_id": "9", "photo": "p", "thumbnail": "t", "url": "u", "ads_type": "video",
           "video_url": "v"}],
  "location": {"address": "Connaught Place", "city": null, "location_name": "Delhi",
               "country_code": "IN"},
  "referral_discount": 50, "referral_code": "ABC", "referral_min_amount": "200",
  "referral_available": true, "dinner_section_title": "Dinner", "currency_code": "INR"
}`);

describe('HomePageData.fromJson', () => {
  it('reads the home data', () => {
    const home = HomePageData.fromJson(HOME);
    expect(home.offers.map((offer) => [offer.sofferImg1, offer.restaurantDetail.id])).toEqual([
      ['banner.png', '7'],
    ]);
    // Merchant 1 has a null status and is still listed: the status filter applies to
    // previousOrders alone.
    expect(home.topRestaurants.map((restaurant) => restaurant.id)).toEqual(['1']);
    expect({ ...home.foodCategories[0] }).toEqual({
      categoryId: '3',
      categoryName: 'Pizza',
      photo: 'pizza.png',
    });
    expect(home.dblRestaurants).toEqual([]);
    expect({ ...home.ads[0] }).toEqual({
      adId: '9',
      thumbnail: 't',
      photo: 'p',
      adsType: 'video',
      url: 'u',
      videoUrl: 'v',
    });
    // The country_code "IN" sits inside the location JSON but is not part of the Location record;
    // it is expected on the home data itself, below.
    expect({ ...home.location }).toEqual({
      address: 'Connaught Place',
      location: null,
      countryId: null,
      locationName: 'Delhi',
    });
    expect(home).toMatchObject({
      countryCode: 'IN',
      referralDiscount: '50',
      referralCode: 'ABC',
      referralMinAmount: '200',
      referralAvailable: true,
      dinnerSectionTitle: 'Dinner',
      currencyCode: 'INR',
    });
  });

  // Of merchants 4, 5, 6 and 8, the inactive 5 and the status-less 6 drop out. A missing status is
  // thus no parse error, but it does not count as active either.
  it('keeps only the active merchants of the order-again section, in order', () => {
    const home = HomePageData.fromJson(HOME);
    expect(home.previousOrders.map((restaurant) => restaurant.id)).toEqual(['4', '8']);
  });

  // This list may be absent or null, unlike the other lists, and reads as an empty array in both
  // cases, so users of it need no null check.
  it.each([undefined, 'null'])('has no order-again merchants when previousOrders is %s', (l) => {
    expect(HomePageData.fromJson(withKey(HOME, 'previousOrders', l)).previousOrders).toEqual([]);
  });

  // The number 50.0 has to come out as "50.0". A plain JavaScript number would print as "50", so
  // this row guards that the decoded JSON keeps the number as it was written.
  it.each([
    ['50', '50'],
    ['50.0', '50.0'],
    ['"50"', '50'],
    ['null', null],
    [undefined, null],
  ])('gives referral_discount %s the text %s', (literal, text) => {
    const home = HomePageData.fromJson(withKey(HOME, 'referral_discount', literal));
    expect(home.referralDiscount).toBe(text);
  });

  // Each row spoils one key of the valid fixture. Strings are not converted to booleans, nor
  // numbers to strings. The previousOrders row shows that the leniency for a missing list does not
  // extend to a value of the wrong type, and the merchant row that an error deep inside a list
  // element also surfaces.
  it.each([
    ['referral_available is missing', 'referral_available', undefined],
    ['referral_available is a text', 'referral_available', '"1"'],
    ['dinner_section_title is null', 'dinner_section_title', 'null'],
    ['currency_code is missing', 'currency_code', undefined],
    ['offers is missing', 'offers', undefined],
    ['top_restaurants is an object', 'top_restaurants', '{}'],
    [
      'a food category id is a number',
      'foodCategories',
      '[{"category_id": 3, "category_name": "x", "photo": "p"}]',
    ],
    [
      "a merchant's offers hold a number",
      'dblRestaurants',
      `[${merchant('2', 'active').replace('"offers": []', '"offers": [1]')}]`,
    ],
    ['previousOrders is an object', 'previousOrders', '{}'],
    ['an ad lacks its keys', 'ads', '[{"ad_id": "9"}]'],
    ['location is missing', 'location', undefined],
    ['the location address is a number', 'location', '{"address": 5, "country_code": "IN"}'],
    ['the location has no country_code', 'location', '{"address": "x"}'],
    ['referral_code is a number', 'referral_code', '7'],
  ])('fails as a whole when %s', (_what, key, literal) => {
    // Expecting a throw means that no partly filled home data is ever handed out for these inputs.
    expect(() => HomePageData.fromJson(withKey(HOME, key, literal))).toThrow(JsonTypeError);
  });

  // The list fields are readonly as properties, yet their arrays stay mutable, and paging relies
  // on that. Freezing the arrays would break this case.
  it('appends further pages to its lists in place', () => {
    const home = HomePageData.fromJson(HOME);
    home.topRestaurants.push(...HomePageData.fromJson(HOME).topRestaurants);
    expect(home.topRestaurants).toHaveLength(2);
  });
});

describe('BannerItem, Ads and FoodCategory', () => {
  const banner = jsonObject(`{"soffer_id": "1", "merchant_id": "7", "soffer_img1": "b.png",
    "restaurant_detail": ${merchant('7', 'active')}}`);
  const ad = jsonObject(
    '{"ad_id": "9", "photo": "p", "thumbnail": "t", "url": "u", "ads_type": "image", "video_url": ""}',
  );

  // Each of the four banner keys is required, including the nested merchant object.
  it.each(['soffer_id', 'merchant_id', 'soffer_img1', 'restaurant_detail'])(
    'a banner without %s fails',
    (key) => {
      expect(() => BannerItem.fromJson(withKey(banner, key, undefined))).toThrow(JsonTypeError);
    },
  );

  // Null is refused for every ad key, but an empty string is fine: the valid fixture is an image
  // ad with "" as its video_url.
  it.each(['ad_id', 'photo', 'thumbnail', 'url', 'ads_type', 'video_url'])(
    'an ad whose %s is null fails',
    (key) => {
      expect(() => Ads.fromJson(withKey(ad, key, 'null'))).toThrow(JsonTypeError);
    },
  );

  it('a food category whose id is a number fails', () => {
    expect(() =>
      FoodCategory.fromJson(jsonObject('{"category_id": 3, "category_name": "x", "photo": "p"}')),
    ).toThrow(JsonTypeError);
  });
});

describe('HomePageIndicator', () => {
  it('starts on the first pages with nothing loading', () => {
    expect({ ...HomePageIndicator.initial() }).toEqual({
      topRestaurantPage: 0,
      dblRestaurantPage: 0,
      isTopRestaurantLoading: false,
      isDblRestaurantLoading: false,
      hasTopReachedMax: false,
      hasDblReachedMax: false,
    });
  });

  it('copies with no arguments into a new, equal indicator', () => {
    // Starting from page 2, not from the initial state, makes the test notice a copy that falls
    // back to the defaults.
    const indicator = HomePageIndicator.initial().copyWith({ topRestaurantPage: 2 });
    const copy = indicator.copyWith();
    expect(copy).not.toBe(indicator);
    expect({ ...copy }).toEqual({ ...indicator });
  });

  it('changes only the given field', () => {
    // The non-default page 3 of the other carousel must survive a change to the top carousel's
    // flag.
    const indicator = HomePageIndicator.initial().copyWith({ dblRestaurantPage: 3 });
    expect({ ...indicator.copyWith({ hasTopReachedMax: true }) }).toEqual({
      ...indicator,
      hasTopReachedMax: true,
    });
  });
});
