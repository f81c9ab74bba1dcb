import type { ReactElement } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What the list's owner may move of it. */
export interface VirtualListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
}

/** What the app's scrolling lists ask of a list that renders only the rows near the screen. */
export interface VirtualListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /**
   * How many rows the list's first frame draws; the rest follow. The recycling list of the apps
   * works out its first frame from the screen's size itself and does without.
   */
  initialNumToRender?: number;
  /** Rows are drawn again when this changes, though `data` did not. */
  extraData?: unknown;
  horizontal?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  showsVerticalScrollIndicator?: boolean;
  pagingEnabled?: boolean;
  snapToInterval?: number;
  decelerationRate?: 'fast' | 'normal';
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  scrollEnabled?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  /** Hears of the list once it is drawn (and of nothing, once it is gone). */
  scrollRef?: (list: VirtualListHandle | null) => void;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list itself takes the keyboard's focus, so that rows without controls can be scrolled. */
  focusable?: boolean;
  testID?: string;
}

export type VirtualList = <T>(props: VirtualListProps<T>) => ReactElement;
