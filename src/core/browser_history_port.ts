import type { BrowserHistoryPort } from './browser_history';

/** The page's own session history. */
export function browserHistoryPort(): BrowserHistoryPort | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const { history, location } = window;
  return {
    get state() {
      return history.state as unknown;
    },
    baseUrl: `${location.pathname}${location.search}`,
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
