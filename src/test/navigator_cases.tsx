import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppNavigator } from '../core/navigation';
import {
  NavigationHost,
  useBackInterceptor,
  useNavigator,
  useSheetCornerRadius,
} from '../core/navigation_host';
import { useCloseThisRoute } from '../widget/route_self';

/**
 * What the navigator does on either platform's stack: the native stack's test and the browser
 * stack's run these cases each.
 */

function Screen({ label, onMount }: { label: string; onMount?: () => void }) {
  const navigator = useNavigator();
  const [renders] = useState(() => {
    onMount?.();
    return 1;
  });
  return (
    <Pressable testID={`pop-${label}`} onPress={() => navigator.pop(`result of ${label}`)}>
      <Text>{`${label} ${renders}`}</Text>
    </Pressable>
  );
}

function GuardedScreen({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  // A removal the navigator did not ask for, as the Android back button makes one.
  const closeThisRoute = useCloseThisRoute();
  return (
    <Pressable testID="platform-back" onPress={closeThisRoute}>
      <Text>guarded</Text>
    </Pressable>
  );
}

function CornerRequest({ radius }: { radius: number }) {
  useSheetCornerRadius(radius);
  return <Text>sheet body</Text>;
}

async function mount(onHomeMount?: () => void) {
  const navigator = new AppNavigator();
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
  it('resolves push with the result the screen pops with, and keeps the screen below mounted', async () => {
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
    await act(async () => {
      void navigator.push(<GuardedScreen onBack={onBack} />);
    });
    await screen.findByText('guarded');
    await act(async () => navigator.maybePop());
    fireEvent.press(screen.getByTestId('platform-back'));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigator.routeNames()).toHaveLength(2);

    await act(async () => navigator.pop('left on purpose'));
    expect(navigator.routeNames()).toHaveLength(1);
    // Nothing below the first screen: the system back leaves the decision to the platform.
    expect(navigator.maybePop()).toBe(false);
  });

  it('treats dialogs and sheets as routes, so two pops close a dialog and the page under it', async () => {
    const navigator = await mount();
    let page: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    await act(async () => {
      page = navigator.push(<Screen label="page" />);
    });
    await act(async () => {
      dialog = navigator.showDialog(<Text>dialog body</Text>);
    });
    await screen.findByText('dialog body');
    await act(async () => navigator.popCount(2));
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
    expect(navigator.routeNames()).toHaveLength(1);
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
    // The shade is out of a screen reader's way, so the query has to look behind it.
    fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    await expect(sheet).resolves.toBeUndefined();
    await settle();

    await act(async () => {
      void navigator.showDialog(<Text>sticky</Text>, { barrierDismissible: false });
    });
    await screen.findByText('sticky');
    fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    await settle();
    expect(navigator.routeNames()).toHaveLength(2);
  });

  it('pops until a named route and replaces every route by a new first screen', async () => {
    const navigator = await mount();
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(navigator.push(<Screen label="a" />, { name: 'restaurantdetail' }));
    });
    await act(async () => {
      results.push(navigator.push(<Screen label="b" />));
    });
    await act(async () => {
      results.push(navigator.push(<Screen label="c" />));
    });
    expect(navigator.routeNames()).toEqual([undefined, 'restaurantdetail', undefined, undefined]);

    await act(async () => navigator.popUntil('restaurantdetail'));
    expect(navigator.routeNames()).toEqual([undefined, 'restaurantdetail']);
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);

    await act(async () => navigator.replaceAll(<Screen label="new home" />));
    await screen.findByText('new home 1');
    await expect(results[0]).resolves.toBeUndefined();
    expect(navigator.routeNames()).toHaveLength(1);
    expect(screen.queryByText('home 1')).toBeNull();
  });

  it('replaces the top page: its opener is answered, and a pop returns to the page below it', async () => {
    const navigator = await mount();
    let searched: Promise<unknown> = Promise.resolve();
    await act(async () => {
      searched = navigator.push(<Screen label="search" />);
    });
    let offers: Promise<unknown> = Promise.resolve();
    await act(async () => {
      offers = navigator.replace(<Screen label="offers" />, { name: 'offers' });
    });
    await screen.findByText('offers 1');
    await expect(searched).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual([undefined, 'offers']);

    fireEvent.press(screen.getByTestId('pop-offers'));
    await expect(offers).resolves.toBe('result of offers');
    expect(navigator.routeNames()).toHaveLength(1);
  });

  it('does nothing before it is mounted', () => {
    const navigator = new AppNavigator();
    let settled = false;
    void navigator.push(<Text>never</Text>).then(() => (settled = true));
    navigator.pop();
    navigator.popUntil('x');
    navigator.replaceAll(<Text>never</Text>);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.isMounted).toBe(false);
    expect(settled).toBe(false);
  });

  it('gives screens the navigator they were pushed on', async () => {
    const navigator = new AppNavigator();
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
    expect(seen).toBe(navigator);
  });
}
