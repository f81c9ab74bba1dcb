import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';

/** One row of the help screen: the title and an arrow, tappable across its whole width. */
export function HelpItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        <AssetIcon path="assets/forward.svg" width={18} height={18} decorative />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: colors.text, ...typeface('700') },
  divider: { height: 0.5, backgroundColor: colors.textHint, marginVertical: 20 },
});
