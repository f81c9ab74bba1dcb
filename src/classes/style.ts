import { Platform } from 'react-native';

/** The app's colours and press-animation duration; the same everywhere, never configurable. */
export const primary = '#079f54';
export const primary1 = '#fdd835';
export const primary2 = '#ffb531';
export const primary3 = '#f47b22';
export const appLogoBackground = '#d82128';
export const shadow = 'rgba(0, 0, 0, 0.26)';
export const itemClickedDuration = 100;

/** Weights a text style may ask for; the app ships Poppins at 400, 500, 600 and 700. */
export type TypefaceWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

const POPPINS_FACES = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
} as const;

type ShippedWeight = keyof typeof POPPINS_FACES;

function shippedWeight(weight: TypefaceWeight): ShippedWeight {
  if (weight === '800' || weight === '900') return '700';
  if (weight === '500' || weight === '600' || weight === '700') return weight;
  return '400';
}

/**
 * The Poppins face for a weight. Each weight is its own font family, so the family has to be
 * named: with a custom font, `fontWeight` alone does not pick the bold face. Browsers register
 * every face at the normal weight and thicken it artificially when a bolder one is asked for,
 * so on the web the face alone carries the weight.
 */
export function typeface(weight: TypefaceWeight = '400'): {
  fontFamily: (typeof POPPINS_FACES)[ShippedWeight];
  fontWeight: ShippedWeight;
} {
  const shipped = shippedWeight(weight);
  return {
    fontFamily: POPPINS_FACES[shipped],
    fontWeight: Platform.OS === 'web' ? '400' : shipped,
  };
}
