import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { BrowserHistoryPort } from './browser_history';
import { WindowNavigator } from './navigation';
import { NavigationHost, useBackInterceptor } from './navigation_host';

/** A session history that moves later, with a pop-state event, as a browser's does. */
class FakeHistory implements BrowserHistoryPort {
  entries: { state: unknown; url: string }[];
  index: number;
  readonly baseUrl = '/app';
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(entries: { state: unknown; url: string }[] = [{ state: null, url: '/app' }]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  get state() {
    return this.entries[this.index].state;
  }

  get url() {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, url: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }

  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url };
  }

  go(delta: number) {
    setTimeout(() => {
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      this.listeners.forEach((listener) => listener(this.state));
    }, 0);
  }

  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function Guarded({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  return <Text>guarded</Text>;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mount(history = new FakeHistory()) {
  const navigator = new WindowNavigator();
  render(
    <NavigationHost navigator={navigator} initialScreen={<Text>home</Text>} history={history} />,
  );
  await screen.findByText('home');
  return { navigator, history };
}

/** Pushes the route and gives back the promise of its result. */
async function push(navigator: WindowNavigator, element: React.ReactElement) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(element);
  });
  return { result };
}

describe('browser history', () => {
  it('gives each pushed route an entry and address, and the browser back closes the top route', async () => {
    const { navigator, history } = await mount();
    expect(history.entries).toHaveLength(1);

    const { result: page } = await push(navigator, <Text>page</Text>);
    await act(async () => {
      void navigator.showDialog(<Text>dialog</Text>);
    });
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
    expect(history.url).toBe(`/app#/${navigator.routeIds()[2]}`);

    history.go(-1);
    await settle();
    expect(navigator.routeIds()).toHaveLength(2);
    history.go(-1);
    await settle();
    await expect(page).resolves.toBeUndefined();
    expect(navigator.routeIds()).toHaveLength(1);
    expect(history.index).toBe(0);
    expect(history.url).toBe('/app');
  });

  it('goes back in the history when the app closes routes itself', async () => {
    const { navigator, history } = await mount();
    await push(navigator, <Text>a</Text>);
    await push(navigator, <Text>b</Text>);
    await act(async () =>
      navigator
        .routeIds()
        .slice(1)
        .forEach((id) => navigator.close(id)),
    );
    await settle();
    expect(history.index).toBe(0);

    // A close and an open at once: the history follows once its move back has completed.
    await push(navigator, <Text>c</Text>);
    await act(async () => {
      navigator.close(navigator.routeIds()[1]);
      void navigator.push(<Text>d</Text>);
      void navigator.push(<Text>e</Text>);
    });
    await settle();
    expect(history.index).toBe(2);
    expect(history.entries).toHaveLength(3);
    expect(history.url).toBe(`/app#/${navigator.routeIds()[2]}`);
  });

  it('lets a route that intercepts the back keep itself open, and its entry too', async () => {
    const { navigator, history } = await mount();
    const onBack = jest.fn();
    await push(navigator, <Guarded onBack={onBack} />);
    await screen.findByText('guarded');

    history.go(-1);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routeIds()).toHaveLength(2);
    expect(history.index).toBe(1);

    // Forward to an entry whose route is gone: the history moves back to the stack's depth.
    history.go(1);
    await settle();
    expect(history.index).toBe(1);
  });

  it('after a reload on a route, returns to the first screen and its entry', async () => {
    const history = new FakeHistory([
      { state: { kovaspireRouteDepth: 0 }, url: '/app' },
      { state: { kovaspireRouteDepth: 1 }, url: '/app#/r7' },
      { state: { kovaspireRouteDepth: 2 }, url: '/app#/r8' },
    ]);
    const { navigator } = await mount(history);
    await settle();
    expect(history.index).toBe(0);
    expect(navigator.routeIds()).toHaveLength(1);

    await push(navigator, <Text>page</Text>);
    expect(history.entries).toHaveLength(2);
  });
});
