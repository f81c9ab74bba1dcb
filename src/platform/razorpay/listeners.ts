import type { RazorpayResultName, RazorpayResults } from './types';

type Listener<N extends RazorpayResultName> = (result: RazorpayResults[N]) => void;

/** The listeners of one checkout instance, by result name. */
export class RazorpayListeners {
  private readonly byName = new Map<RazorpayResultName, Set<Listener<never>>>();

  on<N extends RazorpayResultName>(name: N, listener: Listener<N>): void {
    const listeners = this.byName.get(name) ?? new Set();
    listeners.add(listener as Listener<never>);
    this.byName.set(name, listeners);
  }

  deliver<N extends RazorpayResultName>(name: N, result: RazorpayResults[N]): void {
    this.byName.get(name)?.forEach((listener) => (listener as Listener<N>)(result));
  }

  clear(): void {
    this.byName.clear();
  }
}
