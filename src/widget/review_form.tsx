import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors, primary2, typeface } from '../classes/style';
import { useNavigator } from '../core/navigation_host';
import { AlertBox } from './alert_box';
import { focusRingField } from './focus_ring';
import { useKeyboardHeight } from './keyboard_height';
import { RatingBar } from './rating_bar';
import { useCloseThisRoute } from './route_self';

export interface ReviewFormProps {
  rating: number;
  /** The text the field starts with; it reports every change after. */
  comment: string;
  /** A star given and some text written. */
  isValid: boolean;
  sending: boolean;
  onRating: (rating: number) => void;
  onComment: (comment: string) => void;
  onSubmit: () => void;
}

/**
 * The merchant's stars, the review text and SUBMIT, which can be pressed only while the review is
 * valid and none is being sent; it stays above the on-screen keyboard.
 */
export function ReviewForm(props: ReviewFormProps) {
  const keyboardHeight = useKeyboardHeight();
  const enabled = props.isValid && !props.sending;
  const [cover] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    Animated.timing(cover, {
      toValue: enabled ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [enabled, cover]);

  return (
    <>
      <View style={styles.rating}>
        <Text style={styles.rateLabel}>Rate Merchant</Text>
        <RatingBar
          testID="review-rating"
          label="Rate Merchant"
          rating={props.rating}
          onChange={props.onRating}
        />
      </View>
      <View style={styles.commentBox} {...focusRingField}>
        <TextInput
          testID="review-comment"
          accessibilityLabel="Your review"
          style={styles.comment}
          placeholder="Enter your review"
          placeholderTextColor={colors.textHint}
          defaultValue={props.comment}
          multiline
          numberOfLines={4}
          autoFocus
          textAlignVertical="top"
          onChangeText={props.onComment}
        />
      </View>
      <Pressable
        testID="review-submit"
        accessibilityRole="button"
        accessibilityLabel="SUBMIT"
        aria-disabled={!enabled}
        aria-busy={props.sending}
        disabled={!enabled}
        onPress={props.onSubmit}
        style={[styles.submit, { marginBottom: 20 + keyboardHeight }]}
      >
        {props.sending ? (
          <ActivityIndicator size={30} color={colors.onColor} />
        ) : (
          <Text style={styles.submitText}>SUBMIT</Text>
        )}
        <Animated.View pointerEvents="none" style={[styles.submitCover, { opacity: cover }]} />
      </Pressable>
    </>
  );
}

/**
 * What a review sheet does with the answer: an accepted review closes the sheet; a failed one
 * asks in an alert whether to give up (YES closes the alert and the sheet) or try again (NO).
 */
export function useReviewOutcome(): { accepted: () => void; failed: (message: string) => void } {
  const navigator = useNavigator();
  const closeSheet = useCloseThisRoute();
  return {
    accepted: () => closeSheet(),
    failed: (message) =>
      void navigator.showDialog(
        <AlertBox
          title="Error"
          message={message}
          actions={[{ label: 'YES', onPress: () => closeSheet() }, { label: 'NO' }]}
        />,
      ),
  };
}

const styles = StyleSheet.create({
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  rateLabel: { fontSize: 15, ...typeface('700'), color: colors.text },
  commentBox: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  comment: { fontSize: 14, ...typeface(), minHeight: 80, maxHeight: 96, color: colors.text },
  submit: {
    marginTop: 20,
    height: 50,
    borderRadius: 8,
    backgroundColor: primary2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  submitText: { fontSize: 20, color: colors.onBrightFill, ...typeface('600'), letterSpacing: 1 },
  submitCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.disabledCover,
  },
});
