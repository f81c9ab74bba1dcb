import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import type { GetFirstDataRestaurantList, RestaurantListEvent } from './restaurant_list_event';
import { RestaurantListState } from './restaurant_list_state';

export type RestaurantListRepository = Pick<DataRepository, 'getFirstDataRestaurantList'>;

/** The merchant list screen's machine: one fetch per screen, no paging, reload or retry. */
export class RestaurantListBloc extends Bloc<RestaurantListEvent, RestaurantListState> {
  constructor(private readonly repository: RestaurantListRepository = new DataRepository()) {
    super(RestaurantListState.initial(), {
      GetFirstDataRestaurantList: (event, emit) =>
        this.mapGetFirstDataRestaurantListToState(event, emit),
    });
  }

  private async mapGetFirstDataRestaurantListToState(
    event: GetFirstDataRestaurantList,
    emit: Emit<RestaurantListState>,
  ): Promise<void> {
    emit(this.state.copyWith(true, { restaurants: [] }));
    try {
      const result = await this.repository.getFirstDataRestaurantList(
        event.token,
        event.address,
        event.merchantType,
        event.type,
        event.foodCategoryId,
        false,
      );
      // A refusal comes back without merchants and is shown as an empty list, not as a failure.
      emit(this.state.copyWith(false, { restaurants: result.restaurants ?? [] }));
    } catch (error) {
      emit(this.state.copyWith(false, { error: failureText(error) }));
    }
  }
}
