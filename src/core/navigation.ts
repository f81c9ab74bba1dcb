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
  /** Puts a route in the place of the top one. */
  replace(routeId: string): void;
  /** Closes the top `count` routes, never the first one. */
  pop(count: number): void;
  /** Replaces every route by one. */
  reset(routeId: string): void;
}

let nextRouteId = 0;

export class AppNavigator {
  private stack: RouteStackDriver | null = null;
  private readonly entries = new Map<string, RouteEntry>();
  private removingOnPurpose = false;

  /** True once the window's navigator is mounted; before that every call does nothing. */
  get isMounted(): boolean {
    return this.stack !== null;
  }

  push<T = unknown>(
    element: React.ReactElement,
    options: { name?: string } = {},
  ): Promise<T | undefined> {
    return this.open<T>('page', element, options.name, false);
  }

  /** Puts a page in the place of the top route, which closes with no result. */
  replace<T = unknown>(
    element: React.ReactElement,
    options: { name?: string } = {},
  ): Promise<T | undefined> {
    return this.open<T>('page', element, options.name, false, 'replace');
  }

  /** A dialog over the current screen; `barrierDismissible` lets a tap outside it close it. */
  showDialog<T = unknown>(
    element: React.ReactElement,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.open<T>('dialog', element, undefined, options.barrierDismissible ?? true);
  }

  /** A sheet from the bottom edge over the current screen. */
  showBottomSheet<T = unknown>(
    element: React.ReactElement,
    options: { isDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.open<T>('sheet', element, undefined, options.isDismissible ?? true);
  }

  /** Closes the top route with `result`. */
  pop(result?: unknown): void {
    const routes = this.currentRoutes();
    if (routes.length < 2) return;
    const top = this.entries.get(routes[routes.length - 1]);
    if (top) top.result = result;
    this.onPurpose((stack) => stack.pop(1));
  }

  /** Closes the top `count` routes (pages, dialogs and sheets alike) without results. */
  popCount(count: number): void {
    const removable = Math.min(count, this.currentRoutes().length - 1);
    if (removable > 0) this.onPurpose((stack) => stack.pop(removable));
  }

  /** Closes routes above the top-most one named `name`; with none of that name, above the first. */
  popUntil(name: string): void {
    const routes = this.currentRoutes();
    let index = 0;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (this.entries.get(routes[i])?.name === name) {
        index = i;
        break;
      }
    }
    this.popCount(routes.length - 1 - index);
  }

  /** Replaces every route by one new route showing `element`. */
  replaceAll(element: React.ReactElement, options: { name?: string } = {}): void {
    if (!this.stack) return;
    const entry = this.createEntry('page', element, options.name, false, () => {});
    this.onPurpose((stack) => stack.reset(entry.id));
  }

  /**
   * The system back: the top route's interceptor runs if it has one, else the route closes with
   * no result. Returns false when there is nothing to close (the app may then leave).
   */
  maybePop(): boolean {
    const routes = this.currentRoutes();
    if (routes.length < 2) return false;
    const top = this.entries.get(routes[routes.length - 1]);
    if (top?.backInterceptor) {
      top.backInterceptor();
      return true;
    }
    this.onPurpose((stack) => stack.pop(1));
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

  // The members below are for the navigation host only.

  attach(stack: RouteStackDriver | null): void {
    this.stack = stack;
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
    resolve: (result: unknown) => void,
  ): RouteEntry {
    const entry: RouteEntry = {
      id: `r${nextRouteId++}`,
      kind,
      name,
      element,
      dismissible,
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

  private open<T>(
    kind: RouteKind,
    element: React.ReactElement,
    name: string | undefined,
    dismissible: boolean,
    how: 'push' | 'replace' = 'push',
  ): Promise<T | undefined> {
    const stack = this.stack;
    // Before the window exists there is nowhere to show the route; it never resolves.
    if (!stack) return new Promise(() => {});
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(kind, element, name, dismissible, (result) =>
        resolve(result as T | undefined),
      );
      if (how === 'push') stack.push(entry.id);
      else this.onPurpose((own) => own.replace(entry.id));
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
export const navigatorRef = new AppNavigator();
