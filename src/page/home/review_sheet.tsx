import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CurrentOrderBlocKey } from '../../app_blocs';
import {
  AddReview,
  UpdateReviewComment,
  UpdateReviewRating,
} from '../../bloc/current_order/current_order_event';
import {
  ErrorAddReview,
  LoadingAddReview,
  SuccessAddReview,
} from '../../bloc/current_order/current_order_state';
import { colors, primary2, typeface } from '../../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import { dismissDialog, dismissDialogAndPage } from '../../core/dismiss_callbacks';
import { useNavigator, useSheetCornerRadius } from '../../core/navigation_host';
import { AlertBox } from '../../widget/alert_box';
import { CloseIcon } from '../../widget/close_icon';
import { useKeyboardHeight } from '../../widget/keyboard_height';
import { focusRingField } from '../../widget/focus_ring';
import { NetworkImage } from '../../widget/network_image';
import { RatingBar } from '../../widget/rating_bar';
import { useCloseThisRoute } from '../../widget/route_self';

/** The rating and the comment live in `CurrentOrderBloc`, so they survive the error dialog. */
export function ReviewSheet({ token, orderId }: { token: string; orderId: string }) {
  const bloc = useAppBloc(CurrentOrderBlocKey);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const closeSheet = useCloseThisRoute();
  const keyboardHeight = useKeyboardHeight();
  useSheetCornerRadius(32);
  const order = state.currentOrder;
  const loading = state instanceof LoadingAddReview;
  const enabled = state.isReviewValid() && !loading;

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessAddReview) {
      closeSheet();
    } else if (next instanceof ErrorAddReview) {
      void navigator.showDialog(
        <AlertBox
          title="Error"
          message={next.message}
          actions={[
            { label: 'YES', onPress: dismissDialogAndPage(navigator) },
            { label: 'NO', onPress: dismissDialog(navigator) },
          ]}
        />,
      );
    }
  });

  const [cover] = useState(() => new Animated.Value(enabled ? 0 : 1));
  useEffect(() => {
    Animated.timing(cover, {
      toValue: enabled ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [enabled, cover]);

  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closeSheet}
          style={styles.close}
          hitSlop={12}
        >
          <CloseIcon size={20} color={colors.icon} />
        </Pressable>
        <Text style={styles.title}>{`Add Review To Order #${order.orderId}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.merchant}>
        <NetworkImage
          uri={order.merchantLogo ?? ''}
          style={styles.logo}
          label={order.merchantName ?? ''}
        />
        <View style={styles.merchantText}>
          <Text style={styles.merchantName} numberOfLines={1} ellipsizeMode="tail">
            {order.merchantName ?? ''}
          </Text>
          <Text style={styles.merchantSubline} numberOfLines={1} ellipsizeMode="tail">
            {order.merchantName ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.rating}>
        <Text style={styles.rateLabel}>Rate Merchant</Text>
        <RatingBar
          testID="review-rating"
          label="Rate Merchant"
          rating={state.rating ?? 0}
          onChange={(rating) => bloc.add(new UpdateReviewRating(rating))}
        />
      </View>
      <View style={styles.commentBox} {...focusRingField}>
        <TextInput
          testID="review-comment"
          style={styles.comment}
          placeholder="Enter your review"
          placeholderTextColor={colors.textHint}
          defaultValue={state.comment ?? ''}
          multiline
          numberOfLines={4}
          autoFocus
          textAlignVertical="top"
          onChangeText={(text) => bloc.add(new UpdateReviewComment(text))}
        />
      </View>
      <Pressable
        testID="review-submit"
        accessibilityRole="button"
        accessibilityLabel="SUBMIT"
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPress={() => bloc.add(new AddReview(token, orderId))}
        style={[styles.submit, { marginBottom: 20 + keyboardHeight }]}
      >
        {loading ? (
          <ActivityIndicator size={30} color={colors.onColor} />
        ) : (
          <Text style={styles.submitText}>SUBMIT</Text>
        )}
        <Animated.View pointerEvents="none" style={[styles.submitCover, { opacity: cover }]} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { flex: 1, alignItems: 'flex-start' },
  title: { flex: 9, fontSize: 18, ...typeface('700'), color: colors.text },
  divider: { height: 0.5, backgroundColor: colors.divider, marginVertical: 16 },
  merchant: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 6 },
  merchantText: { flex: 1, marginLeft: 12 },
  merchantName: { fontSize: 16, ...typeface('700'), color: colors.text },
  merchantSubline: { fontSize: 12, ...typeface(), color: colors.textFaint, marginTop: 2 },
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
