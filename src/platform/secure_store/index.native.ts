import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './types';

// Keychain on iOS, Keystore-backed storage on Android. It only ever holds the session token.
export const secureStore: SecureStoreType = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
