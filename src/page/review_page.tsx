import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import type { Restaurant } from '../model/restaurant';
import { SubPageFrame } from '../widget/sub_page_frame';

/** A merchant's reviews; for now its rating summary. */
export function ReviewPage({ restaurant }: { restaurant: Restaurant }) {
  return (
    <SubPageFrame title="Reviews">
      <View style={styles.body} testID="review-page">
        <Text style={styles.name}>{AppUtil.parseHtmlString(restaurant.name)}</Text>
        {restaurant.rating && (
          <>
            <Text style={styles.rating}>{restaurant.rating.ratings}</Text>
            {restaurant.rating.getRollingText().map((text) => (
              <Text key={text} style={styles.line}>
                {text}
              </Text>
            ))}
          </>
        )}
      </View>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  name: { fontSize: 20, color: colors.textDark, ...typeface('700') },
  rating: { marginTop: 8, fontSize: 28, color: colors.text, ...typeface('700') },
  line: { marginTop: 4, fontSize: 14, color: colors.textSecondary, ...typeface() },
});
