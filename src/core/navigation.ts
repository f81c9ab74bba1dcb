import type React from 'react';

/**
 * An imperative navigator over one stack of routes. There is no route table: every screen is a
 * pushed element, and `push` resolves with whatever the screen pops with (undefined after the
 * system back). Dialogs and bottom sheets are routes of the same stack, so counting routes counts
 * them too.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: string;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly element: React.ReactElement;
  /** A tap on the dialog's barrier, or a drag of the sheet, closes it. */
  readonly dismissible: boolean;
  /** The route whose view opened this one; none for routes opened from outside any screen. */
  readonly openedBy: string | undefined;
  result: unknown;
  /** Set once the route has been seen in the stack's state, so a later absence means removal. */
  seen: boolean;
  /** When set, the system back calls this instead of popping the route. */
  backInterceptor: (() => void) | undefined;
  resolve(result: unknown): void;
}

/**
 * The stack the navigator drives, by route id: the platform's own stack in apps, a plain one in
 * the browser (src/core/route_stack). It tells the navigator of every change, whoever made it.
 */
export interface RouteStackDriver {
  /** The ids of the routes from the bottom up. */
  routeIds(): string[];
  push(routeId: string): void;
  /** Puts a route in the place of `inPlaceOf`, wherever it stands. */
  replace(routeId: string, inPlaceOf: string): void;
  /** Takes one route out wherever it stands, leaving the routes above it; never the first one. */
  remove(routeId: string): void;
  /** Replaces every route by one. */
  reset(routeId: string): void;
}

export interface OpenOptions {
  /** The name a route is found by in the route list (tests and logs). */
  name?: string;
}

/**
 * What a screen, dialog or sheet can do with the window's stack. It opens routes over itself and
 * can start the stack over; it never closes another route: a view closes only its own route, with
 * `useCloseThisRoute` of widget/route_self, so that a timer or a late answer never closes a route
 * opened over it meanwhile.
 *
 * A view opens one page at a time: while a page it opened is still open, or after its own route
 * has gone, a further `push` does nothing (its promise never settles). A second tap on a control,
 * or a tap on a second control during the first one's press animation, so opens one screen.
 */
export interface AppNavigator {
  push<T = unknown>(element: React.ReactElement, options?: OpenOptions): Promise<T | undefined>;
  /** Puts a page in the place of this view's route; this route's opener gets no result. */
  replace<T = unknown>(element: React.ReactElement, options?: OpenOptions): Promise<T | undefined>;
  /** A dialog over the current screen; `barrierDismissible` lets a tap outside it close it. */
  showDialog<T = unknown>(
    element: React.ReactElement,
    options?: { barrierDismissible?: boolean },
  ): Promise<T | undefined>;
  /** A sheet from the bottom edge over the current screen. */
  showBottomSheet<T = unknown>(
    element: React.ReactElement,
    options?: { isDismissible?: boolean },
  ): Promise<T | undefined>;
  /** Replaces every route by one new route showing `element`. */
  replaceAll(element: React.ReactElement, options?: OpenOptions): void;
}

let nextRouteId = 0;

/** The promise of an open that does nothing. */
function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

export class WindowNavigator {
  private stack: RouteStackDriver | null = null;
  private readonly entries = new Map<string, RouteEntry>();
  private removingOnPurpose = false;
  private mountWaiters: (() => void)[] = [];

  /** True once the window's navigator is mounted; before that every call does nothing. */
  get isMounted(): boolean {
    return this.stack !== null;
  }

  /** Opens a page; `openedBy` is the route of the view that opens it, held to one page at a time. */
  push<T = unknown>(
    element: React.ReactElement,
    options: OpenOptions & { openedBy?: string } = {},
  ): Promise<T | undefined> {
    const { openedBy } = options;
    if (openedBy !== undefined && !this.mayOpenPageFrom(openedBy)) return neverSettles();
    return this.open<T>('page', element, options.name, false, openedBy);
  }

  /** A dialog over the current screen; `barrierDismissible` lets a tap outside it close it. */
  showDialog<T = unknown>(
    element: React.ReactElement,
    options: { barrierDismissible?: boolean; openedBy?: string } = {},
  ): Promise<T | undefined> {
    if (!this.isOpen(options.openedBy)) return neverSettles();
    const dismissible = options.barrierDismissible ?? true;
    return this.open<T>('dialog', element, undefined, dismissible, options.openedBy);
  }

  /** A sheet from the bottom edge over the current screen. */
  showBottomSheet<T = unknown>(
    element: React.ReactElement,
    options: { isDismissible?: boolean; openedBy?: string } = {},
  ): Promise<T | undefined> {
    if (!this.isOpen(options.openedBy)) return neverSettles();
    const dismissible = options.isDismissible ?? true;
    return this.open<T>('sheet', element, undefined, dismissible, options.openedBy);
  }

  /** Puts a page in the place of the route `inPlaceOf`, which closes with no result. */
  replaceRoute<T = unknown>(
    inPlaceOf: string,
    element: React.ReactElement,
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    const stack = this.stack;
    if (!stack || !this.currentRoutes().includes(inPlaceOf)) return neverSettles();
    const opener = this.entries.get(inPlaceOf)?.openedBy;
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry('page', element, options.name, false, opener, (result) =>
        resolve(result as T | undefined),
      );
      this.onPurpose((own) => own.replace(entry.id, inPlaceOf));
    });
  }

  /** Replaces every route by one new route showing `element`. */
  replaceAll(element: React.ReactElement, options: OpenOptions = {}): void {
    if (!this.stack) return;
    const entry = this.createEntry('page', element, options.name, false, undefined, () => {});
    this.onPurpose((stack) => stack.reset(entry.id));
  }

  /**
   * Closes the route `routeId` with `result`, wherever it stands; the routes above it stay. A
   * route that has already gone, or the first one, is left alone.
   */
  close(routeId: string, result?: unknown): void {
    const routes = this.currentRoutes();
    if (routes.indexOf(routeId) < 1) return;
    const entry = this.entries.get(routeId);
    if (entry) entry.result = result;
    this.onPurpose((stack) => stack.remove(routeId));
  }

  /**
   * Closes the route `routeId` and the one beneath it with no results, where that one is not the
   * first route. False when `routeId` is the first route or has gone, and nothing closed.
   */
  closeWithRouteBeneath(routeId: string): boolean {
    const routes = this.currentRoutes();
    const index = routes.indexOf(routeId);
    if (index < 1) return false;
    this.close(routeId);
    if (index >= 2) this.close(routes[index - 1]);
    return true;
  }

  /** What a view shown in the route `routeId` (none: outside the stack) may do with the stack. */
  forRoute(routeId: string | null): AppNavigator {
    const openedBy = routeId ?? undefined;
    return {
      push: (element, options = {}) => this.push(element, { ...options, openedBy }),
      replace: (element, options) =>
        routeId === null ? neverSettles() : this.replaceRoute(routeId, element, options),
      showDialog: (element, options = {}) => this.showDialog(element, { ...options, openedBy }),
      showBottomSheet: (element, options = {}) =>
        this.showBottomSheet(element, { ...options, openedBy }),
      replaceAll: (element, options) => this.replaceAll(element, options),
    };
  }

  /**
   * The system back: the top route's interceptor runs if it has one, else the route closes with
   * no result. Returns false when there is nothing to close (the app may then leave). Only the
   * platform's back (the browser history, a barrier tap, Escape) calls it, never a view.
   */
  maybePop(): boolean {
    const routes = this.currentRoutes();
    if (routes.length < 2) return false;
    const topId = routes[routes.length - 1];
    const top = this.entries.get(topId);
    if (top?.backInterceptor) {
      top.backInterceptor();
      return true;
    }
    this.onPurpose((stack) => stack.remove(topId));
    return true;
  }

  /** Names of the routes from the bottom up (undefined for unnamed ones), for tests and logs. */
  routeNames(): (string | undefined)[] {
    return this.currentRoutes().map((id) => this.entries.get(id)?.name);
  }

  /** Ids of the routes from the bottom up. */
  routeIds(): string[] {
    return this.currentRoutes();
  }

  /** Settles once the window's navigator is mounted, at once where it already is. */
  whenMounted(): Promise<void> {
    if (this.stack) return Promise.resolve();
    return new Promise((resolve) => this.mountWaiters.push(resolve));
  }

  // The members below are for the navigation host only.

  attach(stack: RouteStackDriver | null): void {
    this.stack = stack;
    if (!stack) return;
    const waiters = this.mountWaiters;
    this.mountWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  setBackInterceptor(id: string, interceptor: (() => void) | undefined): void {
    const entry = this.entries.get(id);
    if (entry) entry.backInterceptor = interceptor;
  }

  entry(id: string): RouteEntry | undefined {
    return this.entries.get(id);
  }

  createEntry(
    kind: RouteKind,
    element: React.ReactElement,
    name: string | undefined,
    dismissible: boolean,
    openedBy: string | undefined,
    resolve: (result: unknown) => void,
  ): RouteEntry {
    const entry: RouteEntry = {
      id: `r${nextRouteId++}`,
      kind,
      name,
      element,
      dismissible,
      openedBy,
      result: undefined,
      seen: false,
      backInterceptor: undefined,
      resolve,
    };
    this.entries.set(entry.id, entry);
    return entry;
  }

  /** True when a removal now under way was asked for by this navigator, not by the system. */
  get isRemovingOnPurpose(): boolean {
    return this.removingOnPurpose;
  }

  /** Settles the routes that left the stack with the result they were popped with. */
  stateChanged(routeIds: readonly string[]): void {
    const present = new Set(routeIds);
    for (const entry of [...this.entries.values()]) {
      if (present.has(entry.id)) {
        entry.seen = true;
      } else if (entry.seen) {
        this.entries.delete(entry.id);
        entry.resolve(entry.result);
      }
    }
  }

  /** A view opens only while its route is open (none: opened from outside any screen). */
  private isOpen(routeId: string | undefined): boolean {
    return routeId === undefined || this.currentRoutes().includes(routeId);
  }

  /** The view of `routeId` is open and no page it opened is still open. */
  private mayOpenPageFrom(routeId: string): boolean {
    const routes = this.currentRoutes();
    if (!routes.includes(routeId)) return false;
    return !routes.some((id) => {
      const entry = this.entries.get(id);
      return entry?.kind === 'page' && entry.openedBy === routeId;
    });
  }

  private open<T>(
    kind: RouteKind,
    element: React.ReactElement,
    name: string | undefined,
    dismissible: boolean,
    openedBy: string | undefined,
  ): Promise<T | undefined> {
    const stack = this.stack;
    // Before the window exists there is nowhere to show the route; it never resolves.
    if (!stack) return neverSettles();
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(kind, element, name, dismissible, openedBy, (result) =>
        resolve(result as T | undefined),
      );
      stack.push(entry.id);
    });
  }

  private currentRoutes(): string[] {
    return this.stack?.routeIds() ?? [];
  }

  private onPurpose(change: (stack: RouteStackDriver) => void): void {
    if (!this.stack) return;
    this.removingOnPurpose = true;
    try {
      change(this.stack);
    } finally {
      this.removingOnPurpose = false;
    }
  }
}

/** The window's navigator, usable from code without a screen (push handling, for one). */
export const navigatorRef = new WindowNavigator();
