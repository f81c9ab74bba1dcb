import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WindowNavigator, type AppNavigator } from '../core/navigation';
import {
  NavigationHost,
  useBackInterceptor,
  useNavigator,
  useSheetCornerRadius,
} from '../core/navigation_host';
import { useCloseThisRoute, useCloseThisRouteAndBeneath } from '../widget/route_self';
import { tapShade } from './shade_tap';

/**
 * What the navigator does on either platform's stack: the native stack's test and the browser
 * stack's run these cases each.
 */

/** The navigator of the last `Screen` drawn with each label, as its own view has it. */
const viewNavigators = new Map<string, AppNavigator>();

function Screen({ label, onMount }: { label: string; onMount?: () => void }) {
  const close = useCloseThisRoute();
  const closeWithBeneath = useCloseThisRouteAndBeneath();
  viewNavigators.set(label, useNavigator());
  const [renders] = useState(() => {
    onMount?.();
    return 1;
  });
  return (
    <>
      <Pressable testID={`pop-${label}`} onPress={() => close(`result of ${label}`)}>
        <Text>{`${label} ${renders}`}</Text>
      </Pressable>
      <Pressable testID={`leave-${label}`} onPress={() => closeWithBeneath()}>
        <Text>{`leave ${label}`}</Text>
      </Pressable>
    </>
  );
}

function viewOf(label: string): AppNavigator {
  const navigator = viewNavigators.get(label);
  if (!navigator) throw new Error(`no screen ${label}`);
  return navigator;
}

function GuardedScreen({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  const close = useCloseThisRoute();
  return (
    <Pressable testID="own-close" onPress={() => close('closed on purpose')}>
      <Text>guarded</Text>
    </Pressable>
  );
}

function CornerRequest({ radius }: { radius: number }) {
  useSheetCornerRadius(radius);
  return <Text>sheet body</Text>;
}

async function mount(onHomeMount?: () => void) {
  const navigator = new WindowNavigator();
  render(
    <NavigationHost
      navigator={navigator}
      initialScreen={<Screen label="home" onMount={onHomeMount} />}
    />,
  );
  await screen.findByText('home 1');
  return navigator;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function navigatorCases(): void {
  it('resolves push with the result the screen closes with, and keeps the screen below mounted', async () => {
    let homeMounts = 0;
    const navigator = await mount(() => homeMounts++);

    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = navigator.push(<Screen label="detail" />);
    });
    await screen.findByText('detail 1');
    expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('pop-detail'));
    await expect(result).resolves.toBe('result of detail');
    await settle();
    expect(screen.queryByText('detail 1')).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it('pops with no result on the system back, and lets an intercepting screen decide', async () => {
    const navigator = await mount();
    let plain: Promise<unknown> = Promise.resolve();
    await act(async () => {
      plain = navigator.push(<Screen label="plain" />);
    });
    await screen.findByText('plain 1');
    await act(async () => {
      expect(navigator.maybePop()).toBe(true);
    });
    await expect(plain).resolves.toBeUndefined();

    const onBack = jest.fn();
    let guarded: Promise<unknown> = Promise.resolve();
    await act(async () => {
      guarded = navigator.push(<GuardedScreen onBack={onBack} />);
    });
    await screen.findByText('guarded');
    await act(async () => navigator.maybePop());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toHaveLength(2);

    // The screen's own close is its decision: its back handling is not asked again.
    fireEvent.press(screen.getByTestId('own-close'));
    await expect(guarded).resolves.toBe('closed on purpose');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toHaveLength(1);
    // Nothing below the first screen: the system back leaves the decision to the platform.
    expect(navigator.maybePop()).toBe(false);
  });

  it("closes a view's own route only, whatever was opened above it meanwhile", async () => {
    const navigator = await mount();
    let page: Promise<unknown> = Promise.resolve();
    await act(async () => {
      page = navigator.push(<Screen label="page" />);
    });
    let sheet: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sheet = navigator.showBottomSheet(<Text>sheet body</Text>);
    });
    await act(async () => void navigator.showDialog(<Text>dialog body</Text>));
    fireEvent.press(screen.getByTestId('pop-page', { includeHiddenElements: true }));
    await expect(page).resolves.toBe('result of page');
    expect(navigator.routeIds()).toHaveLength(3);
    expect(screen.getByText('dialog body')).toBeTruthy();

    // The first screen never closes, and a route that has gone closes nothing else.
    const before = navigator.routeIds();
    await act(async () => navigator.close(before[0]));
    await act(async () => navigator.close('gone'));
    expect(navigator.routeIds()).toEqual(before);
    let sheetClosed = false;
    void sheet.then(() => (sheetClosed = true));
    await settle();
    expect(sheetClosed).toBe(false);
  });

  it('closes a screen with the one beneath it, but never the first screen', async () => {
    const navigator = await mount();
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(navigator.push(<Screen label="menu" />));
    });
    await act(async () => {
      results.push(viewOf('menu').push(<Screen label="checkout" />));
    });
    await act(async () => void navigator.showDialog(<Text>closed!</Text>));
    await act(async () => {
      fireEvent.press(screen.getByTestId('leave-checkout', { includeHiddenElements: true }));
    });
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(navigator.routeIds()).toHaveLength(2);
    expect(screen.getByText('closed!')).toBeTruthy();

    await act(async () => navigator.maybePop());
    await act(async () => void navigator.push(<Screen label="alone" />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('leave-alone'));
    });
    expect(navigator.routeIds()).toHaveLength(1);
  });

  it('lets a view open one page at a time, and nothing once its route has gone', async () => {
    const navigator = await mount();
    await act(async () => void navigator.push(<Screen label="list" />));
    const list = viewOf('list');
    // Two taps, or a tap on a second card during the first one's press animation.
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void list.push(<Screen label="menu A" />);
      second = list.push(<Screen label="menu B" />);
    });
    expect(navigator.routeIds()).toHaveLength(3);
    expect(screen.queryByText('menu B 1')).toBeNull();
    let secondSettled = false;
    void second.then(() => (secondSettled = true));

    // Dialogs and sheets are not held back: a notice may come over the open page.
    await act(async () => void list.showDialog(<Text>notice</Text>));
    expect(navigator.routeIds()).toHaveLength(4);
    await act(async () => navigator.maybePop());

    fireEvent.press(screen.getByTestId('pop-menu A'));
    await settle();
    expect(secondSettled).toBe(false);
    await act(async () => void list.push(<Screen label="menu C" />));
    expect(screen.getByText('menu C 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pop-menu C'));
    await settle();
    fireEvent.press(screen.getByTestId('pop-list'));
    await settle();
    await act(async () => {
      void list.push(<Text>from a closed list</Text>);
      void list.showBottomSheet(<Text>from a closed list</Text>);
    });
    expect(navigator.routeIds()).toHaveLength(1);
  });

  it.each([
    ['the default corners', <Text key="body">sheet body</Text>, 16],
    ['the corners it asks for', <CornerRequest key="body" radius={32} />, 32],
  ])('rounds a sheet with %s', async (_name, body, expected) => {
    const navigator = await mount();
    await act(async () => {
      void navigator.showBottomSheet(body);
    });
    await screen.findByText('sheet body');
    // Past the sheet's slide-in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    const style = StyleSheet.flatten(screen.getByTestId('route-sheet').props.style);
    expect(style).toMatchObject({ borderTopLeftRadius: expected, borderTopRightRadius: expected });
  });

  it('closes a dismissible sheet on a barrier tap and keeps a non-dismissible dialog', async () => {
    const navigator = await mount();
    let sheet: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sheet = navigator.showBottomSheet(<Text>sheet body</Text>);
    });
    await screen.findByText('sheet body');
    await tapShade();
    await expect(sheet).resolves.toBeUndefined();
    await settle();

    await act(async () => {
      void navigator.showDialog(<Text>sticky</Text>, { barrierDismissible: false });
    });
    await screen.findByText('sticky');
    await tapShade();
    await settle();
    expect(navigator.routeNames()).toHaveLength(2);
  });

  it.each(['sheet', 'dialog'] as const)(
    'keeps a new %s open when the second tap of a double tap lands on its shade',
    async (kind) => {
      const navigator = await mount();
      await act(async () => {
        const body = <Text>{kind} body</Text>;
        void (kind === 'sheet' ? navigator.showBottomSheet(body) : navigator.showDialog(body));
      });
      await screen.findByText(`${kind} body`);
      // The shade is out of a screen reader's way, so the query has to look behind it.
      fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
      await settle();
      expect(navigator.routeNames()).toHaveLength(2);

      await tapShade();
      await settle();
      expect(navigator.routeNames()).toHaveLength(1);
    },
  );

  it('replaces every route by a new first screen', async () => {
    const navigator = await mount();
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(navigator.push(<Screen label="a" />, { name: 'restaurantdetail' }));
    });
    await act(async () => {
      results.push(navigator.push(<Screen label="b" />));
    });
    expect(navigator.routeNames()).toEqual([undefined, 'restaurantdetail', undefined]);

    await act(async () => navigator.replaceAll(<Screen label="new home" />));
    await screen.findByText('new home 1');
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(navigator.routeNames()).toHaveLength(1);
    expect(screen.queryByText('home 1')).toBeNull();
  });

  it("replaces a view's own page: its opener is answered, and a close returns below it", async () => {
    const navigator = await mount();
    let searched: Promise<unknown> = Promise.resolve();
    await act(async () => {
      searched = navigator.push(<Screen label="search" />);
    });
    // A sheet over the search screen is not the route replaced.
    await act(async () => void navigator.showBottomSheet(<Text>sheet body</Text>));
    let offers: Promise<unknown> = Promise.resolve();
    await act(async () => {
      offers = viewOf('search').replace(<Screen label="offers" />, { name: 'offers' });
    });
    expect(screen.getByText('sheet body')).toBeTruthy();
    await act(async () => navigator.maybePop());
    await screen.findByText('offers 1');
    await expect(searched).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual([undefined, 'offers']);

    fireEvent.press(screen.getByTestId('pop-offers'));
    await expect(offers).resolves.toBe('result of offers');
    expect(navigator.routeNames()).toHaveLength(1);
  });

  it('does nothing before it is mounted', () => {
    const navigator = new WindowNavigator();
    let settled = false;
    void navigator.push(<Text>never</Text>).then(() => (settled = true));
    navigator.close('r0');
    navigator.replaceAll(<Text>never</Text>);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.isMounted).toBe(false);
    expect(settled).toBe(false);
  });

  it('tells a first screen drawn before it is mounted when it can open a page', async () => {
    const navigator = new WindowNavigator();
    const seen: boolean[] = [];
    const early = navigator.whenMounted().then(() => {
      seen.push(navigator.isMounted);
      void navigator.push(<Screen label="opened" />);
    });
    render(<NavigationHost navigator={navigator} initialScreen={<Screen label="home" />} />);
    await act(() => early);
    expect(await screen.findByText('opened 1')).toBeTruthy();
    await navigator.whenMounted();
    expect(seen).toEqual([true]);
  });

  it('gives screens the navigator they were pushed on', async () => {
    const navigator = new WindowNavigator();
    let seen: AppNavigator | undefined;
    function Probe() {
      const own = useNavigator();
      useEffect(() => {
        seen = own;
      });
      return <Text>probe</Text>;
    }
    render(<NavigationHost navigator={navigator} initialScreen={<Probe />} />);
    await screen.findByText('probe');
    await act(async () => void seen?.push(<Text>pushed by the probe</Text>));
    expect(navigator.routeIds()).toHaveLength(2);
  });
}
