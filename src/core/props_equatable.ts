import type { ValueEquatable } from './bloc';

/**
 * A value that compares by the properties it lists: the same class, and each listed property the
 * same value (records inside are compared by identity). Events use it; states keep identity.
 */
export abstract class PropsEquatable implements ValueEquatable {
  /** A value that lists no properties equals every other value of its class. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PropsEquatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}
