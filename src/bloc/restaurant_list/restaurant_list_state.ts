import type { Restaurant } from '../../model/restaurant';

/**
 * The merchant list screen's one state. It compares by identity, so every emitted state reaches
 * the screen.
 */
export class RestaurantListState {
  private constructor(
    readonly restaurants: readonly Restaurant[],
    /** A request is running, or has not started yet. */
    readonly isLoading: boolean,
    /** The text of the last request's failure. */
    readonly error: string | null,
  ) {}

  static initial(): RestaurantListState {
    return new RestaurantListState([], true, null);
  }

  /** A given replacement takes the place of the old value; one not given keeps it. */
  copyWith(
    isLoading: boolean,
    changes: { restaurants?: readonly Restaurant[]; error?: string } = {},
  ): RestaurantListState {
    return new RestaurantListState(
      changes.restaurants ?? this.restaurants,
      isLoading,
      changes.error ?? this.error,
    );
  }
}
