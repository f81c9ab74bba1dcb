import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import { Bloc, type Emit } from '../../../core/bloc';
import type { Location } from '../../../model/location';
import {
  GetPredefinedLocations,
  type PredefinedLocationsEvent,
} from './predefined_locations_event';
import {
  ErrorPredefinedLocations,
  INDIA_ID,
  InitialPredefinedLocationsState,
  LoadingPredefinedLocations,
  NoAvailablePredefinedLocations,
  PredefinedLocationsState,
  SINGAPORE_ID,
} from './predefined_locations_state';

/** The country id of a country code in any letter case; none for a code the app does not serve. */
export function countryIdOfCode(countryCode: string | null | undefined): string | undefined {
  if (countryCode === null || countryCode === undefined) return INDIA_ID;
  const code = countryCode.toUpperCase();
  if (code === 'IN') return INDIA_ID;
  if (code === 'SG') return SINGAPORE_ID;
  return undefined;
}

/**
 * The locations whose location text, or else address text, holds the search text, ignoring case.
 * The text is taken as typed, spaces included; the empty text keeps every location with a text.
 */
export function matchingLocations(all: readonly Location[], text: string): Location[] {
  const needle = text.toLowerCase();
  const holds = (value: string | null) => value !== null && value.toLowerCase().includes(needle);
  return all.filter((location) => holds(location.location) || holds(location.address));
}

/** One country's predefined locations and the customer's search over them. */
export class PredefinedLocationsBloc extends Bloc<
  PredefinedLocationsEvent,
  PredefinedLocationsState
> {
  constructor(private readonly repository: Pick<DataRepository, 'getLocations'>) {
    super(new InitialPredefinedLocationsState(), {
      InitGetPredefinedLocation: (event, emit) =>
        this.mapInitGetPredefinedLocationToState(emit, event.countryCode),
      GetPredefinedLocations: (_event, emit) => this.mapGetPredefinedLocationsToState(emit),
      FilterLocations: (event, emit) => this.mapFilterLocationsToState(emit, event.text),
      ChangeCountry: (event, emit) => this.mapChangeCountryToState(emit, event.countryId),
    });
  }

  private async mapInitGetPredefinedLocationToState(
    emit: Emit<PredefinedLocationsState>,
    countryCode: string | null | undefined,
  ): Promise<void> {
    emit(new InitialPredefinedLocationsState(countryIdOfCode(countryCode) ?? INDIA_ID));
    await this.load(emit);
  }

  private async mapGetPredefinedLocationsToState(
    emit: Emit<PredefinedLocationsState>,
  ): Promise<void> {
    emit(new LoadingPredefinedLocations({ ...this.lists(), shownLocations: [] }));
    await this.load(emit);
  }

  private async mapFilterLocationsToState(
    emit: Emit<PredefinedLocationsState>,
    text: string,
  ): Promise<void> {
    emit(new LoadingPredefinedLocations(this.lists()));
    const matches = matchingLocations(this.state.allLocations, text);
    const lists = { ...this.lists(), shownLocations: matches };
    emit(
      matches.length === 0
        ? new NoAvailablePredefinedLocations(lists)
        : new PredefinedLocationsState(lists),
    );
  }

  private async mapChangeCountryToState(
    emit: Emit<PredefinedLocationsState>,
    countryId: string,
  ): Promise<void> {
    emit(new PredefinedLocationsState({ ...this.lists(), countryId }));
    this.add(new GetPredefinedLocations());
  }

  private async load(emit: Emit<PredefinedLocationsState>): Promise<void> {
    const { countryId } = this.state;
    try {
      const locations = await this.repository.getLocations(countryId);
      const lists = { allLocations: locations, countryId, shownLocations: locations };
      emit(
        locations.length === 0
          ? new NoAvailablePredefinedLocations(lists)
          : new PredefinedLocationsState(lists),
      );
    } catch (error) {
      emit(
        new ErrorPredefinedLocations({ ...this.lists(), shownLocations: [] }, failureText(error)),
      );
    }
  }

  private lists() {
    const { allLocations, countryId, shownLocations } = this.state;
    return { allLocations, countryId, shownLocations };
  }
}
