import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { BrowserHistorySync, type BrowserHistoryPort } from './browser_history';
import { browserHistoryPort } from './browser_history_port';
import { navigatorRef, type AppNavigator, type WindowNavigator } from './navigation';
import { RouteStackHost } from './route_stack';
import { useRouteFrame } from './route_view';

export { useSheetCornerRadius } from './route_view';

const NavigatorContext = createContext<WindowNavigator>(navigatorRef);

/** What this view may do with the stack of its window: open routes over its own. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  const routeId = useRouteFrame()?.entry.id ?? null;
  return useMemo(() => navigator.forRoute(routeId), [navigator, routeId]);
}

/**
 * What code that answers the app's own news, not a tap in this view, opens routes with: as no
 * view's, so that a page this view opened and that is still open does not hold the route back.
 */
export function useWindowNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  return useMemo(() => navigator.forRoute(null), [navigator]);
}

/** Settles, when called, once the window's navigator is mounted; before that it opens nothing. */
export function useWindowMounted(): () => Promise<void> {
  const navigator = useContext(NavigatorContext);
  return useCallback(() => navigator.whenMounted(), [navigator]);
}

/** Tells, when called, whether the route this view is shown in is the top one. */
export function useIsTopRoute(): () => boolean {
  const frame = useRouteFrame();
  const navigator = useContext(NavigatorContext);
  return () => frame !== null && navigator.routeIds().at(-1) === frame.entry.id;
}

/**
 * While `handler` is set, the system back on this screen calls it instead of closing the screen,
 * and the iOS swipe-back is off. The handler may pop the screen itself, with a result.
 */
export function useBackInterceptor(handler: (() => void) | null): void {
  const frame = useRouteFrame();
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (!frame || !active) return;
    const { entry } = frame;
    navigator.setBackInterceptor(entry.id, () => latest.current?.());
    frame.setSwipeBack(false);
    return () => {
      navigator.setBackInterceptor(entry.id, undefined);
      frame.setSwipeBack(entry.kind === 'page');
    };
  }, [frame, active, navigator]);
}

/** The one navigator of the window; `initialScreen` is its first route. */
export function NavigationHost({
  initialScreen,
  navigator = navigatorRef,
  title,
  onRenderError,
  history,
}: {
  initialScreen: React.ReactElement;
  navigator?: WindowNavigator;
  /** The browser's history, which then follows every route; by default the page's, in apps none. */
  history?: BrowserHistoryPort | null;
  /** The browser tab's title, the same on every route. */
  title?: string;
  /** Gets the errors of screens that fail to render. */
  onRenderError?: (error: unknown) => void;
}) {
  const [initialEntry] = useState(() =>
    navigator.createEntry('page', initialScreen, undefined, false, undefined, () => {}),
  );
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

  const onStackChange = useCallback(() => {
    if (historySync.current) historySync.current.sync();
    else if (historyPort) historySync.current = new BrowserHistorySync(historyPort, navigator);
  }, [historyPort, navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteStackHost
        navigator={navigator}
        initialEntry={initialEntry}
        title={title}
        onRenderError={onRenderError}
        onChange={onStackChange}
      />
    </NavigatorContext.Provider>
  );
}
