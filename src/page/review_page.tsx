import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { ReviewBloc } from '../bloc/review/review_bloc';
import { GetReview } from '../bloc/review/review_event';
import { ErrorReviewState, SuccessReviewState } from '../bloc/review/review_state';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import type { Restaurant } from '../model/restaurant';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { SheetLoading, SheetMessage } from '../widget/sheet_state_views';
import { ReviewWidget } from './review/review_widget';

/** What customers wrote of a merchant, the newest first, read once when the screen opens. */
export function ReviewPage({ restaurant }: { restaurant: Restaurant }) {
  const repository = useAppService(DataRepositoryKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  // The screen follows the session, as every screen that sends its token does.
  useBlocState(loginBloc);
  const bloc = useScreenBloc(
    () => new ReviewBloc(repository),
    (created) => {
      created.add(new GetReview(restaurant.id, sessionToken(loginBloc.state)));
    },
  );
  const state = useBlocState(bloc);

  let content: React.ReactNode;
  if (state instanceof SuccessReviewState) {
    // The reply lists the oldest review first.
    content = [...state.reviews]
      .reverse()
      .map((review, index) => <ReviewWidget key={index} review={review} />);
  } else if (state instanceof ErrorReviewState) {
    // The failure's own text means nothing to the customer.
    content = <SheetMessage text="Error Get Review" />;
  } else {
    content = <SheetLoading text="Loading Reviews..." />;
  }
  return (
    <HeaderSheetFrame
      picture={{ uri: restaurant.image }}
      title={state instanceof SuccessReviewState ? `Review (${state.reviews.length})` : ''}
      sheetTestID="review-page"
    >
      <View style={styles.sheet}>{content}</View>
    </HeaderSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
});
