import type { Restaurant } from '../../model/restaurant';

/**
 * The results of a search; the other states are its subclasses and carry no merchants. States
 * compare by identity, so every emitted state reaches the screen.
 */
export class SearchRestaurantState {
  constructor(readonly restaurants: readonly Restaurant[] | null) {}
}

/** Before the first search, and after an empty one. */
export class InitialSearchRestaurantState extends SearchRestaurantState {
  constructor() {
    super(null);
  }
}

export class LoadingNewSearchRestaurant extends SearchRestaurantState {
  constructor() {
    super(null);
  }
}

export class NoAvailableSearchRestaurant extends SearchRestaurantState {
  constructor() {
    super(null);
  }
}

export class ErrorNewSearchRestaurant extends SearchRestaurantState {
  constructor(readonly message: string) {
    super(null);
  }
}
