import type { KeyValueStore } from './preferences/types';

/** The browser's localStorage under a key prefix, so that clearing one store spares the other. */
export function webStorage(prefix: string): KeyValueStore {
  const storage = () => globalThis.localStorage;
  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage().length; i++) {
      const key = storage().key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return {
    getItem: async (key) => storage().getItem(prefix + key),
    setItem: async (key, value) => storage().setItem(prefix + key, value),
    removeItem: async (key) => storage().removeItem(prefix + key),
    clear: async () => ownKeys().forEach((key) => storage().removeItem(key)),
  };
}
