import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { pictureAccessibility, type PictureMeaning } from './picture_meaning';

/**
 * The bundled pictures, by the path the screens name them with. Metro needs a literal require
 * per file, so every picture a screen can name is listed here once.
 */
const ASSETS: Record<string, number> = {
  'assets/1.svg': require('../../assets/1.svg'),
  'assets/2.svg': require('../../assets/2.svg'),
  'assets/3.svg': require('../../assets/3.svg'),
  'assets/4.svg': require('../../assets/4.svg'),
  'assets/back.svg': require('../../assets/back.svg'),
  'assets/drawer.svg': require('../../assets/drawer.svg'),
  'assets/dropdown home.svg': require('../../assets/dropdown home.svg'),
  'assets/india_flag.svg': require('../../assets/india_flag.svg'),
  'assets/singapore_flag.svg': require('../../assets/singapore_flag.svg'),
  'assets/restaurants.svg': require('../../assets/restaurants.svg'),
  'assets/groceries.svg': require('../../assets/groceries.svg'),
  'assets/vegfruits.svg': require('../../assets/vegfruits.svg'),
  'assets/meat.svg': require('../../assets/meat.svg'),
  'assets/no connection icon.svg': require('../../assets/no connection icon.svg'),
  'assets/coming soon.svg': require('../../assets/coming soon.svg'),
  'assets/coming soon 2.svg': require('../../assets/coming soon 2.svg'),
  'assets/order success icon 2.svg': require('../../assets/order success icon 2.svg'),
  'assets/rupee.svg': require('../../assets/rupee.svg'),
  'assets/sg dollar.svg': require('../../assets/sg dollar.svg'),
  'assets/order placed icon.svg': require('../../assets/order placed icon.svg'),
  'assets/pending icon.svg': require('../../assets/pending icon.svg'),
  'assets/food preparing icon.svg': require('../../assets/food preparing icon.svg'),
  'assets/on the way icon.svg': require('../../assets/on the way icon.svg'),
  'assets/delivered icon.svg': require('../../assets/delivered icon.svg'),
  'assets/cancelled icon.svg': require('../../assets/cancelled icon.svg'),
  'assets/scratch_won_icon.svg': require('../../assets/scratch_won_icon.svg'),
  'assets/scratch card.png': require('../../assets/scratch card.png'),
  'assets/kovaspirelogo2.png': require('../../assets/kovaspirelogo2.png'),
  'assets/banner1.jpg': require('../../assets/banner1.jpg'),
  'assets/allrestaurant.png': require('../../assets/allrestaurant.png'),
};

export function assetSource(path: string): number | undefined {
  return ASSETS[path];
}

/** A bundled picture by its path; drawn in its own colours unless a tint is given. */
export function AssetIcon({
  path,
  width,
  height,
  tintColor,
  contentFit = 'contain',
  style,
  ...meaning
}: {
  path: string;
  width: number;
  height: number;
  tintColor?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
} & PictureMeaning) {
  const source = assetSource(path);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      tintColor={tintColor}
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility(meaning)}
    />
  );
}
