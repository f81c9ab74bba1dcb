import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { HttpTestServer } from '../../test/http_test_server';
import { HomeBloc } from './home_bloc';
import { askHomeDataAhead } from './home_data_ahead';
import { InitGetData } from './home_event';
import { NoHomepageData } from './home_state';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.replyJson('{"code":0,"msg":"This Location is not Available","details":null}');
});

const PLACE = 'Connaught Place, New Delhi';
const now = () => new Date(2024, 2, 5, 19, 5);

/** The app's repository over the test server, with the session values a device has stored. */
function repositoryWith(stored: {
  firstTime: boolean | null;
  token: string | null;
  place: string | null;
}) {
  const repository = new DataRepository(new DataProvider(server.baseUrl));
  return Object.assign(repository, {
    isFirstTimeLogin: async () => stored.firstTime,
    getSavedToken: async () => stored.token,
    getLastLocation: async () => stored.place,
  });
}

const homeRequests = () => server.requests.filter((r) => r.path.endsWith('/homePage'));

describe('the home data asked for as the app loads', () => {
  it("is a returning guest's home request, which the home then takes instead of asking again", async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.reply(async () => {
      await answered;
      return { body: '{"code":0,"msg":"This Location is not Available","details":null}' };
    });
    const repository = repositoryWith({ firstTime: true, token: null, place: PLACE });
    const ahead = askHomeDataAhead(repository, now);
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The session settles while the reply is still on its way.
    const bloc = new HomeBloc({ repository, now, reportError: () => {}, logEvent: () => {} });
    bloc.add(new InitGetData('', PLACE));
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer();
    await ahead;
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(NoHomepageData);
    expect(homeRequests()).toHaveLength(1);
    expect(homeRequests()[0].fields).toEqual(
      expect.arrayContaining([
        ['time', '19:05'],
        ['address', PLACE],
        ['client_token', ''],
      ]),
    );
  });

  it.each([
    ['the same place: taken', PLACE, 1],
    ['another place: asked again', 'MG Road, Bengaluru', 2],
  ])(
    "signed in, goes with the stored token beside the session's check; the account names %s",
    async (_case, accountPlace, requests) => {
      const repository = repositoryWith({ firstTime: null, token: 'dev-token', place: PLACE });
      const ahead = askHomeDataAhead(repository, now);
      const bloc = new HomeBloc({ repository, now, reportError: () => {}, logEvent: () => {} });
      // The check answers, after the request has gone.
      while (homeRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      bloc.add(new InitGetData('dev-token', accountPlace));
      await ahead;
      await bloc.whenIdle();
      expect(bloc.state).toBeInstanceOf(NoHomepageData);
      expect(homeRequests()).toHaveLength(requests);
      expect(homeRequests()[0].fields).toEqual(
        expect.arrayContaining([
          ['address', PLACE],
          ['client_token', 'dev-token'],
        ]),
      );
    },
  );

  it('signed in with a token the back end no longer knows: the signed-out home asks again', async () => {
    const repository = repositoryWith({ firstTime: true, token: 'stale-token', place: PLACE });
    await askHomeDataAhead(repository, now);
    const bloc = new HomeBloc({ repository, now, reportError: () => {}, logEvent: () => {} });
    bloc.add(new InitGetData('', PLACE));
    await bloc.whenIdle();
    expect(homeRequests().map((r) => r.fields.find(([name]) => name === 'client_token'))).toEqual([
      ['client_token', 'stale-token'],
      ['client_token', ''],
    ]);
  });

  it.each([
    ['a first launch', { firstTime: null, token: null, place: PLACE }],
    ['a guest without a stored place', { firstTime: true, token: null, place: null }],
    ['a signed-in customer without a stored place', { firstTime: true, token: 'tok', place: null }],
  ])('is not sent for %s, whose home the session decides', async (_case, stored) => {
    await askHomeDataAhead(repositoryWith(stored), now);
    expect(server.requests).toHaveLength(0);
  });
});
