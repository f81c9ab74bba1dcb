/** How long a wait for a fresh device position lasts unless the caller sets its own limit. */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** No position came from the device within the wait's time limit. */
export class PositionTimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`No position within ${limitMs / 1000} s`);
    this.name = 'PositionTimeLimitError';
  }
}

/**
 * `fix`, or a `PositionTimeLimitError` once `limitMs` have passed without its answer: no screen
 * waits for good on a device that never answers. A fix that arrives later is dropped here; the
 * device's own keeping of it is not undone.
 */
export function positionWithin<T>(fix: Promise<T>, limitMs = POSITION_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeLimitError(limitMs)), limitMs);
    fix.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
