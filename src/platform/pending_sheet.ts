import { useSyncExternalStore } from 'react';

import { PaymentSdkError } from './payment_outcome';

interface Pending<Request, Answer> {
  readonly request: Request;
  readonly resolve: (answer: Answer) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * One request to a sheet the app shows over every screen (a card form, a payment stand-in): the
 * caller awaits its answer, and the sheet's view, mounted once at the root, answers it.
 */
export class PendingSheet<Request, Answer> {
  private pending: Pending<Request, Answer> | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly name: string) {}

  /** Shows the sheet; a second request while one is open is refused, never queued. */
  open(request: Request): Promise<Answer> {
    if (this.pending) {
      return Promise.reject(new PaymentSdkError('Busy', `The ${this.name} is already open`));
    }
    return new Promise<Answer>((resolve, reject) => {
      this.pending = { request, resolve, reject };
      this.changed();
    });
  }

  answer(answer: Answer): void {
    this.settle()?.resolve(answer);
  }

  fail(error: unknown): void {
    this.settle()?.reject(error);
  }

  get request(): Request | null {
    return this.pending?.request ?? null;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private settle(): Pending<Request, Answer> | null {
    const pending = this.pending;
    this.pending = null;
    if (pending) this.changed();
    return pending;
  }

  private changed(): void {
    this.watchers.forEach((watcher) => watcher());
  }
}

/** The sheet's open request, or null; the view re-renders when it changes. */
export function usePendingRequest<Request>(
  sheet: Pick<PendingSheet<Request, never>, 'request' | 'subscribe'>,
): Request | null {
  return useSyncExternalStore(
    (watcher) => sheet.subscribe(watcher),
    () => sheet.request,
  );
}
