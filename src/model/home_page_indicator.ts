/*
 * Describes how far two independent lists have been paged: for each a page number, a loading flag
 * and an end-reached flag. States are replaced by copies, not changed in place.
 */
import { type Changes, recordOf, withChanges } from './record';

export interface HomePageIndicatorFields {
  readonly topRestaurantPage: number;
  readonly dblRestaurantPage: number;
  readonly isTopRestaurantLoading: boolean;
  readonly isDblRestaurantLoading: boolean;
  readonly hasTopReachedMax: boolean;
  readonly hasDblReachedMax: boolean;
}

/** The paging state of the home screen's two merchant carousels. */
export class HomePageIndicator extends recordOf<HomePageIndicatorFields>() {
  /** First pages, nothing loading, no end reached. */
  static initial(): HomePageIndicator {
    return new HomePageIndicator({
      topRestaurantPage: 0,
      dblRestaurantPage: 0,
      isTopRestaurantLoading: false,
      isDblRestaurantLoading: false,
      hasTopReachedMax: false,
      hasDblReachedMax: false,
    });
  }

  /**
   * Fields not given keep their values: raising a page number does not clear the loading flag
   * beside it, so pass both together.
   */
  copyWith(changes: Changes<HomePageIndicatorFields> = {}): HomePageIndicator {
    return new HomePageIndicator(withChanges<HomePageIndicatorFields>(this, changes));
  }
}
