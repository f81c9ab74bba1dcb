import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { WindowNavigator } from '../core/navigation';
import { NavigationHost } from '../core/navigation_host';
import type { Food } from '../model/food';
import { FoodCart } from '../model/food_cart';
import { FoodCartItem } from '../model/food_cart_item';
import { food, price } from '../test/menu_fixture';
import { FoodListViewType, useFoodListWidget } from './food_list';
import { SnackBarHost } from './snack_bar';

function Foods(props: {
  foods: Food[];
  type: FoodListViewType;
  cart: FoodCart;
  currencyCode: string;
  onAdd: (position: number) => void;
}) {
  const sections = useFoodListWidget({
    ...props,
    scale: 0.9,
    insets: { left: 15, top: 10, right: 15, bottom: 56 },
    onRemove: () => {},
  });
  return (
    <View>
      {sections.map((section) => React.cloneElement(section.render(), { key: section.key }))}
    </View>
  );
}

function show(
  foods: Food[],
  options: { type?: FoodListViewType; cart?: FoodCart; currencyCode?: string } = {},
) {
  const onAdd = jest.fn();
  const screenElement = (
    <SnackBarHost>
      <Foods
        foods={foods}
        type={options.type ?? FoodListViewType.list}
        cart={options.cart ?? FoodCart.empty()}
        currencyCode={options.currencyCode ?? 'INR'}
        onAdd={onAdd}
      />
    </SnackBarHost>
  );
  render(<NavigationHost navigator={new WindowNavigator()} initialScreen={screenElement} />);
  return { onAdd };
}

function texts(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);
}

describe('a food row', () => {
  it.each<[string, Partial<Parameters<typeof food>[1]>, string, string[] | null, boolean]>([
    ['no price: neither price nor add control', { price: null }, 'INR', null, false],
    ['no discount: one price line', { price: price(200) }, 'INR', ['200'], true],
    [
      'a discount: the list price struck above',
      { price: price(200), discount: 20 },
      'INR',
      ['₹ 200', '180'],
      true,
    ],
    [
      'no currency: an empty symbol',
      { price: price(250.5), discount: 0.5 },
      '',
      [' 250.5', '250'],
      true,
    ],
    ['not available: no add control', { foodNotAvailable: true }, 'INR', ['100'], false],
  ])('%s', (_case, fields, currencyCode, prices, hasAdd) => {
    show([food('7', fields)], { currencyCode });
    if (prices === null) expect(screen.queryByTestId('price-7')).toBeNull();
    else expect(texts('price-7')).toEqual(prices);
    expect(screen.queryByTestId('add-7') !== null).toBe(hasAdd);
  });

  it('a description of 34 characters is one plain line; one of 35 opens in full', async () => {
    const short = 'a'.repeat(34);
    const long = `${'b'.repeat(34)}!`;
    show([food('1', { itemDescription: short }), food('2', { itemDescription: long })]);
    expect(screen.queryByLabelText(`Description: ${short}`)).toBeNull();

    fireEvent.press(screen.getByLabelText(`Description: ${long}`));

    expect(await screen.findByTestId('food-description-sheet')).toBeTruthy();
  });

  it('in a tile, a long description shows in the snack bar', async () => {
    const long = 'c'.repeat(40);
    show([food('1', { itemDescription: long })], { type: FoodListViewType.grid });
    fireEvent.press(screen.getByLabelText(`Description: ${long}`));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(long);
  });

  it('a food with several cart lines shows the sum of their quantities', () => {
    const sized = food('5', { isSingleItem: false });
    const cart = FoodCart.empty();
    for (const quantity of [2, 3]) {
      cart.multiOptionFoods.push(
        new FoodCartItem({ id: '', food: sized, quantity, price: price(100), addOns: [] }),
      );
    }
    show([sized], { cart });
    expect(screen.getByTestId('quantity-5')).toHaveTextContent('5');
  });
});

describe('pressing Add', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the screen only after the button has shrunk and grown back', () => {
    const { onAdd } = show([food('1'), food('2')]);
    fireEvent.press(screen.getByTestId('add-2'));
    expect(onAdd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(onAdd).toHaveBeenCalledWith(1);
  });
});
