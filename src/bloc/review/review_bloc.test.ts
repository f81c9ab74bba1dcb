/*
 * Checks that the review bloc starts in its loading state and answers one GetReview with exactly
 * one further state. A mocked `getReview` supplies a list, an empty list or a failure, and each
 * resulting state is turned into a short text for comparison.
 */
import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { Review } from '../../model/review';
import { ReviewBloc } from './review_bloc';
import { GetReview } from './review_event';
import {
  ErrorReviewState,
  LoadingReviewState,
  type ReviewState,
  SuccessReviewState,
} from './review_state';

const review = (clientName: string) =>
  new Review({ clientName, review: 'ok', rating: 4, dateCreated: '2024-03-07' });

/**
 * Two reviews read "reviews A,B"; none reads "reviews " with its trailing blank, since joining an
 * empty list gives an empty text.
 */
const describeState = (state: ReviewState) => {
  if (state instanceof SuccessReviewState) {
    return `reviews ${state.reviews.map((r) => r.clientName).join(',')}`;
  }
  return state instanceof ErrorReviewState ? `error ${state.message}` : state.constructor.name;
};

describe('ReviewBloc', () => {
  it.each([
    ['reviews', async () => [review('A'), review('B')], 'reviews A,B'],
    ['no reviews', async () => [], 'reviews '],
    [
      'a failure',
      async () => {
        throw new AppException(CONNECTION_LOST);
      },
      `error ${CONNECTION_LOST}`,
    ],
  ])('reads %s from its start state', async (_what, answer, read) => {
    const getReview = jest.fn(answer);
    const bloc = new ReviewBloc({ getReview });
    expect(bloc.state).toBeInstanceOf(LoadingReviewState);
    const states: ReviewState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new GetReview('m7', ''));
    await bloc.whenIdle();
    bloc.close();
    expect(getReview).toHaveBeenCalledWith('m7', '');
    // One entry only: subscribing does not replay the start state, and the handler emits no
    // loading state of its own.
    expect(states.map(describeState)).toEqual([read]);
  });
});
