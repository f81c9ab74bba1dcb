/*
 * Reads a category from decoded JSON. The id must be a string, while the name may be absent or
 * null and is then kept as null, so code that shows the name has to handle that case itself.
 */
import type { JsonValue } from '../core/json';
import { asObject, optString, reqString } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface MenuCategoryFields {
  readonly catId: string;
  readonly categoryName: string | null;
}

/** A category of a merchant's menu. */
export class MenuCategory extends recordOf<MenuCategoryFields>() {
  static fromJson(json: JsonValue): MenuCategory {
    const object = asObject(json, 'category');
    return new MenuCategory({
      catId: reqString(object, 'cat_id'),
      categoryName: optString(object, 'category_name'),
    });
  }

  copyWith(changes: Changes<MenuCategoryFields> = {}): MenuCategory {
    return new MenuCategory(withChanges<MenuCategoryFields>(this, changes));
  }
}
