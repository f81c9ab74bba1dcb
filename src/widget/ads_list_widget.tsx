import React from 'react';

import type { Ads } from '../model/ads';
import { AdsWidget } from './ad_tile';
import { AutoPageView } from './auto_page_view';
import { useScreenSize } from './screen_metrics';

export const ADS_TICK_MS = 6000;
export const ADS_MOVE_MS = 700;

/**
 * The ads carousel: each card takes 70 % of the width and starts 20 from the left edge, so the
 * next card peeks in on the right. It moves on every 6 seconds and can be swiped.
 */
export function AdsListWidget({ ads }: { ads: readonly Ads[] }) {
  const { width } = useScreenSize();
  const pageWidth = width * 0.7;
  const adsOffset = -((0.3 * width) / 2 - 20);
  return (
    <AutoPageView
      testID="ads-carousel"
      items={ads}
      keyOf={(item, index) => `${index}-${item.adId}`}
      renderPage={(item) => <AdsWidget ads={item} />}
      viewWidth={width}
      pageWidth={pageWidth}
      pageShift={adsOffset}
      tickMs={ADS_TICK_MS}
      moveMs={ADS_MOVE_MS}
    />
  );
}
