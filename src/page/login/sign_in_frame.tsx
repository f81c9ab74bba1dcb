import React, { useEffect, useRef } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { appLogoBackground, colors, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { LoadingVeil } from '../../widget/loading_veil';
import { useScreenMetrics } from '../../widget/screen_metrics';

/**
 * The frame the sign-in screens share: the logo on the brand red and, below it, a white sheet
 * with the screen's content, one screen high and scrolling. While the keyboard is up, every
 * rebuild brings the content to `keyboardScrollOffset` (a number, or the keyboard's height).
 */
export function SignInFrame({
  testID,
  isLoading,
  keyboardScrollOffset,
  children,
}: {
  testID: string;
  isLoading: boolean;
  keyboardScrollOffset: number | 'keyboard';
  children: React.ReactNode;
}) {
  const screen = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = keyboardScrollOffset === 'keyboard' ? keyboardHeight : keyboardScrollOffset;
  useEffect(() => {
    if (keyboardHeight > 0) scroll.current?.scrollTo({ y: offset, animated: true });
  });
  const logoWidth = screen.width - 140;
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ minHeight: screen.height }}
      >
        <View style={[styles.logo, { paddingTop: screen.topInset + 50 }]}>
          <AssetIcon
            path="assets/kovaspirelogo2.png"
            width={logoWidth}
            height={0.46 * logoWidth}
            contentFit="cover"
            priority="high"
            label="Kovaspire"
          />
        </View>
        <View style={styles.sheet}>{children}</View>
      </ScrollView>
      <LoadingVeil visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appLogoBackground },
  logo: { alignItems: 'center', paddingBottom: 32 },
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
  },
});

/**
 * A boxed text field of the sign-in sheets, named for screen readers by `accessibilityLabel`; a
 * `locked` field shows a value the customer gave on an earlier screen and cannot be changed here.
 */
export function SignInField({
  boxStyle,
  locked = false,
  ...input
}: TextInputProps & {
  accessibilityLabel: string;
  locked?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[signInStyles.fieldBox, boxStyle]}>
      <TextInput
        {...input}
        style={[signInStyles.field, locked && signInStyles.disabledField]}
        {...(locked && { editable: false, focusable: false })}
        placeholderTextColor={colors.textHint}
      />
    </View>
  );
}

/** The parts of the sign-in sheets: heading, lines, fields and the space between them. */
export const signInStyles = StyleSheet.create({
  heading: { fontSize: 22, ...typeface('700'), color: colors.textDark, letterSpacing: 0.5 },
  line: { fontSize: 14, ...typeface(), color: colors.textSecondary, marginTop: 6 },
  fieldBox: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  field: { fontSize: 16, ...typeface(), color: colors.text, paddingVertical: 0 },
  disabledField: { color: colors.textSecondary },
  gap: { height: 20 },
});
