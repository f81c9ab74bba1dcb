import type { KeyValueStore } from '../preferences/types';

/** The platform's key store for secrets (Keychain / Keystore). */
export type SecureStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
