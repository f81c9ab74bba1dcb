import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CancelledOrderRepository } from '../bloc/cancelled_order/cancelled_order_bloc';
import {
  type CurrentOrderState,
  InitialCurrentOrderState,
} from '../bloc/current_order/current_order_state';
import { HomeState, InitialHomeState } from '../bloc/home/home_state';
import type { LoginState } from '../bloc/login/login_state';
import type { DataRepository } from '../classes/data_repository';
import type { ReplyMessage } from '../classes/envelope';
import type { SimilarRestaurantResult } from '../classes/home_operations';
import { setHomePageBuilder } from '../core/home_page_builder';
import { Ads } from '../model/ads';
import { CurrentOrder } from '../model/current_order';
import { Restaurant } from '../model/restaurant';
import type { fakeShareSheet } from '../platform/share/fake';
import { homeData } from '../test/home_fixture';
import { jsonObject } from '../test/json_fixture';
import { orderState, renderInApp, ScriptedBloc, signedIn } from '../test/live_parts_harness';
import { AD_JSON, merchantJson } from '../test/reply_fixtures';
import { CancelledOrderPage } from './cancelled_order_page';

jest.mock('../platform/share', () => ({
  shareSheet: jest.requireActual('../platform/share/fake').fakeShareSheet(),
}));
jest.mock('../platform/video_player', () =>
  jest.requireActual('../platform/video_player/video_player_fake'),
);
// The push service's native module is not there under jest; the browser stand-in serves.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.ts'));
const { shareSheet } = jest.requireMock('../platform/share') as {
  shareSheet: ReturnType<typeof fakeShareSheet>;
};

const MERCHANT = Restaurant.fromJson(jsonObject(merchantJson('7', true)));
const AD = Ads.fromJson(jsonObject(AD_JSON));

/** Answers that the test lets go one at a time, to show what each section does meanwhile. */
function heldRepository() {
  const release = {
    similar: [] as ((value: SimilarRestaurantResult | ReplyMessage) => void)[],
    ads: [] as ((value: Ads[] | ReplyMessage) => void)[],
  };
  const repository: CancelledOrderRepository = {
    getSimilarRestaurant: () => new Promise((resolve) => release.similar.push(resolve)),
    getAds: () => new Promise((resolve) => release.ads.push(resolve)),
  };
  return { repository: repository as unknown as DataRepository, release };
}

function homeWith(referralAvailable: boolean): HomeState {
  return new HomeState({
    ...new InitialHomeState().fields,
    homePageData: homeData({ referralAvailable }),
  });
}

function open(repository: DataRepository) {
  setHomePageBuilder(() => <Text>fresh home</Text>);
  const home = new ScriptedBloc<HomeState>(new InitialHomeState());
  const app = renderInApp(
    <Text>home underneath</Text>,
    {
      login: new ScriptedBloc<LoginState>(signedIn()),
      currentOrder: new ScriptedBloc<CurrentOrderState>(
        orderState(InitialCurrentOrderState, CurrentOrder.empty()),
      ),
      home,
    },
    repository,
  );
  act(() => {
    void app.navigator.push(
      <CancelledOrderPage
        token="tok"
        address="Pune MH"
        merchantId="7"
        cancelReason="Out of stock"
      />,
    );
  });
  return { ...app, home };
}

async function settle<T>(resolve: ((value: T) => void) | undefined, value: T) {
  await act(async () => {
    resolve?.(value);
  });
}

describe('CancelledOrderPage', () => {
  it('shows the similar merchants, then the ads, each section only on its own states', async () => {
    const { repository, release } = heldRepository();
    open(repository);
    expect(await screen.findByText('YOUR ORDER CANCELLED')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByLabelText('Loading similar restaurants')).toBeTruthy();
    expect(release.ads).toHaveLength(0);

    await settle(release.similar[0], { category: '3', restaurants: [MERCHANT] });
    expect(screen.getByText('Similar Restaurant')).toBeTruthy();
    expect(screen.getByLabelText('Loading ads')).toBeTruthy();

    await settle(release.ads[0], [AD]);
    expect(screen.getByTestId('similar-restaurants')).toBeTruthy();
    expect(screen.getByTestId('ads-carousel')).toBeTruthy();
  });

  it('leaves a gap for refused merchants and nothing for refused ads', async () => {
    const { repository, release } = heldRepository();
    open(repository);
    await screen.findByText('YOUR ORDER CANCELLED');
    await settle(release.similar[0], 'Nothing near');
    expect(screen.queryByText('Nothing near')).toBeNull();
    expect(screen.queryByText('Similar Restaurant')).toBeNull();
    await settle(release.ads[0], 'No ads');
    expect(screen.queryByLabelText('Loading ads')).toBeNull();
    expect(screen.queryByTestId('ads-carousel')).toBeNull();
  });

  it('shows the referral card once the home data allows it, and its tap shares the code', async () => {
    const { repository } = heldRepository();
    const { home } = open(repository);
    await screen.findByText('YOUR ORDER CANCELLED');
    expect(screen.queryByTestId('referral-card')).toBeNull();
    await act(() => home.show(homeWith(false)));
    expect(screen.queryByTestId('referral-card')).toBeNull();
    await act(() => home.show(homeWith(true)));
    fireEvent.press(screen.getByTestId('referral-card'));
    expect(shareSheet.shared).toHaveLength(1);
  });

  it.each([
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', (navigator: { maybePop(): boolean }) => navigator.maybePop()],
  ])('leaves through %s for one fresh home with nothing behind it', async (_, leave) => {
    const { repository } = heldRepository();
    const { navigator } = open(repository);
    await screen.findByText('YOUR ORDER CANCELLED');
    expect(navigator.routeNames()).toHaveLength(2);
    act(() => {
      leave(navigator);
    });
    expect(await screen.findByText('fresh home')).toBeTruthy();
    expect(navigator.routeNames()).toHaveLength(1);
    expect(screen.queryByText('home underneath')).toBeNull();
  });
});
