import { AddOn } from '../model/add_on';
import { AddOnsType } from '../model/add_ons_type';
import { Food, type FoodFields } from '../model/food';
import { FoodDetail } from '../model/food_detail';
import { MenuCategory } from '../model/menu_category';
import { Price } from '../model/price';
import { Rating } from '../model/rating';
import { Restaurant, type RestaurantFields } from '../model/restaurant';

/** Records of one small menu, for the menu machine's and the menu screen's tests. */

export function merchant(changes: Partial<RestaurantFields> = {}): Restaurant {
  return new Restaurant({
    id: '101',
    name: 'Spice Route',
    image: 'https://example.com/logo.png',
    deliveryEstimation: '30-40 mins',
    rating: new Rating({
      ratings: '4.5',
      votes: '1.2k ratings',
      averageVotes: null,
      goodVotes: null,
      bestVotes: null,
    }),
    cuisine: 'North Indian',
    address: '14 Janpath',
    offers: [],
    badges: [],
    voucherBadge: null,
    isOpen: true,
    currencyCode: 'INR',
    isBusy: false,
    isBusyMessage: null,
    disabledOrdering: false,
    status: 'active',
    ...changes,
  });
}

export function category(catId: string, categoryName = `Category ${catId}`): MenuCategory {
  return new MenuCategory({ catId, categoryName });
}

export function price(amount: number, size = 'Regular', discountedPrice = amount): Price {
  return new Price({ price: amount, size, sizeId: size, discountedPrice });
}

export function food(itemId: string, changes: Partial<FoodFields> = {}): Food {
  return new Food({
    itemId,
    itemName: `Food ${itemId}`,
    itemDescription: null,
    photo: `https://example.com/${itemId}.png`,
    isVeg: true,
    category: category('11'),
    price: price(100),
    discount: 0,
    badge: null,
    isSingleItem: true,
    foodNotAvailable: false,
    ...changes,
  });
}

export function addOn(subcatId: string, subItemId: string, amount: number): AddOn {
  return new AddOn({
    subcatId,
    subItemId,
    subItemName: `Add-on ${subItemId}`,
    price: amount,
    isSelected: false,
    quantity: 1,
  });
}

/** A group whose add-ons cost the given amounts, named "Group <id>". */
export function group(
  subcatId: string,
  multiOption: string,
  amounts: number[],
  multiOptionVal = 0,
): AddOnsType {
  return new AddOnsType({
    subcatId,
    subcatName: `Group ${subcatId}`,
    multiOption,
    subItems: amounts.map((amount, i) => addOn(subcatId, `${subcatId}${i + 1}`, amount)),
    multiOptionVal,
  });
}

export function foodDetail(prices: Price[], groups: AddOnsType[] = []): FoodDetail {
  return new FoodDetail({ prices, addonItems: groups });
}
