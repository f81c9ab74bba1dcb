/*
 * Runs the merchant list bloc through the real repository and provider against a local HTTP
 * server, so both the fields sent and the states emitted are checked. Each test sets the server's
 * reply first, then adds an event, waits for the bloc to go idle and reads the recorded states.
 * The server is shared by the tests, so a reply must be in place before the event that needs it.
 */
import { CONNECTION_LOST } from '../../classes/app_exceptions';
import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { MerchantType } from '../../model/merchant_type';
import { RestaurantListType } from '../../model/restaurant_list_type';
import { HttpTestServer } from '../../test/http_test_server';
import { CLOSED_THEN_OPEN, ok, SORT_OPTIONS_JSON } from '../../test/reply_fixtures';
import { RestaurantListBloc } from './restaurant_list_bloc';
import { GetFirstDataRestaurantList } from './restaurant_list_event';
import type { RestaurantListState } from './restaurant_list_state';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Subscribes before an event is added, so `states` holds what was emitted from then on and not the
 * start state.
 */
function listBloc(baseUrl = server.baseUrl) {
  const bloc = new RestaurantListBloc(new DataRepository(new DataProvider(baseUrl)));
  const states: RestaurantListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Cuts a state down to plain data, so `toEqual` can compare it without building whole merchants.
 */
const view = (state: RestaurantListState) => ({
  ids: state.restaurants.map((restaurant) => restaurant.id),
  isLoading: state.isLoading,
  error: state.error,
});

const kindList = (token = '') =>
  new GetFirstDataRestaurantList(token, 'Connaught Place', MerchantType.grocery);

describe('RestaurantListBloc', () => {
  it('starts loading, then holds the merchants open ones first', async () => {
    server.replyJson(ok(`{"restaurants":${CLOSED_THEN_OPEN},"sortoptions":${SORT_OPTIONS_JSON}}`));
    const { bloc, states } = listBloc();
    expect(view(bloc.state)).toEqual({ ids: [], isLoading: true, error: null });
    bloc.add(kindList('tok'));
    await bloc.whenIdle();
    expect(states.map(view)).toEqual([
      { ids: [], isLoading: true, error: null },
      { ids: ['B', 'A'], isLoading: false, error: null },
    ]);
  });

  // The fields are compared as ordered pairs, so a change of order fails too. Leaving out the two
  // optional arguments leaves out `type` and `food_category_id`, while an empty token is still
  // sent. The names in the code differ from the values sent: `MerchantType.restaurant` goes out as
  // "food" and `RestaurantListType.dbl` as "time".
  it.each([
    [
      'a kind list sends neither list type nor category',
      kindList(),
      [
        ['address', 'Connaught Place'],
        ['merchant_type', 'grocery'],
        ['is_veg', '0'],
        ['client_token', ''],
      ],
    ],
    [
      'a home list and a category narrow the request',
      new GetFirstDataRestaurantList(
        'tok',
        '',
        MerchantType.restaurant,
        RestaurantListType.dbl,
        '7',
      ),
      [
        ['address', ''],
        ['merchant_type', 'food'],
        ['is_veg', '0'],
        ['type', 'time'],
        ['food_category_id', '7'],
        ['client_token', 'tok'],
      ],
    ],
  ])('%s', async (_name, event, fields) => {
    server.replyJson(ok(`{"restaurants":[],"sortoptions":${SORT_OPTIONS_JSON}}`));
    const { bloc } = listBloc();
    bloc.add(event);
    await bloc.whenIdle();
    expect(server.last.fields).toEqual(fields);
  });

  it('shows a refused reply as a list without merchants, not as a failure', async () => {
    server.replyJson('{"code":2,"msg":"Not available","details":""}');
    const { bloc, states } = listBloc();
    bloc.add(kindList());
    await bloc.whenIdle();
    expect(states.map(view).at(-1)).toEqual({ ids: [], isLoading: false, error: null });
  });

  // Counts on nothing listening at this local port, so the connection itself fails and no reply is
  // ever read.
  it('holds the failure text when the back end cannot be reached', async () => {
    const { bloc, states } = listBloc('http://127.0.0.1:9/');
    bloc.add(kindList());
    await bloc.whenIdle();
    expect(states.map(view).at(-1)).toEqual({ ids: [], isLoading: false, error: CONNECTION_LOST });
  });

  it('drops a reply that arrives after the screen closed it', async () => {
    // Replaced once the server handles the request; until then a call to it does nothing.
    let answer: (body: string) => void = () => {};
    server.reply(
      () =>
        new Promise((resolve) => {
          answer = (body) => resolve({ body, contentType: 'application/json' });
        }),
    );
    const { bloc, states } = listBloc();
    bloc.add(kindList());
    // Gives the request time to reach the server, so that `answer` is the real resolver and the
    // bloc is closed in the middle of the fetch.
    await new Promise((resolve) => setTimeout(resolve, 50));
    bloc.close();
    answer(ok(`{"restaurants":${CLOSED_THEN_OPEN},"sortoptions":${SORT_OPTIONS_JSON}}`));
    // Gives the late reply time to arrive. Without this wait the check would pass before the bloc
    // had a chance to emit anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.map(view)).toEqual([{ ids: [], isLoading: true, error: null }]);
  });
});
