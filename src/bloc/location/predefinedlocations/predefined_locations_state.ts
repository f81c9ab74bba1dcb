import type { Location } from '../../../model/location';

export const INDIA_ID = '101';
export const SINGAPORE_ID = '196';

interface Lists {
  readonly allLocations: readonly Location[];
  readonly countryId: string;
  readonly shownLocations: readonly Location[];
}

/** Loaded, filtered or just switched country: `shownLocations` is what the list shows. */
export class PredefinedLocationsState implements Lists {
  readonly allLocations: readonly Location[];
  readonly countryId: string;
  readonly shownLocations: readonly Location[];

  constructor(lists: Lists) {
    this.allLocations = lists.allLocations;
    this.countryId = lists.countryId;
    this.shownLocations = lists.shownLocations;
  }
}

/** The first load runs. */
export class InitialPredefinedLocationsState extends PredefinedLocationsState {
  constructor(countryId = INDIA_ID) {
    super({ allLocations: [], countryId, shownLocations: [] });
  }
}

/** A reload or a filter runs. */
export class LoadingPredefinedLocations extends PredefinedLocationsState {}

/** Nothing to show: the country has no locations, or none matches the search. */
export class NoAvailablePredefinedLocations extends PredefinedLocationsState {}

export class ErrorPredefinedLocations extends PredefinedLocationsState {
  constructor(
    lists: Lists,
    readonly message: string,
  ) {
    super(lists);
  }
}
