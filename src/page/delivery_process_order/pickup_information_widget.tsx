import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';

/** The back end's information text, one line per sentence, each in its own grey box. */
export function getPickUpInfoList(description: string | undefined): string[] {
  if (!description) return [];
  return description.split('. ');
}

export function PickupInformationWidget({ texts }: { texts: readonly string[] }) {
  return (
    <View testID="pickup-information">
      {texts.map((text, index) => (
        <View key={index} style={styles.box}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.infoBox, borderRadius: 4, padding: 10, marginBottom: 10 },
  text: { fontSize: 13, ...typeface(), color: colors.textDark },
});
