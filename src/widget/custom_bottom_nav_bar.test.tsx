import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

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

  it('labels only the selected entry, none for an index outside, and reports every tap', () => {
    const onItemSelected = bar(0, 0);
    expect(screen.getByText('Kovaspire')).toBeTruthy();
    expect(screen.queryByText('Order')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    expect(onItemSelected).toHaveBeenCalledWith(0);
    screen.unmount();
    bar(5, 0);
    expect(screen.queryByText('Kovaspire')).toBeNull();
  });
});
