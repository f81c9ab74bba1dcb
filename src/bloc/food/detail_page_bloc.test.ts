import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { MENU_NOT_PUBLISHED } from '../../classes/menu_operations';
import type { Food } from '../../model/food';
import type { MenuCategory } from '../../model/menu_category';
import { FakeAppEvents } from '../../platform/app_events/fake';
import { category, food, merchant } from '../../test/menu_fixture';
import {
  DetailPageBloc,
  FOOD_NOT_AVAILABLE,
  NOT_PUBLISHED_MENU,
  type DetailPageRepository,
} from './detail_page_bloc';
import {
  InitializeSearch,
  PageDetailRestaurantOpen,
  ReloadMenu,
  RestaurantMenuChange,
  SearchFood,
  SwitchVegOnly,
  type DetailPageEvent,
} from './detail_page_event';
import {
  DetailPageState,
  ErrorSearch,
  LoadingSearch,
  OnDataError,
  OnDataLoading,
} from './detail_page_state';

const restaurant = merchant();
const ADDRESS = 'Connaught Place';
const CATEGORIES = [category('11', 'Biryani'), category('12', 'Curries')];
const biryani = food('1');
const curry = food('2', { isVeg: false });

type FoodsCall = Parameters<DetailPageRepository['getFoods']>;
type Answer<T> = T | Error;

/** A repository that answers from queues the test fills, and records every foods request. */
class ScriptedMenu implements DetailPageRepository {
  readonly categoryAnswers: Answer<MenuCategory[]>[] = [];
  readonly foodAnswers: Answer<Food[]>[] = [];
  readonly categoryCalls: string[] = [];
  readonly foodCalls: FoodsCall[] = [];

  async getCategories(merchantId: string): Promise<MenuCategory[]> {
    this.categoryCalls.push(merchantId);
    return answer(this.categoryAnswers.shift());
  }

  async getFoods(...call: FoodsCall): Promise<Food[]> {
    this.foodCalls.push(call);
    return answer(this.foodAnswers.shift());
  }
}

function answer<T>(next: Answer<T> | undefined): T {
  if (next === undefined) throw new Error('the test gave no answer');
  if (next instanceof Error) throw next;
  return next;
}

function setUp() {
  const repository = new ScriptedMenu();
  const analytics = new FakeAppEvents();
  const bloc = new DetailPageBloc({ repository, analytics });
  const states: DetailPageState[] = [];
  bloc.subscribe((state) => states.push(state));
  const run = async (...events: DetailPageEvent[]) => {
    states.length = 0;
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
    return states.slice();
  };
  return { bloc, repository, analytics, run };
}

/** The kind and menu fields of a state, for comparing whole runs at once. */
function summary(state: DetailPageState) {
  return {
    kind: state.constructor.name,
    categories: state.categories.map((c) => c.catId),
    isVegOnly: state.isVegOnly,
    foods: state.foods.map((f) => f.itemId),
    selectedIndex: state.selectedIndex,
    ...(state.searchResults ? { results: state.searchResults.map((f) => f.itemId) } : {}),
    ...(state instanceof OnDataError ? { message: state.message, canRetry: state.canRetry } : {}),
    ...(state instanceof ErrorSearch ? { message: state.message } : {}),
  };
}

const open = new PageDetailRestaurantOpen(restaurant, ADDRESS);

async function opened(foods: Food[] = [biryani, curry]) {
  const setup = setUp();
  setup.repository.categoryAnswers.push(CATEGORIES);
  setup.repository.foodAnswers.push(foods);
  await setup.run(open);
  return setup;
}

describe('opening a menu', () => {
  it('logs the opening, then loads the first category with the filter off', async () => {
    const { repository, analytics, run } = setUp();
    repository.categoryAnswers.push(CATEGORIES);
    repository.foodAnswers.push([biryani, curry]);

    const states = await run(open);

    expect(analytics.events).toEqual([
      {
        name: 'fb_open_restaurant',
        params: { fb_restaurant_id: '101', fb_restaurant_name: 'Spice Route' },
      },
    ]);
    expect(repository.foodCalls).toEqual([['101', '11', false, null, ADDRESS]]);
    expect(states.map(summary)).toEqual([
      { kind: 'OnDataLoading', categories: [], isVegOnly: false, foods: [], selectedIndex: 0 },
      {
        kind: 'DetailPageState',
        categories: ['11', '12'],
        isVegOnly: false,
        foods: ['1', '2'],
        selectedIndex: 0,
      },
    ]);
  });

  it.each<[string, Answer<MenuCategory[]>, Answer<Food[]>[], object]>([
    [
      'no categories',
      [],
      [],
      { categories: [], message: NOT_PUBLISHED_MENU, canRetry: false, kind: 'OnDataError' },
    ],
    [
      'a refused categories request',
      new AppException(MENU_NOT_PUBLISHED),
      [],
      { categories: [], message: NOT_PUBLISHED_MENU, canRetry: false, kind: 'OnDataError' },
    ],
    [
      'a lost connection for the categories',
      new AppException(CONNECTION_LOST),
      [],
      { categories: [], message: CONNECTION_LOST, canRetry: true, kind: 'OnDataError' },
    ],
    [
      'a lost connection for the foods, keeping the categories',
      CATEGORIES,
      [new AppException(CONNECTION_LOST)],
      { categories: ['11', '12'], message: CONNECTION_LOST, canRetry: true, kind: 'OnDataError' },
    ],
    ['no foods', CATEGORIES, [[]], { categories: ['11', '12'], kind: 'NoFoodAvailable' }],
  ])('ends on %s', async (_case, categories, foods, expected) => {
    const { repository, run } = setUp();
    repository.categoryAnswers.push(categories);
    repository.foodAnswers.push(...foods);

    const states = await run(open);

    expect(states.map(summary)).toEqual([
      expect.objectContaining({ kind: 'OnDataLoading' }),
      { isVegOnly: false, foods: [], selectedIndex: 0, ...expected },
    ]);
  });

  it('RETRY after a failed open loads only what is missing and logs no new opening', async () => {
    const { repository, analytics, run } = setUp();
    repository.categoryAnswers.push(CATEGORIES);
    repository.foodAnswers.push(new AppException(CONNECTION_LOST), [curry]);
    await run(open);

    const states = await run(new ReloadMenu('101', ADDRESS));

    expect(repository.categoryCalls).toEqual(['101']);
    expect(repository.foodCalls[1]).toEqual(['101', '11', false, null, ADDRESS]);
    expect(analytics.events).toHaveLength(1);
    expect(states.map((state) => state.constructor)).toEqual([OnDataLoading, DetailPageState]);
    expect(states[1].foods).toEqual([curry]);
  });

  it('RETRY after the categories failed asks for them again', async () => {
    const { repository, run } = setUp();
    repository.categoryAnswers.push(new AppException(CONNECTION_LOST), CATEGORIES);
    repository.foodAnswers.push([biryani]);
    await run(open);

    const states = await run(new ReloadMenu('101', ADDRESS));

    expect(repository.categoryCalls).toEqual(['101', '101']);
    expect(summary(states[1])).toMatchObject({ kind: 'DetailPageState', categories: ['11', '12'] });
  });
});

describe('the vegetarian switch and the category tabs', () => {
  it('does nothing before the categories have loaded, and keeps no flag', async () => {
    const { bloc, repository, run } = setUp();

    expect(await run(new SwitchVegOnly(true, '101', ADDRESS))).toEqual([]);
    expect(bloc.state.isVegOnly).toBe(false);
    expect(repository.foodCalls).toEqual([]);
  });

  it('reloads the selected category with the new flag, keeping the foods while loading', async () => {
    const { repository, run } = await opened();
    repository.foodAnswers.push([curry], [biryani]);
    await run(new RestaurantMenuChange('101', '12', 1, ADDRESS));

    const states = await run(new SwitchVegOnly(true, '101', ADDRESS));

    expect(repository.foodCalls[2]).toEqual(['101', '12', true, null, ADDRESS]);
    expect(states.map(summary)).toEqual([
      {
        kind: 'OnDataLoading',
        categories: ['11', '12'],
        isVegOnly: true,
        foods: ['2'],
        selectedIndex: 1,
      },
      {
        kind: 'DetailPageState',
        categories: ['11', '12'],
        isVegOnly: true,
        foods: ['1'],
        selectedIndex: 1,
      },
    ]);
  });

  it('a category tap keeps the filter and loads with it; no foods is the empty menu', async () => {
    const { repository, run } = await opened();
    repository.foodAnswers.push([biryani], []);
    await run(new SwitchVegOnly(true, '101', ADDRESS));

    const states = await run(new RestaurantMenuChange('101', '12', 1, ADDRESS));

    expect(repository.foodCalls[2]).toEqual(['101', '12', true, null, ADDRESS]);
    expect(states.map(summary)).toEqual([
      expect.objectContaining({ kind: 'OnDataLoading', foods: [], selectedIndex: 1 }),
      expect.objectContaining({ kind: 'NoFoodAvailable', isVegOnly: true, selectedIndex: 1 }),
    ]);
  });

  it('a failed tab or switch carries the failure text and can be retried', async () => {
    const { repository, run } = await opened();
    repository.foodAnswers.push(new AppException(CONNECTION_LOST), new Error('bad reply'));

    const [, tab] = await run(new RestaurantMenuChange('101', '12', 1, ADDRESS));
    const [, veg] = await run(new SwitchVegOnly(true, '101', ADDRESS));

    expect(summary(tab)).toMatchObject({ foods: [], selectedIndex: 1, message: CONNECTION_LOST });
    expect(summary(veg)).toMatchObject({ isVegOnly: true, message: 'bad reply', canRetry: true });
  });

  it('rapid tabs load in turn, and the last tap is what stays', async () => {
    const { repository, run } = await opened();
    repository.foodAnswers.push([biryani], [curry]);

    const states = await run(
      new RestaurantMenuChange('101', '12', 1, ADDRESS),
      new RestaurantMenuChange('101', '11', 0, ADDRESS),
    );

    expect(states.map((s) => s.constructor.name)).toEqual([
      'OnDataLoading',
      'DetailPageState',
      'OnDataLoading',
      'DetailPageState',
    ]);
    expect(summary(states[3])).toMatchObject({ foods: ['2'], selectedIndex: 0 });
  });
});

describe('searching the menu', () => {
  it('searches every category, ignoring the filter, with the text as typed', async () => {
    const { repository, run } = await opened();
    repository.foodAnswers.push([biryani], [curry]);
    await run(new SwitchVegOnly(true, '101', ADDRESS));

    const states = await run(new SearchFood('101', ' Curry ', ADDRESS));

    expect(repository.foodCalls[2]).toEqual(['101', null, null, ' Curry ', ADDRESS]);
    expect(states.map(summary)).toEqual([
      expect.objectContaining({ kind: 'LoadingSearch', foods: ['1'], isVegOnly: true }),
      expect.objectContaining({ kind: 'DetailPageState', foods: ['1'], results: ['2'] }),
    ]);
  });

  it.each<[string, Answer<Food[]>, string]>([
    ['nothing found', [], FOOD_NOT_AVAILABLE],
    ['a failure', new AppException(CONNECTION_LOST), CONNECTION_LOST],
  ])('%s ends in ErrorSearch with its text and the menu kept', async (_case, reply, message) => {
    const { repository, run } = await opened();
    repository.foodAnswers.push([curry], reply);
    await run(new SearchFood('101', 'curry', ADDRESS));

    const states = await run(new SearchFood('101', 'naan', ADDRESS));

    expect(states[0]).toBeInstanceOf(LoadingSearch);
    expect(states[0].searchResults).toBeNull();
    expect(summary(states[1])).toEqual(
      expect.objectContaining({ kind: 'ErrorSearch', message, foods: ['1', '2'] }),
    );
  });

  it('opening the search turns the empty menu into a plain one and drops earlier results', async () => {
    const { repository, run } = await opened([]);

    const [afterEmpty] = await run(new InitializeSearch());
    expect(afterEmpty.constructor).toBe(DetailPageState);
    expect(afterEmpty.foods).toEqual([]);

    repository.foodAnswers.push([curry]);
    await run(new SearchFood('101', 'curry', ADDRESS));
    const [reopened] = await run(new InitializeSearch());
    expect(reopened.constructor).toBe(DetailPageState);
    expect(reopened.searchResults).toBeNull();
  });
});
