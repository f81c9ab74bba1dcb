import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  ErrorHomeState,
  LoadingCurrentLocation,
  LoadingHomeState,
  NoHomepageData,
  type HomeState,
} from '../../bloc/home/home_state';
import { HomeErrorWidget, HomeLoadingWidget, NoHomePageWidget } from './home_state_views';

/** The home's content for its data state: a view in place of the data, or the sheet holding it. */
export function HomeContent({
  state,
  sheetGap,
  onScroll,
  children,
}: {
  state: HomeState;
  sheetGap: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: React.ReactNode;
}) {
  if (state instanceof LoadingCurrentLocation || state instanceof LoadingHomeState) {
    return <HomeLoadingWidget />;
  }
  if (state instanceof NoHomepageData) return <NoHomePageWidget address={state.address ?? ''} />;
  if (state instanceof ErrorHomeState) return <HomeErrorWidget message={state.message} />;
  // The sheet starts at 65 % of the screen and is pulled up over the banners by scrolling it.
  return (
    <ScrollView
      testID="home-sheet"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      <View style={{ height: sheetGap }} pointerEvents="none" />
      {children}
    </ScrollView>
  );
}
