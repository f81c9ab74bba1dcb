import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, type HostInstance, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../classes/style';
import {
  useEscapeKey,
  useFocusOnAppear,
  useInertWhileCovered,
  useUnscrollable,
} from './keyboard_focus';
import type { RouteEntry, WindowNavigator } from './navigation';

/** What the window's stack hands each route it shows, whichever platform's stack it is. */
export interface RouteFrame {
  readonly entry: RouteEntry;
  /** Closes this route with `result` wherever it stands; the routes above it stay open. */
  close(result?: unknown): void;
  /** Closes this route and the screen beneath it, never the first; false when it is the first. */
  closeWithRouteBeneath(): boolean;
  /** Turns the swipe from the edge that closes the route (iOS) on or off. */
  setSwipeBack(enabled: boolean): void;
}

/** How the navigation host puts the stack of its platform in place. */
export interface RouteStackHostProps {
  navigator: WindowNavigator;
  initialEntry: RouteEntry;
  /** The browser tab's title, the same on every route. */
  title?: string;
  onRenderError: ((error: unknown) => void) | undefined;
  /** Called after the navigator has been told of the routes, at start and after every change. */
  onChange: () => void;
}

const RouteFrameContext = createContext<RouteFrame | null>(null);

/** The route this view is shown in; none outside the window's stack. */
export function useRouteFrame(): RouteFrame | null {
  return useContext(RouteFrameContext);
}

const DEFAULT_SHEET_CORNER_RADIUS = 16;

/**
 * How long a new dialog's or sheet's shade lets taps through to nothing: the second tap of a
 * quick double tap on the control that opened it lands on the shade, and would close it at once.
 */
export const SHADE_SETTLE_MS = 300;

const SheetCornerContext = createContext<((radius: number) => void) | null>(null);

/** Rounds the top corners of the bottom sheet this view is shown in; elsewhere it does nothing. */
export function useSheetCornerRadius(radius: number): void {
  const setCornerRadius = useContext(SheetCornerContext);
  // Before the first paint, so the sheet never shows with the default corners.
  useLayoutEffect(() => {
    setCornerRadius?.(radius);
  }, [setCornerRadius, radius]);
}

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

/** One route's screen, dialog or sheet, as either platform's stack shows it. */
export function RouteView({
  frame,
  onTop,
  navigator,
  onRenderError,
}: {
  frame: RouteFrame;
  /** False while another route is drawn over this one. */
  onTop: boolean;
  navigator: WindowNavigator;
  onRenderError: ((error: unknown) => void) | undefined;
}) {
  // A route under a dialog or sheet is still drawn, but out of the keyboard's and a screen
  // reader's reach.
  const routeBox = useRef<HostInstance>(null);
  useInertWhileCovered(routeBox, !onTop);
  const { entry } = frame;
  return (
    <RouteFrameContext.Provider value={frame}>
      <RouteErrorBoundary onError={onRenderError}>
        <View ref={routeBox} style={styles.route}>
          {entry.kind === 'page' ? (
            entry.element
          ) : (
            <Overlay entry={entry} onTop={onTop} onSystemBack={() => navigator.maybePop()} />
          )}
        </View>
      </RouteErrorBoundary>
    </RouteFrameContext.Provider>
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
  const content = useRef<HostInstance>(null);
  useFocusOnAppear(content);
  useUnscrollable(content);
  useEscapeKey(onTop ? onSystemBack : null);
  const [offset] = useState(() => new Animated.Value(isSheet ? 1 : 0));
  const [cornerRadius, setCornerRadius] = useState(DEFAULT_SHEET_CORNER_RADIUS);
  const [shownAt] = useState(Date.now);
  const closeFromShade = () => {
    if (Date.now() - shownAt >= SHADE_SETTLE_MS) onSystemBack();
  };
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
        onPress={entry.dismissible ? closeFromShade : undefined}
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
