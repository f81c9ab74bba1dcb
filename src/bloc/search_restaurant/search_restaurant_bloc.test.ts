/*
 * Runs the restaurant search bloc against a local HTTP server with a fake analytics service,
 * checking the states emitted, the fields sent and the events logged. Each test sets a reply,
 * submits a text and waits until the bloc is idle. Together they show that analytics follows a
 * search that found something and cannot spoil its result, and that searches run one after
 * another.
 */
import { CONNECTION_LOST } from '../../classes/app_exceptions';
import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { setBlocErrorReporter } from '../../core/bloc';
import { FakeAppEvents } from '../../platform/app_events/fake';
import { HttpTestServer } from '../../test/http_test_server';
import { CLOSED_THEN_OPEN, ok } from '../../test/reply_fixtures';
import { SearchRestaurantBloc } from './search_restaurant_bloc';
import { SearchRestaurant } from './search_restaurant_event';
import {
  ErrorNewSearchRestaurant,
  InitialSearchRestaurantState,
  LoadingNewSearchRestaurant,
  NoAvailableSearchRestaurant,
  SearchRestaurantState,
} from './search_restaurant_state';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The fake analytics service is handed back too, so a test can read which events were logged.
 */
function searchBloc(baseUrl = server.baseUrl) {
  const analytics = new FakeAppEvents();
  const bloc = new SearchRestaurantBloc({
    repository: new DataRepository(new DataProvider(baseUrl)),
    analytics,
  });
  const states: SearchRestaurantState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, analytics };
}

/**
 * Returns once the bloc is idle, so the final state can be checked directly afterwards.
 */
async function search(bloc: SearchRestaurantBloc, text: string, token = '') {
  bloc.add(new SearchRestaurant(token, 'Connaught Place', text));
  await bloc.whenIdle();
}

describe('SearchRestaurantBloc', () => {
  it('finds merchants open first and logs the submitted text', async () => {
    server.replyJson(ok(`{"restaurants":${CLOSED_THEN_OPEN}}`));
    const { bloc, states, analytics } = searchBloc();
    await search(bloc, ' spice ', 'tok');
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingNewSearchRestaurant,
      SearchRestaurantState,
    ]);
    // Merchant B comes out ahead of A, which is the open-first order the test name speaks of.
    expect(states[1].restaurants?.map((restaurant) => restaurant.id)).toEqual(['B', 'A']);
    // The text goes out as typed, blanks and all.
    expect(server.last.fields).toContainEqual(['restaurant_name', ' spice ']);
    expect(server.last.fields).toContainEqual(['client_token', 'tok']);
    // Compares the whole list, so a second event for the same search would fail the test.
    expect(analytics.events).toEqual([
      { name: 'fb_search_restaurant', params: { fb_search_string: ' spice ' } },
    ]);
  });

  it('still shows the merchants found when the analytics service fails, and reports it', async () => {
    server.replyJson(ok(`{"restaurants":${CLOSED_THEN_OPEN}}`));
    const reported = jest.fn();
    // Takes the place of the reporter that blocs use for errors they do not show as a state, so
    // the test can see the analytics failure.
    setBlocErrorReporter(reported);
    const bloc = new SearchRestaurantBloc({
      repository: new DataRepository(new DataProvider(server.baseUrl)),
      analytics: Object.assign(new FakeAppEvents(), {
        // Throws straight from the call instead of returning a rejected promise, as an absent
        // native module might.
        logEvent: () => {
          throw new Error('no app events module');
        },
      }),
    });
    await search(bloc, 'spice');
    // Compares the exact class, so a state of a subclass would not pass as a result list.
    expect(bloc.state.constructor).toBe(SearchRestaurantState);
    expect(reported).toHaveBeenCalledWith(expect.any(Error), 'SearchRestaurantBloc analytics');
  });

  it('clears the results for an empty text without asking the back end', async () => {
    server.replyJson(ok(`{"restaurants":${CLOSED_THEN_OPEN}}`));
    const { bloc, states } = searchBloc();
    await search(bloc, 'spice');
    // Counted after the first search; the empty text must leave this number unchanged while the
    // state goes back to the initial one.
    const requests = server.requests.length;
    await search(bloc, '');
    expect(server.requests.length).toBe(requests);
    expect(states.at(-1)).toBeInstanceOf(InitialSearchRestaurantState);
  });

  // An empty list and a refusal end in the same state, so the screen does not tell them apart, and
  // neither counts as a search worth logging.
  it.each([
    ['no merchant of that name', ok('{"restaurants":[]}')],
    ['a refused reply', '{"code":2,"msg":"Nothing","details":""}'],
  ])('shows no result for %s and logs nothing', async (_name, reply) => {
    server.replyJson(reply);
    const { bloc, states, analytics } = searchBloc();
    await search(bloc, 'zzzz');
    expect(states.at(-1)).toBeInstanceOf(NoAvailableSearchRestaurant);
    expect(analytics.events).toEqual([]);
  });

  // The port is expected to have no listener, so the request fails before a reply exists and the
  // error state carries the connection text.
  it('shows the failure text when the back end cannot be reached', async () => {
    const { bloc, states } = searchBloc('http://127.0.0.1:9/');
    await search(bloc, 'spice');
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ErrorNewSearchRestaurant);
    expect((last as ErrorNewSearchRestaurant).message).toBe(CONNECTION_LOST);
  });

  it('runs a search submitted while one runs after it, showing each in turn', async () => {
    // Answers by the submitted name: "first" finds merchants and other texts find none, so the two
    // searches can be told apart by their final states.
    server.reply((request) => {
      const name = request.fields.find(([field]) => field === 'restaurant_name')?.[1];
      const body =
        name === 'first' ? ok(`{"restaurants":${CLOSED_THEN_OPEN}}`) : ok('{"restaurants":[]}');
      return { body, contentType: 'application/json' };
    });
    const { bloc, states } = searchBloc();
    // Both events are added without waiting in between, so the second is already queued while the
    // first runs.
    bloc.add(new SearchRestaurant('', 'Connaught Place', 'first'));
    bloc.add(new SearchRestaurant('', 'Connaught Place', 'second'));
    await bloc.whenIdle();
    // Each loading state is followed by its own result. Had the searches overlapped, the two
    // loading states could have come one after the other.
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingNewSearchRestaurant,
      SearchRestaurantState,
      LoadingNewSearchRestaurant,
      NoAvailableSearchRestaurant,
    ]);
  });
});
