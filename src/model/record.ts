/**
 * The base of the plain value records: a record class is made from the interface of its fields,
 * its constructor takes those fields by name, and its methods live on the subclass.
 *
 *   interface PriceFields { readonly price: number; ... }
 *   export class Price extends recordOf<PriceFields>() { ... }
 *
 * The subclass declares no fields of its own, so the fields the constructor copies in are the
 * record's only state (and a spread of a record gives exactly its fields back).
 */
export function recordOf<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => F;
}

/**
 * The arguments of a `copyWith`: a field left out (or given as undefined) keeps its current value;
 * any other value takes its place. A field that can be cleared has null in its own type, so
 * `copyWith({ address: null })` clears the address, and a field that cannot does not take null.
 */
export type Changes<F> = { readonly [K in keyof F]?: F[K] };

/** The fields of `current` with every given change in place. */
export function withChanges<F extends object>(current: F, changes: Changes<F>): F {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as F[keyof F];
  }
  return next;
}
