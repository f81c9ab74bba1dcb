import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { AddOnsType } from '../../model/add_ons_type';
import type { Food } from '../../model/food';
import type { FoodCart } from '../../model/food_cart';
import { FoodCartItem } from '../../model/food_cart_item';
import { FoodDetail } from '../../model/food_detail';
import type { Restaurant } from '../../model/restaurant';
import {
  addOn,
  food,
  foodOrderMachine,
  large,
  merchant,
  ours,
  regular,
} from '../../test/food_order_fixture';
import type { FoodOrderRepository } from './food_order_bloc';
import {
  ChangeQuantityNoPayment,
  ChangeQuantityWithPayment,
  ClearCart,
  GetFoodDetail,
  GetPaymentOptions,
  MarkRestaurantHasShownBusyDialog,
  StartEditFoodDetail,
  UpdateFoodDetail,
} from './food_order_event';
import {
  CartChangeState,
  ConfirmCartState,
  ErrorGetFoodDetail,
  FoodOrderState,
  LoadingGetFoodDetail,
  NoItemsInCart,
  SuccessGetFoodDetail,
} from './food_order_state';

const theirs = merchant('m2');
const tea = food('tea', true);
const pizza = food('pizza', false);
const cheese = addOn('g1', 'cheese');

type Change = { food?: Food; quantity?: number; isAdding?: boolean; restaurant?: Restaurant };

/** A menu plus or minus, or an ADD ITEM of the add-on sheet. */
function menu({ food: item = tea, quantity = 1, isAdding = true, restaurant = ours }: Change) {
  return new ChangeQuantityNoPayment({
    restaurant,
    itemId: item.isSingleItem ? item.itemId : '',
    food: item,
    quantity,
    price: regular,
    addOns: item.isSingleItem ? [] : [cheese],
    isAdding,
  });
}

/** The cart's lines as "food×quantity", single entries first. */
function lines(cart: FoodCart | null): string[] {
  return (cart?.getAllFoodCartItem() ?? []).map((line) => `${line.food.itemId}×${line.quantity}`);
}

function machine(repository: Partial<FoodOrderRepository> = {}) {
  const m = foodOrderMachine({ repository });
  return { ...m, added: jest.spyOn(m.bloc, 'add') };
}

describe('menu changes', () => {
  it.each<[string, Change[], string[], typeof FoodOrderState]>([
    ['single add', [{}], ['tea×1'], CartChangeState],
    ['single plus', [{}, { quantity: 2 }], ['tea×2'], CartChangeState],
    ['single minus to nothing', [{}, { quantity: 0, isAdding: false }], [], NoItemsInCart],
    [
      'two identical multi-option adds',
      [{ food: pizza }, { food: pizza }],
      ['pizza×1', 'pizza×1'],
      CartChangeState,
    ],
    [
      'minus lowers the last line of the food',
      [
        { food: pizza, quantity: 2 },
        { food: pizza, quantity: 2 },
        { food: pizza, isAdding: false },
      ],
      ['pizza×2', 'pizza×1'],
      CartChangeState,
    ],
    [
      'a line of one goes on minus',
      [{ food: pizza, quantity: 2 }, { food: pizza }, { food: pizza, isAdding: false }],
      ['pizza×2'],
      CartChangeState,
    ],
    ['mixed lines', [{}, { food: pizza }], ['tea×1', 'pizza×1'], CartChangeState],
  ])('%s', async (_case, changes, expected, lastState) => {
    const { bloc, send } = machine();
    await send(...changes.map(menu));
    expect(bloc.state).toBeInstanceOf(lastState);
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual(expected);
    expect(bloc.state.placeOrder.restaurant).toBe(expected.length > 0 ? ours : null);
  });

  it('asks first when the cart holds another merchant, and leaves the cart unchanged', async () => {
    const { bloc, states, analytics, send } = machine();
    await send(menu({}));
    const before = bloc.state.placeOrder;
    await send(menu({ food: pizza, quantity: 3, restaurant: theirs }));
    const asked = bloc.state as ConfirmCartState;
    expect(asked).toBeInstanceOf(ConfirmCartState);
    expect(asked.placeOrder).toBe(before);
    expect([asked.restaurant, asked.food, asked.quantity, asked.addOns]).toEqual([
      theirs,
      pizza,
      3,
      [cheese],
    ]);
    expect(lines(before.foodCart)).toEqual(['tea×1']);
    expect(states).toHaveLength(2);
    expect(analytics.events.map((event) => event.params.fb_restaurant_id)).toEqual(['m1', 'm2']);
  });

  it('replaces the cart after YES: ClearCart, then the pending add', async () => {
    const { bloc, send } = machine();
    await send(menu({}), menu({ food: pizza, restaurant: theirs }));
    const pending = bloc.state as ConfirmCartState;
    await send(new ClearCart(), new ChangeQuantityNoPayment({ ...pending, isAdding: true }));
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual(['pizza×1']);
    expect(bloc.state.placeOrder.restaurant).toBe(theirs);
  });

  it.each([
    ['a single item', {}],
    ['a food with options', { food: pizza }],
  ])('a minus after %s is gone changes nothing and adds nothing back', async (_what, change) => {
    const { bloc, states, send } = machine();
    await send(menu(change), menu({ ...change, quantity: 0, isAdding: false }));
    const emitted = states.length;
    await send(menu({ ...change, quantity: 0, isAdding: false }));
    expect(states).toHaveLength(emitted);
    expect(bloc.state).toBeInstanceOf(NoItemsInCart);
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual([]);
  });

  it('logs the add-to-cart event for every change, with its parameters in order', async () => {
    const { analytics, send } = machine();
    await send(menu({}), menu({ quantity: 0, isAdding: false }));
    expect(analytics.events).toHaveLength(2);
    expect(analytics.events[0].name).toBe('fb_add_to_cart');
    expect(Object.entries(analytics.events[0].params)).toEqual([
      ['fb_item_name', 'Food tea'],
      ['fb_item_id', 'tea'],
      ['fb_restaurant_name', 'Merchant m1'],
      ['fb_restaurant_id', 'm1'],
    ]);
  });

  it('keeps the cart change when the analytics SDK throws', async () => {
    const { bloc, analytics, send } = machine();
    jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('analytics down');
    });
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await send(menu({}));
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual(['tea×1']);
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });

  it('shares one cart between the copies of the record', async () => {
    const { states, send } = machine();
    await send(menu({}), menu({ quantity: 2 }));
    expect(states[0].placeOrder).not.toBe(states[1].placeOrder);
    expect(states[0].placeOrder.foodCart).toBe(states[1].placeOrder.foodCart);
  });
});

describe('checkout changes', () => {
  async function withPizzaLines(quantities: number[]) {
    const m = machine();
    await m.send(...quantities.map((quantity) => menu({ food: pizza, quantity })));
    return { ...m, cart: m.bloc.state.placeOrder.foodCart as FoodCart };
  }

  it('sets a line quantity in place, then asks for fresh prices', async () => {
    const { bloc, cart, added, send } = await withPizzaLines([1, 2]);
    const first = cart.multiOptionFoods[0];
    await send(new ChangeQuantityWithPayment(first, 3));
    expect(bloc.state.constructor).toBe(FoodOrderState);
    expect(lines(cart)).toEqual(['pizza×3', 'pizza×2']);
    expect(added.mock.lastCall?.[0]).toEqual(new GetPaymentOptions());
  });

  it('removes a line at 0; the last one empties the cart without a price request', async () => {
    const { bloc, cart, added, send } = await withPizzaLines([1, 2]);
    const [first, second] = cart.multiOptionFoods;
    const priceRequests = () => added.mock.calls.filter(([e]) => e instanceof GetPaymentOptions);
    await send(new ChangeQuantityWithPayment(first, 0));
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual(['pizza×2']);
    expect(priceRequests()).toHaveLength(1);
    await send(new ChangeQuantityWithPayment(second, 0));
    expect(bloc.state).toBeInstanceOf(NoItemsInCart);
    expect(priceRequests()).toHaveLength(1);
  });

  it('changes a single entry, and ignores a row whose entry is already gone', async () => {
    const { bloc, states, send } = machine();
    await send(menu({}));
    const entry = bloc.state.placeOrder.foodCart?.singleItemFoods.get('tea') as FoodCartItem;
    await send(new ChangeQuantityWithPayment(entry, 4));
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual(['tea×4']);
    await send(new ChangeQuantityWithPayment(entry, 0));
    expect(bloc.state).toBeInstanceOf(NoItemsInCart);
    const emitted = states.length;
    await send(new ChangeQuantityWithPayment(entry, 0));
    expect(states).toHaveLength(emitted);
    expect(lines(bloc.state.placeOrder.foodCart)).toEqual([]);
  });

  it('an edit puts a new line in the old one’s place, keeping its id and food', async () => {
    const { cart, added, send } = await withPizzaLines([1, 1]);
    const second = cart.multiOptionFoods[1];
    const bacon = addOn('g1', 'bacon');
    await send(new UpdateFoodDetail(second, 2, large, [bacon]));
    const edited = cart.multiOptionFoods[1];
    expect(edited).not.toBe(second);
    expect([edited.id, edited.food, edited.quantity, edited.price, edited.addOns]).toEqual([
      '',
      pizza,
      2,
      large,
      [bacon],
    ]);
    expect(added.mock.lastCall?.[0]).toEqual(new GetPaymentOptions());
  });

  it('an edit of a line that is not in the cart changes nothing', async () => {
    const { cart, states, send } = await withPizzaLines([1]);
    const stranger = new FoodCartItem({
      id: '',
      food: pizza,
      quantity: 1,
      price: regular,
      addOns: [],
    });
    const emitted = states.length;
    await send(new UpdateFoodDetail(stranger, 5, large, []));
    expect(states).toHaveLength(emitted);
    expect(lines(cart)).toEqual(['pizza×1']);
  });
});

describe('item details', () => {
  const detail = () =>
    new FoodDetail({
      prices: [regular, large],
      addonItems: [
        new AddOnsType({
          subcatId: 'g1',
          subcatName: 'Toppings',
          multiOption: 'custom',
          subItems: [addOn('g1', 'cheese', false), addOn('g1', 'olive', false)],
          multiOptionVal: 0,
        }),
        new AddOnsType({
          subcatId: 'g2',
          subcatName: 'Dips',
          multiOption: 'one',
          subItems: [addOn('g2', 'cheese', false)],
          multiOptionVal: 0,
        }),
      ],
    });

  it.each<[string, () => Promise<FoodDetail | string>, string]>([
    ['a refusal text', async () => 'Item not found', 'Item not found'],
    [
      'a lost connection',
      async () => Promise.reject(new AppException(CONNECTION_LOST)),
      CONNECTION_LOST,
    ],
  ])('%s gives the error state with its text', async (_case, getFoodDetail, message) => {
    const { states, send } = machine({ getFoodDetail });
    await send(new GetFoodDetail('pizza'));
    expect(states[0]).toBeInstanceOf(LoadingGetFoodDetail);
    expect(states[1]).toBeInstanceOf(ErrorGetFoodDetail);
    expect((states[1] as ErrorGetFoodDetail).message).toBe(message);
  });

  it('gives the detail with the record of the moment', async () => {
    const fetched = detail();
    const getFoodDetail = jest.fn(async () => fetched);
    const { bloc, states, send } = machine({ getFoodDetail });
    await send(menu({}), new GetFoodDetail('pizza'));
    expect(getFoodDetail).toHaveBeenCalledWith('pizza');
    expect(states.slice(1).map((state) => state.constructor)).toEqual([
      LoadingGetFoodDetail,
      SuccessGetFoodDetail,
    ]);
    expect((bloc.state as SuccessGetFoodDetail).foodDetail).toBe(fetched);
    expect(bloc.state.placeOrder).toBe(states[0].placeOrder);
  });

  it('editing a line ticks its add-ons in their own group only', async () => {
    const fetched = detail();
    const { bloc, send } = machine({ getFoodDetail: async () => fetched });
    await send(menu({ food: pizza }));
    const line = bloc.state.placeOrder.foodCart?.multiOptionFoods[0] as FoodCartItem;
    await send(new StartEditFoodDetail(line));
    const ticked = fetched.addonItems.map((group) =>
      group.subItems.map((item) => [item.subItemId, item.isSelected, item.quantity]),
    );
    expect(ticked).toEqual([
      [
        ['cheese', true, 1],
        ['olive', false, 1],
      ],
      [['cheese', false, 1]],
    ]);
    expect(bloc.state).toBeInstanceOf(SuccessGetFoodDetail);
  });
});

describe('clearing and the busy warning', () => {
  it('ClearCart forgets everything but the merchants already warned as busy', async () => {
    const { bloc, send } = machine();
    await send(menu({}), new MarkRestaurantHasShownBusyDialog('m1'));
    await send(new MarkRestaurantHasShownBusyDialog('m1'), new ClearCart());
    const record = bloc.state.placeOrder;
    expect(bloc.state).toBeInstanceOf(NoItemsInCart);
    expect(record.restaurant).toBeNull();
    expect(lines(record.foodCart)).toEqual([]);
    expect(record.listShownBusyDialog).toEqual(['m1']);
    expect(record.hasShownBusyDialog('m1')).toBe(true);
  });

  it('the busy mark survives the last line going too', async () => {
    const { bloc, send } = machine();
    await send(new MarkRestaurantHasShownBusyDialog('m9'), menu({}));
    await send(menu({ quantity: 0, isAdding: false }));
    expect(bloc.state.placeOrder.hasShownBusyDialog('m9')).toBe(true);
  });

  it('starts empty with a valid record', () => {
    const { bloc } = machine();
    const record = bloc.state.placeOrder;
    expect(bloc.state).toBeInstanceOf(NoItemsInCart);
    expect([
      record.isValid,
      record.isMerchantOpen,
      record.isBusy,
      record.isDeliveryEnabled,
    ]).toEqual([true, true, false, true]);
    expect(record.foodCart?.cartItemTotal()).toBe(0);
  });
});
