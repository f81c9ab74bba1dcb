/*
 * Runs the version check through the real repository and provider against a local HTTP server, so
 * the reading of the reply is covered along with the machine. The tests share one server, started
 * before them and stopped after, and each sets the reply it needs before sending the start event.
 */
import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { HttpTestServer } from '../../test/http_test_server';
import { CheckVersionBloc } from './check_version_bloc';
import { StartCheckVersion } from './check_version_event';
import { CheckVersionInitial, CheckVersionState, NotLatestVersion } from './check_version_state';

const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The default is evaluated on each call, so the base URL is read after `beforeAll` has started the
 * server.
 */
function checkVersionBloc(baseUrl = server.baseUrl) {
  const bloc = new CheckVersionBloc(new DataRepository(new DataProvider(baseUrl)));
  const states: CheckVersionState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

async function check(bloc: CheckVersionBloc) {
  bloc.add(new StartCheckVersion());
  await bloc.whenIdle();
}

describe('CheckVersionBloc', () => {
  it('moves once to a checked state when this is the latest version', async () => {
    server.replyJson('{"code":1,"msg":"","details":true}');
    const { bloc, states } = checkVersionBloc();
    expect(bloc.state).toBeInstanceOf(CheckVersionInitial);
    await check(bloc);
    expect(states).toHaveLength(1);
    expect(states[0].constructor).toBe(CheckVersionState);
    expect(states[0].isChecked).toBe(true);

    // The count is taken after the first check, so an unchanged number shows that the second start
    // sent nothing.
    const requests = server.requests.length;
    await check(bloc);
    expect(server.requests.length).toBe(requests);
    expect(states).toHaveLength(1);
  });

  // Each reply changes one part of the confirming one: `details` is false in the first and `code`
  // is 0 in the second. Either is enough to offer the update.
  it.each(['{"code":1,"msg":"","details":false}', '{"code":0,"msg":"Update","details":true}'])(
    'offers the update for %s',
    async (reply) => {
      server.replyJson(reply);
      const { bloc, states } = checkVersionBloc();
      await check(bloc);
      expect(states).toHaveLength(1);
      expect(states[0]).toBeInstanceOf(NotLatestVersion);
      expect(states[0].isChecked).toBe(true);
    },
  );

  it('stays unchecked and silent when the back end cannot be reached', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Nothing is expected to answer at this local port, so the request fails and the machine logs
    // the error without emitting a state.
    const { bloc, states } = checkVersionBloc('http://127.0.0.1:9/');
    await check(bloc);
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(CheckVersionInitial);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
