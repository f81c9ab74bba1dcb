import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StateSource } from './bloc';

/** Names one app-wide object, a state machine or a service, and how to make it. */
export interface AppKey<T> {
  readonly name: string;
  readonly create: (registry: AppBlocRegistry) => T;
}

export type AppBlocKey<B> = AppKey<B>;

export function appBloc<B>(name: string, create: (registry: AppBlocRegistry) => B): AppKey<B> {
  return { name, create };
}

/** A service screens and views reach through the app rather than make themselves. */
export function appService<S>(name: string, create: (registry: AppBlocRegistry) => S): AppKey<S> {
  return { name, create };
}

/**
 * The app-wide machines and services: each made on first lookup, one instance, kept for the app's
 * lifetime. Tests put their own in place before the first lookup.
 */
export class AppBlocRegistry {
  private readonly instances = new Map<AppKey<unknown>, unknown>();

  get<B>(key: AppKey<B>): B {
    if (!this.instances.has(key)) this.instances.set(key, key.create(this));
    return this.instances.get(key) as B;
  }

  /** Puts a ready-made instance in place, for tests that drive a machine themselves. */
  provide<B>(key: AppKey<B>, instance: B): void {
    this.instances.set(key, instance);
  }

  has(key: AppKey<unknown>): boolean {
    return this.instances.has(key);
  }
}

const RegistryContext = createContext<AppBlocRegistry | null>(null);

export function AppBlocProvider({
  registry,
  children,
}: {
  registry: AppBlocRegistry;
  children: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useAppBlocRegistry(): AppBlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useAppBloc used outside AppBlocProvider');
  return registry;
}

export function useAppBloc<B>(key: AppBlocKey<B>): B {
  return useAppBlocRegistry().get(key);
}

export function useAppService<S>(key: AppKey<S>): S {
  return useAppBlocRegistry().get(key);
}

/**
 * A screen's own machine: made once when the screen mounts, closed when it unmounts. `start`
 * (as the first build saw it) sends its first events once the screen is on show. A build may be
 * set aside and started over before it shows, each time with a new machine: events sent while
 * building would send each request as often, to machines no screen hears.
 */
export function useScreenBloc<B extends { close(): void }>(
  create: () => B,
  start?: (bloc: B) => void,
): B {
  const [bloc] = useState(create);
  const [firstStart] = useState(() => start);
  // Before the first paint, so the screen never shows the machine's state before its start; the
  // handlers run after every listener of this build has subscribed.
  useLayoutEffect(() => firstStart?.(bloc), [bloc, firstStart]);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/** The machine's current state; the component re-renders on every state it emits. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Runs `listener` for each state emitted after the component mounted, never for the state that
 * was current at mount. It subscribes to the machine directly, so render batching loses nothing.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

export function BlocBuilder<S>({
  bloc,
  builder,
}: {
  bloc: StateSource<S>;
  builder: (state: S) => React.ReactNode;
}) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}

export function BlocListener<S>({
  bloc,
  listener,
  children,
}: {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  children?: React.ReactNode;
}) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}
