/*
 * Reads one category from decoded JSON and copies it with changes. The id, the name and the photo
 * must each be present as strings: an id given as the number 3 is refused with a JsonTypeError,
 * not turned into "3".
 */
import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface FoodCategoryFields {
  readonly categoryId: string;
  readonly categoryName: string;
  /** Image address. */
  readonly photo: string;
}

/** A food-category tile of the home screen. */
export class FoodCategory extends recordOf<FoodCategoryFields>() {
  static fromJson(json: JsonValue): FoodCategory {
    const object = asObject(json, 'food category');
    return new FoodCategory({
      categoryId: reqString(object, 'category_id'),
      categoryName: reqString(object, 'category_name'),
      photo: reqString(object, 'photo'),
    });
  }

  copyWith(changes: Changes<FoodCategoryFields> = {}): FoodCategory {
    return new FoodCategory(withChanges<FoodCategoryFields>(this, changes));
  }
}
