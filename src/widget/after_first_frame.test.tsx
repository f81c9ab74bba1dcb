import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AfterFirstFrame } from './after_first_frame';

describe('AfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves its children out of the first frame and draws them from the next', () => {
    render(
      <>
        <Text>first screenful</Text>
        <AfterFirstFrame>
          <Text>further down</Text>
        </AfterFirstFrame>
      </>,
    );
    expect(screen.getByText('first screenful')).toBeTruthy();
    expect(screen.queryByText('further down')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('further down')).toBeTruthy();
  });

  it('asks for no frame once it is gone', () => {
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = render(
      <AfterFirstFrame>
        <Text>further down</Text>
      </AfterFirstFrame>,
    );
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(() => act(() => jest.runOnlyPendingTimers())).not.toThrow();
  });
});
