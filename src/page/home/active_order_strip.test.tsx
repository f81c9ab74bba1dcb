import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CloseStatusBox,
  Retry,
  ScratchCardEvent,
} from '../../bloc/current_order/current_order_event';
import {
  CancelledOrderState,
  CurrentOrderState,
  DeliveredOrderState,
  ErrorState,
  InitialCurrentOrderState,
  LoadingAddReview,
  LoadingState,
  NoActiveOrderState,
  SuccessState,
} from '../../bloc/current_order/current_order_state';
import { InitialState, type LoginState } from '../../bloc/login/login_state';
import { decodeJson } from '../../core/json';
import { CurrentOrder } from '../../model/current_order';
import { ScratchCard } from '../../model/scratch_card';
import {
  order,
  orderState,
  renderInApp,
  ScriptedBloc,
  signedIn,
  signedOut,
  TOKEN,
} from '../../test/live_parts_harness';
import { ActiveOrderStrip } from './active_order_strip';
import { closeTopRoute } from '../../test/sign_in_screens';

// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.ts'));

// The screens the strip opens are stand-ins that show what they were given.
function mockScreen(text: (props: Record<string, string>) => string) {
  return (props: Record<string, string>) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, text(props));
  };
}
jest.mock('../track_order_page', () => ({
  TrackOrderPage: mockScreen(() => 'tracking screen'),
}));
jest.mock('../cancelled_order_page', () => ({
  CancelledOrderPage: mockScreen((props) => `cancelled ${JSON.stringify(props)}`),
}));

const card = () => ScratchCard.fromJson(decodeJson('{"card_id":"card-7","offer_amount":25}'));

function setUp(session: LoginState = signedIn()) {
  const login = new ScriptedBloc<LoginState>(session);
  const currentOrder = new ScriptedBloc<CurrentOrderState>(
    orderState(InitialCurrentOrderState, CurrentOrder.empty(), { showStatusBox: true }),
  );
  const app = renderInApp(
    <>
      <Text>home</Text>
      <ActiveOrderStrip />
    </>,
    { login, currentOrder },
  );
  return { ...app, login, currentOrder };
}

async function show(bloc: ScriptedBloc<CurrentOrderState>, state: CurrentOrderState) {
  await act(async () => {
    await bloc.show(state);
  });
}

const running = order({ status: 'Food Preparing' });
const delivered = (changes: Partial<CurrentOrder> = {}) =>
  order({ status: 'Delivered', ...changes });

describe('ActiveOrderStrip builder', () => {
  it.each([
    [
      'ErrorState',
      orderState(ErrorState.bind(null, 'boom'), CurrentOrder.empty()),
      'active-order-error',
    ],
    [
      'LoadingState',
      orderState(LoadingState, running, { showStatusBox: true }),
      'active-order-retrying',
    ],
    [
      'SuccessState',
      orderState(SuccessState, running, { showStatusBox: true }),
      'active-order-status',
    ],
    ['a plain review state', orderState(CurrentOrderState, delivered()), 'active-order-status'],
    ['LoadingAddReview', orderState(LoadingAddReview, delivered()), 'active-order-status'],
    ['InitialCurrentOrderState', orderState(InitialCurrentOrderState, running), undefined],
    ['NoActiveOrderState', orderState(NoActiveOrderState, running), undefined],
    ['DeliveredOrderState', orderState(DeliveredOrderState, delivered()), undefined],
    [
      'CancelledOrderState',
      orderState(CancelledOrderState, order({ status: 'Cancelled' })),
      undefined,
    ],
    [
      'SuccessState without a status row',
      orderState(SuccessState, CurrentOrder.empty()),
      undefined,
    ],
  ])('draws for %s', async (_name, state, testID) => {
    const { currentOrder } = setUp();
    await screen.findByText('home');
    await show(currentOrder, state);
    const boxes = ['active-order-error', 'active-order-retrying', 'active-order-status'];
    for (const box of boxes) {
      expect(screen.queryByTestId(box, { includeHiddenElements: true }) !== null).toBe(
        box === testID,
      );
    }
  });

  it('shows the fixed error text, and RETRY sends Retry with the token each time', async () => {
    const { currentOrder } = setUp();
    await show(
      currentOrder,
      orderState(ErrorState.bind(null, 'socket hang up'), CurrentOrder.empty()),
    );
    expect(screen.getByText('Connection Error getting active order')).toBeTruthy();
    expect(screen.queryByText('socket hang up')).toBeNull();
    fireEvent.press(screen.getByText('RETRY'));
    fireEvent.press(screen.getByText('RETRY'));
    expect(currentOrder.events).toEqual([new Retry(TOKEN), new Retry(TOKEN)]);

    await show(
      currentOrder,
      orderState(LoadingState, CurrentOrder.empty(), { showStatusBox: true }),
    );
    expect(screen.getByText('Retrying...')).toBeTruthy();
  });

  it('shows the order number and status, opens tracking, and the cross closes the box', async () => {
    const { currentOrder } = setUp();
    await show(currentOrder, orderState(SuccessState, running, { showStatusBox: true }));
    expect(screen.getByText('ORDER NO - 1042')).toBeTruthy();
    expect(screen.getByText('Food Preparing')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    expect(currentOrder.events).toEqual([new CloseStatusBox()]);

    fireEvent.press(screen.getByText('Track Order'));
    expect(await screen.findByText('tracking screen')).toBeTruthy();
  });

  it('keeps a closed status box built but hidden from the user', async () => {
    const { currentOrder } = setUp();
    await show(currentOrder, orderState(SuccessState, running, { showStatusBox: false }));
    expect(screen.queryByText('Food Preparing')).toBeNull();
    expect(screen.getByText('Food Preparing', { includeHiddenElements: true })).toBeTruthy();

    await show(currentOrder, orderState(SuccessState, running, { showStatusBox: true }));
    expect(screen.getByText('Food Preparing')).toBeTruthy();
  });

  it.each([
    ['signed out', signedOut()],
    ['still deciding', new InitialState()],
  ])('draws and opens nothing when %s', async (_name, session) => {
    const { currentOrder } = setUp(session);
    await show(currentOrder, orderState(ErrorState.bind(null, 'x'), CurrentOrder.empty()));
    expect(screen.queryByText('Connection Error getting active order')).toBeNull();
    await show(
      currentOrder,
      orderState(
        DeliveredOrderState,
        delivered({ isShowAddReview: true, isShowScratch: true, cardInfo: card() }),
      ),
    );
    await show(currentOrder, orderState(CancelledOrderState, order({ status: 'Cancelled' })));
    expect(screen.queryByText(/Add Review To Order/)).toBeNull();
    expect(screen.queryByText('Scratch Card')).toBeNull();
    expect(screen.queryByText(/cancelled/)).toBeNull();
  });
});

describe('ActiveOrderStrip listener', () => {
  it('opens the review sheet and the scratch popup above it for a delivered order', async () => {
    const { currentOrder, navigator } = setUp();
    await show(
      currentOrder,
      orderState(
        DeliveredOrderState,
        delivered({ isShowAddReview: true, isShowScratch: true, cardInfo: card() }),
      ),
    );
    expect(await screen.findByText('Scratch Card')).toBeTruthy();
    expect(navigator.routeNames()).toHaveLength(3);
    // The review sheet is there, under the popup.
    expect(screen.queryByText('Add Review To Order #1042')).toBeNull();
    expect(
      screen.getByText('Add Review To Order #1042', { includeHiddenElements: true }),
    ).toBeTruthy();

    // The popup is the top route: closing the top route leaves the review sheet.
    act(() => closeTopRoute(navigator));
    await waitFor(() => expect(screen.queryByText('Scratch Card')).toBeNull());
    expect(screen.getByText('Add Review To Order #1042')).toBeTruthy();
  });

  it.each([
    ['a scratch flag without a card', { isShowScratch: true, isShowAddReview: false }, 1],
    ['neither flag', { isShowScratch: false, isShowAddReview: false, cardInfo: card() }, 1],
    ['only the review flag', { isShowScratch: false, isShowAddReview: true, cardInfo: card() }, 2],
  ])('opens only what its flags ask for: %s', async (_name, flags, routes) => {
    const { currentOrder, navigator } = setUp();
    await show(currentOrder, orderState(DeliveredOrderState, delivered(flags)));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routeNames()).toHaveLength(routes);
    expect(screen.queryByText('Scratch Card')).toBeNull();
  });

  it('does not stack a second review sheet or popup when the delivered order comes again', async () => {
    const { currentOrder, navigator } = setUp();
    const state = () =>
      orderState(
        DeliveredOrderState,
        delivered({ isShowAddReview: true, isShowScratch: true, cardInfo: card() }),
      );
    await show(currentOrder, state());
    await screen.findByText('Scratch Card');
    await show(currentOrder, state());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routeNames()).toHaveLength(3);

    // Once both have been closed, the same delivered order opens them again.
    act(() => (closeTopRoute(navigator), closeTopRoute(navigator)));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));
    await show(currentOrder, state());
    await screen.findByText('Scratch Card');
    expect(navigator.routeNames()).toHaveLength(3);
  });

  it('never offers a card again once it has been scratched', async () => {
    const { currentOrder, navigator } = setUp();
    const state = () =>
      orderState(DeliveredOrderState, delivered({ isShowScratch: true, cardInfo: card() }));
    await show(currentOrder, state());
    const surface = await screen.findByTestId('scratch-surface');
    fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: 0, locationY: 0 } });
    for (let y = 0; y <= 400; y += 25) {
      fireEvent(surface, 'responderMove', { nativeEvent: { locationX: 750, locationY: y } });
      fireEvent(surface, 'responderMove', { nativeEvent: { locationX: 0, locationY: y } });
    }
    expect(currentOrder.events).toEqual([new ScratchCardEvent(TOKEN, 'card-7')]);
    act(() => closeTopRoute(navigator));
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(1));

    await show(currentOrder, state());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routeNames()).toHaveLength(1);
  });

  it('opens the cancelled-order screen once over the tracking the home opened', async () => {
    const { currentOrder, navigator } = setUp();
    await show(currentOrder, orderState(SuccessState, running, { showStatusBox: true }));
    fireEvent.press(screen.getByText('Track Order'));
    await screen.findByText('tracking screen');

    const cancelled = () => orderState(CancelledOrderState, order({ status: 'Cancelled' }));
    await show(currentOrder, cancelled());
    await screen.findByText(/^cancelled /);
    await show(currentOrder, cancelled());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routeNames()).toHaveLength(3);
  });

  it.each([
    ['with the merchant city and state', { merchantCity: 'Pune', merchantState: 'MH' }, 'Pune MH'],
    [
      'with an empty address when the state is missing',
      { merchantCity: 'Pune', merchantState: null },
      '',
    ],
  ])('pushes the cancelled-order screen %s', async (_name, place, expected) => {
    const { currentOrder } = setUp();
    await show(
      currentOrder,
      orderState(
        CancelledOrderState,
        order({ status: 'Cancelled', merchantId: 'm9', cancelReason: 'Out of stock', ...place }),
      ),
    );
    const text = await screen.findByText(/^cancelled /);
    expect(JSON.parse(String(text.props.children).slice('cancelled '.length))).toEqual({
      token: TOKEN,
      address: expected,
      merchantId: 'm9',
      cancelReason: 'Out of stock',
    });
  });
});
