/*
 * Draws the sheet for rating an order, with the order bloc as the single source of what the form
 * shows. A render takes the order, rating, comment and validity from the bloc's state, and an edit
 * goes back as an event, so the form changes only when a new state comes out. The result of
 * sending takes a second path: a listener hands success or failure to the outcome helper.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { colors, typeface } from '../../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { NetworkImage } from '../../widget/network_image';
import { ReviewForm, useReviewOutcome } from '../../widget/review_form';
import { SheetHeader } from '../../widget/sheet_header';
import { useCloseThisRoute } from '../../widget/route_self';

/** The rating and the comment live in `CurrentOrderBloc`, so they survive the error dialog. */
export function ReviewSheet({ token, orderId }: { token: string; orderId: string }) {
  const bloc = useAppBloc(CurrentOrderBlocKey);
  const state = useBlocState(bloc);
  const closeSheet = useCloseThisRoute();
  const outcome = useReviewOutcome();
  useSheetCornerRadius(32);
  // The sheet shows the order in the bloc's state, while `AddReview` carries the `orderId` prop,
  // so the caller has to open it for the order that is current.
  const order = state.currentOrder;

  // The outcome is handled in a listener because it must be acted on when the state arrives; a
  // render can repeat for the same state and would report it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessAddReview) outcome.accepted();
    else if (next instanceof ErrorAddReview) outcome.failed(next.message);
  });

  // With `handled`, a button in the form takes a tap while the keyboard is open; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <SheetHeader title={`Add Review To Order #${order.orderId}`} onClose={closeSheet} />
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
      <ReviewForm
        rating={state.rating ?? 0}
        comment={state.comment ?? ''}
        isValid={state.isReviewValid()}
        sending={state instanceof LoadingAddReview}
        onRating={(rating) => bloc.add(new UpdateReviewRating(rating))}
        onComment={(text) => bloc.add(new UpdateReviewComment(text))}
        onSubmit={() => bloc.add(new AddReview(token, orderId))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  divider: { height: 0.5, backgroundColor: colors.divider, marginVertical: 16 },
  merchant: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 6 },
  merchantText: { flex: 1, marginLeft: 12 },
  merchantName: { fontSize: 16, ...typeface('700'), color: colors.text },
  merchantSubline: { fontSize: 12, ...typeface(), color: colors.textFaint, marginTop: 2 },
});
