import { GeneralException } from '../../classes/app_exceptions';
import { Order } from '../../model/order';
import { PickupOrder } from '../../model/pickup_order';
import { jsonObject } from '../../test/json_fixture';
import { ORDER_JSON, PICKUP_ORDER_JSON } from '../../test/reply_fixtures';
import { GetOrderHistory, OnLoadMore } from './food/order_history_event';
import { OrderHistoryBloc } from './food/order_history_bloc';
import {
  ErrorMoreOrderHistoryState,
  ErrorOrderHistoryState,
  LoadingMoreOrderHistoryState,
  LoadingOrderHistoryState,
  OrderHistoryState,
} from './food/order_history_state';
import { GetPickupOrderHistory, OnLoadMorePickup } from './pickup/pickup_order_history_event';
import { PickupOrderHistoryBloc } from './pickup/pickup_order_history_bloc';
import { PickupOrderHistoryState } from './pickup/pickup_order_history_state';

const order = (id: string) =>
  Order.fromJson(jsonObject(ORDER_JSON.replace('"order_id":"501"', `"order_id":"${id}"`)));

/** Pages by number: rows, or what the back end throws for that page (once). */
function pagedRepository(pages: Record<number, string[] | Error>) {
  const asked: number[] = [];
  const failed = new Set<number>();
  return {
    asked,
    async getOrderHistory(token: string, page: number): Promise<Order[]> {
      asked.push(page);
      const answer = pages[page] ?? [];
      if (answer instanceof Error && !failed.has(page)) {
        failed.add(page);
        throw answer;
      }
      return answer instanceof Error ? [order(`retry-${page}`)] : answer.map(order);
    },
  };
}

function record(bloc: OrderHistoryBloc) {
  const states: OrderHistoryState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const ids = (state: OrderHistoryState) => state.list?.map((row) => row.orderId);

describe('the order history paging', () => {
  it('ends at an empty first page and then asks for nothing', async () => {
    const repository = pagedRepository({ 0: [] });
    const bloc = new OrderHistoryBloc(repository);
    const states = record(bloc);
    bloc.add(new GetOrderHistory('t'));
    bloc.add(new OnLoadMore('t'));
    bloc.add(new GetOrderHistory('t'));
    await bloc.whenIdle();
    expect(states.map((s) => s.constructor)).toEqual([LoadingOrderHistoryState, OrderHistoryState]);
    expect(states[1].list).toEqual([]);
    expect(states[1].hasReachedMax).toBe(true);
    expect(repository.asked).toEqual([0]);
  });

  it('appends pages in order and asks for a failed page again instead of skipping it', async () => {
    const repository = pagedRepository({
      0: ['a', 'b'],
      1: ['c'],
      2: new Error('Connection Lost!. Please check your internet connection'),
      3: [],
    });
    const bloc = new OrderHistoryBloc(repository);
    const states = record(bloc);
    bloc.add(new GetOrderHistory('t'));
    bloc.add(new OnLoadMore('t'));
    bloc.add(new OnLoadMore('t'));
    await bloc.whenIdle();
    const failed = states.at(-1)!;
    expect(failed).toBeInstanceOf(ErrorMoreOrderHistoryState);
    expect((failed as ErrorMoreOrderHistoryState).message).toBe(
      'Connection Lost!. Please check your internet connection',
    );
    expect(ids(failed)).toEqual(['a', 'b', 'c']);
    expect(failed.hasReachedMax).toBe(false);

    bloc.add(new OnLoadMore('t'));
    bloc.add(new OnLoadMore('t'));
    bloc.add(new OnLoadMore('t'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual([0, 1, 2, 2, 3]);
    expect(ids(states.at(-1)!)).toEqual(['a', 'b', 'c', 'retry-2']);
    expect(states.at(-1)!.hasReachedMax).toBe(true);
    expect(states.filter((s) => s instanceof LoadingMoreOrderHistoryState).map(ids)).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'retry-2'],
    ]);
  });

  it('carries a refusal as its text and retries a failed first page from page 0', async () => {
    const repository = pagedRepository({ 0: new GeneralException('No session') });
    const bloc = new OrderHistoryBloc(repository);
    const states = record(bloc);
    bloc.add(new OnLoadMore('t'));
    bloc.add(new GetOrderHistory('t'));
    await bloc.whenIdle();
    expect(states.at(-1)).toBeInstanceOf(ErrorOrderHistoryState);
    expect((states.at(-1) as ErrorOrderHistoryState).message).toBe('Exception: No session');
    bloc.add(new OnLoadMore('t'));
    bloc.add(new GetOrderHistory('t'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual([0, 0]);
    expect(ids(states.at(-1)!)).toEqual(['retry-0']);
  });

  it('pages the pickup-and-drop history the same way', async () => {
    const asked: number[] = [];
    const row = PickupOrder.fromJson(jsonObject(PICKUP_ORDER_JSON));
    const bloc = new PickupOrderHistoryBloc({
      async getPickupOrderHistory(_token, page) {
        asked.push(page);
        return page < 2 ? [row] : [];
      },
    });
    for (let i = 0; i < 4; i += 1) {
      bloc.add(i === 0 ? new GetPickupOrderHistory('t') : new OnLoadMorePickup('t'));
    }
    await bloc.whenIdle();
    expect(asked).toEqual([0, 1, 2]);
    expect(bloc.state).toBeInstanceOf(PickupOrderHistoryState);
    expect(bloc.state.list).toHaveLength(2);
    expect(bloc.state.hasReachedMax).toBe(true);
  });
});
