import React, { useEffect, useRef } from 'react';
import { type HostInstance, Platform, View } from 'react-native';
import StarRating, { StarIcon, type StarIconProps } from 'react-native-star-rating-widget';

import { primary3 } from '../classes/style';

const starSize = 30;
const lowestRating = 1;
const highestRating = 5;
const stepSize = 0.5;

/** One star of the review rating bars. */
export function ratingStarIcon(props: StarIconProps) {
  return <StarIcon {...props} size={starSize} color={primary3} />;
}

export interface RatingBarProps {
  /** 0 lights no star. */
  rating: number;
  /** A multiple of 0.5 from 1 to 5. */
  onChange: (rating: number) => void;
  /** What the bar rates, as the text beside it says. */
  label: string;
  testID?: string;
}

/** The rating a key press asks for, or undefined for a key the bar does not handle. */
export function ratingForKey(key: string, rating: number): number | undefined {
  const bounded = (value: number) => Math.min(highestRating, Math.max(lowestRating, value));
  if (key === 'ArrowRight' || key === 'ArrowUp') return bounded(rating + stepSize);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return bounded(rating - stepSize);
  if (key === 'Home') return lowestRating;
  if (key === 'End') return highestRating;
  return undefined;
}

/**
 * The star library's slider carries its value only in the native accessibility props, which the
 * browser build drops, and takes no keys: in a browser the slider gets its value as ARIA
 * attributes, a place in the tab order and the arrow keys.
 */
function useBrowserSlider(
  box: React.RefObject<HostInstance | null>,
  rating: number,
  onChange: RatingBarProps['onChange'],
) {
  const latest = useRef({ rating, onChange });
  useEffect(() => {
    latest.current = { rating, onChange };
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const slider = (box.current as unknown as HTMLElement | null)?.querySelector('[role="slider"]');
    if (!(slider instanceof HTMLElement)) return;
    slider.tabIndex = 0;
    // 0 is the bar before its first choice.
    slider.setAttribute('aria-valuemin', '0');
    slider.setAttribute('aria-valuemax', String(highestRating));
    const onKeyDown = (event: KeyboardEvent) => {
      const next = ratingForKey(event.key, latest.current.rating);
      if (next === undefined) return;
      event.preventDefault();
      if (next !== latest.current.rating) latest.current.onChange(next);
    };
    slider.addEventListener('keydown', onKeyDown);
    return () => slider.removeEventListener('keydown', onKeyDown);
  }, [box]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const slider = (box.current as unknown as HTMLElement | null)?.querySelector('[role="slider"]');
    slider?.setAttribute('aria-valuenow', String(rating));
    slider?.setAttribute('aria-valuetext', `${rating} of ${highestRating} stars`);
  }, [box, rating]);
}

/** Five stars, half steps; a touch left of the first star counts as one star. */
export function RatingBar({ rating, onChange, label, testID }: RatingBarProps) {
  const box = useRef<HostInstance>(null);
  useBrowserSlider(box, rating, onChange);
  return (
    <View ref={box}>
      <StarRating
        rating={rating}
        maxStars={5}
        step="half"
        starSize={starSize}
        color={primary3}
        StarIconComponent={ratingStarIcon}
        testID={testID}
        accessibilityLabel={`${label}, %value% stars`}
        onChange={(value) => {
          const bounded = Math.max(lowestRating, value);
          if (bounded !== rating) onChange(bounded);
        }}
        // The bar reports no change for a touch left of the first star while no star is lit.
        onRatingStart={(value) => {
          if (value === rating && value < lowestRating) onChange(lowestRating);
        }}
      />
    </View>
  );
}
