import type { DocumentAsset } from './types';

/** Poppins has the rupee sign as well as Latin text. */
export const DOCUMENT_ASSETS: Record<DocumentAsset, number> = {
  logo: require('../../../assets/kovaspirelogo2.png'),
  regularFont: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  boldFont: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};
