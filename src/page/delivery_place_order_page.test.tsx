/*
 * Drives the whole pickup checkout screen through presses and typed text, with scripted sessions,
 * fake payment services and a test server behind it. Each test opens the page with
 * openPickupCheckoutScreen, then acts on what is shown and checks the screen, the session's events
 * or the calls made to the services. A spy set before each test records the events added to the
 * checkout bloc in `sent` and keeps the bloc in `machine`. Payment tests call tapPlaceOrder before
 * choose, because the options exist only while the payment sheet is up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AddressRepositoryKey,
  DataRepositoryKey,
  PlaceOrderPickupServicesKey,
  RazorpayKey,
} from '../app_blocs';
import { AddressProvider } from '../bloc/address/address_provider';
import { AddressRepository } from '../bloc/address/address_repository';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { UpdateDefaultAddress, UpdatePrimaryContact } from '../bloc/login/login_event';
import type { LoginState } from '../bloc/login/login_state';
import { PlaceOrderPickupBloc } from '../bloc/pickup/placeorder/place_order_pickup_bloc';
import {
  ChangeAddress,
  ChangeContact,
  InitPlaceOrder,
  PlaceOrderEvent,
  RequestOtpChangeContact,
  SelectPaymentMethod,
  type PlaceOrderPickupEvent,
} from '../bloc/pickup/placeorder/place_order_pickup_event';
import { AppException, CONNECTION_LOST, GeneralException } from '../classes/app_exceptions';
import { STRIPE_PAYMENT_FAILED } from '../classes/card_payment';
import { SAME_CONTACT } from '../classes/contact_change_code';
import { DataProvider } from '../classes/data_provider';
import { DataRepository } from '../classes/data_repository';
import { Address, AddressType } from '../model/address';
import { Location } from '../model/location';
import { PaymentMethod } from '../model/payment_method';
import type { PickUp } from '../model/pick_up';
import { fakeRazorpay } from '../platform/razorpay/fake';
import { ASHA } from '../test/food_order_fixture';
import { SheetScrollController } from '../widget/draggable_sheet';
import { renderInApp, ScriptedBloc, signedIn, signedOut } from '../test/live_parts_harness';
import {
  OPTIONS,
  pickupCheckoutServices,
  refusedQuote,
  request,
  tripQuote,
} from '../test/pickup_checkout_fixture';
import {
  isEnabled,
  press,
  pressBarrier,
  pressOk,
  pressText,
  settled,
  setUpFunnelServer,
  systemBack,
  type,
} from '../test/sign_in_screens';
import { LoggedIn } from '../bloc/login/login_state';
import { DeliveryPlaceOderPage } from './delivery_place_order_page';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix has to stay. The array is read when the replaced screen
 * renders, by which time it has been initialised.
 */
const mockOpened: { screen: string; props: Record<string, unknown> }[] = [];
// React and Text are fetched with `requireActual` inside the component because the factory may not
// refer to the file's imports. An entry is added on each render, so a test that expects one entry
// also expects a single render.
jest.mock('./placed_order_success', () => ({
  PlacedOrderSuccessPage: (props: Record<string, unknown>) => {
    mockOpened.push({ screen: 'Placed', props });
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, 'Placed screen');
  },
}));

/**
 * `replies` maps a request path to the JSON text the server answers with; the delivery card tests
 * fill it before they open the screen.
 */
const { server, replies } = setUpFunnelServer();
const BOOK = '/mobileapp/apiRest/getAddressBook';
const OFFICE_JSON = `{"id":"8","location_name":"Work","address":"Tower B, Cyber City","city":"Gurugram",
  "state":"HR","zipcode":"122002","delivery_latitude":"28.49","delivery_longitude":"77.08","type":"office","as_default":"1"}`;

/**
 * The same address as OFFICE_JSON, in model form. Keep the two in step: expectQuotedToOffice
 * checks one pair of coordinates, whether the address came from the book or straight from the
 * session.
 */
const OFFICE = new Address({
  id: '8',
  title: 'Work',
  address: 'Tower B, Cyber City',
  city: 'Gurugram',
  state: 'HR',
  zipCode: '122002',
  latitude: '28.49',
  longitude: '77.08',
  isDefault: true,
  type: AddressType.office,
});

/**
 * The name "Delhi" is followed through the tests: it goes into InitPlaceOrder and comes out as the
 * last argument of the quote request.
 */
const LOCATION = new Location({
  address: 'Connaught Place, New Delhi',
  location: null,
  locationName: 'Delhi',
  countryId: '101',
});

/** Every event the screen's checkout machine is sent, and the machine itself. */
let sent: PlaceOrderPickupEvent[];
/**
 * Null until the first event is added, hence the `machine?.` in the tests. It keeps its value
 * after the page is gone, which lets a test check that leaving closed the bloc.
 */
let machine: PlaceOrderPickupBloc | null;
/**
 * Taken before the spy is installed. Calling `PlaceOrderPickupBloc.prototype.add` from inside the
 * spy would call the spy again without end.
 */
const add = PlaceOrderPickupBloc.prototype.add;
beforeEach(() => {
  mockOpened.length = 0;
  sent = [];
  machine = null;
  // The spy sits on the prototype because the tests do not build the bloc themselves and have no
  // instance to spy on before the page is up. It must be a `function`, since an arrow function
  // would not receive the bloc as `this`. The event is recorded before it is passed on, so events
  // added while it is handled come after it in `sent`.
  jest.spyOn(PlaceOrderPickupBloc.prototype, 'add').mockImplementation(function (
    this: PlaceOrderPickupBloc,
    event,
  ) {
    machine = this;
    sent.push(event);
    add.call(this, event);
  });
});
// Also takes back the spies that single tests put on `console.log` and `scrollToEnd`, so their
// call counts do not carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the checkout above a plain "request screen" and returns the fakes a test steers. Without
 * options it uses a signed-in customer, services that quote the trip, and the fixture's request.
 * Services that must behave differently for the first quote have to be changed before this call,
 * because that quote is asked for while the page opens.
 */
async function openPickupCheckoutScreen(
  options: {
    pickUp?: PickUp;
    services?: ReturnType<typeof pickupCheckoutServices>;
    session?: LoginState;
  } = {},
) {
  const login = new ScriptedBloc<LoginState>(options.session ?? new LoggedIn(ASHA));
  const services = options.services ?? pickupCheckoutServices();
  const razorpay = fakeRazorpay();
  const { navigator, registry } = renderInApp(<Text>request screen</Text>, {
    login,
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  // The registry is filled before the push so that the page finds its services when it mounts.
  registry.provide(PlaceOrderPickupServicesKey, services);
  registry.provide(RazorpayKey, razorpay.service);
  registry.provide(
    AddressRepositoryKey,
    new AddressRepository(new AddressProvider(server.baseUrl)),
  );
  registry.provide(DataRepositoryKey, new DataRepository(new DataProvider(server.baseUrl)));
  await screen.findByText('request screen');
  const pickUp = options.pickUp ?? request();
  // `void` drops what `push` returns, so `act` does not wait on it; `settled` afterwards gives the
  // first quote time to arrive and be drawn.
  await act(
    async () =>
      void navigator.push(
        <DeliveryPlaceOderPage
          pickUp={pickUp}
          pickUpInfoList={['Pay the shop']}
          location={LOCATION}
        />,
      ),
  );
  await settled();
  return { navigator, login, services, razorpay, pickUp };
}

/**
 * Waits 300 ms of real time inside `act`, so that state changes made during the sheet's closing
 * are applied before the test goes on. With fake timers this would hang unless the clock were
 * moved on.
 */
const pressAnimationEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Presses the button whether or not it is enabled and checks nothing itself. Tests of a disabled
 * button therefore look for the missing payment sheet afterwards.
 */
async function tapPlaceOrder() {
  await act(async () => fireEvent.press(screen.getByTestId('order-bottom-button')));
  await settled();
}

/**
 * Presses the given options one after another and waits for the animation only after the last.
 * With `choose('stp', 'cfr')` the second press thus lands while the sheet is still closing, and
 * `getByTestId` would throw if the option were already gone.
 */
async function choose(...values: string[]) {
  for (const value of values) {
    await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${value}`)));
  }
  await pressAnimationEnds();
  await settled();
}

/** The events sent since the checkout's first one, by kind and value. */
function sentAfterOpening() {
  // Drops every quote request, later ones included, so tests of a renewed quote count the
  // repository's calls instead. A PlaceOrderEvent without a payment id reads "place -", and one
  // with the id "pay_P" reads "place pay_P"; kinds without a case of their own appear under their
  // `kind`.
  return sent
    .filter((event) => !(event instanceof InitPlaceOrder) && event.kind !== 'GetDeliveryCharge')
    .map((event) => {
      if (event instanceof SelectPaymentMethod) return `select ${event.paymentMethod}`;
      if (event instanceof PlaceOrderEvent) return `place ${event.paymentReference ?? '-'}`;
      return event.kind;
    });
}

describe('the summary', () => {
  it('lists the typed items, the pictures and the quoted distance; the request screen’s list stays', async () => {
    const { pickUp } = await openPickupCheckoutScreen();
    const items = screen.getAllByTestId('pickup-summary-item').map((item) => item.props.children);
    expect(items).toEqual(['Milk 1 l', 'Eggs (12)']);
    // The blank middle line is missing from the summary but still in the caller's list, so the
    // page must filter a copy. Removing it in place would also change the request screen's fields.
    expect(pickUp.items).toEqual(['Milk 1 l', '', 'Eggs (12)']);
    expect(screen.getAllByRole('image', { name: /^Attachment \d$/ })).toHaveLength(2);
    expect(screen.getByTestId('pickup-distance')).toHaveTextContent('4.2 kilometers');
    expect(screen.getByText('Pay the shop')).toBeOnTheScreen();
    const init = sent.find((event) => event instanceof InitPlaceOrder) as InitPlaceOrder;
    expect([init.user, init.address, init.contact, init.locationName]).toEqual([
      ASHA,
      ASHA.defaultAddress,
      ASHA.phone,
      'Delhi',
    ]);
    // The bloc gets the filtered items as well, so what is ordered matches what the summary shows.
    expect(init.pickUp.items).toEqual(['Milk 1 l', 'Eggs (12)']);
    expect(screen.getByTestId('delivery-contact')).toHaveTextContent(ASHA.phone);
  });

  it('before the quote: no distance, "Calculating...", and without pictures "No Attachment"', async () => {
    const services = pickupCheckoutServices();
    // A promise that does not settle holds the screen in the state before the quote for the whole
    // test.
    services.repository.getDeliveryCharge.mockImplementation(() => new Promise(() => {}));
    const bare = request(['Bread']);
    // Empties the array the request already holds, before the page receives it.
    bare.attachments.length = 0;
    await openPickupCheckoutScreen({ services, pickUp: bare });
    // The raw children are compared so that the leading space counts. The distance here is an
    // empty string and not null, which the summary turns into " kilometers"; null would give "".
    expect(screen.getByTestId('pickup-distance').props.children).toBe(' kilometers');
    expect(screen.getByText('No Attachment')).toBeOnTheScreen();
    expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName('Calculating... ...');
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
  it('a refused trip shows the back end’s text at the summary’s end, and PLACE ORDER stays off', async () => {
    const services = pickupCheckoutServices();
    services.repository.getDeliveryCharge.mockResolvedValue(refusedQuote('At most 15 km'));
    // The spy has no implementation of its own, so the sheet still scrolls; it only counts that
    // the message is brought into view once.
    const toEnd = jest.spyOn(SheetScrollController.prototype, 'scrollToEnd');
    await openPickupCheckoutScreen({ services });
    expect(screen.getByTestId('pickup-quote-message')).toHaveTextContent('At most 15 km');
    expect(toEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName('Total Amount 0');
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});

describe('paying', () => {
  // Each row gives the option, the events expected in order and how often the Razorpay checkout
  // opens. "rzr" stops after the selection because the fake checkout waits for the test to report
  // an outcome. For "stp" and "cfr" the last event carries the reference that the fake payment
  // returned. "xyz" has no payment behind it, so the selection is all that is sent.
  it.each([
    ['cod', ['select cod', 'place -'], 0],
    ['rzr', ['select rzr'], 1],
    ['stp', ['select stp', 'PlaceOrderStripeEvent', 'place pi_1'], 0],
    ['cfr', ['select cfr', 'InitCashfreePayment', 'place cf_ref_1'], 0],
    ['xyz', ['select xyz'], 0],
  ])('the option "%s" sends %j', async (value, events, razorpayOpened) => {
    const services = pickupCheckoutServices();
    // The sheet draws the options of the quoted record, so "xyz" has to be in the quote to be
    // there to press. Spreading OPTIONS leaves the shared list unchanged for other tests.
    const listPaymentMethod = [...OPTIONS, new PaymentMethod({ value: 'xyz', label: 'Other' })];
    services.repository.getDeliveryCharge.mockResolvedValue(tripQuote({ listPaymentMethod }));
    const { razorpay } = await openPickupCheckoutScreen({ services });
    await tapPlaceOrder();
    await choose(value);
    expect(sentAfterOpening()).toEqual(events);
    expect(razorpay.opened).toHaveLength(razorpayOpened);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  // Guards against paying twice: the second press must add neither a selection nor a payment, so
  // one list of events for "stp" is all that may appear.
  it('two quick taps in the sheet act once, on the first option', async () => {
    await openPickupCheckoutScreen();
    await tapPlaceOrder();
    await choose('stp', 'cfr');
    expect(sentAfterOpening()).toEqual(['select stp', 'PlaceOrderStripeEvent', 'place pi_1']);
  });

  it('a Razorpay payment places the order with its id once, and the order-placed screen opens', async () => {
    const { razorpay } = await openPickupCheckoutScreen();
    await tapPlaceOrder();
    await choose('rzr');
    // Razorpay takes the amount in the smallest currency unit, so a total of ₹45.5 becomes 45.5 ×
    // 100 = 4550, passed as text.
    expect(razorpay.opened[0].amount).toBe('4550');
    await act(async () => razorpay.succeed('pay_P'));
    await settled();
    expect(sentAfterOpening()).toEqual(['select rzr', 'place pay_P']);
    // Comparing the whole list also proves that the order-placed screen was opened once.
    expect(mockOpened).toEqual([
      {
        screen: 'Placed',
        props: {
          orderId: '7001',
          token: ASHA.token,
          address: 'Connaught Place, New Delhi',
          isPickup: true,
        },
      },
    ]);
  });

  it('a Razorpay checkout that cannot open leaves the checkout as it was', async () => {
    const { razorpay } = await openPickupCheckoutScreen();
    // Set after the page is open but before the payment is chosen, so it is the opening of the
    // checkout that throws. The payment hook catches the error and logs its text.
    razorpay.openError = new Error('SDK missing');
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await tapPlaceOrder();
    await choose('rzr');
    expect(logged).toHaveBeenCalledWith('SDK missing');
    expect(sentAfterOpening()).toEqual(['select rzr']);
    // The second tap is the point of the test: the failed opening must release the guard against
    // double payments, or the button would stay dead for as long as the page is open.
    await tapPlaceOrder();
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
  });

  it('a failed Razorpay payment says so, and PLACE ORDER opens the sheet again', async () => {
    const { razorpay } = await openPickupCheckoutScreen();
    await tapPlaceOrder();
    await choose('rzr');
    await act(async () => razorpay.fail());
    await settled();
    expect(screen.getByText('Payment Fail')).toBeOnTheScreen();
    // The failure dialog lies over the checkout and has to be closed before the button is tried
    // again.
    await pressOk();
    await tapPlaceOrder();
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
  });

  it.each<[string, string, string, (services: ReturnType<typeof pickupCheckoutServices>) => void]>([
    ['cfr', 'Cashfree Failure', 'SDK down', (s) => (s.cashfree.outcome = new Error('SDK down'))],
    ['stp', 'Place Order Cancelled', 'Order Cancelled', (s) => (s.stripe.card = 'closed')],
    [
      'cod',
      'Place Order Error',
      'Exception: Shop closed',
      (s) => s.repository.placeOrderPickup.mockRejectedValue(new GeneralException('Shop closed')),
    ],
  ])(
    '"%s" ending badly shows "%s"; the customer may try again',
    async (value, title, text, setUp) => {
      const services = pickupCheckoutServices();
      // Each row changes the services before the page opens. The rows cover an SDK error, a card
      // form the customer closed and an order refused by the repository; each has its own dialog,
      // and after each the sheet must open again.
      setUp(services);
      await openPickupCheckoutScreen({ services });
      await tapPlaceOrder();
      await choose(value);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      await pressOk();
      expect(mockOpened).toEqual([]);
      await tapPlaceOrder();
      expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
    },
  );
});

describe('a declined card', () => {
  /** The checkout, quoted, with the card declined behind its failure dialog. */
  async function declinedAtCheckout(services = pickupCheckoutServices()) {
    // Sets the fake so that the card is entered but its confirmation fails. The function returns
    // with the dialog still open, because how and when it is closed is what the callers test.
    services.stripe.confirm = { status: 'failed', reason: 'declined' };
    const opened = await openPickupCheckoutScreen({ services });
    await tapPlaceOrder();
    await choose('stp');
    expect(screen.getByText('Place Order Error')).toBeOnTheScreen();
    expect(screen.getByText(STRIPE_PAYMENT_FAILED)).toBeOnTheScreen();
    // Told first: no new quote while the dialog is up.
    expect(services.repository.getDeliveryCharge).toHaveBeenCalledTimes(1);
    return opened;
  }

  // The first column serves only the test's title. Both ways of closing must lead to the same new
  // quote, so the quote may not depend on the OK button.
  it.each([
    ['OK', () => pressOk()],
    ['a tap outside', () => pressBarrier()],
  ])(
    'once the dialog is closed with %s, a new quote lets the trip be paid another way',
    async (_way, closeDialog) => {
      const { services } = await declinedAtCheckout();
      await closeDialog();
      // One call from opening the page and one after the dialog. The amount is back on the button
      // by then, so the trip can be paid again.
      expect(services.repository.getDeliveryCharge).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName('Total Amount ₹45.5');
      await tapPlaceOrder();
      await choose('cod');
      // There is no "place" entry between the two selections: the declined card must not place an
      // order. The cash order that follows leaves the number of card confirmations at one.
      expect(sentAfterOpening()).toEqual([
        'select stp',
        'PlaceOrderStripeEvent',
        'select cod',
        'place -',
      ]);
      expect(services.stripe.confirmations).toHaveLength(1);
      expect(mockOpened.map((opened) => opened.screen)).toEqual(['Placed']);
    },
  );

  it('a checkout left while the dialog is up asks for no quote when it closes', async () => {
    const { login, services, navigator } = await declinedAtCheckout();
    // The session ends while the dialog is still up, which closes the bloc beneath it. Closing the
    // dialog afterwards must not start a quote for a checkout that is gone, so the count stays at
    // one.
    await act(() => login.show(signedOut()));
    await settled();
    expect(machine?.isClosed).toBe(true);
    await pressOk();
    expect(services.repository.getDeliveryCharge).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toHaveLength(1);
  });

  it('while the new quote is out, PLACE ORDER does nothing and the back arrow still leaves', async () => {
    const services = pickupCheckoutServices();
    const { navigator } = await declinedAtCheckout(services);
    // Replaced only after the decline, so the first quote has arrived and the second one stays
    // pending.
    services.repository.getDeliveryCharge.mockImplementation(() => new Promise(() => {}));
    await pressOk();
    expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName('Calculating... ...');
    await tapPlaceOrder();
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // Leaving must not depend on the pending quote: the route is removed and the bloc closed while
    // the request is still unanswered.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settled();
    expect(navigator.routeNames()).toHaveLength(1);
    expect(machine?.isClosed).toBe(true);
  });

  it('a new quote that fails shows why, and PLACE ORDER stays off', async () => {
    const services = pickupCheckoutServices();
    await declinedAtCheckout(services);
    // The failed request's text appears in the same box as a refused trip's. Without a valid quote
    // there is no amount to pay, so the button opens no sheet.
    services.repository.getDeliveryCharge.mockRejectedValue(new AppException(CONNECTION_LOST));
    await pressOk();
    expect(screen.getByTestId('pickup-quote-message')).toHaveTextContent(CONNECTION_LOST);
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(services.stripe.confirmations).toHaveLength(1);
  });
});

describe('the order’s contact', () => {
  it('with a new primary number, the order first updates the session and shows the login-ID notice', async () => {
    const { login } = await openPickupCheckoutScreen();
    // Adds the change directly to the bloc, skipping the number form and the code screen, which
    // have a test of their own below. The second argument marks the number as the new primary
    // contact.
    await act(async () => machine?.add(new ChangeContact('+919811122233', true)));
    await settled();
    await tapPlaceOrder();
    await choose('cod');
    expect(login.events).toEqual([new UpdatePrimaryContact('+919811122233')]);
    expect(screen.getByTestId('login-id-notice')).toBeOnTheScreen();
    // Fixes the order of the steps: the session is updated and the notice shown first, and the
    // order-placed screen opens only after the notice is confirmed.
    expect(mockOpened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('login-id-got-it')));
    await settled();
    expect(mockOpened.map((opened) => opened.screen)).toEqual(['Placed']);
  });
});

it('a log-out closes the checkout', async () => {
  const { login, navigator } = await openPickupCheckoutScreen();
  await act(() => login.show(signedOut()));
  await settled();
  // One route left means that the checkout was removed and the request screen is on top again.
  expect(navigator.routeNames()).toHaveLength(1);
  expect(screen.getByText('request screen')).toBeOnTheScreen();
  expect(machine?.isClosed).toBe(true);
});

describe('the delivery card', () => {
  // A function and not a stored value, so each use finds the card as currently drawn. The search
  // is limited to the card because the address sheet can show the same address text.
  const card = () => within(screen.getByTestId('pickup-delivery-information'));

  /** The trip was last quoted from the shop to the office of the book, which the card shows. */
  function expectQuotedToOffice(
    services: ReturnType<typeof pickupCheckoutServices>,
    token: string,
  ) {
    // The destination's latitude and longitude come before the shop's. The check looks at the last
    // call, since the quote made on opening went to another address or to none.
    expect(services.repository.getDeliveryCharge).toHaveBeenLastCalledWith(
      token,
      '28.49',
      '77.08',
      '28.62',
      '77.21',
      'Delhi',
    );
    expect(card().getByText('Tower B, Cyber City')).toBeTruthy();
  }

  // Runs after the outer `beforeEach`. The book holds a single address, the office, and the second
  // reply lets a change of the contact number succeed.
  beforeEach(() => {
    replies.set(BOOK, `{"code":1,"msg":"","details":[${OFFICE_JSON}]}`);
    replies.set('/mobileapp/apiRest/changeDefaultContact', '{"code":1,"msg":"Done"}');
  });

  it('without a default address: an empty highlight and address, and "No Address Found"', async () => {
    await openPickupCheckoutScreen({ session: signedIn() });
    expect(screen.getByTestId('delivery-address').props.children).toBe('');
    expect(card().getByText('Delivery To')).toBeTruthy();
    expect(screen.getByText('No Address Found')).toBeOnTheScreen();
  });

  it('a chosen address becomes the session’s default, then the trip is quoted to it', async () => {
    const { login, services } = await openPickupCheckoutScreen();
    fireEvent.press(card().getByRole('button', { name: 'Change address' }));
    await settled();
    await pressText('Tower B, Cyber City');
    expect(login.events).toHaveLength(1);
    const chosen = (login.events[0] as UpdateDefaultAddress).address;
    expect(chosen).toMatchObject({ id: '8', latitude: '28.49', longitude: '77.08' });
    // The bloc must receive the same address as the session, and once. The session changing its
    // default could otherwise cause a second change and a second quote for one choice.
    expect(sent.filter((event) => event instanceof ChangeAddress)).toEqual([
      new ChangeAddress(chosen),
    ]);
    expectQuotedToOffice(services, ASHA.token);
    expect(screen.queryByTestId('address-sheet')).toBeNull();
  });

  it('a default address the session takes from the account’s book is quoted once; the same one again asks nothing', async () => {
    const { login, services } = await openPickupCheckoutScreen({ session: signedIn() });
    expect(screen.getByText('No Address Found')).toBeOnTheScreen();
    const withAddress = signedIn().user!.copyWith({ defaultAddress: OFFICE });
    await act(() => login.show(new LoggedIn(withAddress)));
    await settled();
    // A new session state whose user differs only in the phone number. The page has to compare
    // addresses and not states, or every update of the user would ask for a quote again.
    await act(() => login.show(new LoggedIn(withAddress.copyWith({ phone: '+919811122233' }))));
    await settled();
    expect(sent.filter((event) => event instanceof ChangeAddress)).toEqual([
      new ChangeAddress(OFFICE),
    ]);
    // One quote from opening without an address and one for the office; the third session state
    // adds none.
    expect(services.repository.getDeliveryCharge).toHaveBeenCalledTimes(2);
    expectQuotedToOffice(services, signedIn().user!.token);
    expect(screen.queryByText('No Address Found')).toBeNull();
  });

  it('a new number: SELECT judges it for the code shown, the code screen confirms, then the card shows it', async () => {
    const { login } = await openPickupCheckoutScreen();
    fireEvent.press(card().getByRole('button', { name: 'Change contact number' }));
    await settled();
    await type('contact-number', '9811122233');
    expect(isEnabled('contact-number-proceed')).toBe(true);
    fireEvent.press(screen.getByTestId('country-code'));
    // The digits stay as typed while the country changes. Ten digits that passed under the first
    // code are refused under Singapore's, so the button must be judged again when the code changes
    // and not just when the number does.
    await pressText('Singapore');
    expect(isEnabled('contact-number-proceed')).toBe(false);
    await type('contact-number', '91234567');
    // Ticking the box makes this the primary number: the button now reads "SELECT" and the request
    // carries `true`. The eight digits 91234567 are sent with the country code in front, as
    // "+6591234567".
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('button', { name: 'SELECT' })).toBeOnTheScreen();
    await press('contact-number-proceed');
    expect(sent.filter((event) => event instanceof RequestOtpChangeContact)).toEqual([
      new RequestOtpChangeContact(true, '+6591234567'),
    ]);
    await screen.findByTestId('change-contact-otp');
    await type('change-contact-code', '123456');
    await press('change-contact-submit');
    // The session is updated only after the code is submitted. The card shows the number once the
    // notice is closed, and the record remembers that the primary contact changed.
    expect(login.events).toEqual([new UpdatePrimaryContact('+6591234567')]);
    await screen.findByTestId('login-id-notice');
    await press('login-id-got-it');
    expect(screen.getByTestId('delivery-contact')).toHaveTextContent('+6591234567');
    expect(machine?.state.placeOrderPickup?.isChangePrimaryContact).toBe(true);
  });

  it('the code screen left with back changes nothing', async () => {
    const { login, navigator } = await openPickupCheckoutScreen();
    fireEvent.press(card().getByRole('button', { name: 'Change contact number' }));
    await settled();
    await type('contact-number', '9811122233');
    await press('contact-number-proceed');
    await screen.findByTestId('change-contact-otp');
    // By now a code has been requested, so the test checks for a missing ChangeContact and not for
    // an empty event list. The session and the card must keep the old number.
    await systemBack(navigator);
    expect(sent.some((event) => event instanceof ChangeContact)).toBe(false);
    expect(login.events).toEqual([]);
    expect(screen.getByTestId('delivery-contact')).toHaveTextContent(ASHA.phone);
  });

  it('the number it already has is refused in "Request OTP Failed"', async () => {
    await openPickupCheckoutScreen();
    fireEvent.press(card().getByRole('button', { name: 'Change contact number' }));
    await settled();
    // The number is typed without its country code, so it has to be completed before it can be
    // recognised as the current one. The refusal comes before the code screen opens.
    await type('contact-number', '9876543210');
    await press('contact-number-proceed');
    expect(screen.getByText('Request OTP Failed')).toBeOnTheScreen();
    expect(screen.getByText(SAME_CONTACT)).toBeOnTheScreen();
    expect(screen.queryByTestId('change-contact-otp')).toBeNull();
  });
});
