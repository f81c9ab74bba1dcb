import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, primary1, typeface } from '../../classes/style';
import { focusRingField } from '../../widget/focus_ring';

/** The search screen's own one-line field; the keyboard's search key submits what was typed. */
export function SearchField({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.box} {...focusRingField}>
      <TextInput
        testID="search-input"
        accessibilityLabel="Search Restaurant"
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onSubmit(text)}
        placeholder="Search Restaurant"
        placeholderTextColor={colors.textHint}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    borderWidth: 2,
    borderColor: primary1,
    borderRadius: 8,
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 8px ${primary1}`,
    paddingHorizontal: 14,
  },
  input: { height: 46, fontSize: 15, ...typeface(), color: colors.textDark },
});
