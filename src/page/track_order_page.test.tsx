import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Retry } from '../bloc/current_order/current_order_event';
import {
  CancelledOrderState,
  type CurrentOrderState,
  DeliveredOrderState,
  ErrorState,
  InitialCurrentOrderState,
  LoadingState,
  NoActiveOrderState,
  SuccessState,
} from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { CurrentOrder } from '../model/current_order';
import type { fakeClipboard } from '../platform/clipboard/fake';
import type { fakeMap as FakeMap } from '../platform/maps/fake';
import {
  order,
  orderState,
  renderInApp,
  ScriptedBloc,
  signedIn,
  TOKEN,
} from '../test/live_parts_harness';
import { TrackOrderPage } from './track_order_page';

jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));
jest.mock('../platform/clipboard', () => ({
  clipboard: jest.requireActual('../platform/clipboard/fake').fakeClipboard(),
}));
// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.ts'));

const { fakeMap } = jest.requireMock('../platform/maps') as { fakeMap: typeof FakeMap };
const { clipboard } = jest.requireMock('../platform/clipboard') as {
  clipboard: ReturnType<typeof fakeClipboard>;
};

const RIDER = { driverLatitude: 28.63, driverLongitude: 77.21 };
const HOME = { deliveryLatitude: 28.6, deliveryLongitude: 77.2 };
const onTheWay = (changes: Partial<CurrentOrder> = {}) =>
  order({
    status: 'On the way',
    driverName: 'Rahul Singh',
    driverPhone: '+919811122233',
    ...RIDER,
    ...HOME,
    ...changes,
  });
const success = (o: CurrentOrder) => orderState(SuccessState, o, { showStatusBox: true });

function open(initial: CurrentOrderState = success(CurrentOrder.empty())) {
  const login = new ScriptedBloc<LoginState>(signedIn());
  const currentOrder = new ScriptedBloc<CurrentOrderState>(initial);
  renderInApp(<TrackOrderPage />, { login, currentOrder });
  return currentOrder;
}

async function show(bloc: ScriptedBloc<CurrentOrderState>, state: CurrentOrderState) {
  await act(async () => {
    await bloc.show(state);
  });
}

const markers = () =>
  (fakeMap.props?.markers ?? []).map(
    (m) => `${m.id} ${m.coordinate.latitude},${m.coordinate.longitude}`,
  );

beforeEach(() => {
  fakeMap.reset();
  clipboard.copied.length = 0;
});

describe('TrackOrderPage map', () => {
  it.each([
    ['the initial state', orderState(InitialCurrentOrderState, CurrentOrder.empty())],
    ['no active order', orderState(NoActiveOrderState, CurrentOrder.empty())],
  ])('opened with %s stands at the default point without markers', async (_, state) => {
    open(state);
    await screen.findByTestId('map-view');
    expect(fakeMap.props?.initialCamera).toEqual({
      center: { latitude: 28.620446, longitude: 77.227515 },
      zoom: 15.5,
    });
    expect(markers()).toEqual([]);
    expect(screen.getByLabelText('Loading the order')).toBeTruthy();
  });

  it('ignores the state current at opening, then follows each located update', async () => {
    const bloc = open(success(onTheWay()));
    await screen.findByTestId('map-view');
    const centre = fakeMap.props?.initialCamera.center;
    expect(centre?.latitude).toBeCloseTo(28.615, 9);
    expect(centre?.longitude).toBeCloseTo(77.205, 9);
    expect(markers()).toEqual([]);

    await show(bloc, success(onTheWay()));
    expect(markers()).toEqual(['driver 28.63,77.21', 'delivery 28.6,77.2']);
    expect(fakeMap.cameraCalls.at(-1)).toEqual({
      kind: 'fit',
      coordinates: [
        { latitude: 28.6, longitude: 77.2 },
        { latitude: 28.63, longitude: 77.21 },
      ],
    });

    await show(bloc, success(onTheWay({ driverLatitude: 28.62, driverLongitude: 77.205 })));
    expect(markers()[0]).toBe('driver 28.62,77.205');
    expect(fakeMap.props?.polylines?.[0].coordinates).toEqual([
      { latitude: 28.63, longitude: 77.21 },
      { latitude: 28.62, longitude: 77.205 },
    ]);
  });

  it.each([
    ['a running order without the rider', success(onTheWay({ driverLatitude: null }))],
    ['a delivered order', orderState(DeliveredOrderState, order({ status: 'Delivered' }))],
    ['an error', orderState(ErrorState.bind(null, 'down'), CurrentOrder.empty())],
  ])('keeps the markers where they were after %s', async (_, state) => {
    const bloc = open();
    await show(bloc, success(onTheWay()));
    const calls = fakeMap.cameraCalls.length;
    await show(bloc, state);
    expect(markers()).toEqual(['driver 28.63,77.21', 'delivery 28.6,77.2']);
    expect(fakeMap.cameraCalls).toHaveLength(calls);
  });

  it('puts a missing delivery point at the default one and fits the camera to it', async () => {
    const bloc = open();
    await show(bloc, success(onTheWay({ deliveryLatitude: null, deliveryLongitude: null })));
    expect(markers()).toEqual(['driver 28.63,77.21', 'delivery 28.620446,77.227515']);
    expect(fakeMap.cameraCalls.at(-1)).toEqual({
      kind: 'fit',
      coordinates: [
        { latitude: 28.620446, longitude: 77.21 },
        { latitude: 28.63, longitude: 77.227515 },
      ],
    });
  });
});

describe('TrackOrderPage timeline', () => {
  const rows = () =>
    screen.getAllByTestId(/^status-row-/).map((row) => {
      const current = within(row).queryByTestId('current-status') !== null;
      return `${row.props.testID.slice('status-row-'.length)}${current ? ' *' : ''}`;
    });

  it.each<[string, Partial<CurrentOrder> & { status: string }, string[]]>([
    [
      'a food order',
      { status: 'Food Preparing' },
      ['Order Placed', 'Food Preparing *', 'On the way', 'Delivered'],
    ],
    [
      'a pickup-and-drop order',
      { status: 'Accepted', transType: 'pickup_drop' },
      ['Order Placed', 'Accepted *', 'On the way', 'Delivered'],
    ],
    [
      'a food order that reads Accepted',
      { status: 'Accepted' },
      ['Order Placed', 'Food Preparing', 'On the way', 'Delivered'],
    ],
    [
      'a cancelled order',
      { status: 'Cancelled' },
      ['Order Placed', 'Food Preparing', 'On the way', 'Delivered'],
    ],
  ])('marks only the current step of %s', async (_, changes, expected) => {
    open(success(order(changes)));
    await screen.findByTestId('order-timeline');
    expect(rows()).toEqual(expected);
  });

  it('highlights Delivered for a delivered order', async () => {
    open(orderState(DeliveredOrderState, order({ status: 'Delivered' })));
    const row = await screen.findByTestId('status-row-Delivered');
    expect(within(row).getByTestId('current-status')).toBeTruthy();
  });

  it.each(['Order Placed', 'Food Preparing', 'Delivered'])(
    'shows the rider only while On the way is current, not at %s',
    async (status) => {
      const bloc = open(success(onTheWay()));
      expect(await screen.findByText('Rahul Singh')).toBeTruthy();
      await show(bloc, success(onTheWay({ statusOrder: order({ status }).statusOrder })));
      expect(screen.queryByTestId('rider-details')).toBeNull();
      expect(screen.queryByText('Rahul Singh')).toBeNull();
    },
  );

  it('copies the rider phone and says so for two seconds from the last copy; a missing phone copies nothing', async () => {
    const bloc = open(success(onTheWay()));
    const copy = await screen.findByLabelText("Copy the rider's phone number");
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      fireEvent.press(copy);
      await act(async () => undefined);
      expect(screen.getByText('Driver phone number has been copied')).toBeTruthy();
      expect(clipboard.copied).toEqual(['+919811122233']);
      // A second copy a second later shows the notice for two seconds from then.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(copy);
      await act(async () => undefined);
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
      expect(screen.getByText('Driver phone number has been copied')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.queryByText('Driver phone number has been copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }

    await show(bloc, success(onTheWay({ driverPhone: null })));
    fireEvent.press(screen.getByLabelText("Copy the rider's phone number"));
    await act(async () => undefined);
    expect(clipboard.copied).toEqual(['+919811122233', '+919811122233']);
    expect(screen.queryByText('Driver phone number has been copied')).toBeNull();
  });

  it('shows a failure with RETRY, which sends Retry with the token, and then the retrying view', async () => {
    const bloc = open(orderState(ErrorState.bind(null, 'socket hang up'), CurrentOrder.empty()));
    expect(await screen.findByText('Connection Error')).toBeTruthy();
    expect(screen.queryByText('socket hang up')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(bloc.events).toEqual([new Retry(TOKEN)]);
    await show(bloc, orderState(LoadingState, onTheWay()));
    expect(screen.getByText('Retrying...')).toBeTruthy();
    await show(bloc, orderState(CancelledOrderState, order({ status: 'Cancelled' })));
    expect(screen.getByTestId('order-timeline')).toBeTruthy();
  });
});
