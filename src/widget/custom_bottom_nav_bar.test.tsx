import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../classes/style';
import { BottomNavyBarItem, CustomBottomNavBar } from './custom_bottom_nav_bar';

describe('CustomBottomNavBar', () => {
  function bar(selectedIndex: number, badge: number, onItemSelected = jest.fn()) {
    render(
      <CustomBottomNavBar
        items={[
          new BottomNavyBarItem('assets/2.svg', 'Kovaspire', 0),
          new BottomNavyBarItem('assets/3.svg', 'Order', badge),
        ]}
        animationDuration={300}
        iconSize={26}
        activeColor={colors.navActive}
        inactiveColor={colors.navInactive}
        selectedIndex={selectedIndex}
        onItemSelected={onItemSelected}
      />,
    );
    return onItemSelected;
  }

  it.each([[1], [12]])('a badge of %s shows the count', (count) => {
    bar(0, count);
    expect(screen.getByTestId('bottom-nav-badge')).toHaveTextContent(String(count));
  });

  it('a badge of 0 shows nothing', () => {
    bar(0, 0);
    expect(screen.queryByTestId('bottom-nav-badge')).toBeNull();
  });

  function labelStyle(title: string) {
    return StyleSheet.flatten(screen.getByText(title).props.style);
  }

  it('shows the selected entry with its label, the others with none, and reports every tap', () => {
    const onItemSelected = bar(0, 0);
    expect(labelStyle('Kovaspire')).toMatchObject({ opacity: 1, fontSize: 11 });
    expect(labelStyle('Order')).toMatchObject({ opacity: 0, fontSize: 0 });
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    expect(onItemSelected).toHaveBeenCalledWith(0);
    screen.unmount();
    bar(5, 0);
    expect(labelStyle('Kovaspire')).toMatchObject({ opacity: 0 });
  });

  it('fades the old label out over the animation while the new one fades in', async () => {
    jest.useFakeTimers();
    try {
      const items = (selectedIndex: number) => (
        <CustomBottomNavBar
          items={[
            new BottomNavyBarItem('assets/2.svg', 'Kovaspire', 0),
            new BottomNavyBarItem('assets/3.svg', 'Order', 0),
          ]}
          animationDuration={300}
          iconSize={26}
          activeColor={colors.navActive}
          inactiveColor={colors.navInactive}
          selectedIndex={selectedIndex}
          onItemSelected={() => {}}
        />
      );
      const view = render(items(0));
      view.rerender(items(1));
      await act(async () => jest.advanceTimersByTime(150));
      const halfway = labelStyle('Kovaspire').opacity as number;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(1);
      expect(labelStyle('Order').opacity).toBeGreaterThan(0);
      await act(async () => jest.advanceTimersByTime(200));
      expect(labelStyle('Kovaspire')).toMatchObject({ opacity: 0, fontSize: 0 });
      expect(labelStyle('Order')).toMatchObject({ opacity: 1, fontSize: 11 });
    } finally {
      jest.useRealTimers();
    }
  });
});
