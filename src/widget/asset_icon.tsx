import type { ImageContentFit } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Platform, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { onDemand } from '../classes/on_demand';

import { pictureAccessibility, svgAccessibility, type PictureMeaning } from './picture_meaning';
import { Picture } from './picture';
import { SvgXmlView } from './svg_xml_view';

/**
 * The bundled pictures, by the path the screens name them with. Metro needs a literal require
 * per file, so every picture a screen can name is listed once, here or, for the SVG icons that
 * only screens opened after the start name, in `svg_icons_after_start.ts`. The SVG icons are
 * bundled as their text and drawn from it: an icon of the start never waits for a request.
 */
const SVG_ICONS_AT_START: Record<string, string | undefined> = {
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
  'assets/discount2.svg': require('../../assets/discount2.svg'),
  'assets/clock.svg': require('../../assets/clock.svg'),
  'assets/star.svg': require('../../assets/star.svg'),
  'assets/no merchant.svg': require('../../assets/no merchant.svg'),
} satisfies Record<`${string}.svg`, string>;

/** Raster files only: an SVG listed here would reach the image element as its text. */
const PICTURES: Record<string, number | undefined> = {
  'assets/scratch card.png': require('../../assets/scratch card.png'),
  'assets/kovaspirelogo2.png': require('../../assets/kovaspirelogo2.png'),
  'assets/banner1.jpg': require('../../assets/banner1.jpg'),
  'assets/allrestaurant.png': require('../../assets/allrestaurant.png'),
  'assets/arrow_down.png': require('../../assets/arrow_down.png'),
  'assets/no available items cart.jpg': require('../../assets/no available items cart.jpg'),
  'assets/drivericon.png': require('../../assets/drivericon.png'),
  'assets/location.png': require('../../assets/location.png'),
  'assets/ordersuccess icon.png': require('../../assets/ordersuccess icon.png'),
  'assets/pickup.png': require('../../assets/pickup.png'),
  'assets/apply_coupon_filled.png': require('../../assets/apply_coupon_filled.png'),
  'assets/delivered signature.png': require('../../assets/delivered signature.png'),
} satisfies Record<`${string}.${'png' | 'jpg'}`, number>;

type SvgIcons = Record<string, string | undefined>;

const loadIconsAfterStart = onDemand(() => import('./svg_icons_after_start'));
let iconsAfterStart: SvgIcons | undefined;
let arrivingIconsAfterStart: Promise<SvgIcons | undefined> | undefined;

/**
 * Loads the icons only later screens name, once; settles without them when they cannot be loaded,
 * and the next icon that needs them tries again. Every screen loaded on demand waits for them, so
 * that its icons never pop in.
 */
export function iconsAfterStartLoaded(): Promise<SvgIcons | undefined> {
  arrivingIconsAfterStart ??= loadIconsAfterStart().then(
    (loaded) => (iconsAfterStart = loaded.SVG_ICONS_AFTER_START),
    () => {
      arrivingIconsAfterStart = undefined;
      return undefined;
    },
  );
  return arrivingIconsAfterStart;
}

if (Platform.OS !== 'web') {
  // Native builds carry them in their one bundle, so they are there before a later screen opens.
  void Promise.resolve().then(iconsAfterStartLoaded);
}

/**
 * The icon's text, or `waiting` while the icons of later screens that it may be among are still
 * loading; the component draws again when they arrive.
 */
function useSvgIcon(path: string): { svg?: string; waiting: boolean } {
  const [loaded, setLoaded] = useState(iconsAfterStart);
  const later = loaded ?? iconsAfterStart;
  const svg = SVG_ICONS_AT_START[path] ?? later?.[path];
  const waiting = svg === undefined && later === undefined && path.endsWith('.svg');
  useEffect(() => {
    if (waiting) void iconsAfterStartLoaded().then(setLoaded);
  }, [waiting]);
  return { svg, waiting };
}

/** A bundled raster picture by its path; the SVG icons are drawn by `AssetIcon`. */
export function assetSource(path: string): number | undefined {
  return PICTURES[path];
}

const ASPECT_BY_FIT: Record<ImageContentFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
};

/**
 * The icon painted in one colour, as a tint does it: every fill and stroke that paints takes the
 * colour, and so do shapes that paint with the default black.
 */
export function tintedSvg(xml: string, color: string): string {
  const painted = xml.replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`);
  return /^<svg\b[^>]*\sfill="/.test(painted)
    ? painted
    : painted.replace(/^<svg\b/, `<svg fill="${color}"`);
}

/** A bundled picture by its path; drawn in its own colours unless a tint is given. */
export function AssetIcon({
  path,
  width,
  height,
  tintColor,
  contentFit = 'contain',
  style,
  priority,
  ...meaning
}: {
  path: string;
  width: number;
  height: number;
  tintColor?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** 'high' for the picture the screen is first waiting on (raster pictures). */
  priority?: 'high';
} & PictureMeaning) {
  const { svg, waiting } = useSvgIcon(path);
  if (svg !== undefined || waiting) {
    // The icon's box is laid out while it waits, so nothing moves when it is drawn.
    return (
      <View
        style={[{ width, height }, style]}
        testID={waiting ? 'icon-waiting' : undefined}
        {...svgAccessibility(meaning)}
      >
        {svg !== undefined && (
          <SvgXmlView
            xml={tintColor === undefined ? svg : tintedSvg(svg.trim(), tintColor)}
            preserveAspectRatio={ASPECT_BY_FIT[contentFit]}
          />
        )}
      </View>
    );
  }
  const source = PICTURES[path];
  if (source === undefined) return null;
  return (
    <Picture
      source={source}
      style={[{ width, height }, style as StyleProp<ImageStyle>]}
      tintColor={tintColor}
      contentFit={contentFit}
      priority={priority}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility(meaning)}
    />
  );
}
