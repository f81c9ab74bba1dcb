import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../../classes/style';

/** A section's title with, where the section has one, its "See All" link. */
export function HomeSectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {onSeeAll && (
        <Pressable
          accessibilityRole="link"
          testID={`see-all-${title}`}
          onPress={onSeeAll}
          style={styles.seeAll}
        >
          <Text style={styles.seeAllText}>See All</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginBottom: 8,
  },
  title: { flex: 1, fontSize: 18, ...typeface('700'), color: colors.textDark },
  seeAll: { width: 70, height: 20, alignItems: 'flex-end', justifyContent: 'center' },
  seeAllText: { fontSize: 14, color: primary3, ...typeface('600') },
});
