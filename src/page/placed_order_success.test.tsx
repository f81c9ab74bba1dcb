import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DataRepositoryKey, HomeBlocKey, HomeScreenKey } from '../app_blocs';
import { FoodOrderBlocKey } from '../checkout_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { GetActiveOrder } from '../bloc/current_order/current_order_event';
import type { FoodOrderBloc } from '../bloc/food_order/food_order_bloc';
import { ClearCart } from '../bloc/food_order/food_order_event';
import type { FoodOrderState } from '../bloc/food_order/food_order_state';
import type { HomeBloc } from '../bloc/home/home_bloc';
import { HomeState } from '../bloc/home/home_state';
import type { DataRepository } from '../classes/data_repository';
import { AppUtil } from '../classes/app_util';
import { Ads } from '../model/ads';
import { homeData } from '../test/home_fixture';
import { renderInApp, ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { settled, systemBack } from '../test/sign_in_screens';
import { PlacedOrderSuccessPage } from './placed_order_success';

jest.mock('../platform/video_player', () =>
  jest.requireActual('../platform/video_player/video_player_fake'),
);
jest.mock('./detail_order_page', () => ({
  DetailOrderPage: ({ orderId }: { orderId: string }) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, `detail ${orderId}`);
  },
}));
jest.mock('./pickup_order_detail_page', () => ({
  PickupOrderDetailPage: ({ orderId }: { orderId: string }) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, `pickup detail ${orderId}`);
  },
}));

const AD = new Ads({
  adId: 'a1',
  thumbnail: 'https://img.test/a1.png',
  photo: 'https://img.test/a1.png',
  adsType: 'image',
  url: '',
  videoUrl: '',
});

type AdsAnswer = Awaited<ReturnType<DataRepository['getAds']>> | Error;

async function openPlaced(
  options: { ads?: AdsAnswer; referral?: boolean | null; isPickup?: boolean } = {},
) {
  const getAds = jest.fn(async () => {
    const answer = options.ads ?? [AD];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const data =
    options.referral === null ? null : homeData({ referralAvailable: options.referral ?? true });
  const home = new ScriptedBloc(
    new HomeState({ homePageData: data, isLoading: false, isDropDownVisible: false }),
  );
  const foodOrder = new ScriptedBloc<FoodOrderState>(undefined as never);
  const currentOrder = new ScriptedBloc<CurrentOrderState>(undefined as never);
  const { navigator, registry } = renderInApp(<Text>checkout</Text>, {
    login: new ScriptedBloc(signedIn()),
    currentOrder,
  });
  registry.provide(DataRepositoryKey, { getAds } as unknown as DataRepository);
  registry.provide(HomeBlocKey, home as unknown as HomeBloc);
  registry.provide(FoodOrderBlocKey, foodOrder as unknown as FoodOrderBloc);
  registry.provide(HomeScreenKey, () => <Text>fresh home</Text>);
  await screen.findByText('checkout');
  await act(async () => {
    void navigator.push(
      <PlacedOrderSuccessPage
        orderId="901"
        token="token-1"
        address="12 MG Road"
        isPickup={options.isPickup ?? false}
      />,
    );
  });
  await settled();
  return { navigator, getAds, foodOrder, currentOrder };
}

describe('the order-placed screen', () => {
  it('asks once for the ads and once for the active order, with the token', async () => {
    const { getAds, currentOrder } = await openPlaced();
    expect(getAds.mock.calls).toEqual([['token-1', '12 MG Road']]);
    expect(currentOrder.events).toEqual([new GetActiveOrder('token-1')]);
    expect(screen.getByText('ORDER PLACED')).toBeOnTheScreen();
  });

  it.each([
    ['ads and referrals', { ads: [AD], referral: true }, true, true],
    ['no ads', { ads: [], referral: true }, true, false],
    ['referrals off', { ads: [AD], referral: false }, false, true],
    ['no home data', { ads: [AD], referral: null }, false, true],
  ])('%s', async (_case, options, showsCard, showsAds) => {
    await openPlaced(options);
    expect(screen.queryByTestId('referral-card') !== null).toBe(showsCard);
    expect(screen.queryByTestId('ads-carousel') !== null).toBe(showsAds);
  });

  it.each([
    ['a refusal', 'Not found', 'Error get Ads'],
    ['a failure', new Error('Connection reset'), 'Connection reset'],
  ])('%s shows its text in place of the ads, and no referral card', async (_c, ads, text) => {
    await openPlaced({ ads, referral: true });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('referral-card')).toBeNull();
  });

  it('the referral card shares the referral text', async () => {
    const share = jest.spyOn(AppUtil, 'share').mockImplementation(() => {});
    await openPlaced();
    fireEvent.press(screen.getByTestId('referral-card'));
    expect(share).toHaveBeenCalledWith('ABC', '₹ 50', '₹ 200');
    share.mockRestore();
  });

  it.each([
    [false, 'detail 901'],
    [true, 'pickup detail 901'],
  ])('with isPickup %s the summary opens %s', async (isPickup, shown) => {
    await openPlaced({ isPickup });
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'View Order Summary' })),
    );
    await settled();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['the system back', (navigator: Parameters<typeof systemBack>[0]) => systemBack(navigator)],
    [
      'the close icon',
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
        await settled();
      },
    ],
  ])('%s empties the cart and leaves one fresh home', async (_case, leave) => {
    const { navigator, foodOrder } = await openPlaced();
    await leave(navigator);
    expect(foodOrder.events).toEqual([new ClearCart()]);
    expect(navigator.routeNames()).toHaveLength(1);
    expect(screen.getByText('fresh home')).toBeOnTheScreen();
  });
});
