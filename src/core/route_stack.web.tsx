import React, {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../classes/style';
import type { RouteEntry, RouteStackDriver, WindowNavigator } from './navigation';
import { RouteView, type RouteFrame, type RouteStackHostProps } from './route_view';

/**
 * The browser's stack: a plain list of route ids. A browser has no stack of its own to hand the
 * routes to, and its back button reaches the navigator through the session history
 * (browser_history), so the web build carries neither a navigation library nor its gestures.
 */
class RouteList implements RouteStackDriver {
  private ids: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(first: string) {
    this.ids = [first];
  }

  readonly snapshot = (): readonly string[] => this.ids;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  routeIds(): string[] {
    return [...this.ids];
  }

  push(routeId: string): void {
    this.set([...this.ids, routeId]);
  }

  replace(routeId: string, inPlaceOf: string): void {
    this.set(this.ids.map((id) => (id === inPlaceOf ? routeId : id)));
  }

  reset(routeId: string): void {
    this.set([routeId]);
  }

  remove(routeId: string): void {
    if (this.ids.indexOf(routeId) > 0) this.set(this.ids.filter((id) => id !== routeId));
  }

  private set(ids: readonly string[]): void {
    if (ids.length === this.ids.length && ids.every((id, index) => id === this.ids[index])) return;
    this.ids = ids;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Every route stays mounted, each in a layer over the one before. The top route and, under a
 * dialog or sheet, the routes down to the last page are shown; the others are hidden, and every
 * route but the top one is hidden from screen readers.
 */
export function RouteStackHost({
  navigator,
  initialEntry,
  title,
  onRenderError,
  onChange,
}: RouteStackHostProps) {
  const [list] = useState(() => new RouteList(initialEntry.id));
  const ids = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  const latestOnChange = useRef(onChange);
  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });
  // Before the screens' own effects, so that a screen may open another as it first appears.
  useLayoutEffect(() => navigator.attach(list), [navigator, list]);
  // Once the routes are drawn, as a platform stack reports its changes.
  useLayoutEffect(() => {
    navigator.stateChanged(ids);
    latestOnChange.current();
  }, [navigator, ids]);
  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  const entries = ids.map((id) => navigator.entry(id));
  const top = entries.length - 1;
  let lowestShown = top;
  while (lowestShown > 0 && entries[lowestShown]?.kind !== 'page') lowestShown--;
  return (
    <View style={styles.stack}>
      {entries.map(
        (entry, index) =>
          entry && (
            <RouteLayer
              key={entry.id}
              entry={entry}
              navigator={navigator}
              onTop={index === top}
              shown={index >= lowestShown}
              onRenderError={onRenderError}
            />
          ),
      )}
    </View>
  );
}

function RouteLayer({
  entry,
  navigator,
  onTop,
  shown,
  onRenderError,
}: {
  entry: RouteEntry;
  navigator: WindowNavigator;
  onTop: boolean;
  shown: boolean;
  onRenderError: ((error: unknown) => void) | undefined;
}) {
  const frame = useMemo<RouteFrame>(
    () => ({
      entry,
      close: (result) => navigator.close(entry.id, result),
      closeWithRouteBeneath: () => navigator.closeWithRouteBeneath(entry.id),
      setSwipeBack: () => {},
    }),
    [entry, navigator],
  );
  return (
    <View
      aria-hidden={!onTop}
      style={[
        StyleSheet.absoluteFill,
        entry.kind === 'page' && styles.page,
        !shown && styles.hidden,
      ]}
    >
      <RouteView frame={frame} onTop={onTop} navigator={navigator} onRenderError={onRenderError} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { backgroundColor: colors.surface },
  hidden: { display: 'none' },
});
