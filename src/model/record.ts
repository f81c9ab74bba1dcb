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

/** The arguments of a `copyWith`: a field given as null or left out keeps its current value. */
export type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

/** The fields of `current` with every given change in place. */
export function withChanges<F extends object>(current: F, changes: Changes<F>): F {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) next[key] = value as F[keyof F];
  }
  return next;
}
