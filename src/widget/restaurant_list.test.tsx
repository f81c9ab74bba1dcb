import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { WindowNavigator } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import { Location } from '../model/location';
import { Restaurant } from '../model/restaurant';
import { merchantJson } from '../test/home_fixture';
import { jsonObject } from '../test/json_fixture';
import { carouselItems, END_TOLERANCE } from './restaurant_carousels';
import {
  type ListLoadState,
  RestaurantListWidget,
  type RestaurantListWidgetProps,
  RestaurantViewType,
} from './restaurant_list';

function merchant(id: string, isOpen = true): Restaurant {
  return Restaurant.fromJson(jsonObject(merchantJson(id, isOpen)));
}

const LOCATION = Location.ofAddress('Connaught Place');

function mount(props: Partial<RestaurantListWidgetProps> & { type: RestaurantViewType }) {
  const onOpenRestaurant = jest.fn();
  const navigator = new WindowNavigator();
  const element = (changes: Partial<RestaurantListWidgetProps> = {}) => (
    <NavigationHost
      navigator={navigator}
      initialScreen={
        <RestaurantListWidget
          restaurants={[]}
          location={LOCATION}
          scale={0.95}
          onOpenRestaurant={onOpenRestaurant}
          {...props}
          {...changes}
        />
      }
    />
  );
  const view = render(element());
  return { onOpenRestaurant, navigator, view };
}

function listState(fields: Partial<ListLoadState>): ListLoadState {
  return { restaurants: [], isLoading: false, error: null, ...fields };
}

const SHOWN = {
  error: 'restaurant-list-error',
  loading: 'restaurant-list-loading',
  empty: 'no-restaurant',
  merchants: 'restaurant-card-1',
};

describe('RestaurantListWidget: the list screen placeholders', () => {
  const one = [merchant('1')];
  it.each<[string, Partial<ListLoadState>, keyof typeof SHOWN]>([
    ['an error before everything', { error: 'Connection lost', isLoading: true }, 'error'],
    ['an error even beside merchants', { error: 'Boom', restaurants: one }, 'error'],
    ['loading while nothing has come', { isLoading: true }, 'loading'],
    ['an empty error text as no error', { error: '', isLoading: true }, 'loading'],
    ['the empty view once nothing came', {}, 'empty'],
    ['the merchants once they came', { restaurants: one }, 'merchants'],
  ])('shows %s', async (_name, fields, shown) => {
    for (const type of [RestaurantViewType.detailList, RestaurantViewType.detailGrid]) {
      const { view } = mount({ type, restaurants: one, listState: listState(fields) });
      await screen.findByTestId(SHOWN[shown]);
      for (const other of Object.values(SHOWN).filter((id) => id !== SHOWN[shown])) {
        expect(screen.queryByTestId(other)).toBeNull();
      }
      if (shown === 'error') expect(screen.getByText(fields.error ?? '')).toBeTruthy();
      if (shown === 'empty') expect(screen.getByText('No Merchant Available')).toBeTruthy();
      view.unmount();
    }
  });
});

describe('RestaurantListWidget: the home carousels', () => {
  it('builds a gap, one card per merchant and, while the next page loads, a spinner', () => {
    const three = [merchant('1'), merchant('2'), merchant('3')];
    expect(carouselItems(three, false).map((item) => item.kind)).toEqual([
      'gap',
      'card',
      'card',
      'card',
    ]);
    expect(carouselItems(three, true)).toHaveLength(5);
    expect(carouselItems(three, true).at(-1)?.kind).toBe('spinner');
    expect(carouselItems([], true).map((item) => item.kind)).toEqual(['gap', 'spinner']);
  });

  it('shows the spinner only while the indicator says loading, without asking for more', async () => {
    const { view, onOpenRestaurant } = mount({
      type: RestaurantViewType.topRestaurant,
      restaurants: [merchant('1')],
      isLoadingMore: true,
    });
    await screen.findByTestId('carousel-loading-more');
    const onLoadMore = jest.fn();
    view.rerender(
      <NavigationHost
        navigator={new WindowNavigator()}
        initialScreen={
          <RestaurantListWidget
            restaurants={[merchant('1')]}
            location={LOCATION}
            scale={0.95}
            type={RestaurantViewType.topRestaurant}
            onOpenRestaurant={onOpenRestaurant}
            isLoadingMore={false}
            onLoadMore={onLoadMore}
          />
        }
      />,
    );
    await waitFor(() => expect(screen.queryByTestId('carousel-loading-more')).toBeNull());
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  /** A horizontal scroll event of a carousel 1000 wide in a 390-wide window. */
  function scrollTo(x: number) {
    fireEvent.scroll(screen.getByTestId('restaurant-carousel'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 1000, height: 170 },
        layoutMeasurement: { width: 390, height: 170 },
      },
    });
  }

  it.each([
    [RestaurantViewType.topRestaurant, false],
    [RestaurantViewType.dinnerTimeRestaurant, false],
    [RestaurantViewType.topRestaurant, true],
  ])('%s asks for more once per arrival at its end (loading %s)', async (type, isLoadingMore) => {
    const onLoadMore = jest.fn();
    mount({ type, restaurants: [merchant('1'), merchant('2')], onLoadMore, isLoadingMore });
    await screen.findByTestId('restaurant-card-2');
    const asked = isLoadingMore ? 0 : 1;
    scrollTo(300);
    expect(onLoadMore).not.toHaveBeenCalled();
    // A browser stops a fraction of a pixel short of the end.
    scrollTo(610 - END_TOLERANCE / 2);
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
    scrollTo(610);
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
    scrollTo(300);
    scrollTo(610);
    expect(onLoadMore).toHaveBeenCalledTimes(2 * asked);
  });
});

describe('RestaurantListWidget: a tap on a card', () => {
  it.each([
    RestaurantViewType.detailList,
    RestaurantViewType.detailGrid,
    RestaurantViewType.searchRestaurantResult,
    RestaurantViewType.topRestaurant,
    RestaurantViewType.orderAgainRestaurant,
  ])('refuses a closed merchant in %s with the alert, and opens nothing', async (type) => {
    const { onOpenRestaurant } = mount({
      type,
      restaurants: [merchant('7', false)],
      listState: listState({ restaurants: [merchant('7', false)] }),
    });
    fireEvent.press(await screen.findByTestId('restaurant-card-7'));
    await screen.findByText('Closed!');
    expect(screen.getByText('Restaurant is closed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Closed!')).toBeNull());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(onOpenRestaurant).not.toHaveBeenCalled();
  });

  it('opens an open merchant with the view location only after the card has shrunk and grown back', async () => {
    const open = merchant('5');
    const { onOpenRestaurant } = mount({
      type: RestaurantViewType.detailList,
      restaurants: [merchant('4'), open],
      listState: listState({ restaurants: [merchant('4'), open] }),
    });
    fireEvent.press(await screen.findByTestId('restaurant-card-5'));
    expect(onOpenRestaurant).not.toHaveBeenCalled();
    await waitFor(() => expect(onOpenRestaurant).toHaveBeenCalledTimes(1));
    expect(onOpenRestaurant).toHaveBeenCalledWith(open, LOCATION);
  });
});

describe('RestaurantListWidget: card texts', () => {
  it.each([
    ['<b>SAVE</b> 20%', 'SAVE 20%'],
    ['', null],
    [null, null],
  ])('shows the voucher %j as %j', async (voucherBadge, shown) => {
    const withVoucher = merchant('3').copyWith({ voucherBadge, badges: ['Top &amp; New'] });
    mount({
      type: RestaurantViewType.detailList,
      restaurants: [withVoucher],
      listState: listState({ restaurants: [withVoucher] }),
    });
    await screen.findByTestId('restaurant-card-3');
    expect(screen.getByText('Top & New')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/SAVE/)).toBeNull();
  });

  it('keeps two lines of name on a top card, and marks a closed row as not available', async () => {
    mount({ type: RestaurantViewType.topRestaurant, restaurants: [merchant('1')] });
    expect(await screen.findByText('Merchant 1\n')).toBeTruthy();
    screen.unmount();
    mount({
      type: RestaurantViewType.detailList,
      restaurants: [merchant('2', false)],
      listState: listState({ restaurants: [merchant('2', false)] }),
    });
    expect(await screen.findByText('Not available now')).toBeTruthy();
  });
});
