import type { StateListener, StateSource } from '../../core/bloc';

/**
 * How many lines the cart holds, for the views that show only that (the bottom bars). The cart's
 * own machine, with its checkout, is made when a merchant's menu first needs it and feeds this
 * from then on; until then the cart is empty.
 */
export class CartCount implements StateSource<number> {
  private count = 0;
  private readonly listeners = new Set<StateListener<number>>();

  get state(): number {
    return this.count;
  }

  set(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of [...this.listeners]) listener(count);
  }

  subscribe(listener: StateListener<number>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
