import type { ImageProps } from 'expo-image';
import { Platform, type ViewProps } from 'react-native';

/**
 * What a picture tells a screen reader: a short label, or nothing at all for a picture that only
 * decorates or repeats a text beside it. Every picture says which, so none is read as a file name.
 */
export type PictureMeaning =
  { label: string; decorative?: undefined } | { decorative: true; label?: undefined };

/** The picture's props for its meaning: in a browser an `alt` text, empty when decorative. */
export function pictureAccessibility(meaning: PictureMeaning): Partial<ImageProps> {
  const label = meaning.decorative ? '' : meaning.label;
  if (Platform.OS === 'web') return { accessibilityLabel: label };
  return meaning.decorative
    ? { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no' }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}

/** The same meaning for a picture drawn as a view (an inline SVG): a labelled image, or hidden. */
export function svgAccessibility(meaning: PictureMeaning): ViewProps {
  return meaning.decorative
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: meaning.label };
}
