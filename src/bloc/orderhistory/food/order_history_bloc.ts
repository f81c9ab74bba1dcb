import { Bloc } from '../../../core/bloc';
import type { Order } from '../../../model/order';
import { HistoryPaging } from '../history_paging';
import type { OrderHistoryEvent } from './order_history_event';
import {
  ErrorMoreOrderHistoryState,
  ErrorOrderHistoryState,
  LoadingMoreOrderHistoryState,
  LoadingOrderHistoryState,
  OrderHistoryState,
} from './order_history_state';

export interface FoodHistoryRepository {
  getOrderHistory(token: string, page: number): Promise<Order[]>;
}

/** The food orders of the history screen, page by page. */
export class OrderHistoryBloc extends Bloc<OrderHistoryEvent, OrderHistoryState> {
  private readonly paging: HistoryPaging<Order, OrderHistoryState>;

  constructor(repository: FoodHistoryRepository) {
    super(new LoadingOrderHistoryState(), {
      GetOrderHistory: (event, emit) => this.paging.firstPage(event.token, emit),
      OnLoadMore: (event, emit) => this.paging.nextPage(event.token, emit),
    });
    this.paging = new HistoryPaging(
      (token, page) => repository.getOrderHistory(token, page),
      {
        loading: () => new LoadingOrderHistoryState(),
        error: (message) => new ErrorOrderHistoryState(message),
        loaded: (list, hasReachedMax) => new OrderHistoryState(list, hasReachedMax),
        loadingMore: (list, hasReachedMax) => new LoadingMoreOrderHistoryState(list, hasReachedMax),
        errorMore: (message, list, hasReachedMax) =>
          new ErrorMoreOrderHistoryState(message, list, hasReachedMax),
      },
      () => this.state,
    );
  }
}
