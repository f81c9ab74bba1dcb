import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteStackOptions } from './route_stack_options';

type RouteStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  RouteStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's stack: every route stays mounted, each in a layer over the one before. The top
 * route and, under a modal, the routes down to the last page are shown; the others are hidden,
 * and every route but the top one is hidden from screen readers. A browser has no stack of its
 * own to hand the routes to, so this takes the place of the native one and of its header and
 * gesture code, which the web build would only carry.
 */
function RouteStack({ id, initialRouteName, children, screenOptions }: RouteStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    RouteStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const { colors } = useTheme();
  const isModal = (index: number) =>
    descriptors[state.routes[index].key]?.options.presentation === 'transparentModal';
  let lowestShown = state.index;
  while (lowestShown > 0 && isModal(lowestShown)) lowestShown--;

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const { options, render: renderRoute } = descriptors[route.key];
        const shown = index >= lowestShown && index <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={index !== state.index}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: isModal(index) ? 'transparent' : colors.background },
              !shown && styles.hidden,
            ]}
          >
            <View style={[styles.content, options.contentStyle]}>{renderRoute()}</View>
          </View>
        );
      })}
    </View>,
  );
}

type RouteStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: RouteStackOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof RouteStack;
};

export function createRouteStack<const ParamList extends ParamListBase>(): TypedNavigator<
  RouteStackTypeBag<ParamList>,
  StaticConfig<RouteStackTypeBag<ParamList>>
> {
  return createNavigatorFactory(RouteStack)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
