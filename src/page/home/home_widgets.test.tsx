import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WindowNavigator } from '../../core/navigation';
import { NavigationHost } from '../../core/navigation_host';
import { Location } from '../../model/location';
import { ShopCategory } from '../../model/shop_category';
import { homeData } from '../../test/home_fixture';
import { BannerListWidget } from './banner_list_widget';
import { ShopCategoryListWidget } from './category_strips';

function translateX(testID: string): number {
  const style = screen.getByTestId(testID).props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.transform[0].translateX;
}

describe('BannerListWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(ids: string[]) {
    const navigator = new WindowNavigator();
    const data = homeData({ offers: ids });
    const view = render(
      <NavigationHost
        navigator={navigator}
        initialScreen={
          <BannerListWidget
            banners={data.offers}
            location={Location.ofAddress('CP')}
            onOpenRestaurant={() => {}}
          />
        }
      />,
    );
    return { navigator, view, data };
  }

  it('moves one page every 6 seconds over 700 ms and comes back to the first after the last', async () => {
    mount(['1', '2', '3']);
    await act(async () => {});
    const width = 750; // the jest window
    const pages: number[] = [];
    for (let tick = 0; tick < 3; tick++) {
      await act(async () => jest.advanceTimersByTime(6000 + 700));
      pages.push(Math.round(-translateX('banner-list-track') / width));
    }
    expect(pages).toEqual([1, 2, 0]);
  });

  it('one banner never moves, and the timer stops with the carousel', async () => {
    const data = homeData({ offers: ['1'] });
    const view = render(
      <BannerListWidget
        banners={data.offers}
        location={Location.ofAddress('CP')}
        onOpenRestaurant={() => {}}
      />,
    );
    await act(async () => jest.advanceTimersByTime(13_000));
    expect(translateX('banner-list-track')).toBeCloseTo(0);
    const clearInterval = jest.spyOn(globalThis, 'clearInterval');
    view.unmount();
    expect(clearInterval).toHaveBeenCalled();
    clearInterval.mockRestore();
  });
});

describe('banner taps', () => {
  it('a closed merchant shows the closed dialog; an open one is handed to the screen', async () => {
    const navigator = new WindowNavigator();
    const onOpenRestaurant = jest.fn();
    const open = homeData({ offers: ['1'] }).offers[0];
    const closed = { ...open, restaurantDetail: open.restaurantDetail.copyWith({ isOpen: false }) };
    render(
      <NavigationHost
        navigator={navigator}
        initialScreen={
          <BannerListWidget
            banners={[closed as typeof open, open]}
            location={Location.ofAddress('CP')}
            onOpenRestaurant={onOpenRestaurant}
          />
        }
      />,
    );
    fireEvent.press(await screen.findByTestId('banner-0'));
    expect(await screen.findByText('Restaurant is closed')).toBeTruthy();
    expect(onOpenRestaurant).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('banner-1'));
    expect(onOpenRestaurant).toHaveBeenCalledWith(open.restaurantDetail, Location.ofAddress('CP'));
    expect(navigator.routeNames()).toEqual([undefined]);
  });
});

describe('ShopCategoryListWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a tap only after the tile has shrunk and grown back', async () => {
    const onTap = jest.fn();
    const tiles = ['Restaurants', 'Grocery'].map(
      (title) => new ShopCategory({ title, icon: 'assets/restaurants.svg' }),
    );
    render(<ShopCategoryListWidget shopCategories={tiles} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('shop-category-1'));
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(250));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
