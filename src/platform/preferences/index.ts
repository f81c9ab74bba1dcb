import { webStorage } from '../web_storage';
import type { KeyValueStore } from './types';

export const preferences: KeyValueStore = webStorage('kovaspire.prefs.');
