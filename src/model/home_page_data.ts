/*
 * Reads the whole home screen answer into one record, or throws. Each list is handed element by
 * element to the reader of its own type, and an error in any element ends the read, so a caller
 * gets either complete data or none. Most keys are required; previousOrders and the three referral
 * texts may be missing or null. The location object is read twice, once as a Location and once for
 * its country code.
 */
import type { JsonValue } from '../core/json';
import {
  asObject,
  optList,
  optString,
  reqBool,
  reqObject,
  reqString,
  valueText,
} from '../core/json_readers';
import { Ads } from './ads';
import { BannerItem } from './banner_item';
import { FoodCategory } from './food_category';
import { Location } from './location';
import { reqListOf } from './model_readers';
import { type Changes, recordOf, withChanges } from './record';
import { Restaurant } from './restaurant';

export interface HomePageDataFields {
  readonly location: Location;
  readonly countryCode: string;
  readonly offers: BannerItem[];
  /** Further pages are appended in place as the carousel scrolls. */
  readonly topRestaurants: Restaurant[];
  readonly foodCategories: FoodCategory[];
  /** The time-of-day section; further pages are appended in place. */
  readonly dblRestaurants: Restaurant[];
  /** The order-again section: only merchants whose status is "active". */
  readonly previousOrders: Restaurant[];
  readonly ads: Ads[];
  readonly referralCode: string | null;
  /**
   * Text, not a number: 50 is kept as "50" and 50.0 as "50.0".
   */
  readonly referralDiscount: string | null;
  readonly referralMinAmount: string | null;
  readonly referralAvailable: boolean;
  readonly currencyCode: string;
  readonly dinnerSectionTitle: string;
}

/** The value text of a key, or none when it is absent or null. */
function optValueText(value: JsonValue | undefined): string | null {
  // Accepts a number or a string, where optString would refuse the number. A value of 0 is neither
  // null nor undefined, so it still reaches valueText.
  return value === undefined || value === null ? null : valueText(value);
}

/** Everything the home screen shows for one location. */
export class HomePageData extends recordOf<HomePageDataFields>() {
  static fromJson(json: JsonValue): HomePageData {
    const object = asObject(json, 'home data');
    const offers = reqListOf(object, 'offers', (item) => BannerItem.fromJson(item));
    const topRestaurants = reqListOf(object, 'top_restaurants', (item) =>
      Restaurant.fromJson(item),
    );
    const foodCategories = reqListOf(object, 'foodCategories', (item) =>
      FoodCategory.fromJson(item),
    );
    const dblRestaurants = reqListOf(object, 'dblRestaurants', (item) => Restaurant.fromJson(item));
    // An absent or null list becomes an empty one. The elements are parsed before they are
    // filtered, so a malformed merchant fails the read even if its status would have dropped it.
    // The comparison is exact: a null status or one in other letter case is left out.
    const previousOrders = (optList(object, 'previousOrders') ?? [])
      .map((item) => Restaurant.fromJson(item))
      .filter((restaurant) => restaurant.status === 'active');
    const ads = reqListOf(object, 'ads', (item) => Ads.fromJson(item));
    // Kept in a variable because Location has no field for the country_code, which the record
    // below takes from the same object.
    const locationJson = reqObject(object, 'location');
    return new HomePageData({
      location: Location.fromHomePageJson(locationJson),
      countryCode: reqString(locationJson, 'country_code'),
      offers,
      topRestaurants,
      foodCategories,
      dblRestaurants,
      previousOrders,
      ads,
      referralDiscount: optValueText(object.get('referral_discount')),
      referralCode: optString(object, 'referral_code'),
      referralMinAmount: optValueText(object.get('referral_min_amount')),
      referralAvailable: reqBool(object, 'referral_available'),
      dinnerSectionTitle: reqString(object, 'dinner_section_title'),
      currencyCode: reqString(object, 'currency_code'),
    });
  }

  copyWith(changes: Changes<HomePageDataFields> = {}): HomePageData {
    return new HomePageData(withChanges<HomePageDataFields>(this, changes));
  }
}
