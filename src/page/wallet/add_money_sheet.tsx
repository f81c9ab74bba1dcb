import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { CloseIcon } from '../../widget/close_icon';
import { focusRingField } from '../../widget/focus_ring';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { useCloseThisRoute } from '../../widget/route_self';
import { VeiledButton } from '../../widget/veiled_button';
import { topUpAmount } from './amount_entry';

/**
 * The amount of a top-up; "ADD" works only for an amount a gateway can be paid exactly, and
 * closes the sheet with it.
 */
export function AddMoneySheet({ currencyCode }: { currencyCode: string }) {
  const close = useCloseThisRoute<number>();
  useSheetCornerRadius(32);
  const keyboardHeight = useKeyboardHeight();
  const [text, setText] = useState('');
  const amount = topUpAmount(text);
  return (
    <View style={styles.sheet} testID="add-money-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>ADD MONEY</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          hitSlop={12}
        >
          <CloseIcon size={22} color={colors.icon} />
        </Pressable>
      </View>
      <Text style={styles.line}>Enter how much money you want to add to wallet</Text>
      <View style={styles.field} {...focusRingField}>
        <TextInput
          testID="add-money-amount"
          accessibilityLabel="Amount to add"
          value={text}
          onChangeText={setText}
          placeholder={`${AppUtil.getCurrencyString(currencyCode)} 0`}
          placeholderTextColor={colors.textHint}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          style={styles.input}
        />
      </View>
      <VeiledButton
        testID="add-money-button"
        label="ADD"
        enabled={amount !== null}
        onPress={() => {
          if (amount !== null) close(amount);
        }}
        style={[styles.add, { marginBottom: keyboardHeight + 32 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, ...typeface('700'), color: colors.text },
  line: { marginTop: 16, fontSize: 14, ...typeface(), color: colors.textSecondary },
  field: { marginVertical: 24, borderRadius: 8, alignSelf: 'center', minWidth: 200 },
  input: { fontSize: 50, textAlign: 'center', ...typeface('600'), color: colors.text },
  add: { marginTop: 8 },
});
