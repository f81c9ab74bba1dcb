import { Bloc } from '../../../core/bloc';
import type { PickupOrder } from '../../../model/pickup_order';
import { HistoryPaging } from '../history_paging';
import type { PickupOrderHistoryEvent } from './pickup_order_history_event';
import {
  ErrorMorePickupOrderHistoryState,
  ErrorPickupOrderHistoryState,
  LoadingMorePickupOrderHistoryState,
  LoadingPickupOrderHistoryState,
  PickupOrderHistoryState,
} from './pickup_order_history_state';

export interface PickupHistoryRepository {
  getPickupOrderHistory(token: string, page: number): Promise<PickupOrder[]>;
}

/** The pickup-and-drop orders of the history screen, page by page. */
export class PickupOrderHistoryBloc extends Bloc<PickupOrderHistoryEvent, PickupOrderHistoryState> {
  private readonly paging: HistoryPaging<PickupOrder, PickupOrderHistoryState>;

  constructor(repository: PickupHistoryRepository) {
    super(new LoadingPickupOrderHistoryState(), {
      GetPickupOrderHistory: (event, emit) => this.paging.firstPage(event.token, emit),
      OnLoadMorePickup: (event, emit) => this.paging.nextPage(event.token, emit),
    });
    this.paging = new HistoryPaging(
      (token, page) => repository.getPickupOrderHistory(token, page),
      {
        loading: () => new LoadingPickupOrderHistoryState(),
        error: (message) => new ErrorPickupOrderHistoryState(message),
        loaded: (list, hasReachedMax) => new PickupOrderHistoryState(list, hasReachedMax),
        loadingMore: (list, hasReachedMax) =>
          new LoadingMorePickupOrderHistoryState(list, hasReachedMax),
        errorMore: (message, list, hasReachedMax) =>
          new ErrorMorePickupOrderHistoryState(message, list, hasReachedMax),
      },
      () => this.state,
    );
  }
}
