import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';

import { colors, typeface } from '../classes/style';
import type { RouteKind, RouteStackDriver, WindowNavigator } from './navigation';
import { RouteView, type RouteFrame, type RouteStackHostProps } from './route_view';

/**
 * Apps show the routes in the platform's own stack, with its transitions and gestures: one screen
 * of React Navigation's native stack renders whichever route its parameters name.
 */

const ROUTE_SCREEN = 'route';

interface RouteParams {
  routeId: string;
}

const Stack = createNativeStackNavigator<{ [ROUTE_SCREEN]: RouteParams }>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.themePrimary, background: colors.surface },
  fonts: {
    regular: typeface('400'),
    medium: typeface('500'),
    bold: typeface('600'),
    heavy: typeface('700'),
  },
};

const OPTIONS_BY_KIND: Record<RouteKind, NativeStackNavigationOptions> = {
  page: { presentation: 'card', animation: 'slide_from_right' },
  dialog: {
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'transparent' },
  },
  sheet: {
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'transparent' },
  },
};

function routeIdsOf(state: NavigationState | undefined): string[] {
  if (!state) return [];
  return state.routes.map((route) => (route.params as RouteParams | undefined)?.routeId ?? '');
}

function driverOf(container: NavigationContainerRef<ParamListBase>): RouteStackDriver {
  // An action aimed at one route of the stack, wherever it stands (React Navigation's `source`).
  const dispatchAt = (routeId: string, action: { type: string; payload?: object }) => {
    const state = container.getRootState();
    const route = state?.routes.find(
      (candidate) => (candidate.params as RouteParams | undefined)?.routeId === routeId,
    );
    if (state && route) container.dispatch({ ...action, source: route.key, target: state.key });
  };
  return {
    routeIds: () => routeIdsOf(container.getRootState()),
    push: (routeId) => container.dispatch(StackActions.push(ROUTE_SCREEN, { routeId })),
    replace: (routeId, inPlaceOf) =>
      dispatchAt(inPlaceOf, StackActions.replace(ROUTE_SCREEN, { routeId })),
    remove: (routeId) => dispatchAt(routeId, StackActions.pop(1)),
    reset: (routeId) =>
      container.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: ROUTE_SCREEN, params: { routeId } }] }),
      ),
  };
}

function RouteHost({
  navigator,
  onRenderError,
}: {
  navigator: WindowNavigator;
  onRenderError: ((error: unknown) => void) | undefined;
}) {
  const route = useRoute<RouteProp<{ [ROUTE_SCREEN]: RouteParams }>>();
  const navigation = useNavigation();
  const entry = navigator.entry(route.params.routeId);

  // The Android back button reaches us as a removal the navigator did not ask for.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (navigator.isRemovingOnPurpose || !entry?.backInterceptor) return;
        event.preventDefault();
        entry.backInterceptor();
      }),
    [navigation, navigator, entry],
  );

  const onTop = useIsFocused();
  const frame = useMemo<RouteFrame | undefined>(
    () =>
      entry && {
        entry,
        close: (result) => navigator.close(entry.id, result),
        closeWithRouteBeneath: () => navigator.closeWithRouteBeneath(entry.id),
        setSwipeBack: (enabled) => navigation.setOptions({ gestureEnabled: enabled }),
      },
    [entry, navigation, navigator],
  );

  if (!frame) return null;
  return (
    <RouteView frame={frame} onTop={onTop} navigator={navigator} onRenderError={onRenderError} />
  );
}

export function RouteStackHost({
  navigator,
  initialEntry,
  onRenderError,
  onChange,
}: RouteStackHostProps) {
  const containerRef = useRef<NavigationContainerRef<ParamListBase>>(null);
  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      onReady={() => {
        const container = containerRef.current;
        if (!container) return;
        navigator.attach(driverOf(container));
        navigator.stateChanged(routeIdsOf(container.getRootState()));
        onChange();
      }}
      onStateChange={(state) => {
        navigator.stateChanged(routeIdsOf(state));
        onChange();
      }}
    >
      <Stack.Navigator
        screenOptions={({ route }) => ({
          headerShown: false,
          ...OPTIONS_BY_KIND[navigator.entry(route.params.routeId)?.kind ?? 'page'],
        })}
      >
        <Stack.Screen name={ROUTE_SCREEN} initialParams={{ routeId: initialEntry.id }}>
          {() => <RouteHost navigator={navigator} onRenderError={onRenderError} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
