import React, { Suspense, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../classes/style';
import { iconsAfterStartLoaded } from '../widget/asset_icon';
import { LoadStateView } from '../widget/load_state_view';

/** The code of a screen that did not arrive; anything else a screen throws is not this. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('This screen could not be loaded. Check your connection and try again.', { cause });
    this.name = 'ScreenLoadError';
  }
}

const LOADING = { kind: 'loading' } as const;

export interface LazyPageOptions {
  /**
   * Start loading as soon as the screen is declared. Native builds carry every screen in their
   * one bundle, so loading there costs nothing and the screen never shows a placeholder; the web
   * build keeps each screen in its own file until the screen is first opened.
   */
  preload?: boolean;
  /**
   * What shows while the code loads: a screen's spinner (`'page'`), or nothing, for a view that
   * lays itself over the window (a sheet) and has no place of its own to hold meanwhile.
   */
  placeholder?: 'page' | 'none';
}

/**
 * A screen whose code is loaded the first time it is shown: `load` is a dynamic `import()` of
 * the screen's module, which the web export splits into a file of its own, so that the start
 * bundle does not grow with every screen. Until the code is there the route shows a spinner;
 * when it cannot be loaded, the reason and a retry.
 *
 *   const OfferListPage = lazyPage(() => import('./offers_list_page').then((m) => m.OfferListPage));
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  { preload = Platform.OS !== 'web', placeholder = 'page' }: LazyPageOptions = {},
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  // With the icons only later screens name, so that none of the screen's icons pops in.
  const loadComponent = () =>
    Promise.all([load(), iconsAfterStartLoaded()]).then(
      ([component]) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        throw new ScreenLoadError(error);
      },
    );
  // React keeps a failed lazy component failed, so every attempt gets a fresh one.
  const attempt = (): React.ComponentType<P> => loaded ?? React.lazy(loadComponent);

  if (preload) {
    // After the declaring module has finished, so that loading never runs inside its evaluation.
    void Promise.resolve()
      .then(loadComponent)
      .catch(() => {
        // Shown by the screen itself when it is opened.
      });
  }

  function LazyPage(props: P) {
    const [tries, setTries] = useState(() => ({ count: 0, Component: attempt() }));
    const { Component } = tries;
    // Decided once per try, so a screen that is shown never changes its element type.
    if (tries.count === 0 && Component === loaded) return <Component {...props} />;
    return (
      <LoadFailureBoundary
        key={tries.count}
        overWindow={placeholder === 'none'}
        onRetry={() => setTries(({ count }) => ({ count: count + 1, Component: attempt() }))}
      >
        <Suspense fallback={placeholder === 'page' ? <LoadingState /> : null}>
          <Component {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPage;
}

function LoadingState() {
  return (
    <View style={styles.page} testID="screen-loading" accessibilityLabel="Loading">
      <LoadStateView state={LOADING} onRetry={() => {}}>
        {() => null}
      </LoadStateView>
    </View>
  );
}

/**
 * Shows a load failure with its retry; any other error goes on to the route's own boundary. A view
 * laid over the window shows its failure at the window's foot, over the screen it was opened from,
 * which keeps its place and its controls.
 */
class LoadFailureBoundary extends React.Component<
  { overWindow: boolean; onRetry: () => void; children: React.ReactNode },
  { failure: unknown }
> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof ScreenLoadError)) throw failure;
    return (
      <View
        style={this.props.overWindow ? styles.footOfWindow : styles.page}
        testID="screen-load-failed"
      >
        <LoadStateView
          state={{ kind: 'error', message: failure.message }}
          onRetry={this.props.onRetry}
        >
          {() => null}
        </LoadStateView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  footOfWindow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 180,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
    zIndex: 1000,
  },
});
