import { format } from 'date-fns';

import type { SeedAddress } from './fixtures/accounts';
import { COUNTRIES, type CountryId, type SeedLocation } from './fixtures/locations';
import { ADD_ON_GROUPS, MENU_CATEGORIES, type SeedFood, type SeedSize } from './fixtures/menus';
import type { SeedMerchant } from './fixtures/merchants';
import { money } from './wire';
import { parseDiscount, type PictureRef, type UserState } from './store';

/** The JSON shapes the app reads, built from the seeded and stored data. */

export function imageUrl(origin: string, name: string): string {
  return `${origin}/__dev/images/${encodeURIComponent(name)}.svg`;
}

export function uploadUrl(origin: string, id: string): string {
  return `${origin}/__dev/uploads/${encodeURIComponent(id)}`;
}

export function dateText(ms: number): string {
  return format(ms, 'yyyy-MM-dd');
}

export function timeText(ms: number): string {
  return format(ms, 'hh:mm a');
}

export function prettyDateTime(ms: number): string {
  return format(ms, 'MMM dd, yyyy hh:mm a');
}

export function currencySymbol(countryId: CountryId): string {
  return countryId === '196' ? 'S$' : '₹';
}

export function merchantJson(merchant: SeedMerchant, origin: string): Record<string, unknown> {
  return {
    merchant_id: merchant.id,
    restaurant_name: merchant.name,
    logo: imageUrl(origin, merchant.logo),
    delivery_estimation: merchant.deliveryEstimation,
    ratings: {
      ratings: merchant.rating.ratings,
      votes: merchant.rating.votes,
      average_votes: merchant.rating.average ?? null,
      good_votes: merchant.rating.good ?? null,
      best_votes: merchant.rating.best ?? null,
    },
    cuisine: merchant.cuisine,
    address: merchant.address,
    offers: merchant.offers,
    badges: merchant.badges,
    voucher_badge: merchant.voucherBadge ?? null,
    is_open: merchant.open ? 'open' : 'close',
    currency_code: COUNTRIES[merchant.countryId].currency,
    is_busy: merchant.busyMessage !== undefined,
    is_busy_message: merchant.busyMessage ?? '',
    disabled_ordering: merchant.disabledOrdering === true,
    status: merchant.status,
    latitude: String(merchant.latitude),
    longitude: String(merchant.longitude),
  };
}

/** A size of a food; its discounted price is what one unit costs after the food's discount. */
export function priceJson(
  size: SeedSize,
  food: SeedFood,
  countryId: CountryId,
): Record<string, unknown> {
  const symbol = currencySymbol(countryId);
  const discounted = size.price - parseDiscount(food.discount);
  return {
    price: money(size.price),
    size: size.size,
    size_id: size.sizeId,
    discounted_price: money(discounted),
    formatted_price: `${symbol}${money(size.price)}`,
    price_discount_pretty: discounted < size.price ? `${symbol}${money(discounted)}` : '',
  };
}

export function foodJson(
  food: SeedFood,
  countryId: CountryId,
  origin: string,
): Record<string, unknown> {
  const category = MENU_CATEGORIES.find((c) => c.id === food.categoryId);
  return {
    item_id: food.id,
    item_name: food.name,
    item_description: food.description ?? null,
    photo: imageUrl(origin, food.photo),
    is_veg: food.veg,
    cat_id: food.categoryId,
    category_name: category?.name ?? null,
    prices: food.sizes.map((size) => priceJson(size, food, countryId)),
    discount: food.discount,
    badge: food.badge ?? null,
    single_item: food.single ? 2 : 1,
    food_not_available: !food.available,
  };
}

export function foodDetailJson(food: SeedFood, countryId: CountryId): Record<string, unknown> {
  const symbol = currencySymbol(countryId);
  return {
    item_id: food.id,
    prices: food.sizes.map((size) => priceJson(size, food, countryId)),
    // In the order the food lists its groups.
    addon_item: food.addOnGroupIds
      .flatMap((id) => ADD_ON_GROUPS.filter((group) => group.id === id))
      .map((group) => ({
        subcat_id: group.id,
        subcat_name: group.name,
        multi_option: group.kind,
        multi_option_val: group.max,
        sub_item: group.items.map((addOn) => ({
          sub_item_id: addOn.id,
          sub_item_name: addOn.name,
          item_description: addOn.description ?? null,
          price: money(addOn.price),
          pretty_price: `${symbol}${money(addOn.price)}`,
        })),
      })),
  };
}

/** The default address is the first of the book; it travels inside the user. */
export function defaultAddressOf(user: UserState): SeedAddress | undefined {
  return user.addresses[0];
}

export function addressBookJson(address: SeedAddress, isDefault: boolean): Record<string, unknown> {
  return {
    id: address.id,
    location_name: address.title,
    address: address.address,
    city: address.city,
    state: address.state,
    zipcode: address.zipCode,
    delivery_latitude: address.latitude ?? null,
    delivery_longitude: address.longitude ?? null,
    type: address.type,
    // "1" marks an entry that is not the default.
    as_default: isDefault ? '2' : '1',
  };
}

export function pictureUrl(picture: PictureRef, origin: string): string {
  if (picture.kind === 'upload') return uploadUrl(origin, picture.ref);
  if (picture.kind === 'url') return picture.ref;
  return imageUrl(origin, picture.ref);
}

export function avatarUrl(user: UserState, origin: string): string {
  return pictureUrl(user.avatar, origin);
}

export function userJson(user: UserState, token: string, origin: string): Record<string, unknown> {
  const address = defaultAddressOf(user);
  return {
    is_exist: true,
    default_address: address
      ? {
          id: address.id,
          location_name: address.title,
          address: address.address,
          zipcode: address.zipCode,
          city: address.city,
          state: address.state,
          delivery_latitude: address.latitude ?? null,
          delivery_longitude: address.longitude ?? null,
        }
      : false,
    client_name_cookie: user.name,
    contact_phone: user.phone,
    avatar: avatarUrl(user, origin),
    has_addressbook: user.addresses.length > 0 ? '2' : '1',
    token,
    email: user.email,
    location_name: user.locationName,
    country_code: user.countryCode,
    last_location: user.lastLocation,
    // The map service the back end selects for the app's map screens.
    map_api: 'google.maps',
  };
}

export function predefinedLocationJson(location: SeedLocation): Record<string, unknown> {
  return {
    id: location.id,
    address: location.address,
    location: location.location,
    latitude: String(location.latitude),
    longitude: String(location.longitude),
    country_id: location.countryId,
  };
}

export function homeLocationJson(location: SeedLocation): Record<string, unknown> {
  return {
    address: location.address,
    state: location.state,
    city: location.city,
    location_name: location.location,
    street: location.street,
    country_code: COUNTRIES[location.countryId].isoCode,
  };
}
