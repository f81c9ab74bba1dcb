import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toastMessages, ToastOutlet } from './index';

describe('the toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for two seconds; a newer one takes its place and its time', () => {
    render(<ToastOutlet />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toastMessages.show('First'));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    act(() => toastMessages.show('Second'));
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
