import { config } from '../config';
import type { JsonValue } from '../core/json';
import { Envelope } from './envelope';
import { RequestFrame } from './request_frame';

/** How `DataProvider` sends an operation: its request, built on the frame alone. */
export interface Request<A extends unknown[], S> {
  readonly request: (frame: RequestFrame, ...args: A) => Promise<S>;
}

/** An operation `DataRepository` offers too: with the same arguments, it reads the reply. */
export interface Operation<A extends unknown[], S, R> extends Request<A, S> {
  readonly read: (reply: S) => R;
  /** The repository's name for the operation, where it is not the provider's. */
  readonly readAs?: string;
}

type Renamed<N extends string> = [N] extends [never] ? unknown : { readonly readAs: N };

/** An operation of the provider only: the repository reads its reply in readings of its own. */
export function request<A extends unknown[], S>(
  send: (frame: RequestFrame, ...args: A) => Promise<S>,
): Request<A, S> {
  return { request: send };
}

/** An operation whose reply is the `code`/`msg`/`details` envelope. */
export function operation<A extends unknown[], R, N extends string = never>(definition: {
  request: (frame: RequestFrame, ...args: A) => Promise<JsonValue>;
  readAs?: N;
  read: (reply: Envelope) => R;
}): Operation<A, JsonValue, R> & Renamed<N> {
  const { read } = definition;
  const enveloped: Operation<A, JsonValue, R> = {
    ...definition,
    read: (reply) => read(new Envelope(reply)),
  };
  // `readAs` stays as given; the type only records its literal.
  return enveloped as Operation<A, JsonValue, R> & Renamed<N>;
}

/** An operation whose reply has no envelope: `read` gets it as it came. */
export function bareOperation<A extends unknown[], S, R>(definition: {
  request: (frame: RequestFrame, ...args: A) => Promise<S>;
  read: (reply: S) => R;
}): Operation<A, S, R> {
  return definition;
}

/** An operation whose result the repository passes on as the provider gave it. */
export function forwarded<A extends unknown[], S>(
  send: (frame: RequestFrame, ...args: A) => Promise<S>,
): Operation<A, S, S> {
  return { request: send, read: (reply) => reply };
}

type AnyRequests = Record<string, Request<never[], unknown>>;

/** The provider's methods: one for each operation, sending its request. */
export type ProviderOf<O extends AnyRequests> = {
  [K in keyof O]: O[K] extends Request<infer A, infer S> ? (...args: A) => Promise<S> : never;
};

type RepositoryName<K, O> = O extends { readonly readAs: infer N extends string }
  ? N
  : O extends { readonly read: unknown }
    ? K
    : never;

/** The repository's methods for the operations it reads as they are sent. */
export type RepositoryOf<O extends AnyRequests> = {
  [K in keyof O as RepositoryName<K, O[K]>]: O[K] extends {
    readonly request: (frame: RequestFrame, ...args: infer A) => unknown;
    readonly read: (reply: never) => infer R;
  }
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/** Repository methods that read one operation's reply in their own way (a page, one list of it). */
export type Readings<P> = Record<string, (provider: P, ...args: never[]) => Promise<unknown>>;

export type ReadingsOf<R> = {
  [K in keyof R]: R[K] extends (provider: never, ...args: infer A) => infer T
    ? (...args: A) => T
    : never;
};

type Method = (...args: never[]) => unknown;

/** Defines a method the way a class body does, so that it can be spied on and replaced. */
function defineMethod(prototype: object, name: string, method: Method): void {
  Object.defineProperty(prototype, name, { value: method, writable: true, configurable: true });
}

/** A provider class with one method per operation, each sending its request on the frame. */
export function providerClass<O extends AnyRequests>(operations: O) {
  class Provider {
    readonly frame: RequestFrame;

    constructor(readonly baseUrl: string = config.baseUrl) {
      this.frame = new RequestFrame(baseUrl);
    }
  }
  for (const [name, { request }] of Object.entries(operations)) {
    defineMethod(Provider.prototype, name, function (this: Provider, ...args: never[]) {
      return request(this.frame, ...args);
    });
  }
  // The methods are made from the table above, which the type system cannot follow.
  return Provider as unknown as new (baseUrl?: string) => ProviderOf<O> & {
    readonly baseUrl: string;
  };
}

function isRead(entry: Request<never[], unknown>): entry is Operation<never[], unknown, unknown> {
  return 'read' in entry;
}

/**
 * A repository class over a provider: for each operation that has a reading, a method that awaits
 * the provider's call with the same arguments and reads its reply; and one per reading. It never
 * catches: provider failures reach the caller unchanged.
 */
export function repositoryClass<O extends AnyRequests, R extends Readings<ProviderOf<O>>>(
  operations: O,
  readings: R,
) {
  class Repository {
    constructor(readonly dataProvider: ProviderOf<O>) {}
  }
  for (const [name, entry] of Object.entries(operations)) {
    if (!isRead(entry)) continue;
    defineMethod(
      Repository.prototype,
      entry.readAs ?? name,
      async function (this: Repository, ...args: never[]) {
        const send = this.dataProvider[name] as (...args: never[]) => Promise<unknown>;
        return entry.read(await send.apply(this.dataProvider, args));
      },
    );
  }
  for (const [name, reading] of Object.entries(readings)) {
    defineMethod(Repository.prototype, name, function (this: Repository, ...args: never[]) {
      return reading(this.dataProvider, ...args);
    });
  }
  // As for the provider: the methods come from the tables.
  return Repository as unknown as new (
    dataProvider: ProviderOf<O>,
  ) => RepositoryOf<O> & ReadingsOf<R> & { readonly dataProvider: ProviderOf<O> };
}
