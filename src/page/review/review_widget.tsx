import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../../classes/style';
import type { Review } from '../../model/review';
import { AssetIcon } from '../../widget/asset_icon';
import { StarIcon } from '../../widget/glyph_icons';

const STARS = [1, 2, 3, 4, 5];

/** Whole stars: the k-th is filled once the rating passes k − 1, so 3.5 fills four and 0 none. */
export function filledStars(rating: number): number {
  return STARS.filter((k) => rating > k - 1).length;
}

/** One customer's review: who, what, when, and the rating in stars. */
export function ReviewWidget({ review }: { review: Review }) {
  const filled = filledStars(review.rating);
  return (
    <View style={styles.review} testID="review-row">
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={styles.name}>{review.clientName}</Text>
          <Text style={styles.text}>{review.review}</Text>
          <View style={styles.date}>
            <AssetIcon
              path="assets/calendar.svg"
              width={12}
              height={12}
              tintColor={colors.icon}
              label="Date"
            />
            <Text style={styles.dateText}>{review.dateCreated}</Text>
          </View>
          <View
            style={styles.stars}
            testID="review-stars"
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${filled} of 5 stars`}
          >
            {STARS.map((k) => (
              <View key={k} style={styles.star} testID={k <= filled ? 'star-filled' : 'star-empty'}>
                <StarIcon size={15} color={k <= filled ? primary3 : colors.starEmpty} />
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  review: { marginBottom: 20 },
  row: { flexDirection: 'row', paddingLeft: 15 },
  column: { flex: 1, alignItems: 'flex-start', paddingBottom: 5 },
  name: { fontSize: 16, ...typeface('700'), color: colors.text },
  text: { marginTop: 10, fontSize: 13, ...typeface(), color: colors.textSecondary },
  date: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 5 },
  dateText: { fontSize: 12, ...typeface(), color: colors.text },
  stars: { marginTop: 15, flexDirection: 'row' },
  star: { marginHorizontal: 2 },
  divider: { height: 1, backgroundColor: colors.reviewDivider },
});
