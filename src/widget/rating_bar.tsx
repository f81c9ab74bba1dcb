import React from 'react';
import StarRating, { StarIcon, type StarIconProps } from 'react-native-star-rating-widget';

import { primary3 } from '../classes/style';

const starSize = 30;
const lowestRating = 1;

/** One star of the review rating bars. */
export function ratingStarIcon(props: StarIconProps) {
  return <StarIcon {...props} size={starSize} color={primary3} />;
}

export interface RatingBarProps {
  /** 0 lights no star. */
  rating: number;
  /** A multiple of 0.5 from 1 to 5. */
  onChange: (rating: number) => void;
  testID?: string;
}

/** Five stars, half steps; a touch left of the first star counts as one star. */
export function RatingBar({ rating, onChange, testID }: RatingBarProps) {
  return (
    <StarRating
      rating={rating}
      maxStars={5}
      step="half"
      starSize={starSize}
      color={primary3}
      StarIconComponent={ratingStarIcon}
      testID={testID}
      onChange={(value) => {
        const bounded = Math.max(lowestRating, value);
        if (bounded !== rating) onChange(bounded);
      }}
      // The bar reports no change for a touch left of the first star while no star is lit.
      onRatingStart={(value) => {
        if (value === rating && value < lowestRating) onChange(lowestRating);
      }}
    />
  );
}
