import { CONNECTION_LOST } from '../../../classes/app_exceptions';
import { Location } from '../../../model/location';
import {
  countryIdOfCode,
  matchingLocations,
  PredefinedLocationsBloc,
} from './predefined_locations_bloc';
import {
  ChangeCountry,
  FilterLocations,
  InitGetPredefinedLocation,
} from './predefined_locations_event';
import {
  ErrorPredefinedLocations,
  InitialPredefinedLocationsState,
  NoAvailablePredefinedLocations,
  PredefinedLocationsState,
} from './predefined_locations_state';

const place = (location: string | null, address: string | null) =>
  new Location({ location, address, countryId: null, locationName: null });

const NEW_DELHI = place('New Delhi', 'Connaught Place, New Delhi');
const DELHI_BOTH = place('Delhi Cantt', 'Delhi Cantonment');
const ADDRESS_ONLY = place(null, 'Orchard Road 238801');
const LOCATION_ONLY = place('Marina Bay', null);
const NEITHER = place(null, null);
const ALL = [NEW_DELHI, DELHI_BOTH, ADDRESS_ONLY, LOCATION_ONLY, NEITHER];

describe('countryIdOfCode', () => {
  it.each([
    ['SG', '196'],
    ['sg', '196'],
    ['Sg', '196'],
    ['IN', '101'],
    ['in', '101'],
    [undefined, '101'],
    [null, '101'],
    ['', undefined],
    ['US', undefined],
    [' SG', undefined],
  ])('%j gives %j', (code, id) => {
    expect(countryIdOfCode(code)).toBe(id);
  });
});

describe('matchingLocations', () => {
  it.each([
    ['DEL', [NEW_DELHI, DELHI_BOTH]],
    ['del', [NEW_DELHI, DELHI_BOTH]],
    // Untrimmed: the space must stand in the text, so a text that begins with Delhi is missed.
    [' del', [NEW_DELHI]],
    ['238801', [ADDRESS_ONLY]],
    ['orchard', [ADDRESS_ONLY]],
    ['marina', [LOCATION_ONLY]],
    ['', [NEW_DELHI, DELHI_BOTH, ADDRESS_ONLY, LOCATION_ONLY]],
    ['zzz', []],
  ])('%j finds the expected locations, in order', (text, expected) => {
    expect(matchingLocations(ALL, text)).toEqual(expected);
  });
});

/** A repository whose answers the test scripts per country, recording what was asked. */
function repositoryOf(answers: Record<string, Location[] | Error>) {
  const asked: string[] = [];
  return {
    asked,
    async getLocations(countryId: string) {
      asked.push(countryId);
      const answer = answers[countryId];
      if (answer instanceof Error) throw answer;
      return answer ?? [];
    },
  };
}

function record(bloc: PredefinedLocationsBloc) {
  const states: PredefinedLocationsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: PredefinedLocationsState[]) =>
  states.map((state) => [state.constructor.name, state.countryId, state.shownLocations.length]);

describe('PredefinedLocationsBloc', () => {
  it('opens on the country of the code and loads its list', async () => {
    const repository = repositoryOf({ '196': [ADDRESS_ONLY, LOCATION_ONLY] });
    const bloc = new PredefinedLocationsBloc(repository);
    const states = record(bloc);
    bloc.add(new InitGetPredefinedLocation('sg'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual(['196']);
    expect(kinds(states)).toEqual([
      ['InitialPredefinedLocationsState', '196', 0],
      ['PredefinedLocationsState', '196', 2],
    ]);
    expect(states[0]).toBeInstanceOf(InitialPredefinedLocationsState);
  });

  it('an unknown code opens on India; an empty list has nothing to show', async () => {
    const repository = repositoryOf({ '101': [] });
    const bloc = new PredefinedLocationsBloc(repository);
    bloc.add(new InitGetPredefinedLocation('FR'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual(['101']);
    expect(bloc.state).toBeInstanceOf(NoAvailablePredefinedLocations);
  });

  it('filters over the whole loaded list, never over the last matches', async () => {
    const bloc = new PredefinedLocationsBloc(repositoryOf({ '101': ALL }));
    bloc.add(new InitGetPredefinedLocation('IN'));
    await bloc.whenIdle();
    const states = record(bloc);
    bloc.add(new FilterLocations('zzz'));
    bloc.add(new FilterLocations('del'));
    await bloc.whenIdle();
    expect(kinds(states)).toEqual([
      ['LoadingPredefinedLocations', '101', 5],
      ['NoAvailablePredefinedLocations', '101', 0],
      ['LoadingPredefinedLocations', '101', 0],
      ['PredefinedLocationsState', '101', 2],
    ]);
    expect(bloc.state.allLocations).toEqual(ALL);
  });

  it('a country switch shows the new id at once, then reloads the whole list of it', async () => {
    const repository = repositoryOf({ '101': ALL, '196': [ADDRESS_ONLY] });
    const bloc = new PredefinedLocationsBloc(repository);
    bloc.add(new InitGetPredefinedLocation(undefined));
    bloc.add(new FilterLocations('del'));
    const states = record(bloc);
    bloc.add(new ChangeCountry('196'));
    await bloc.whenIdle();
    expect(repository.asked).toEqual(['101', '196']);
    expect(kinds(states).slice(-3)).toEqual([
      ['PredefinedLocationsState', '196', 2],
      ['LoadingPredefinedLocations', '196', 0],
      ['PredefinedLocationsState', '196', 1],
    ]);
  });

  it('a failed load shows its text, keeps the list before it, and a later search filters that', async () => {
    const repository = repositoryOf({ '101': ALL, '196': new Error(CONNECTION_LOST) });
    const bloc = new PredefinedLocationsBloc(repository);
    bloc.add(new InitGetPredefinedLocation('IN'));
    bloc.add(new ChangeCountry('196'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(ErrorPredefinedLocations);
    expect((bloc.state as ErrorPredefinedLocations).message).toBe(CONNECTION_LOST);
    expect(bloc.state.allLocations).toEqual(ALL);
    bloc.add(new FilterLocations('marina'));
    await bloc.whenIdle();
    expect(bloc.state.shownLocations).toEqual([LOCATION_ONLY]);
  });

  it('a failed first load leaves nothing to search', async () => {
    const bloc = new PredefinedLocationsBloc(repositoryOf({ '101': new Error(CONNECTION_LOST) }));
    bloc.add(new InitGetPredefinedLocation('IN'));
    bloc.add(new FilterLocations(''));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(NoAvailablePredefinedLocations);
  });
});
