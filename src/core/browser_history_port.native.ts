import type { BrowserHistoryPort } from './browser_history';

/** Apps have no browser history; the system back reaches the navigator directly. */
export function browserHistoryPort(): BrowserHistoryPort | null {
  return null;
}
