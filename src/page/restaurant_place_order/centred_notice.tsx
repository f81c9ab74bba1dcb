import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary2, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { HeaderSheetFrame } from '../../widget/header_sheet_frame';

/**
 * The checkout's sheet with one message instead of an order: its picture, the text and the one
 * button that leads on, over the bundled header picture.
 */
export function CentredNotice({
  picture,
  text,
  buttonLabel,
  onPress,
  testID,
}: {
  picture: { path: string; width: number; height: number };
  text: string;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <HeaderSheetFrame picture={{ asset: 'assets/allrestaurant.png' }} sheetTestID={testID}>
      <View style={styles.column}>
        <AssetIcon path={picture.path} width={picture.width} height={picture.height} decorative />
        <View style={styles.gap} />
        <Text style={styles.text}>{text}</Text>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </HeaderSheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 50 },
  text: { ...typeface('700'), fontSize: 16, textAlign: 'center', color: colors.textDark },
  button: {
    height: 50,
    borderRadius: 8,
    alignSelf: 'stretch',
    backgroundColor: primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { ...typeface('600'), fontSize: 16, color: colors.onBrightFill, letterSpacing: 1 },
});
