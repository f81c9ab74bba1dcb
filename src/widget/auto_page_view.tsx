import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { dropClickAfterDrag } from './click_after_drag';

export interface AutoPageViewProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => React.ReactNode;
  viewWidth: number;
  /** Distance from one page to the next; the page shown is centred in the view. */
  pageWidth: number;
  /** Horizontal shift applied to every page. */
  pageShift?: number;
  /** Time between two automatic moves, and the length of each move. */
  tickMs: number;
  moveMs: number;
  testID?: string;
}

const swipeSettleMs = 250;
// A flick faster than this (points per ms) turns the page even when it was dragged only a little.
const flickVelocity = 0.3;
const dragSlop = 8;

/** Where the pages are and where they are going; one per page view, kept across renders. */
export class PagerMotion {
  readonly position = new Animated.Value(0);
  /** The page the next tick moves on from (counts up; taken modulo the number of pages). */
  currentIndex = 0;
  private pageCount = 0;
  private running: Animated.CompositeAnimation | undefined;
  private dragStart = 0;

  setPageCount(count: number): void {
    this.pageCount = count;
  }

  tick(moveMs: number): void {
    if (this.pageCount === 0) return;
    this.currentIndex += 1;
    this.moveTo(this.currentIndex % this.pageCount, moveMs);
  }

  beginDrag(): void {
    this.stop();
    this.position.stopAnimation((value) => {
      this.dragStart = value;
    });
  }

  drag(pages: number): void {
    this.position.setValue(this.dragStart - pages);
  }

  /** Ends a drag on the nearest page, or on the next one in the direction of a flick. */
  endDrag(pages: number, velocity: number): void {
    const dragged = this.dragStart - pages;
    let target = Math.round(dragged);
    if (Math.abs(velocity) > flickVelocity) {
      target = velocity < 0 ? Math.ceil(dragged) : Math.floor(dragged);
    }
    target = Math.min(Math.max(target, 0), Math.max(this.pageCount - 1, 0));
    this.currentIndex = target;
    this.moveTo(target, swipeSettleMs);
  }

  stop(): void {
    this.running?.stop();
    this.running = undefined;
  }

  private moveTo(page: number, duration: number): void {
    this.stop();
    this.running = Animated.timing(this.position, {
      toValue: page,
      duration,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    this.running.start();
  }
}

/**
 * A horizontal page view that moves on by itself at every tick (back to the first page after the
 * last) and can be swiped. A tick moves on from the page the user sees, also after a swipe.
 * It fills the height its parent gives it.
 */
export function AutoPageView<T>({
  items,
  keyOf,
  renderPage,
  viewWidth,
  pageWidth,
  pageShift = 0,
  tickMs,
  moveMs,
  testID,
}: AutoPageViewProps<T>) {
  const [motion] = useState(() => new PagerMotion());
  useLayoutEffect(() => {
    motion.setPageCount(items.length);
  }, [motion, items.length]);

  useEffect(() => {
    const timer = setInterval(() => motion.tick(moveMs), tickMs);
    return () => {
      clearInterval(timer);
      motion.stop();
    };
  }, [motion, tickMs, moveMs]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => motion.beginDrag(),
        onPanResponderMove: (_, gesture) => motion.drag(gesture.dx / pageWidth),
        onPanResponderRelease: (_, gesture) => {
          // The page the drag began on was not tapped, though the release comes with a click.
          dropClickAfterDrag();
          motion.endDrag(gesture.dx / pageWidth, gesture.vx);
        },
        onPanResponderTerminate: (_, gesture) => motion.endDrag(gesture.dx / pageWidth, 0),
        onPanResponderTerminationRequest: () => false,
      }),
    [motion, pageWidth],
  );

  const firstPageLeft = (viewWidth - pageWidth) / 2 + pageShift;
  const translateX = useMemo(
    () => Animated.multiply(motion.position, -pageWidth),
    [motion, pageWidth],
  );

  return (
    <View testID={testID} style={[styles.view, { width: viewWidth }]} {...panResponder.panHandlers}>
      <Animated.View
        testID={testID ? `${testID}-track` : undefined}
        style={[styles.track, { transform: [{ translateX }] }]}
      >
        {items.map((item, index) => (
          <View
            key={keyOf(item, index)}
            style={[styles.page, { left: firstPageLeft + index * pageWidth, width: pageWidth }]}
          >
            {renderPage(item, index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden', height: '100%' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
