import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAccessibility, svgAccessibility, type PictureMeaning } from './picture_meaning';
import { Picture } from './picture';
import { SvgXmlView } from './svg_xml_view';

/**
 * The bundled pictures, by the path the screens name them with. Metro needs a literal require
 * per file, so every picture a screen can name is listed here once. The SVG icons are bundled as
 * their text and drawn from it: an icon never waits for a request of its own.
 */
const SVG_ICONS: Record<string, string | undefined> = {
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
  'assets/calendar.svg': require('../../assets/calendar.svg'),
  'assets/currentloc.svg': require('../../assets/currentloc.svg'),
  'assets/location pin.svg': require('../../assets/location pin.svg'),
  'assets/forward.svg': require('../../assets/forward.svg'),
  'assets/search.svg': require('../../assets/search.svg'),
  'assets/list.svg': require('../../assets/list.svg'),
  'assets/grid.svg': require('../../assets/grid.svg'),
  'assets/discount2.svg': require('../../assets/discount2.svg'),
  'assets/clock.svg': require('../../assets/clock.svg'),
  'assets/star.svg': require('../../assets/star.svg'),
  'assets/no merchant.svg': require('../../assets/no merchant.svg'),
  'assets/box_circle.svg': require('../../assets/box_circle.svg'),
  'assets/box_circle_red.svg': require('../../assets/box_circle_red.svg'),
  'assets/no food.svg': require('../../assets/no food.svg'),
  'assets/cod.svg': require('../../assets/cod.svg'),
  'assets/onlinepayment.svg': require('../../assets/onlinepayment.svg'),
  'assets/notloginicon.svg': require('../../assets/notloginicon.svg'),
  'assets/driver_name_icon.svg': require('../../assets/driver_name_icon.svg'),
  'assets/phone_driver_icon.svg': require('../../assets/phone_driver_icon.svg'),
  'assets/copy icon.svg': require('../../assets/copy icon.svg'),
  'assets/remove.svg': require('../../assets/remove.svg'),
  'assets/additems.svg': require('../../assets/additems.svg'),
  'assets/attachment.svg': require('../../assets/attachment.svg'),
  'assets/distance.svg': require('../../assets/distance.svg'),
  'assets/locationpick.svg': require('../../assets/locationpick.svg'),
  'assets/in process icon.svg': require('../../assets/in process icon.svg'),
  'assets/check.svg': require('../../assets/check.svg'),
  'assets/print.svg': require('../../assets/print.svg'),
  'assets/warnings.svg': require('../../assets/warnings.svg'),
  'assets/add review icon.svg': require('../../assets/add review icon.svg'),
  'assets/separator icon.svg': require('../../assets/separator icon.svg'),
  'assets/delivery.svg': require('../../assets/delivery.svg'),
  'assets/selfpickup.svg': require('../../assets/selfpickup.svg'),
  'assets/home address.svg': require('../../assets/home address.svg'),
  'assets/office address.svg': require('../../assets/office address.svg'),
  'assets/others address.svg': require('../../assets/others address.svg'),
  'assets/wallet.svg': require('../../assets/wallet.svg'),
  'assets/no offers available icon.svg': require('../../assets/no offers available icon.svg'),
  'assets/account.svg': require('../../assets/account.svg'),
  'assets/mail.svg': require('../../assets/mail.svg'),
  'assets/camera.svg': require('../../assets/camera.svg'),
  'assets/gallery.svg': require('../../assets/gallery.svg'),
  'assets/facebook.svg': require('../../assets/facebook.svg'),
  'assets/gmail.svg': require('../../assets/gmail.svg'),
  'assets/apple.svg': require('../../assets/apple.svg'),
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
  const svg = SVG_ICONS[path];
  if (svg !== undefined) {
    return (
      <View style={[{ width, height }, style]} {...svgAccessibility(meaning)}>
        <SvgXmlView
          xml={tintColor === undefined ? svg : tintedSvg(svg.trim(), tintColor)}
          preserveAspectRatio={ASPECT_BY_FIT[contentFit]}
        />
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
