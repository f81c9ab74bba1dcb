/**
 * Keeps the browser's session history in step with the route stack: every route above the first
 * screen has a history entry of its own, so the browser's back button closes the top route (or
 * lets the route's back handling decide) instead of leaving the app.
 */

/** What the sync needs of the browser: its session history and the event of a move through it. */
export interface BrowserHistoryPort {
  readonly state: unknown;
  /** The page's address without the part that names a route: the address of the first screen. */
  readonly baseUrl: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Moves through the history; the move completes later, with a pop-state event. */
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** What the sync needs of the navigator. */
export interface RouteStack {
  /** The ids of the routes from the bottom up. */
  routeIds(): string[];
  /** The system back: the top route closes unless it intercepts; false when nothing can close. */
  maybePop(): boolean;
}

const DEPTH_KEY = 'kovaspireRouteDepth';

function entryState(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

/** The depth an entry of ours was made for; null for an entry the app did not make. */
function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export class BrowserHistorySync {
  /** The depth of the history entry the browser shows: 0 is the first screen's. */
  private depth: number;
  /** A move this sync asked for has not completed yet; the stack is brought in step after it. */
  private moving = false;
  private shownUrl: string | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: BrowserHistoryPort,
    private readonly stack: RouteStack,
  ) {
    const known = depthOf(history.state);
    this.depth = known ?? 0;
    // A reload lands on the entry of a route that no longer exists; the sync then moves back to
    // the first screen's entry. A fresh page makes its entry the first screen's.
    if (known === null) history.replaceState(entryState(0), history.baseUrl);
    this.stopListening = history.onPopState((state) => this.onPopState(state));
    this.sync();
  }

  /** Brings the history in step with the route stack; called after every change of the stack. */
  sync(): void {
    if (this.moving) return;
    const ids = this.stack.routeIds();
    const target = Math.max(0, ids.length - 1);
    if (target > this.depth) {
      for (let depth = this.depth + 1; depth <= target; depth++) {
        this.history.pushState(entryState(depth), this.urlOf(ids[depth]));
      }
      this.shownUrl = this.urlOf(ids[target]);
      this.depth = target;
    } else if (target < this.depth) {
      this.moving = true;
      this.history.go(target - this.depth);
    } else if (target > 0 && this.urlOf(ids[target]) !== this.shownUrl) {
      // A route closed and another opened in its place: the entry now stands for the new one.
      this.history.replaceState(entryState(target), this.urlOf(ids[target]));
      this.shownUrl = this.urlOf(ids[target]);
    }
  }

  stop(): void {
    this.stopListening();
  }

  private onPopState(state: unknown): void {
    this.depth = depthOf(state) ?? 0;
    this.shownUrl = undefined;
    if (this.moving) {
      this.moving = false;
      this.sync();
      return;
    }
    // The user went back (or forward) in the browser: back closes routes the way the system back
    // does, one at a time, until the stack is as deep as the entry or a route keeps itself open.
    let routes = this.stack.routeIds().length - 1;
    while (routes > this.depth && this.stack.maybePop()) {
      const after = this.stack.routeIds().length - 1;
      if (after === routes) break;
      routes = after;
    }
    this.sync();
  }

  private urlOf(routeId: string): string {
    return `${this.history.baseUrl}#/${routeId}`;
  }
}
