import { webStorage } from '../web_storage';
import type { SecureStore } from './types';

// Browsers have no key store; the web build keeps the token in web storage.
export const secureStore: SecureStore = webStorage('kovaspire.secure.');
