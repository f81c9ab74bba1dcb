import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AddressRepositoryKey,
  DataRepositoryKey,
  HomeScreenKey,
  RazorpayKey,
} from '../../app_blocs';
import { FoodOrderBlocKey } from '../../checkout_blocs';
import { AddressProvider } from '../../bloc/address/address_provider';
import { AddressRepository } from '../../bloc/address/address_repository';
import type { CurrentOrderState } from '../../bloc/current_order/current_order_state';
import type { FoodOrderBloc } from '../../bloc/food_order/food_order_bloc';
import {
  ChangeAddress,
  ChangeContactPhone,
  RequestOtpChangeContact,
} from '../../bloc/food_order/food_order_event';
import {
  FoodOrderState,
  SuccessRequestOtpChangeContact,
} from '../../bloc/food_order/food_order_state';
import { UpdateDefaultAddress, UpdatePrimaryContact } from '../../bloc/login/login_event';
import { LoggedIn, type LoginState } from '../../bloc/login/login_state';
import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { Address, AddressType } from '../../model/address';
import { Location } from '../../model/location';
import type { PlaceOrder } from '../../model/place_order';
import { Restaurant } from '../../model/restaurant';
import { fakeRazorpay } from '../../platform/razorpay/fake';
import { merchant, openCheckout } from '../../test/food_order_fixture';
import { renderInApp, ScriptedBloc, signedIn } from '../../test/live_parts_harness';
import { ScriptedCart } from '../../test/checkout_screen';
import { HOME_ADDRESS } from '../../test/record_fixtures';
import {
  isEnabled,
  press,
  pressText,
  settled,
  setUpFunnelServer,
  systemBack,
  type,
} from '../../test/sign_in_screens';
import { RestaurantPlaceOrderPage } from '../restaurant_place_order_page';

const ADDED = new Address({ ...HOME_ADDRESS, id: '', title: 'New flat', isDefault: false });

// The editor is a screen of its own with its own tests: here it saves at once.
jest.mock('../address_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text: TextView } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useCloseThisRoute } =
    jest.requireActual<typeof import('../../widget/route_self')>('../../widget/route_self');
  return {
    AddressPage: () => {
      const close = useCloseThisRoute();
      return createElement(
        Pressable,
        { testID: 'editor-save', onPress: () => close(mockAdded()) },
        createElement(TextView, null, 'address editor'),
      );
    },
  };
});
function mockAdded() {
  return ADDED;
}

const { server, replies } = setUpFunnelServer();
const BOOK = '/mobileapp/apiRest/getAddressBook';
const OFFICE_JSON = `{"id":"8","location_name":"Work","address":"Tower B, Cyber City","city":"Gurugram",
  "state":"HR","zipcode":"122002","delivery_latitude":"28.49","delivery_longitude":"77.08","type":"office","as_default":"1"}`;

let record: PlaceOrder;
beforeAll(async () => {
  const machine = await openCheckout();
  const restaurant = new Restaurant({ ...merchant('7'), deliveryEstimation: '30-40 mins' });
  record = machine.bloc.state.placeOrder.copyWith({
    transactionType: 'delivery',
    contact: '+919876543210',
    restaurant,
  });
  machine.bloc.close();
});

beforeEach(() => {
  replies.set(BOOK, `{"code":1,"msg":"","details":[${OFFICE_JSON}]}`);
  replies.set('/mobileapp/apiRest/changeDefaultContact', '{"code":1,"msg":"Done"}');
});

function withDefault(address: Address | null): LoginState {
  return new LoggedIn(signedIn('tok').user!.copyWith({ defaultAddress: address }));
}

/** The checkout on scripted machines; `sent` holds what both were sent, in order. */
async function openCheckoutCard(
  options: { session?: LoginState; changes?: Parameters<PlaceOrder['copyWith']>[0] } = {},
) {
  const login = new ScriptedBloc<LoginState>(options.session ?? withDefault(HOME_ADDRESS));
  const foodOrder = new ScriptedCart(new FoodOrderState(record.copyWith(options.changes ?? {})));
  const sent: unknown[] = [];
  for (const bloc of [login, foodOrder] as ScriptedBloc<unknown>[]) {
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      sent.push(event);
      add(event);
    };
  }
  const { navigator, registry } = renderInApp(<Text>opener</Text>, {
    login,
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  registry.provide(FoodOrderBlocKey, foodOrder as unknown as FoodOrderBloc);
  registry.provide(RazorpayKey, fakeRazorpay().service);
  registry.provide(HomeScreenKey, () => <Text>fresh home</Text>);
  registry.provide(
    AddressRepositoryKey,
    new AddressRepository(new AddressProvider(server.baseUrl)),
  );
  registry.provide(DataRepositoryKey, new DataRepository(new DataProvider(server.baseUrl)));
  await screen.findByText('opener');
  await act(async () => {
    void navigator.push(
      <RestaurantPlaceOrderPage location={Location.ofAddress('CP')} user={signedIn().user!} />,
    );
  });
  await settled();
  // The screen's own start (prices for the user) is not the card's doing.
  sent.length = 0;
  return { navigator, login, foodOrder, sent };
}

const card = () => within(screen.getByTestId('delivery-information'));

describe('the card', () => {
  it('shows the default address, the estimate and the contact for a delivery only', async () => {
    const { foodOrder } = await openCheckoutCard();
    expect(card().getByText('Home')).toBeTruthy();
    expect(card().getByText('1 High St')).toBeTruthy();
    expect(card().getByText('30-40 mins')).toBeTruthy();
    expect(card().getByText('+919876543210')).toBeTruthy();
    await act(() =>
      foodOrder.show(new FoodOrderState(record.copyWith({ transactionType: 'pickup' }))),
    );
    expect(screen.queryByTestId('delivery-information')).toBeNull();
    await act(() => foodOrder.show(new FoodOrderState(record)));
    expect(card().getByText('Home')).toBeTruthy();
  });

  it('without a default address offers a new one, then tells the session before the checkout', async () => {
    const { sent } = await openCheckoutCard({ session: withDefault(null) });
    expect(card().getByText('Delivery to:')).toBeTruthy();
    await press('delivery-information');
    await press('editor-save');
    expect(sent).toEqual([new UpdateDefaultAddress(ADDED), new ChangeAddress(ADDED)]);
  });

  it('an editor left without saving changes nothing', async () => {
    const { sent, navigator } = await openCheckoutCard({ session: withDefault(null) });
    await press('delivery-information');
    await screen.findByText('address editor');
    await systemBack(navigator);
    expect(sent).toEqual([]);
  });
});

describe('SELECT ADDRESS', () => {
  it('lists the book; a row is chosen for the session, then the checkout, and the sheet closes', async () => {
    const { sent } = await openCheckoutCard();
    fireEvent.press(card().getByRole('button', { name: 'Change address' }));
    await settled();
    expect(screen.getByText('SELECT ADDRESS')).toBeTruthy();
    expect(screen.getByText('OFFICE')).toBeTruthy();
    await pressText('Tower B, Cyber City');
    const [defaulted, changed] = sent as [UpdateDefaultAddress, ChangeAddress];
    expect(sent).toHaveLength(2);
    expect(defaulted).toBeInstanceOf(UpdateDefaultAddress);
    expect(changed).toEqual(new ChangeAddress(defaulted.address));
    expect(defaulted.address).toMatchObject({ id: '8', title: 'Work', type: AddressType.office });
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    expect(server.requests.filter((r) => r.path === BOOK)).toHaveLength(1);
  });

  it('pulling the list down asks the book again and shows its new list', async () => {
    await openCheckoutCard();
    fireEvent.press(card().getByRole('button', { name: 'Change address' }));
    await settled();
    replies.set(BOOK, `{"code":1,"msg":"","details":[${OFFICE_JSON.replace('Work', 'Studio')}]}`);
    const list = screen.getByTestId('address-sheet-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settled();
    expect(server.requests.filter((r) => r.path === BOOK)).toHaveLength(2);
    expect(screen.getByText('Studio')).toBeTruthy();
    expect(screen.queryByText('Work')).toBeNull();
  });

  it.each([
    ['a failed load', { status: 500 }, 'Fail load addresses', false],
    ['an empty book', '{"code":1,"msg":"Empty","details":""}', 'SELECT ADDRESS', true],
  ])('%s', async (_what, reply, shown, hasAddBar) => {
    if (typeof reply === 'string') replies.set(BOOK, reply);
    else server.reply({ status: reply.status, body: '' });
    await openCheckoutCard();
    fireEvent.press(card().getByRole('button', { name: 'Change address' }));
    await settled();
    const sheet = within(screen.getByTestId('address-sheet'));
    expect(sheet.getByText(shown)).toBeTruthy();
    expect(sheet.queryAllByRole('button', { name: 'ADD NEW ADDRESS' })).toHaveLength(
      hasAddBar ? 1 : 0,
    );
  });

  it('ADD NEW ADDRESS closes the sheet and opens the editor, whose address is then chosen', async () => {
    const { sent } = await openCheckoutCard();
    fireEvent.press(card().getByRole('button', { name: 'Change address' }));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
    await settled();
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    await press('editor-save');
    expect(sent).toEqual([new UpdateDefaultAddress(ADDED), new ChangeAddress(ADDED)]);
  });
});

describe('ENTER NUMBER', () => {
  async function openNumberSheet() {
    const opened = await openCheckoutCard();
    fireEvent.press(card().getByRole('button', { name: 'Change contact number' }));
    await settled();
    return opened;
  }

  async function chooseCode(label: string) {
    fireEvent.press(screen.getByTestId('country-code'));
    await pressText(label);
  }

  it('judges the number for the code shown, also after the code is switched', async () => {
    await openNumberSheet();
    await type('contact-number', '987654321');
    expect(isEnabled('contact-number-proceed')).toBe(false);
    await type('contact-number', '9876543210');
    expect(isEnabled('contact-number-proceed')).toBe(true);
    await chooseCode('Singapore');
    expect(isEnabled('contact-number-proceed')).toBe(false);
    await press('contact-number-proceed');
    expect(screen.getByTestId('contact-number-sheet')).toBeTruthy();
    await type('contact-number', '91234567');
    expect(isEnabled('contact-number-proceed')).toBe(true);
  });

  it.each([
    [false, new RequestOtpChangeContact(false, '+6591234567')],
    [true, new RequestOtpChangeContact(true, '+6591234567')],
  ])('with the primary box ticked %p asks for a code and closes', async (tick, request) => {
    const { sent } = await openNumberSheet();
    await chooseCode('Singapore');
    await type('contact-number', '91234567');
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    await press('contact-number-proceed');
    expect(sent).toEqual([request]);
    expect(screen.queryByTestId('contact-number-sheet')).toBeNull();
  });
});

describe('the code for a new number', () => {
  async function verify(isDefault: boolean) {
    const opened = await openCheckoutCard();
    const { foodOrder } = opened;
    await act(() =>
      foodOrder.show(new SuccessRequestOtpChangeContact(record, '+6591234567', isDefault)),
    );
    await settled();
    await screen.findByTestId('change-contact-otp');
    await type('change-contact-code', '123456');
    return opened;
  }

  it('with the primary box: the checkout, then the session, then the login-id notice', async () => {
    const { sent } = await verify(true);
    await press('change-contact-submit');
    expect(sent).toEqual([
      new ChangeContactPhone(true, '+6591234567'),
      new UpdatePrimaryContact('+6591234567'),
    ]);
    await screen.findByTestId('login-id-notice');
    expect(screen.getByText('+65 91234567')).toBeTruthy();
    await press('login-id-got-it');
    expect(screen.queryByTestId('login-id-notice')).toBeNull();
  });

  it('without it: the checkout only, and no notice', async () => {
    const { sent } = await verify(false);
    await press('change-contact-submit');
    expect(sent).toEqual([new ChangeContactPhone(false, '+6591234567')]);
    expect(screen.queryByTestId('login-id-notice')).toBeNull();
  });

  it('left with the system back: nothing changes', async () => {
    const { sent, navigator } = await verify(true);
    await systemBack(navigator);
    expect(screen.queryByTestId('change-contact-otp')).toBeNull();
    expect(sent).toEqual([]);
  });
});
