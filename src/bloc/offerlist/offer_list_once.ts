import { failureText } from '../../classes/app_exceptions';
import type { Emit } from '../../core/bloc';

/** The three states of one offer list, as its own machine names them. */
export interface OfferListPhases<T, S> {
  readonly loading: () => S;
  readonly loaded: (list: T[]) => S;
  readonly error: (message: string) => S;
  /** The list a state carries; null in the loading and error states. */
  readonly listOf: (state: S) => readonly T[] | null;
}

/**
 * Loads an offer list unless it has loaded already: a list, even an empty one, is never asked for
 * again, so the event of a tab's first showing and of a tap on its label make one request.
 */
export async function loadOfferListOnce<T, S>(
  current: S,
  request: () => Promise<T[]>,
  phases: OfferListPhases<T, S>,
  emit: Emit<S>,
): Promise<void> {
  if (phases.listOf(current) !== null) return;
  emit(phases.loading());
  try {
    emit(phases.loaded(await request()));
  } catch (error) {
    emit(phases.error(failureText(error)));
  }
}
