import { PropsEquatable } from '../../core/props_equatable';
import type { MerchantType } from '../../model/merchant_type';
import type { RestaurantListType } from '../../model/restaurant_list_type';

/** Fetch the merchants of one kind at an address, narrowed to a home list or a food category. */
export class GetFirstDataRestaurantList extends PropsEquatable {
  readonly kind = 'GetFirstDataRestaurantList' as const;

  constructor(
    /** The empty text when signed out. */
    readonly token: string,
    /** The empty text when the location has none. */
    readonly address: string,
    readonly merchantType: MerchantType,
    readonly type?: RestaurantListType,
    readonly foodCategoryId?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.address, this.merchantType, this.type, this.foodCategoryId];
  }
}

export type RestaurantListEvent = GetFirstDataRestaurantList;
