import { type Changes, recordOf, withChanges } from './record';

export interface ShopCategoryFields {
  readonly title: string;
  /** The path of an SVG asset. */
  readonly icon: string;
}

/** A merchant-kind tile of the home screen. */
export class ShopCategory extends recordOf<ShopCategoryFields>() {
  copyWith(changes: Changes<ShopCategoryFields> = {}): ShopCategory {
    return new ShopCategory(withChanges<ShopCategoryFields>(this, changes));
  }
}
