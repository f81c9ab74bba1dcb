import { JsonNumber, type JsonValue } from '../core/json';
import { asObject, optString, reqBool, reqString } from '../core/json_readers';
import { colors, primary1 } from '../classes/style';
import { MenuCategory } from './menu_category';
import { numFromStringOrEmpty } from './model_readers';
import { Price } from './price';
import { type Changes, recordOf, withChanges } from './record';

export interface FoodFields {
  readonly itemId: string;
  readonly itemName: string;
  readonly itemDescription: string | null;
  /** Photo address. */
  readonly photo: string;
  readonly isVeg: boolean;
  readonly category: MenuCategory;
  /** The first size the back end lists; none when it lists none. */
  readonly price: Price | null;
  /** Taken off each unit's size price in the cart. */
  readonly discount: number;
  readonly badge: string | null;
  /** No size or add-on to choose: the cart keeps one entry per such item. */
  readonly isSingleItem: boolean;
  readonly foodNotAvailable: boolean;
}

const BADGE_COLORS: ReadonlyMap<string, string> = new Map([
  ['must try', colors.mustTryBadge],
  ['recommended', colors.recommendedBadge],
  ['exclusive', colors.exclusiveBadge],
]);

/** One item of a merchant's menu. */
export class Food extends recordOf<FoodFields>() {
  static fromJson(json: JsonValue): Food {
    const object = asObject(json, 'food');
    const prices = object.get('prices');
    const sizes = Array.isArray(prices) ? prices.map((item) => Price.fromJson(item)) : [];
    const singleItem = object.get('single_item');
    return new Food({
      itemId: reqString(object, 'item_id'),
      itemName: reqString(object, 'item_name'),
      itemDescription: optString(object, 'item_description'),
      photo: reqString(object, 'photo'),
      isVeg: reqBool(object, 'is_veg'),
      category: MenuCategory.fromJson(object),
      price: sizes[0] ?? null,
      discount: numFromStringOrEmpty(object, 'discount'),
      badge: optString(object, 'badge'),
      // The number 2 (2 or 2.0), not the text "2".
      isSingleItem: singleItem instanceof JsonNumber && singleItem.value === 2,
      foodNotAvailable: reqBool(object, 'food_not_available'),
    });
  }

  getBadgeColor(): string {
    return BADGE_COLORS.get(this.badge?.toLowerCase() ?? '') ?? primary1;
  }

  copyWith(changes: Changes<FoodFields> = {}): Food {
    return new Food(withChanges<FoodFields>(this, changes));
  }
}
