import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createRouteStack } from './route_stack.web';
import type { RouteStackOptions } from './route_stack_options';

type Params = { route: { label: string; modal?: boolean } };
const Stack = createRouteStack<Params>();

const container = createNavigationContainerRef<Params>();
const push = (label: string, modal?: boolean) =>
  container.dispatch(StackActions.push('route', { label, modal }));

const MODAL: RouteStackOptions = { presentation: 'transparentModal' };

function mount() {
  render(
    <NavigationContainer ref={container}>
      <Stack.Navigator
        screenOptions={({ route }) => (route.params.modal ? MODAL : { presentation: 'card' })}
      >
        <Stack.Screen name="route" initialParams={{ label: 'home' }}>
          {({ route }) => <Text>{route.params.label}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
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
    mount();
    await act(async () => push('list'));
    expect(layerOf('list')).toEqual({ shown: true, hiddenFromReaders: false });
    expect(layerOf('home')).toEqual({ shown: false, hiddenFromReaders: true });
  });

  it('shows the routes under a modal down to the last page, hidden from screen readers', async () => {
    mount();
    await act(async () => push('list'));
    await act(async () => push('sheet', true));
    await act(async () => push('dialog', true));
    expect(layerOf('dialog')).toEqual({ shown: true, hiddenFromReaders: false });
    expect(layerOf('sheet')).toEqual({ shown: true, hiddenFromReaders: true });
    expect(layerOf('list')).toEqual({ shown: true, hiddenFromReaders: true });
    expect(layerOf('home')).toEqual({ shown: false, hiddenFromReaders: true });
  });
});
