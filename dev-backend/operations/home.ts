import { COUNTRIES, LOCATIONS, type SeedLocation } from '../fixtures/locations';
import {
  ADS,
  BANNERS,
  FOOD_CATEGORIES,
  LATEST_APP_VERSION,
  MEAL_TITLES,
  mealAt,
  REFERRAL,
} from '../fixtures/home';
import { MERCHANTS, type SeedMerchant } from '../fixtures/merchants';
import { BANK_OFFERS, COUPONS } from '../fixtures/offers';
import { locationOfAddress, nearestLocation } from '../geo';
import type { Context, Operation } from '../operation';
import { homeLocationJson, imageUrl, merchantJson } from '../records';
import { money, parseDecimal, Refusal, success } from '../wire';

const PAGE_SIZE = 4;
const NOT_SERVED = 'Sorry, we do not deliver to this location yet.';

function servedLocation(context: Context): SeedLocation {
  const { input } = context;
  const address = input.optional('address');
  const coordinates = input.optional('sslatlong');
  let location = address ? locationOfAddress(address) : undefined;
  if (!location && coordinates) {
    const [lat, lng] = coordinates.split(',').map((part) => parseDecimal(part.trim()));
    if (lat === null || lng === null || lat === undefined || lng === undefined) {
      throw new Refusal('The field "sslatlong" must be a latitude and a longitude joined by ","');
    }
    location = nearestLocation({ latitude: lat, longitude: lng });
  }
  if (!location) {
    throw new Refusal(address || coordinates ? NOT_SERVED : 'An address or a position is needed');
  }
  return location;
}

function merchantsOf(location: SeedLocation): SeedMerchant[] {
  return MERCHANTS.filter((merchant) => merchant.countryId === location.countryId);
}

function page<T>(list: T[], pageNumber: number): T[] {
  return list.slice(pageNumber * PAGE_SIZE, (pageNumber + 1) * PAGE_SIZE);
}

function mealNow(context: Context): SeedMerchant['meals'][number] {
  const time = context.input.optional('time');
  const hour = time ? Number(time.slice(0, 2)) : new Date(context.now).getHours();
  return mealAt(hour);
}

function previousMerchants(context: Context): SeedMerchant[] {
  if (!context.caller) return [];
  const seen = new Set<string>();
  const merchants: SeedMerchant[] = [];
  for (const order of [...context.store.ordersOf(context.caller)].reverse()) {
    if (order.merchant && !seen.has(order.merchant.id)) {
      seen.add(order.merchant.id);
      merchants.push(order.merchant);
    }
  }
  return merchants;
}

/** The home's top merchants, and the same ones in the list its See All opens. */
function isTopMerchant(merchant: SeedMerchant): boolean {
  return merchant.sponsored || merchant.kind === 'food';
}

const homePage: Operation = {
  method: 'POST',
  token: 'optional',
  fields: {
    sponsor_page: 'integer',
    time_page: 'integer',
    category_page: 'integer',
    ads_page: 'integer',
    time: 'optional',
    sslatlong: 'optional',
    address: 'optional',
    client_token: 'optional',
  },
  handle(context) {
    const { input, origin } = context;
    const time = input.optional('time');
    if (time !== undefined && !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) {
      throw new Refusal('The field "time" must be written HH:mm');
    }
    const location = servedLocation(context);
    const merchants = merchantsOf(location);
    const meal = mealNow(context);
    const referral = REFERRAL[location.countryId];
    const toJson = (merchant: SeedMerchant) => merchantJson(merchant, origin);
    const top = merchants.filter(isTopMerchant);
    const timely = merchants.filter((m) => m.meals.includes(meal));
    return success({
      offers: BANNERS.filter((banner) => merchants.some((m) => m.id === banner.merchantId)).map(
        (banner) => ({
          soffer_id: banner.id,
          merchant_id: banner.merchantId,
          soffer_img1: imageUrl(origin, banner.image),
          restaurant_detail: toJson(merchants.find((m) => m.id === banner.merchantId)!),
        }),
      ),
      top_restaurants: page(top, Number(input.text('sponsor_page'))).map(toJson),
      foodCategories: FOOD_CATEGORIES.filter((c) => c.countryIds.includes(location.countryId)).map(
        (category) => ({
          category_id: category.id,
          category_name: category.name,
          photo: imageUrl(origin, category.photo),
        }),
      ),
      dblRestaurants: page(timely, Number(input.text('time_page'))).map(toJson),
      previousOrders: previousMerchants(context)
        .filter((m) => m.countryId === location.countryId)
        .map(toJson),
      ads: ADS.filter((ad) => ad.countryId === location.countryId).map((ad) => ({
        ad_id: ad.id,
        photo: imageUrl(origin, ad.photo),
        thumbnail: imageUrl(origin, ad.thumbnail),
        url: ad.url,
        ads_type: ad.type,
        video_url: ad.videoUrl,
      })),
      location: homeLocationJson(location),
      referral_discount: referral.discount,
      referral_code: context.caller?.referralCode ?? null,
      referral_min_amount: referral.minAmount,
      referral_available: referral.available,
      dinner_section_title: MEAL_TITLES[meal],
      currency_code: COUNTRIES[location.countryId].currency,
    });
  },
};

const KINDS = ['food', 'grocery', 'fruits', 'meat'] as const;

/** `count` open merchants numbered from 1, each a copy of `template` under its own id and name. */
function copiesOf(template: SeedMerchant, count: number): SeedMerchant[] {
  return Array.from({ length: count }, (_, index) => ({
    ...template,
    id: `${template.id}-${index + 1}`,
    name: `${template.name} ${index + 1}`,
    open: true,
  }));
}

const restaurantList: Operation = {
  method: 'POST',
  token: 'optional',
  fields: {
    address: 'text',
    merchant_type: { optionalOneOf: KINDS },
    is_veg: 'flag01',
    type: { optionalOneOf: ['sponsored', 'time', 'previous'] },
    food_category_id: 'optional',
    restaurant_name: 'optional',
    client_token: 'optional',
  },
  handle(context) {
    const { input } = context;
    const location = servedLocation(context);
    let merchants = merchantsOf(location);
    const kind = input.optional('merchant_type');
    if (kind) merchants = merchants.filter((m) => m.kind === kind);
    if (input.text('is_veg') === '1') merchants = merchants.filter((m) => m.pureVeg);
    const listType = input.optional('type');
    if (listType === 'sponsored') merchants = merchants.filter(isTopMerchant);
    if (listType === 'time')
      merchants = merchants.filter((m) => m.meals.includes(mealNow(context)));
    if (listType === 'previous') {
      const previous = new Set(previousMerchants(context).map((m) => m.id));
      merchants = merchants.filter((m) => previous.has(m.id));
    }
    const category = input.optional('food_category_id');
    if (category) merchants = merchants.filter((m) => m.foodCategoryIds.includes(category));
    const name = input.optional('restaurant_name')?.toLowerCase();
    if (name) {
      merchants = merchants.filter(
        (m) => m.name.toLowerCase().includes(name) || m.cuisine.toLowerCase().includes(name),
      );
    }
    const listed = context.settings.listedMerchants;
    if (listed !== undefined)
      merchants = copiesOf(merchants[0] ?? merchantsOf(location)[0], listed);
    return success({
      restaurants: merchants.map((merchant) => merchantJson(merchant, context.origin)),
      sortoptions: {
        sort_ratings: { key: 'ratings', title: 'Rating' },
        sort_recommended: { key: 'recommended', title: 'Recommended' },
        sort_distance: { key: 'distance', title: 'Distance' },
      },
    });
  },
};

export function merchantById(id: string): SeedMerchant {
  const merchant = MERCHANTS.find((m) => m.id === id);
  if (!merchant) throw new Refusal(`There is no merchant with the id ${id}`);
  return merchant;
}

const similarRestaurantList: Operation = {
  method: 'POST',
  token: 'optional',
  fields: { client_token: 'any', merchant_id: 'text', address: 'any' },
  handle(context) {
    const merchant = merchantById(context.input.text('merchant_id'));
    const similar = MERCHANTS.filter(
      (m) => m.id !== merchant.id && m.countryId === merchant.countryId && m.kind === merchant.kind,
    );
    return success({
      food_category_id: merchant.foodCategoryIds[0] ?? '',
      restaurants: similar.map((m) => merchantJson(m, context.origin)),
    });
  },
};

const addAdvertisementView: Operation = {
  method: 'POST',
  token: 'required',
  fields: { advertisement_id: 'text', client_token: 'text' },
  handle(context) {
    const id = context.input.text('advertisement_id');
    if (!ADS.some((ad) => ad.id === id)) throw new Refusal(`There is no ad with the id ${id}`);
    return success('', 'Ad view recorded');
  },
};

function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number(part));
}

const checkAppVersion: Operation = {
  method: 'POST',
  token: 'none',
  fields: { app_version: 'text' },
  handle(context) {
    const given = context.input.text('app_version');
    if (!/^\d+(\.\d+)*$/.test(given))
      throw new Refusal('The field "app_version" must be a version');
    const mine = versionParts(given);
    const latest = versionParts(LATEST_APP_VERSION);
    let upToDate = true;
    for (let i = 0; i < Math.max(mine.length, latest.length); i++) {
      const a = mine[i] ?? 0;
      const b = latest[i] ?? 0;
      if (a !== b) {
        upToDate = a > b;
        break;
      }
    }
    return success(upToDate, upToDate ? 'You have the latest version' : 'A new version is out');
  },
};

const getPredefinedLocation: Operation = {
  method: 'POST',
  token: 'none',
  fields: { lat: 'decimal', long: 'decimal' },
  handle(context) {
    const location = nearestLocation({
      latitude: context.input.number('lat'),
      longitude: context.input.number('long'),
    });
    return success(location ? homeLocationJson(location) : {}, location ? 'OK' : NOT_SERVED);
  },
};

const getOffers: Operation = {
  method: 'POST',
  token: 'optional',
  fields: { address: 'any', type: ['admin', 'merchant', 'bank'], client_token: 'any' },
  handle(context) {
    const location = servedLocation(context);
    const type = context.input.text('type');
    if (type === 'bank') return success(BANK_OFFERS[location.countryId]);
    const coupons = COUPONS.filter((c) => c.countryId === location.countryId);
    if (type === 'admin') {
      return success(
        coupons
          .filter((c) => c.owner === 'admin')
          .map((coupon) => ({
            voucher_id: coupon.id,
            image: imageUrl(context.origin, coupon.image),
            voucher_name: coupon.code,
            voucher_type: coupon.type,
            voucher_owner: coupon.owner,
            amount: coupon.value,
            max_discount: money(coupon.maxDiscount),
            min_order_amount: money(coupon.minOrder),
            promos_text_catpage: coupon.name,
            promos_text: coupon.promoText,
          })),
      );
    }
    const withOffers = merchantsOf(location).filter((m) => m.offers.length > 0 || m.voucherBadge);
    return success(withOffers.map((m) => ({ merchantInfo: merchantJson(m, context.origin) })));
  },
};

export const HOME_OPERATIONS: Record<string, Operation> = {
  'apiRestV2/homePage': homePage,
  'apiRestV2/restaurantList': restaurantList,
  'apiRest/similarRestaurantList': similarRestaurantList,
  'apiRest/addAdvertisementView': addAdvertisementView,
  'apiRest/checkAppVersion': checkAppVersion,
  'apiRest/getPredefinedLocation': getPredefinedLocation,
  'apiRestV2/getOffers': getOffers,
};

/** The one lookup outside the envelope: the predefined locations of a country, as a bare list. */
export function locationsOfCountry(countryId: string): SeedLocation[] {
  return LOCATIONS.filter((location) => location.countryId === countryId);
}
