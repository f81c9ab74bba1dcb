import { Platform } from 'react-native';

import { config } from '../../config';
import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  storePageUrl() {
    if (Platform.OS === 'android') return config.playStoreUrl;
    if (Platform.OS === 'ios') return config.appStoreUrl;
    return null;
  },
};
