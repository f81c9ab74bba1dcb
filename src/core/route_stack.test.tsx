import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { navigatorCases } from '../test/navigator_cases';
import { useCloseThisRoute } from '../widget/route_self';
import { WindowNavigator } from './navigation';
import { NavigationHost, useIsTopRoute } from './navigation_host';

// The browser build's stack in place of the native one.
jest.mock('./route_stack', () => jest.requireActual('./route_stack.web'));

describe('AppNavigator on the browser stack', navigatorCases);

let isTopRoute: (() => boolean) | undefined;

function SelfClosing({ label }: { label: string }) {
  const closeThisRoute = useCloseThisRoute();
  const isTop = useIsTopRoute();
  useEffect(() => {
    isTopRoute = isTop;
  });
  return (
    <Pressable testID={`close-${label}`} onPress={() => closeThisRoute()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function mount() {
  const navigator = new WindowNavigator();
  render(<NavigationHost navigator={navigator} initialScreen={<Text>home</Text>} history={null} />);
  await screen.findByText('home');
  return navigator;
}

/** The layer a route's text is drawn in: shown or not, and hidden from screen readers or not. */
function layerOf(label: string) {
  let node = screen.getByText(label, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no layer around ${label}`);
  const style = [node.props.style].flat(Infinity).filter(Boolean) as Record<string, unknown>[];
  return {
    shown: !style.some((part) => part.display === 'none'),
    hiddenFromReaders: node.props['aria-hidden'] === true,
  };
}

describe('the browser route stack', () => {
  it('covers the routes below a page and keeps them mounted', async () => {
    const navigator = await mount();
    await act(async () => void navigator.push(<Text>list</Text>));
    expect(layerOf('list')).toEqual({ shown: true, hiddenFromReaders: false });
    expect(layerOf('home')).toEqual({ shown: false, hiddenFromReaders: true });
  });

  it('shows the routes under a dialog or sheet down to the last page, hidden from screen readers', async () => {
    const navigator = await mount();
    await act(async () => void navigator.push(<Text>list</Text>));
    await act(async () => void navigator.showBottomSheet(<Text>sheet</Text>));
    await act(async () => void navigator.showDialog(<Text>dialog</Text>));
    expect(layerOf('dialog')).toEqual({ shown: true, hiddenFromReaders: false });
    expect(layerOf('sheet')).toEqual({ shown: true, hiddenFromReaders: true });
    expect(layerOf('list')).toEqual({ shown: true, hiddenFromReaders: true });
    expect(layerOf('home')).toEqual({ shown: false, hiddenFromReaders: true });
  });

  it('knows a covered route, and closes it on its own leaving the routes above it open', async () => {
    const navigator = await mount();
    let covered: Promise<unknown> = Promise.resolve();
    await act(async () => {
      covered = navigator.push(<SelfClosing label="covered" />);
    });
    expect(isTopRoute?.()).toBe(true);
    await act(async () => void navigator.push(<Text>above</Text>));
    expect(isTopRoute?.()).toBe(false);
    fireEvent.press(screen.getByTestId('close-covered', { includeHiddenElements: true }));
    await expect(covered).resolves.toBeUndefined();
    expect(navigator.routeIds()).toHaveLength(2);
    expect(layerOf('above')).toEqual({ shown: true, hiddenFromReaders: false });
    expect(screen.queryByText('covered', { includeHiddenElements: true })).toBeNull();
  });
});
