import React from 'react';

import {
  ErrorHomeState,
  LoadingCurrentLocation,
  LoadingHomeState,
  NoHomepageData,
  type HomeState,
} from '../../bloc/home/home_state';
import { AppUtil } from '../../classes/app_util';
import { DraggableSheet, type SheetScrollPosition } from '../../widget/draggable_sheet';
import { useScreenMetrics } from '../../widget/screen_metrics';
import { HomeErrorWidget, HomeLoadingWidget, NoHomePageWidget } from './home_state_views';

/** The home's content for its data state: a view in place of the data, or the sheet holding it. */
export function HomeContent({
  state,
  sheetSize,
  onScroll,
  children,
}: {
  state: HomeState;
  /** The sheet's first and smallest height, as a part of the screen's. */
  sheetSize: number;
  onScroll: (position: SheetScrollPosition) => void;
  children: React.ReactNode;
}) {
  const toolbarHeight = AppUtil.getToolbarHeight(useScreenMetrics());
  if (state instanceof LoadingCurrentLocation || state instanceof LoadingHomeState) {
    return <HomeLoadingWidget />;
  }
  if (state instanceof NoHomepageData) return <NoHomePageWidget address={state.address ?? ''} />;
  if (state instanceof ErrorHomeState) return <HomeErrorWidget message={state.message} />;
  // The sheet starts at 65 % of the screen and is pulled up over the banners to full height.
  return (
    <DraggableSheet
      testID="home-sheet"
      initialChildSize={sheetSize}
      onScroll={onScroll}
      barHeight={toolbarHeight}
    >
      {children}
    </DraggableSheet>
  );
}
