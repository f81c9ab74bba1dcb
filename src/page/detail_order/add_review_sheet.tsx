import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoginBlocKey } from '../../app_blocs';
import type { DetailOrderBloc } from '../../bloc/detailorder/food/detail_order_bloc';
import {
  AddReview,
  UpdateReviewComment,
  UpdateReviewRating,
} from '../../bloc/detailorder/food/detail_order_event';
import {
  ErrorAddReview,
  LoadingAddReview,
  SuccessAddReview,
} from '../../bloc/detailorder/food/detail_order_state';
import { sessionToken } from '../../bloc/login/login_state';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import { useSheetCornerRadius } from '../../core/navigation_host';
import { ReviewForm, useReviewOutcome } from '../../widget/review_form';
import { useCloseThisRoute } from '../../widget/route_self';
import { SheetHeader } from '../../widget/sheet_header';

/**
 * The review of the order the detail screen shows. Rating and text live in the screen's machine,
 * so the sheet opened again, or kept after a failure, shows them as they were.
 */
export function AddReviewSheet({ bloc }: { bloc: DetailOrderBloc }) {
  const state = useBlocState(bloc);
  const loginBloc = useAppBloc(LoginBlocKey);
  const closeSheet = useCloseThisRoute();
  const outcome = useReviewOutcome();
  useSheetCornerRadius(32);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessAddReview) outcome.accepted();
    else if (next instanceof ErrorAddReview) outcome.failed(next.message);
  });

  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <SheetHeader title="Add Review" onClose={closeSheet} />
      <ReviewForm
        rating={state.rating}
        comment={state.comment ?? ''}
        isValid={state.isReviewValid}
        sending={state instanceof LoadingAddReview}
        onRating={(rating) => bloc.add(new UpdateReviewRating(rating))}
        onComment={(text) => bloc.add(new UpdateReviewComment(text))}
        onSubmit={() => bloc.add(new AddReview(sessionToken(loginBloc.state)))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20 },
});
