import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../classes/style';
import { BrowserHistorySync, type BrowserHistoryPort } from './browser_history';
import { browserHistoryPort } from './browser_history_port';
import {
  navigatorRef,
  ROUTE_SCREEN,
  type AppNavigator,
  type RouteEntry,
  type RouteKind,
  type RouteParams,
} from './navigation';
import { useEscapeKey, useFocusOnAppear, useInertWhileCovered } from './keyboard_focus';
import { createRouteStack } from './route_stack';
import type { RouteStackOptions } from './route_stack_options';

const Stack = createRouteStack<{ [ROUTE_SCREEN]: RouteParams }>();

const NavigatorContext = createContext<AppNavigator>(navigatorRef);
const RouteEntryContext = createContext<RouteEntry | null>(null);

const DEFAULT_SHEET_CORNER_RADIUS = 16;

const SheetCornerContext = createContext<((radius: number) => void) | null>(null);

/** Rounds the top corners of the bottom sheet this view is shown in; elsewhere it does nothing. */
export function useSheetCornerRadius(radius: number): void {
  const setCornerRadius = useContext(SheetCornerContext);
  // Before the first paint, so the sheet never shows with the default corners.
  useLayoutEffect(() => {
    setCornerRadius?.(radius);
  }, [setCornerRadius, radius]);
}

/** The navigator of the window this screen is in. */
export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** Tells, when called, whether the route this view is shown in is the top one. */
export function useIsTopRoute(): () => boolean {
  const entry = useContext(RouteEntryContext);
  const navigator = useNavigator();
  return () => entry !== null && navigator.routeIds().at(-1) === entry.id;
}

/**
 * While `handler` is set, the system back on this screen calls it instead of closing the screen,
 * and the iOS swipe-back is off. The handler may pop the screen itself, with a result.
 */
export function useBackInterceptor(handler: (() => void) | null): void {
  const entry = useContext(RouteEntryContext);
  const navigator = useNavigator();
  const navigation = useNavigation();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (!entry || !active) return;
    navigator.setBackInterceptor(entry.id, () => latest.current?.());
    navigation.setOptions({ gestureEnabled: false });
    return () => {
      navigator.setBackInterceptor(entry.id, undefined);
      navigation.setOptions({ gestureEnabled: entry.kind === 'page' });
    };
  }, [entry, active, navigation, navigator]);
}

const OPTIONS_BY_KIND: Record<RouteKind, RouteStackOptions> = {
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

/** A screen that fails to render is reported and left blank; the rest of the app goes on. */
class RouteErrorBoundary extends React.Component<
  { onError: ((error: unknown) => void) | undefined; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError?.(error);
  }

  override render() {
    return this.state.failed ? <View style={styles.failed} /> : this.props.children;
  }
}

function RouteHost({
  navigator,
  onRenderError,
}: {
  navigator: AppNavigator;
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

  // A route under a dialog or sheet is still drawn, but out of the keyboard's and a screen
  // reader's reach.
  const onTop = useIsFocused();
  const routeBox = useRef<View>(null);
  useInertWhileCovered(routeBox, !onTop);

  if (!entry) return null;
  return (
    <RouteEntryContext.Provider value={entry}>
      <RouteErrorBoundary onError={onRenderError}>
        <View ref={routeBox} style={styles.route}>
          {entry.kind === 'page' ? (
            entry.element
          ) : (
            <Overlay entry={entry} onTop={onTop} onSystemBack={() => navigator.maybePop()} />
          )}
        </View>
      </RouteErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

function Overlay({
  entry,
  onTop,
  onSystemBack,
}: {
  entry: RouteEntry;
  onTop: boolean;
  /** Closes the overlay as the system back does. */
  onSystemBack: () => void;
}) {
  const isSheet = entry.kind === 'sheet';
  const content = useRef<View>(null);
  useFocusOnAppear(content);
  useEscapeKey(onTop ? onSystemBack : null);
  const [offset] = useState(() => new Animated.Value(isSheet ? 1 : 0));
  const [cornerRadius, setCornerRadius] = useState(DEFAULT_SHEET_CORNER_RADIUS);
  useEffect(() => {
    if (!isSheet) return;
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [isSheet, offset]);
  return (
    <View style={[styles.overlay, isSheet && styles.sheetPlacement]}>
      {/* A tap beside the sheet closes it; a screen reader or a keyboard closes it as the system
          back does, so the shade is kept out of their way. */}
      <Pressable
        testID="route-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.dismissible ? onSystemBack : undefined}
        tabIndex={-1}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {isSheet ? (
        <Animated.View
          ref={content}
          testID="route-sheet"
          style={[
            styles.sheet,
            {
              borderTopLeftRadius: cornerRadius,
              borderTopRightRadius: cornerRadius,
              transform: [
                { translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, 600] }) },
              ],
            },
          ]}
        >
          <SheetCornerContext.Provider value={setCornerRadius}>
            {entry.element}
          </SheetCornerContext.Provider>
        </Animated.View>
      ) : (
        <View
          ref={content}
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, styles.dialogPlacement]}
        >
          {entry.element}
        </View>
      )}
    </View>
  );
}

/** The one navigator of the window; `initialScreen` is its first route. */
export function NavigationHost({
  initialScreen,
  navigator = navigatorRef,
  theme,
  title,
  onRenderError,
  history,
}: {
  initialScreen: React.ReactElement;
  navigator?: AppNavigator;
  theme?: Theme;
  /** The browser's history, which then follows every route; by default the page's, in apps none. */
  history?: BrowserHistoryPort | null;
  /** The browser tab's title, the same on every route. */
  title?: string;
  /** Gets the errors of screens that fail to render. */
  onRenderError?: (error: unknown) => void;
}) {
  const [initialEntry] = useState(() =>
    navigator.createEntry('page', initialScreen, undefined, false, () => {}),
  );
  const containerRef = useRef<NavigationContainerRef<ParamListBase>>(null);
  const [historyPort] = useState(() => (history === undefined ? browserHistoryPort() : history));
  const historySync = useRef<BrowserHistorySync | null>(null);

  useEffect(
    () => () => {
      historySync.current?.stop();
      historySync.current = null;
      navigator.attach(null);
    },
    [navigator],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <NavigationContainer
        ref={containerRef}
        theme={theme}
        documentTitle={{ enabled: title !== undefined, formatter: () => title ?? '' }}
        onReady={() => {
          navigator.attach(containerRef.current);
          navigator.stateChanged(containerRef.current?.getRootState());
          if (historyPort && !historySync.current) {
            historySync.current = new BrowserHistorySync(historyPort, navigator);
          }
        }}
        onStateChange={(state) => {
          navigator.stateChanged(state);
          historySync.current?.sync();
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
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1 },
  overlay: { flex: 1 },
  failed: { flex: 1, backgroundColor: colors.surface },
  dialogPlacement: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetPlacement: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: colors.veil },
  sheet: {
    backgroundColor: colors.surface,
    maxHeight: '90%',
    overflow: 'hidden',
  },
});
