import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../classes/style';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';

function bar(props: Partial<CustomAppBarProps>) {
  render(
    <CustomAppBar
      leading="assets/back.svg"
      title="Connaught Place"
      backgroundColor={colors.barBackground}
      isLoading={false}
      isFlagVisible={false}
      isDropDownVisible={false}
      {...props}
    />,
  );
}

describe('CustomAppBar', () => {
  it('names its icon buttons, so a screen reader can find Back and Open menu', () => {
    const onTapLeading = jest.fn();
    const onTapTrailing = jest.fn();
    bar({ trailing: 'assets/drawer.svg', onTapLeading, onTapTrailing });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onTapLeading).toHaveBeenCalledTimes(1);
    expect(onTapTrailing).toHaveBeenCalledTimes(1);
  });

  it('on the home, the flag and the address both open the location choice', () => {
    const onTap = jest.fn();
    bar({
      leading: 'assets/india_flag.svg',
      isFlagVisible: true,
      isDropDownVisible: true,
      onTapLeading: onTap,
      onTapTitle: onTap,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Choose location' }));
    fireEvent.press(screen.getByRole('button', { name: 'Connaught Place' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The drop-down arrow is part of the address's button, not a second control.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('a title that opens nothing is the heading', () => {
    bar({ leading: '' });
    expect(screen.getByRole('header', { name: 'Connaught Place' })).toBeTruthy();
  });

  it.each([
    ['the home before a flag is known', true, 28],
    ['a screen with no icon', false, 40],
  ])('an empty icon keeps its box and its tap: %s', (_name, isFlagVisible, width) => {
    const onTapLeading = jest.fn();
    bar({ leading: '', isFlagVisible, onTapLeading });
    const leading = screen.getByTestId('app-bar-leading', { includeHiddenElements: true });
    expect(StyleSheet.flatten(leading.props.style)).toMatchObject({ width, height: 56 });
    fireEvent.press(leading);
    expect(onTapLeading).toHaveBeenCalledTimes(1);
  });
});
