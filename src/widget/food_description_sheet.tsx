import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, typeface } from '../classes/style';
import { useSheetCornerRadius } from '../core/navigation_host';
import { useScreenSize } from './screen_metrics';

/** A food's whole description, white on a dark sheet. */
export function FoodDescriptionSheet({ text }: { text: string }) {
  useSheetCornerRadius(32);
  const { height } = useScreenSize();
  return (
    <ScrollView
      style={[styles.sheet, { maxHeight: height * 0.6 }]}
      contentContainerStyle={styles.content}
      testID="food-description-sheet"
    >
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.descriptionSheet },
  content: { paddingHorizontal: 10, paddingVertical: 40 },
  text: { color: colors.onColor, fontSize: 15, lineHeight: 22, ...typeface() },
});
