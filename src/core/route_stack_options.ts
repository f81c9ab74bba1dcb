import type { StyleProp, ViewStyle } from 'react-native';

/** How the window's one stack shows a route: a page covers the routes below, a modal lets them show. */
export interface RouteStackOptions {
  headerShown?: boolean;
  presentation?: 'card' | 'transparentModal';
  animation?: 'slide_from_right' | 'fade';
  /** Whether a swipe from the edge closes the route (iOS). */
  gestureEnabled?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}
