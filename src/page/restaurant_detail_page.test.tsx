import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { FoodOrderBlocKey } from '../checkout_blocs';
import { FoodOrderBloc } from '../bloc/food_order/food_order_bloc';
import { ChangeQuantityNoPayment, ClearCart } from '../bloc/food_order/food_order_event';
import type { LoginState } from '../bloc/login/login_state';
import { AppException, CONNECTION_LOST } from '../classes/app_exceptions';
import { AppBlocProvider, AppBlocRegistry } from '../core/bloc_react';
import { WindowNavigator } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import type { Food } from '../model/food';
import type { FoodDetail } from '../model/food_detail';
import { Location } from '../model/location';
import type { MenuCategory } from '../model/menu_category';
import type { Restaurant } from '../model/restaurant';
import { User } from '../model/user';
import { FakeAppEvents } from '../platform/app_events/fake';
import { ScriptedBloc, signedIn, signedOut } from '../test/live_parts_harness';
import { category, food, foodDetail, group, merchant, price } from '../test/menu_fixture';
import { RestaurantDetailPage } from './restaurant_detail_page';
import { closeTopRoute } from '../test/sign_in_screens';

// The screens the menu opens are stand-ins that record what they were given.
const mockOpened: { screen: string; props: Record<string, unknown> }[] = [];
function mockStandIn(name: string) {
  return (props: Record<string, unknown>) => {
    mockOpened.push({ screen: name, props });
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, `${name} screen`);
  };
}
jest.mock('./login/login_number_page', () => ({ LoginPhonePage: mockStandIn('LoginPhone') }));
jest.mock('./restaurant_place_order_page', () => ({
  RestaurantPlaceOrderPage: mockStandIn('PlaceOrder'),
}));

const LOCATION = Location.ofAddress('Connaught Place');
const biryani = food('1', { itemName: 'Chicken Biryani', isSingleItem: false, price: price(220) });
const jamun = food('2', { itemName: 'Gulab Jamun', price: price(90), discount: 10 });
const kulfi = food('3', { itemName: 'Kulfi', price: price(70) });

/** The menu, item details and their requests as one small back end of the test's own. */
class MenuBackEnd {
  categories: MenuCategory[] | Error = [category('11', 'Biryani'), category('13', 'Desserts')];
  foods = new Map<string, Food[]>([
    ['11', [biryani]],
    ['13', [jamun, kulfi]],
  ]);
  searchResults: Food[] = [biryani, jamun];
  detail: FoodDetail = foodDetail(
    [price(220, 'Half'), price(380, 'Full', 350)],
    [
      group('g1', 'one', [0, 10]),
      group('g2', 'custom', [30, 20, 15], 2),
      group('g3', 'multiple', [5]),
    ],
  );
  readonly foodRequests: unknown[][] = [];

  async getCategories(): Promise<MenuCategory[]> {
    if (this.categories instanceof Error) throw this.categories;
    return this.categories;
  }

  async getFoods(...request: [string, string | null, boolean | null, string | null, string]) {
    this.foodRequests.push(request);
    const [, categoryId, , search] = request;
    if (search !== null) return this.searchResults;
    return this.foods.get(categoryId ?? '') ?? [];
  }

  async getFoodDetail(): Promise<FoodDetail> {
    return this.detail;
  }
}

/** The app's cart machine over the test's back end, which answers only what the menu asks. */
function cartMachine(backEnd: MenuBackEnd): FoodOrderBloc {
  return new FoodOrderBloc({ repository: backEnd as never, analytics: new FakeAppEvents() });
}

function mountMenu(
  options: {
    restaurant?: Restaurant;
    session?: LoginState;
    backEnd?: MenuBackEnd;
    foodOrder?: FoodOrderBloc;
  } = {},
) {
  const backEnd = options.backEnd ?? new MenuBackEnd();
  const foodOrder = options.foodOrder ?? cartMachine(backEnd);
  const registry = new AppBlocRegistry();
  registry.provide(DataRepositoryKey, backEnd as never);
  registry.provide(FoodOrderBlocKey, foodOrder);
  registry.provide(LoginBlocKey, new ScriptedBloc(options.session ?? signedOut()) as never);
  const navigator = new WindowNavigator();
  const restaurant = options.restaurant ?? merchant();
  const view = render(
    <AppBlocProvider registry={registry}>
      <NavigationHost
        navigator={navigator}
        initialScreen={<RestaurantDetailPage restaurant={restaurant} location={LOCATION} />}
      />
    </AppBlocProvider>,
  );
  return { backEnd, foodOrder, navigator, view };
}

/** Lets the machines answer and the 200 ms press animation finish. */
async function settle(ms = 260) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function press(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
  await settle();
}

function cartBar() {
  return {
    count: screen.getByTestId('cart-bar-count', { includeHiddenElements: true }).props.children,
    amount: screen.getByTestId('cart-bar-amount', { includeHiddenElements: true }).props.children,
  };
}

function cartLines(foodOrder: FoodOrderBloc) {
  const cart = foodOrder.state.placeOrder.foodCart;
  return (cart?.getAllFoodCartItem() ?? []).map((line) => ({
    id: line.food.itemId,
    quantity: line.quantity,
    size: line.price.size,
    addOns: line.addOns.map((addOn) => addOn.subItemId),
  }));
}

beforeEach(() => {
  mockOpened.length = 0;
});

describe('the menu', () => {
  it('opens on the first category, and a tab loads its own', async () => {
    const { backEnd } = mountMenu();
    expect(await screen.findByText('Chicken Biryani')).toBeTruthy();
    expect(screen.getByText('Spice Route')).toBeTruthy();

    await press('category-tab-1');

    expect(await screen.findByText('Gulab Jamun')).toBeTruthy();
    expect(backEnd.foodRequests).toEqual([
      ['101', '11', false, null, 'Connaught Place'],
      ['101', '13', false, null, 'Connaught Place'],
    ]);
  });

  it('the vegetarian switch reloads the category with the filter', async () => {
    const { backEnd } = mountMenu();
    await screen.findByText('Chicken Biryani');

    fireEvent(screen.getByTestId('veg-only-switch'), 'valueChange', true);
    await settle();

    expect(backEnd.foodRequests[1]).toEqual(['101', '11', true, null, 'Connaught Place']);
  });

  it('a failed opening shows its own text, and RETRY loads the menu', async () => {
    const backEnd = new MenuBackEnd();
    backEnd.categories = new AppException(CONNECTION_LOST);
    mountMenu({ backEnd });

    expect(await screen.findByText(CONNECTION_LOST)).toBeTruthy();
    backEnd.categories = [category('11', 'Biryani')];
    fireEvent.press(screen.getByText('RETRY'));

    expect(await screen.findByText('Chicken Biryani')).toBeTruthy();
  });

  it('a merchant without a menu says so, with nothing to retry', async () => {
    const backEnd = new MenuBackEnd();
    backEnd.categories = [];
    mountMenu({ backEnd });

    expect(await screen.findByText('This restaurant not published their menu yet')).toBeTruthy();
    expect(screen.queryByText('RETRY')).toBeNull();
  });
});

describe('filling the cart from the menu', () => {
  it('adds a single item, steps its quantity, and the bar counts lines and the amount', async () => {
    const { foodOrder } = mountMenu();
    await press('category-tab-1');

    await press('add-2');
    await press('plus-2');
    await press('add-3');

    expect(cartLines(foodOrder)).toEqual([
      { id: '2', quantity: 2, size: 'Regular', addOns: [] },
      { id: '3', quantity: 1, size: 'Regular', addOns: [] },
    ]);
    expect(screen.getByTestId('quantity-2').props.children).toBe(2);
    expect(cartBar()).toEqual({ count: 2, amount: '230' });

    await press('remove-2');
    await press('remove-2');
    expect(screen.getByTestId('add-2')).toBeTruthy();
    expect(cartBar()).toEqual({ count: 1, amount: '70' });
  });

  it('a food with sizes and add-ons goes through the sheet and its limits', async () => {
    const { foodOrder } = mountMenu();
    await press('add-1');

    const sheet = within(await screen.findByTestId('add-ons-form'));
    // The first size is chosen at once; the sheet totals the discounted price.
    expect(screen.getByTestId('add-ons-total').props.children).toBe('220');
    fireEvent.press(sheet.getByLabelText('Full, 350.0'));
    fireEvent.press(sheet.getByLabelText('Add-on g12, 10.0'));
    fireEvent.press(sheet.getByLabelText('Add-on g21, 30.0'));
    fireEvent.press(sheet.getByLabelText('Add-on g22, 20.0'));
    fireEvent.press(sheet.getByLabelText('Add-on g23, 15.0'));
    expect(
      await screen.findByText('You are allowed to select maximum 2 items in this Group g2'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(sheet.getByLabelText('Add-on g31, 5.0'));
    fireEvent.press(sheet.getByLabelText('One more'));
    // (350 + 10 + 30 + 20 + 5) × 2
    expect(screen.getByTestId('add-ons-total').props.children).toBe('830');

    fireEvent.press(screen.getByTestId('add-ons-submit'));
    await settle();

    expect(screen.queryByTestId('add-ons-form')).toBeNull();
    expect(cartLines(foodOrder)).toEqual([
      { id: '1', quantity: 2, size: 'Full', addOns: ['g12', 'g21', 'g22', 'g31'] },
    ]);
    expect(screen.getByTestId('quantity-1').props.children).toBe(2);
  });

  it('a cart of another merchant hides the bar and asks before it is replaced', async () => {
    const backEnd = new MenuBackEnd();
    const foodOrder = cartMachine(backEnd);
    const other = merchant({ id: '202', name: 'Kopi & Kaya' });
    foodOrder.add(
      new ChangeQuantityNoPayment({
        restaurant: other,
        itemId: '9',
        food: food('9'),
        quantity: 1,
        price: price(5),
        addOns: [],
        isAdding: true,
      }),
    );
    mountMenu({ backEnd, foodOrder });
    await press('category-tab-1');
    expect(screen.queryByTestId('cart-bar')).toBeNull();

    await press('add-3');
    const question =
      'Your cart contain dishes from Kopi & Kaya  Do You want to discard the selection and add ' +
      'dishes from Spice Route?';
    expect(await screen.findByText('Replace Cart Item?')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    await settle();
    expect(cartLines(foodOrder)).toEqual([{ id: '9', quantity: 1, size: 'Regular', addOns: [] }]);

    await press('add-3');
    fireEvent.press(await screen.findByText('YES'));
    await settle();
    expect(foodOrder.state.placeOrder.restaurant?.id).toBe('101');
    expect(cartLines(foodOrder)).toEqual([{ id: '3', quantity: 1, size: 'Regular', addOns: [] }]);
    expect(screen.getByTestId('cart-bar')).toBeTruthy();
    expect(cartBar()).toEqual({ count: 1, amount: '70' });
  });

  it('a busy merchant warns on the first add only, for the whole run, and adds anyway', async () => {
    const busy = merchant({ isBusy: true, isBusyMessage: 'We are very busy' });
    const { foodOrder, view } = mountMenu({ restaurant: busy });
    await press('category-tab-1');

    await press('add-3');
    expect(await screen.findByText('We are very busy')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(cartLines(foodOrder)).toHaveLength(1);

    await press('plus-3');
    foodOrder.add(new ClearCart());
    await press('add-3');
    expect(screen.queryByText('We are very busy')).toBeNull();
    view.unmount();
    mountMenu({ restaurant: busy, foodOrder });
    await press('category-tab-1');
    await press('add-2');

    expect(screen.queryByText('We are very busy')).toBeNull();
    expect(cartLines(foodOrder)).toHaveLength(2);
  });

  it('ordering disabled refuses every add, but items can still be taken off', async () => {
    const backEnd = new MenuBackEnd();
    const foodOrder = cartMachine(backEnd);
    const closed = merchant({ disabledOrdering: true });
    foodOrder.add(
      new ChangeQuantityNoPayment({
        restaurant: closed,
        itemId: '3',
        food: kulfi,
        quantity: 1,
        price: kulfi.price!,
        addOns: [],
        isAdding: true,
      }),
    );
    mountMenu({ restaurant: closed, backEnd, foodOrder });
    await press('category-tab-1');

    await press('add-2');
    expect(await screen.findByText('Order disabled by restaurant')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await press('remove-3');

    expect(cartLines(foodOrder)).toEqual([]);
  });
});

describe('searching the menu', () => {
  it('adds found foods with the same checks as the menu', async () => {
    const busy = merchant({ isBusy: true, isBusyMessage: 'We are very busy' });
    const { backEnd, foodOrder } = mountMenu({ restaurant: busy });
    await screen.findByText('Chicken Biryani');
    await press('food-search-button');

    fireEvent.changeText(screen.getByTestId('food-search-field'), 'a ');
    fireEvent(screen.getByTestId('food-search-field'), 'submitEditing');
    await settle();
    expect(backEnd.foodRequests.at(-1)).toEqual(['101', null, null, 'a ', 'Connaught Place']);
    const results = within(screen.getByTestId('food-search-sheet'));
    fireEvent.press(results.getByTestId('add-2'));
    await settle();

    expect(await screen.findByText('We are very busy')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(cartLines(foodOrder)).toEqual([{ id: '2', quantity: 1, size: 'Regular', addOns: [] }]);
    fireEvent.press(results.getByTestId('add-1'));
    expect(await screen.findByTestId('add-ons-form')).toBeTruthy();
  });

  it('a search that finds nothing says so', async () => {
    const { backEnd } = mountMenu();
    backEnd.searchResults = [];
    await screen.findByText('Chicken Biryani');
    await press('food-search-button');

    fireEvent(screen.getByTestId('food-search-field'), 'submitEditing');
    expect(await screen.findByText('Food item not available')).toBeTruthy();
  });
});

describe('check out', () => {
  async function withOneItem(session: LoginState) {
    const mounted = mountMenu({ session });
    await press('category-tab-1');
    await press('add-3');
    return mounted;
  }

  it('signed in, opens the checkout with the session user', async () => {
    const session = signedIn();
    await withOneItem(session);
    await press('check-out');
    expect(mockOpened.map((opened) => opened.screen)).toEqual(['PlaceOrder']);
    expect(mockOpened[0].props).toMatchObject({ location: LOCATION, user: session.user });
  });

  it.each([
    ['going back', undefined, []],
    ['a cancelled sign-in', { is_cancelled: true }, []],
    ['a signed-in user', { is_cancelled: false, user: User.blank() }, ['PlaceOrder']],
  ])('signed out, asks to sign in first; %s', async (_case, result, afterwards) => {
    const { navigator } = await withOneItem(signedOut());
    await press('check-out');
    expect(mockOpened.map((opened) => opened.screen)).toEqual(['LoginPhone']);

    act(() => closeTopRoute(navigator, result));
    await settle();

    expect(mockOpened.slice(1).map((opened) => opened.screen)).toEqual(afterwards);
  });
});

describe('the carousels', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('move on every 5 seconds, wrapping around, and their timer goes with the screen', async () => {
    const offers = merchant({ offers: ['<b>One</b>', 'Two', 'Three'] });
    const intervals = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const { view } = mountMenu({ restaurant: offers });
    const shown = () =>
      ['One', 'Two', 'Three'].filter(
        (text) => screen.queryByText(text, { includeHiddenElements: false }) !== null,
      );

    expect(shown()).toEqual(['One']);
    const pages: string[][] = [];
    for (let tick = 0; tick < 4; tick++) {
      await act(async () => jest.advanceTimersByTime(5000));
      pages.push(shown());
    }
    expect(pages).toEqual([['Two'], ['Three'], ['One'], ['Two']]);

    const tickTimers = intervals.mock.results
      .filter((_, i) => intervals.mock.calls[i][1] === 5000)
      .map((result) => result.value);
    view.unmount();
    expect(tickTimers).toHaveLength(1);
    expect(cleared).toHaveBeenCalledWith(tickTimers[0]);
  });
});
