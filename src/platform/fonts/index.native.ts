import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

const POPPINS = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

// The faces are files inside the app and load in moments; text drawn before would keep the
// system face, so the first screen waits. A face that fails to load leaves the system face.
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(POPPINS);
  return loaded || error !== null;
};
