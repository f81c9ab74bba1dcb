import { type RefObject, useEffect, useRef } from 'react';
import { type HostInstance, Platform } from 'react-native';

/** The browser element of a view; views are elements in the browser build, and nothing else. */
export function elementOf(view: RefObject<HostInstance | null>): HTMLElement | null {
  if (Platform.OS !== 'web') return null;
  const element = view.current as unknown;
  return element instanceof HTMLElement ? element : null;
}

/**
 * While `handler` is set, the Escape key of a browser's keyboard calls it: the keyboard's way to
 * close what the system back closes on a phone.
 */
export function useEscapeKey(handler: (() => void) | null): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current?.();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}

/**
 * While `covered` holds, the view is made inert in a browser, so the keyboard cannot reach
 * controls under something drawn over them; the control that had the focus gets it back when the
 * view is uncovered.
 */
export function useInertWhileCovered(view: RefObject<HostInstance | null>, covered: boolean): void {
  const focusedBefore = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return;
    if (covered) {
      const active = document.activeElement;
      focusedBefore.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
      element.toggleAttribute('inert', true);
      return;
    }
    element.toggleAttribute('inert', false);
    if (focusedBefore.current?.isConnected) focusedBefore.current.focus();
    focusedBefore.current = null;
  }, [view, covered]);
}

/**
 * In a browser, moves the keyboard's focus into a view drawn over the screen when it appears, so
 * that the next Tab reaches its first control and a screen reader reads it. A field of the view
 * that took the focus itself as it appeared keeps it, so typing goes into it.
 */
export function useFocusOnAppear(view: RefObject<HostInstance | null>, shown = true): void {
  useEffect(() => {
    const element = elementOf(view);
    if (!element || !shown || element.contains(document.activeElement)) return;
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }, [view, shown]);
}

const TOGGLED_BY_SPACE = new Set(['radio', 'checkbox', 'switch']);

/**
 * In a browser, the Space key picks a radio button and ticks a check box, as it does for the
 * browser's own controls; the views' press handling answers Space only on buttons. The key goes
 * to the control as a click, which its press handling takes as a tap.
 */
export function installSpaceToggle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return;
    const role = target.getAttribute('role');
    if (role === null || !TOGGLED_BY_SPACE.has(role)) return;
    // The page does not scroll by a screen for it either.
    event.preventDefault();
    if (target.getAttribute('aria-disabled') !== 'true') target.click();
  });
}

/**
 * Keeps a view that cuts its content at its edges at its first scroll position in a browser. The
 * browser may still scroll such a box to bring something into view (a field that takes the focus,
 * a control the keyboard reaches), which shifts the whole content and leaves it shifted. (CSS
 * `overflow: clip` forbids that too, but then pictures just beyond the box are no longer loaded
 * ahead of being scrolled to.)
 */
export function useUnscrollable(view: RefObject<HostInstance | null>): void {
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return;
    const scrollBack = () => {
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) element.scrollTo(0, 0);
    };
    element.addEventListener('scroll', scrollBack);
    return () => element.removeEventListener('scroll', scrollBack);
  }, [view]);
}
