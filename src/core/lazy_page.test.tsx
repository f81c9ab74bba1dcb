import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

class OuterBoundary extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`outer: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

afterEach(() => jest.restoreAllMocks());

describe('lazyPage on the web (loaded when first shown)', () => {
  test('shows the spinner until the code is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load, { preload: false });
    expect(calls).toHaveLength(0);

    render(<Page name="Asha" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve());
    expect(screen.getByText('hello Asha')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Opened again, the screen is there at once.
    screen.unmount();
    render(<Page name="Ravi" />);
    expect(screen.getByText('hello Ravi')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  test('a failed load shows the reason and RETRY, which loads again', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load, { preload: false });
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(<Page name="Wei Ling" />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('hello Wei Ling')).toBeTruthy();
  });

  test('a view over the window holds no place while its code loads, and still shows a failure', async () => {
    const { load, calls } = controlledLoader();
    const Sheet = lazyPage(load, { preload: false, placeholder: 'none' });
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(<Sheet name="Asha" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    // At the window's foot, over the screen beneath, never a place of its own beside it.
    expect(StyleSheet.flatten(screen.getByTestId('screen-load-failed').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
    });
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('hello Asha')).toBeTruthy();
  });

  test('an error of the loaded screen itself is not taken for a load failure', async () => {
    function Broken(): React.ReactElement {
      throw new Error('render failed');
    }
    const Page = lazyPage(() => Promise.resolve(Broken), { preload: false });
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <OuterBoundary>
        <Page />
      </OuterBoundary>,
    );
    await settle();
    expect(screen.getByText('outer: render failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });
});

describe('lazyPage on native (every screen is in the bundle)', () => {
  test('loads at once and shows the screen without a placeholder', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load, { preload: true });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    render(<Page name="Asha" />);
    expect(screen.getByText('hello Asha')).toBeTruthy();
  });
});
