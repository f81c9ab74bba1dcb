/*
 * Checks that the location query settles after one answer, whether yes or no, and that a failed
 * query leaves the machine ready for another. A mocked query function replaces the device, and its
 * call count shows whether a start asked again.
 */
import { CheckLocationBloc } from './check_location_bloc';
import { StartCheckLocation } from './check_location_event';
import { CheckLocationEnabled, LocationDisabled, LocationEnabled } from './check_location_state';

async function check(bloc: CheckLocationBloc) {
  bloc.add(new StartCheckLocation());
  await bloc.whenIdle();
}

describe('CheckLocationBloc', () => {
  it.each([
    [true, LocationEnabled],
    [false, LocationDisabled],
  ])('asks once; a service that answers %s is recorded for good', async (answer, kind) => {
    const ask = jest.fn(async () => answer);
    const bloc = new CheckLocationBloc(ask);
    const states: LocationEnabled[] = [];
    bloc.subscribe((state) => states.push(state));
    expect(bloc.state).toBeInstanceOf(CheckLocationEnabled);
    expect(bloc.state.isChecked).toBe(false);
    await check(bloc);
    await check(bloc);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    // LocationDisabled extends LocationEnabled, so an instanceof check would accept either; only
    // the constructor tells them apart.
    expect(states[0].constructor).toBe(kind);
    expect(states[0].isChecked).toBe(true);
  });

  it('stays unchecked after a failed query, so a later start asks again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The first call rejects and the second gives true, so two starts lead to two queries and an
    // enabled state.
    const ask = jest
      .fn<Promise<boolean>, []>()
      .mockRejectedValueOnce(new Error('no service'))
      .mockResolvedValueOnce(true);
    const bloc = new CheckLocationBloc(ask);
    await check(bloc);
    expect(bloc.state).toBeInstanceOf(CheckLocationEnabled);
    await check(bloc);
    expect(bloc.state.constructor).toBe(LocationEnabled);
    expect(ask).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
