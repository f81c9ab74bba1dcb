/**
 * The base of every state machine: events are handled one at a time, in arrival order, and each
 * handler may emit any number of states before the next event's handler starts.
 */

/** States that compare by value implement this; all others compare by identity. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export type Emit<S> = (state: S) => void;
export type StateListener<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/** Every event class names its kind as a literal (`readonly kind = 'LogOut' as const`). */
export interface BlocEvent {
  readonly kind: string;
}

/**
 * A machine's handler table: exactly one handler for each kind of its events, which receives the
 * event as its own class. An event kind without a handler, or a handler of a kind the machine does
 * not take, does not compile.
 */
export type EventHandlers<E extends BlocEvent, S> = {
  readonly [K in E['kind']]: EventHandler<Extract<E, { readonly kind: K }>, S>;
};

/** Where a handler's failure goes; the app sends it to the crash reporter. */
let reportHandlerError: (error: unknown, where: string) => void = (error, where) => {
  console.error(`Unhandled error in ${where}`, error);
};

export function setBlocErrorReporter(reporter: (error: unknown, where: string) => void): void {
  reportHandlerError = reporter;
}

/** For work a machine starts without awaiting it (a write, a follow-up): its failure goes here. */
export function reportBlocError(error: unknown, where: string): void {
  reportHandlerError(error, where);
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isValueEquatable(a) && a.equals(b);
}

/** The read side of a state machine, which is all that screens need. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

export abstract class Bloc<E extends BlocEvent, S> implements StateSource<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly queue: E[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private draining = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];

  protected constructor(
    initialState: S,
    private readonly handlers: EventHandlers<E, S>,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    // Handlers start on a microtask, never inside the caller's stack (a render, a listener).
    queueMicrotask(() => void this.drain());
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every queued event has been handled; for tests and orderly shutdowns. */
  whenIdle(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Runs `callback` after `ms` unless the machine closes first. */
  protected startTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  protected cancelTimer(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.listeners.clear();
    this.onClose();
  }

  /** Subclasses release what they own beyond timers (subscriptions, controllers). */
  protected onClose(): void {}

  private async runHandler(handle: EventHandler<E, S>, event: E): Promise<void> {
    let finished = false;
    // A state from a handler that already finished (a stray callback) or after close is dropped.
    const emit: Emit<S> = (state) => {
      if (!this.closed && !finished) this.deliver(state);
    };
    try {
      await handle(event, emit);
    } catch (error) {
      reportHandlerError(error, `${this.constructor.name} handler`);
    } finally {
      finished = true;
    }
  }

  private deliver(state: S): void {
    if (statesEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportHandlerError(error, `${this.constructor.name} listener`);
      }
    }
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      // The table's type guarantees that every kind of E has its handler, taking that kind.
      const handle = this.handlers[event.kind as E['kind']] as EventHandler<E, S>;
      await this.runHandler(handle, event);
    }
    this.draining = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
