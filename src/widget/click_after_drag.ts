import { Platform } from 'react-native';

/**
 * In a browser a mouse drag that ends where it began, on the same element, still ends with a
 * click, which would press the control under the pointer (a card the swipe went over). Called
 * when a drag ends, this drops that click, and only if it comes with the release.
 */
export function dropClickAfterDrag(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const drop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  // The click of a release comes in the same task; a later one is a new tap.
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}
