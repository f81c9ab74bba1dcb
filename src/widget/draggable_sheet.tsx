import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { dropClickAfterDrag } from './click_after_drag';
import { useScreenSize } from './screen_metrics';

/** Where the sheet's content stands: how far it has been moved on, of how far it can be. */
export interface SheetScrollPosition {
  offset: number;
  maxExtent: number;
}

/** What the sheet moves of its scroller: a scroll view, or a list that renders only near rows. */
export interface SheetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
}

/**
 * What a list must take to scroll inside the sheet in place of the sheet's own scroll view: a
 * list that renders only its near rows breaks when nested in a plain scroll view.
 */
export interface SheetScrollerProps {
  scrollRef: (scroller: SheetScrollable | null) => void;
  scrollEnabled: boolean;
  showsVerticalScrollIndicator: boolean;
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/** Lets the sheet's owner move its content: to its end, for one. */
export class SheetScrollController {
  private view: SheetScrollable | null = null;

  attach(view: SheetScrollable | null): void {
    this.view = view;
  }

  scrollToEnd(): void {
    this.view?.scrollToEnd({ animated: true });
  }
}

function scrollViewScroller(view: ScrollViewInstance | null): SheetScrollable | null {
  return (
    view && {
      scrollToOffset: ({ offset, animated }) => view.scrollTo({ y: offset, animated }),
      scrollToEnd: (params) => view.scrollToEnd(params),
    }
  );
}

/** How far a drag must go, and mostly up or down, before it moves the sheet and not a tap. */
const DRAG_SLOP = 6;
/** How far a fling carries the sheet on, per unit of release speed (px per ms). */
const FLING_MS = 300;
const SETTLE_MS = 250;
/** Lines of a wheel that counts in lines, in pixels. */
const WHEEL_LINE = 16;

interface SheetBounds {
  /** The sheet's top edge when it is open in full, from the screen's top. */
  highest: number;
  /** The sheet's top edge at its smallest size. */
  lowest: number;
}

/**
 * The sheet's motion: its top edge, moved by drags, flings and the wheel, and the content's
 * scroll offset, reported together as one position.
 */
class SheetMotion {
  readonly top: Animated.Value;
  readonly responder: PanResponderInstance;
  private bounds: SheetBounds;
  private onScroll: ((position: SheetScrollPosition) => void) | undefined;
  private onOpenChange: (isOpen: boolean) => void = () => {};
  private scrollView: SheetScrollable | null = null;
  private at: number;
  private scrollY = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private dragStart = { top: 0, scrollY: 0 };
  private readonly listener: string;

  constructor(initialTop: number, bounds: SheetBounds) {
    this.at = initialTop;
    this.bounds = bounds;
    this.top = new Animated.Value(initialTop);
    this.listener = this.top.addListener(({ value }) => {
      this.at = value;
      this.onOpenChange(this.isOpen);
      this.report();
    });
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.wantsDrag(gesture),
      onMoveShouldSetPanResponder: (_event, gesture) => this.wantsDrag(gesture),
      onPanResponderGrant: () => this.startMove(),
      onPanResponderMove: (_event, gesture) => this.moveTo(this.dragStart.top + gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        // The card the drag began on was not tapped, though the release comes with a click.
        dropClickAfterDrag();
        this.settle(gesture.vy);
      },
      onPanResponderTerminate: (_event, gesture) => this.settle(gesture.vy),
      onPanResponderTerminationRequest: () => false,
    });
  }

  get isOpen(): boolean {
    return this.at <= this.bounds.highest + 0.5;
  }

  listen(
    onScroll: ((position: SheetScrollPosition) => void) | undefined,
    onOpenChange: (isOpen: boolean) => void,
  ): void {
    this.onScroll = onScroll;
    this.onOpenChange = onOpenChange;
  }

  attachScrollView(view: SheetScrollable | null): void {
    this.scrollView = view;
  }

  /** A new screen size keeps the sheet within its range. */
  resize(bounds: SheetBounds): void {
    this.bounds = bounds;
    const clamped = Math.min(Math.max(this.at, this.bounds.highest), this.bounds.lowest);
    if (clamped !== this.at) this.top.setValue(clamped);
  }

  /** The wheel's move, when the sheet takes it: opening, or closing at the content's start. */
  wheel(deltaY: number): boolean {
    const opening = deltaY > 0 && !this.isOpen;
    const closing = deltaY < 0 && this.scrollY <= 0 && this.at < this.bounds.lowest;
    if (!opening && !closing) return false;
    this.startMove();
    this.moveTo(this.at - deltaY);
    return true;
  }

  contentScrolled(offset: number): void {
    this.scrollY = offset;
    this.report();
  }

  measured(sizes: { content?: number; viewport?: number }): void {
    this.contentHeight = sizes.content ?? this.contentHeight;
    this.viewportHeight = sizes.viewport ?? this.viewportHeight;
  }

  dispose(): void {
    this.top.stopAnimation();
    this.top.removeListener(this.listener);
  }

  private wantsDrag(gesture: PanResponderGestureState): boolean {
    // A tap, or a carousel's sideways swipe, is left to the content.
    if (Math.abs(gesture.dy) < DRAG_SLOP || Math.abs(gesture.dy) <= Math.abs(gesture.dx)) {
      return false;
    }
    if (!this.isOpen) return true;
    return gesture.dy > 0 && this.scrollY <= 0;
  }

  private startMove(): void {
    this.top.stopAnimation();
    this.dragStart = { top: this.at, scrollY: this.scrollY };
  }

  private moveTo(wanted: number): void {
    const { highest, lowest } = this.bounds;
    this.top.setValue(Math.min(Math.max(wanted, highest), lowest));
    // Pulled up past the full height, the rest of the move scrolls the content on.
    const surplus = highest - wanted;
    if (surplus > 0) {
      this.scrollView?.scrollToOffset({
        offset: this.dragStart.scrollY + surplus,
        animated: false,
      });
    }
  }

  private settle(speed: number): void {
    const { highest, lowest } = this.bounds;
    Animated.timing(this.top, {
      toValue: Math.min(Math.max(this.at + speed * FLING_MS, highest), lowest),
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  private report(): void {
    const { highest, lowest } = this.bounds;
    this.onScroll?.({
      offset: lowest - this.at + this.scrollY,
      maxExtent: lowest - highest + Math.max(0, this.contentHeight - this.viewportHeight),
    });
  }
}

/**
 * A sheet over the lower part of the screen that the user pulls up to full height and whose
 * content then scrolls; pulled back down at the content's start, it goes back down to its
 * smallest size. Above the sheet every touch reaches what lies beneath it. The sizes are parts
 * of the screen's height. `onScroll` hears of every move of the sheet and of its content, as one
 * position whose first part is the sheet's own way up. A virtualised list comes as `scroller`, which
 * takes the sheet's scroll props and is laid out at the sheet's full height.
 */
export function DraggableSheet({
  initialChildSize,
  minChildSize = initialChildSize,
  maxChildSize = 1,
  onScroll,
  controller,
  pinnedHeader,
  barHeight = 0,
  testID,
  ...content
}: {
  initialChildSize: number;
  minChildSize?: number;
  maxChildSize?: number;
  onScroll?: (position: SheetScrollPosition) => void;
  controller?: SheetScrollController;
  /** Stays at the top of the sheet while the content scrolls beneath it. */
  pinnedHeader?: React.ReactNode;
  /**
   * The height at the screen's top that a bar drawn over the pulled-up sheet hides: a control
   * the keyboard's focus reaches is scrolled below it, not left under the bar.
   */
  barHeight?: number;
  testID?: string;
} & SheetContent) {
  const { height } = useScreenSize();
  const highest = height * (1 - maxChildSize);
  const lowest = height * (1 - minChildSize);
  const [motion] = useState(
    () => new SheetMotion(height * (1 - initialChildSize), { highest, lowest }),
  );
  const [isOpen, setOpen] = useState(false);
  const sheetRef = useRef<HostInstance>(null);

  useEffect(() => motion.listen(onScroll, setOpen), [motion, onScroll]);
  useEffect(() => motion.resize({ highest, lowest }), [motion, highest, lowest]);
  useEffect(() => () => motion.dispose(), [motion]);
  useWheelOnWeb(sheetRef, motion);
  const scrollerProps: SheetScrollerProps = {
    scrollRef: (scroller) => {
      motion.attachScrollView(scroller);
      controller?.attach(scroller);
    },
    scrollEnabled: isOpen,
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll: ({ nativeEvent }) => motion.contentScrolled(nativeEvent.contentOffset.y),
    onLayout: ({ nativeEvent }) => motion.measured({ viewport: nativeEvent.layout.height }),
    onContentSizeChange: (_width, contentHeight) => motion.measured({ content: contentHeight }),
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        ref={sheetRef}
        testID={testID}
        style={[
          styles.sheet,
          { height: height - highest, transform: [{ translateY: motion.top }] },
        ]}
        {...motion.responder.panHandlers}
      >
        {content.scroller ? (
          content.scroller(scrollerProps)
        ) : (
          <ScrollView
            {...scrollerProps}
            style={barHeight > 0 ? keptClearAtTop(barHeight) : undefined}
            ref={(view) => scrollerProps.scrollRef(scrollViewScroller(view))}
            stickyHeaderIndices={pinnedHeader === undefined ? undefined : [0]}
            contentContainerStyle={styles.content}
          >
            {pinnedHeader}
            {content.children}
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

/** The sheet's content: views that its own scroll view holds, or a list that scrolls itself. */
export type SheetContent =
  | { children: React.ReactNode; scroller?: never }
  | { scroller: (props: SheetScrollerProps) => React.ReactNode; children?: never };

/** A browser scrolls what takes the keyboard's focus into view below `height` from the top. */
function keptClearAtTop(height: number): ViewStyle | undefined {
  return Platform.OS === 'web' ? ({ scrollPaddingTop: height } as unknown as ViewStyle) : undefined;
}

/** In a browser the mouse wheel over the sheet moves the sheet first, as a drag does. */
function useWheelOnWeb(target: React.RefObject<HostInstance | null>, motion: SheetMotion) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // In the browser a view is its element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      const deltaY = event.deltaMode === 1 ? event.deltaY * WHEEL_LINE : event.deltaY;
      if (motion.wheel(deltaY)) event.preventDefault();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target, motion]);
}

const styles = StyleSheet.create({
  // A mouse drag in a browser moves the sheet instead of selecting its text.
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, userSelect: 'none' },
  content: { flexGrow: 1 },
});
