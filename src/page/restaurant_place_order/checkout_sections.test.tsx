import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  ApplyVoucher,
  ChangeDeliveryTime,
  ChangeQuantityWithPayment,
  ChangeTransactionType,
  ChangeWalletUsage,
  RemoveVoucher,
  StartEditFoodDetail,
  UpdateFoodDetail,
} from '../../bloc/food_order/food_order_event';
import {
  FoodOrderState,
  InvalidPlaceOrder,
  LoadingGetFoodDetail,
  LoadingGetPayments,
  SuccessGetFoodDetail,
} from '../../bloc/food_order/food_order_state';
import { LoggedIn } from '../../bloc/login/login_state';
import { AppUtil } from '../../classes/app_util';
import { formatDate } from '../../core/date_text';
import { FoodCart } from '../../model/food_cart';
import { FoodCartItem } from '../../model/food_cart_item';
import { Location } from '../../model/location';
import type { PlaceOrder, PlaceOrderChanges } from '../../model/place_order';
import { Price } from '../../model/price';
import { User } from '../../model/user';
import { Voucher } from '../../model/voucher';
import { openCheckoutScreen, showState } from '../../test/checkout_screen';
import { SheetScrollController } from '../../widget/draggable_sheet';
import { addOn, ASHA, food, large, openCheckout, regular } from '../../test/food_order_fixture';
import { foodDetail, group } from '../../test/menu_fixture';
import { signedIn } from '../../test/live_parts_harness';
import { press, pressOk, settled } from '../../test/sign_in_screens';
import { RestaurantPlaceOrderPage } from '../restaurant_place_order_page';

const mockCouponScreen: { props: Record<string, unknown>[]; result?: Voucher } = { props: [] };
jest.mock('../apply_coupon_page', () => ({
  ApplyCouponPage: (props: Record<string, unknown>) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useCloseThisRoute } =
      jest.requireActual<typeof import('../../widget/route_self')>('../../widget/route_self');
    const close = useCloseThisRoute();
    mockCouponScreen.props.push(props);
    return createElement(
      Pressable,
      { testID: 'coupon-stand-in', onPress: () => close(mockCouponScreen.result) },
      createElement(Text, null, 'coupons'),
    );
  },
}));

const SAVE10 = new Voucher({ ...Voucher.empty(), voucherId: '4', code: 'SAVE10', amount: 10 });

let base: PlaceOrder;
beforeAll(async () => {
  const machine = await openCheckout();
  base = machine.bloc.state.placeOrder;
  machine.bloc.close();
});
beforeEach(() => {
  mockCouponScreen.props.length = 0;
  mockCouponScreen.result = undefined;
});

/** The checkout over a record of one item of 100 with these changes, for a signed-in Asha. */
async function openWith(changes: PlaceOrderChanges = {}, login = new LoggedIn(ASHA)) {
  const state = new FoodOrderState(base.copyWith(changes));
  return openCheckoutScreen({
    checkout: <RestaurantPlaceOrderPage location={Location.ofAddress('MG Road')} user={ASHA} />,
    state,
    login,
  });
}

const billRow = (title: string) => screen.getByTestId(`bill-row-${title}`);
const sent = (foodOrder: { events: unknown[] }, kind: new (...args: never[]) => unknown) =>
  foodOrder.events.filter((event) => event instanceof kind);

describe('the order summary', () => {
  it('shows only "Calculating..." while prices come', async () => {
    const { foodOrder } = await openWith();
    await showState(foodOrder, new LoadingGetPayments(base.copyWith({ isValid: false })));
    expect(screen.getByTestId('summary-calculating')).toHaveTextContent('Calculating...');
    expect(screen.queryByTestId('bill-card')).toBeNull();
    expect(screen.queryByTestId('apply-coupon')).toBeNull();
  });

  it.each([
    ['signed in without a default address', signedIn(), 'No Address Found'],
    ['with a default address', new LoggedIn(ASHA), 'Merchant is closed today'],
  ])('an invalid record %s says what the checkout lacks', async (_, login, text) => {
    await openWith({ isValid: false, message: 'Merchant is closed today' }, login);
    expect(screen.getByTestId('summary-message')).toHaveTextContent(text);
  });

  it('hides the wallet switch when its amount prints as 0', async () => {
    await openWith({ walletAmount: 0.004 });
    expect(screen.queryByTestId('wallet-switch')).toBeNull();
  });

  it('a wallet of 500 on a total of 200: 300 left, 200 applied, nothing due; unticking sends false', async () => {
    const { foodOrder } = await openWith({
      walletAmount: 500,
      isUseWallet: true,
      deliveryCharges: 100,
    });
    expect(screen.getByTestId('wallet-left')).toHaveTextContent('300');
    expect(billRow('Wallet Applied')).toHaveTextContent('Wallet Applied-200');
    expect(screen.getByTestId('order-bottom-amount')).toHaveTextContent('Total Amount0');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wallet Money' }));
    expect(sent(foodOrder, ChangeWalletUsage)).toEqual([new ChangeWalletUsage(false)]);
  });

  it('a free delivery reads "Free" without an icon; self-pickup has no delivery row', async () => {
    const { foodOrder } = await openWith({ deliveryCharges: 0 });
    expect(within(billRow('Delivery Fee')).getByText('Free')).toBeTruthy();
    await showState(foodOrder, new FoodOrderState(base.copyWith({ transactionType: 'pickup' })));
    expect(screen.queryByTestId('bill-row-Delivery Fee')).toBeNull();
  });

  it('the list result is celebrated and handed to the cart; the list gets the items less the discount', async () => {
    const { foodOrder } = await openWith({ discountOrder: 15 });
    const celebrations: unknown[][] = [];
    const celebrate = jest.spyOn(AppUtil, 'appliedDialog').mockImplementation(async (...args) => {
      // What the cart had been sent when the celebration started.
      celebrations.push([...args, sent(foodOrder, ApplyVoucher).length]);
    });
    mockCouponScreen.result = SAVE10;
    await press('apply-coupon');
    expect(mockCouponScreen.props[0]).toMatchObject({ orderAmount: 85, appliedCode: '' });
    await press('coupon-stand-in');
    expect(celebrations).toEqual([[SAVE10, 'assets/rupee.svg', 0]]);
    expect(sent(foodOrder, ApplyVoucher)).toEqual([new ApplyVoucher(SAVE10)]);
    celebrate.mockRestore();
  });

  it('a coupon in use: the edit gets the order before any coupon and the code, nothing back changes nothing, remove sends RemoveVoucher', async () => {
    const { foodOrder } = await openWith({
      voucher: SAVE10,
      deliveryCharges: 30,
      discountOrder: 15,
    });
    expect(billRow('Code SAVE10 Applied')).toHaveTextContent('Code SAVE10 Applied-10');
    await press('coupon-in-use-edit');
    // The same figure as a coupon applied fresh: the old coupon does not lower what the new one is checked against.
    expect(mockCouponScreen.props[0]).toMatchObject({ orderAmount: 85, appliedCode: 'SAVE10' });
    await press('coupon-stand-in');
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    expect(sent(foodOrder, ApplyVoucher)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' }));
    expect(sent(foodOrder, RemoveVoucher)).toHaveLength(1);
  });

  it('a refused checkout scrolls the sheet to its end, where the summary says why', async () => {
    const scrolled = jest.spyOn(SheetScrollController.prototype, 'scrollToEnd');
    const { foodOrder } = await openWith();
    await showState(foodOrder, new FoodOrderState(base.copyWith({ isValid: false, message: 'x' })));
    expect(scrolled).not.toHaveBeenCalled();
    const refused = base.copyWith({ isValid: false, message: 'Too far to deliver' });
    await showState(foodOrder, new InvalidPlaceOrder(refused));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('summary-message')).toHaveTextContent('Too far to deliver');
    scrolled.mockRestore();
  });

  it('shows the back end objection; the listener drops a coupon the prices no longer carry', async () => {
    const { foodOrder } = await openWith({ voucher: SAVE10, applyVoucherMessage: 'Expired' });
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(sent(foodOrder, RemoveVoucher)).toEqual([]);
    await showState(foodOrder, new FoodOrderState(base.copyWith({ voucher: Voucher.empty() })));
    expect(sent(foodOrder, RemoveVoucher)).toEqual([]);
    await showState(foodOrder, new FoodOrderState(base.copyWith({ voucher: SAVE10.copyWith() })));
    expect(sent(foodOrder, RemoveVoucher)).toHaveLength(1);
  });
});

describe('delivery mode and time', () => {
  it.each(['delivery', 'pickup'])(
    'self-pickup or delivery without a saved address: %s says why and offers ADD NEW ADDRESS',
    async (transactionType) => {
      const homeless = new User({ ...ASHA, defaultAddress: null });
      await openWith({ transactionType, address: null, isValid: false }, new LoggedIn(homeless));
      expect(screen.getByTestId('summary-message')).toHaveTextContent('No Address Found');
      expect(screen.getByRole('button', { name: 'Delivery to: ADD NEW ADDRESS' })).toBeTruthy();
    },
  );

  it('self-pickup with a saved address shows no address card', async () => {
    await openWith({ transactionType: 'pickup' });
    expect(screen.queryByTestId('delivery-information')).toBeNull();
  });

  it('a busy merchant with self-pickup offers only that tile, already chosen', async () => {
    await openWith({ isBusy: true, transactionType: 'pickup' });
    expect(screen.queryByRole('radio', { name: 'Delivery' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Self Pickup' })).toBeChecked();
  });

  it('choosing the other mode sends it; the marked one sends nothing', async () => {
    const { foodOrder } = await openWith({ transactionType: 'delivery' });
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Self Pickup' }));
    expect(sent(foodOrder, ChangeTransactionType)).toEqual([new ChangeTransactionType('pickup')]);
  });

  it('the time sheet lists the slots, marks the chosen one, and sends the picked one', async () => {
    const now = new Date(2024, 2, 7, 18, 20);
    const chosen = new Date(2024, 2, 7, 19, 5);
    const { foodOrder } = await openWith({
      now,
      deliveryDuration: 45.5,
      selectedDeliveryTime: chosen,
    });
    expect(screen.getByTestId('delivery-time')).toHaveTextContent('Mar 07, 202407:05 PM');
    await press('delivery-time');
    const slots = screen
      .getAllByRole('radio')
      .filter((radio) => /M$/.test(radio.props.accessibilityLabel));
    expect(slots.map((slot) => slot.props.accessibilityLabel)).toEqual([
      '07:05 PM',
      '08:05 PM',
      '09:05 PM',
      '10:05 PM',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: '07:05 PM' }));
    expect(screen.getByTestId('delivery-time-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '09:05 PM' })));
    await settled();
    const picks = sent(foodOrder, ChangeDeliveryTime) as ChangeDeliveryTime[];
    expect(picks.map((pick) => formatDate(pick.deliveryTime, 'HH:mm'))).toEqual(['21:05']);
    expect(screen.queryByTestId('delivery-time-sheet')).toBeNull();
  });
});

describe('the cart lines and the edit sheet', () => {
  const biryani = food('b1', false, regular);
  const chosen = addOn('g1', 'g12');
  const edited = () => {
    const cart = FoodCart.empty();
    cart.addSingleItemFoodToCart('f1', food('f1', true), 1, regular, []);
    cart.multiOptionFoods.push(
      new FoodCartItem({ id: '', food: biryani, quantity: 2, price: regular, addOns: [chosen] }),
    );
    return cart;
  };
  /** The item's sizes and groups as the cart machine hands them, the line's pick ticked. */
  const detail = () => {
    const groups = [group('g1', 'one', [0, 15]), group('g2', 'custom', [10, 20, 30], 2)];
    groups[0].subItems[1].isSelected = true;
    return foodDetail(
      [
        new Price({ ...regular, discountedPrice: 90 }),
        new Price({ ...large, discountedPrice: 140 }),
      ],
      groups,
    );
  };
  const openSheet = async (
    foodOrder: Awaited<ReturnType<typeof openWith>>['foodOrder'],
    shown = detail(),
  ) => {
    fireEvent.press(screen.getByRole('button', { name: 'Edit Food b1 Regular' }));
    await settled();
    await showState(foodOrder, new LoadingGetFoodDetail(foodOrder.state.placeOrder));
    await showState(foodOrder, new SuccessGetFoodDetail(foodOrder.state.placeOrder, shown));
    return shown;
  };

  it('a line without add-ons has no edit control; minus at 1 sends 0, plus the next number', async () => {
    const { foodOrder } = await openWith({ foodCart: edited() });
    expect(screen.queryByRole('button', { name: 'Edit Food f1 Regular' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'One less Food f1 Regular' }));
    fireEvent.press(screen.getByRole('button', { name: 'One more Food b1 Regular' }));
    const changes = sent(foodOrder, ChangeQuantityWithPayment) as ChangeQuantityWithPayment[];
    expect(changes.map((change) => [change.cartItem.food.itemId, change.quantity])).toEqual([
      ['f1', 0],
      ['b1', 3],
    ]);
  });

  it('opens on the line: its size, its pick, its quantity and the total of the discounted price', async () => {
    const { foodOrder } = await openWith({ foodCart: edited() });
    await openSheet(foodOrder);
    expect(sent(foodOrder, StartEditFoodDetail)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Regular, 90.0' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Add-on g12, 15.0' })).toBeChecked();
    expect(screen.getByTestId('add-ons-quantity')).toHaveTextContent('2');
    // (90 + 15) × 2
    expect(screen.getByTestId('add-ons-total')).toHaveTextContent('210');
  });

  it('holds a limited group at its maximum, and UPDATE sends the line, quantity, size and ticked add-ons', async () => {
    const { foodOrder } = await openWith({ foodCart: edited() });
    const shown = await openSheet(foodOrder);
    fireEvent.press(screen.getByRole('radio', { name: 'Large, 140.0' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Add-on g21, 10.0' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Add-on g23, 30.0' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Add-on g22, 20.0' })),
    );
    expect(
      await screen.findByText('You are allowed to select maximum 2 items in this Group g2'),
    ).toBeTruthy();
    await pressOk();
    expect(screen.getByRole('checkbox', { name: 'Add-on g22, 20.0' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'One less' }));
    // (140 + 15 + 10 + 30) × 1
    expect(screen.getByTestId('add-ons-total')).toHaveTextContent('195');
    await act(async () => fireEvent.press(screen.getByTestId('add-ons-submit')));
    await settled();
    const [update] = sent(foodOrder, UpdateFoodDetail) as UpdateFoodDetail[];
    expect(update.cartItem.food).toBe(biryani);
    expect(update.quantity).toBe(1);
    expect(update.price).toBe(shown.prices[1]);
    expect(update.addOns.map((chosenAddOn) => chosenAddOn.subItemId)).toEqual([
      'g12',
      'g21',
      'g23',
    ]);
    expect(screen.queryByTestId('add-ons-edit-sheet')).toBeNull();
  });

  it('a line whose size is no longer listed keeps UPDATE off until a listed size is picked', async () => {
    const { foodOrder } = await openWith({ foodCart: edited() });
    const gone = foodDetail([new Price({ ...large, discountedPrice: 140 })], detail().addonItems);
    await openSheet(foodOrder, gone);
    expect(screen.getByTestId('add-ons-total')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('add-ons-submit'));
    expect(sent(foodOrder, UpdateFoodDetail)).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Large, 140.0' }));
    expect(screen.getByTestId('add-ons-total')).toHaveTextContent('310');
    await act(async () => fireEvent.press(screen.getByTestId('add-ons-submit')));
    expect(sent(foodOrder, UpdateFoodDetail)).toHaveLength(1);
  });
});
