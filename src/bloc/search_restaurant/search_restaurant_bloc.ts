import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { Bloc, reportBlocError, type Emit } from '../../core/bloc';
import { appEvents } from '../../platform/app_events';
import type { AppEvents } from '../../platform/app_events/types';
import type { SearchRestaurant, SearchRestaurantEvent } from './search_restaurant_event';
import {
  ErrorNewSearchRestaurant,
  InitialSearchRestaurantState,
  LoadingNewSearchRestaurant,
  NoAvailableSearchRestaurant,
  SearchRestaurantState,
} from './search_restaurant_state';

export type SearchRestaurantRepository = Pick<DataRepository, 'searchRestaurant'>;

/** The search screen's machine: one search at a time, in the order of submission. */
export class SearchRestaurantBloc extends Bloc<SearchRestaurantEvent, SearchRestaurantState> {
  private readonly repository: SearchRestaurantRepository;
  private readonly analytics: AppEvents;

  constructor(options: { repository?: SearchRestaurantRepository; analytics?: AppEvents } = {}) {
    super(new InitialSearchRestaurantState(), {
      SearchRestaurant: (event, emit) => this.mapSearchRestaurant(event, emit),
    });
    this.repository = options.repository ?? new DataRepository();
    this.analytics = options.analytics ?? appEvents;
  }

  /** An analytics failure is reported and never costs the customer the merchants found. */
  private logSearch(text: string): void {
    try {
      this.analytics.logEvent('fb_search_restaurant', { fb_search_string: text });
    } catch (error) {
      reportBlocError(error, 'SearchRestaurantBloc analytics');
    }
  }

  private async mapSearchRestaurant(
    event: SearchRestaurant,
    emit: Emit<SearchRestaurantState>,
  ): Promise<void> {
    if (event.text === '') {
      emit(new InitialSearchRestaurantState());
      return;
    }
    emit(new LoadingNewSearchRestaurant());
    try {
      const restaurants = await this.repository.searchRestaurant(
        event.token,
        event.address,
        event.text,
      );
      if (restaurants.length === 0) {
        emit(new NoAvailableSearchRestaurant());
        return;
      }
      this.logSearch(event.text);
      emit(new SearchRestaurantState(restaurants));
    } catch (error) {
      emit(new ErrorNewSearchRestaurant(failureText(error)));
    }
  }
}
