import { AppException, CONNECTION_LOST } from '../../../classes/app_exceptions';
import { DetailOrder } from '../../../model/detail_order';
import { jsonObject } from '../../../test/json_fixture';
import { RECEIPT_JSON } from '../../../test/reply_fixtures';
import { DetailOrderBloc, type DetailOrderRepository } from './detail_order_bloc';
import {
  AddReview,
  type DetailOrderEvent,
  GetDetailOrder,
  UpdateReviewComment,
  UpdateReviewRating,
} from './detail_order_event';
import {
  DetailOrderState,
  ErrorAddReview,
  ErrorDetailOrderState,
  LoadingAddReview,
  LoadingDetailOrderState,
  SuccessAddReview,
} from './detail_order_state';

const receipt = (isRatingAdded = false) =>
  DetailOrder.fromJson(
    jsonObject(
      RECEIPT_JSON.replace('"is_rating_added":false', `"is_rating_added":${isRatingAdded}`),
    ),
  );

type Repository = jest.Mocked<DetailOrderRepository>;

function repositoryAnswering(detail: DetailOrder): Repository {
  return {
    getDetailOrder: jest.fn<ReturnType<DetailOrderRepository['getDetailOrder']>, [string, string]>(
      async () => detail,
    ),
    addReview: jest.fn<Promise<boolean>, [string, string, string, number]>(async () => true),
  };
}

/** The states the machine emits for the events, each as its class and the fields that matter. */
async function run(repository: DetailOrderRepository, events: DetailOrderEvent[]) {
  const bloc = new DetailOrderBloc(repository);
  const states: DetailOrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  await bloc.whenIdle();
  bloc.close();
  return states;
}

const phase = (state: DetailOrderState) => {
  const message = 'message' in state ? ` "${String(state.message)}"` : '';
  return `${state.constructor.name}${message} rating=${state.rating} comment=${state.comment} added=${state.isRatingAdded} star=${state.hasGivenStar} order=${state.detailOrder?.orderId}`;
};

describe('DetailOrderBloc', () => {
  it('starts loading with a fresh state', () => {
    const bloc = new DetailOrderBloc(repositoryAnswering(receipt()));
    expect(bloc.state).toBeInstanceOf(LoadingDetailOrderState);
    expect(phase(bloc.state)).toBe(
      'LoadingDetailOrderState rating=0 comment=undefined added=false star=false order=undefined',
    );
    bloc.close();
  });

  it.each([
    [
      'a receipt',
      async () => receipt(),
      'DetailOrderState rating=0 comment=undefined added=false star=false order=501',
    ],
    [
      'a reviewed receipt',
      async () => receipt(true),
      'DetailOrderState rating=0 comment=undefined added=true star=false order=501',
    ],
    [
      'a refusal',
      async () => 'No such order',
      'ErrorDetailOrderState "No such order" rating=0 comment=undefined added=false star=false order=undefined',
    ],
    [
      'a network failure',
      async () => {
        throw new AppException(CONNECTION_LOST);
      },
      `ErrorDetailOrderState "${CONNECTION_LOST}" rating=0 comment=undefined added=false star=false order=undefined`,
    ],
  ])('loads %s through the loading state', async (_what, answer, loaded) => {
    const repository = repositoryAnswering(receipt());
    repository.getDetailOrder.mockImplementation(answer);
    const states = await run(repository, [new GetDetailOrder('501', 'tok')]);
    expect(repository.getDetailOrder).toHaveBeenCalledWith('501', 'tok');
    expect(states.map(phase)).toEqual([
      'LoadingDetailOrderState rating=0 comment=undefined added=false star=false order=undefined',
      loaded,
    ]);
  });

  it('keeps the receipt and the review flag through rating and comment changes', async () => {
    const states = await run(repositoryAnswering(receipt(true)), [
      new GetDetailOrder('501', 'tok'),
      new UpdateReviewRating(4.5),
      new UpdateReviewComment('Tasty'),
    ]);
    expect(states.slice(2).map(phase)).toEqual([
      'DetailOrderState rating=4.5 comment=undefined added=true star=true order=501',
      'DetailOrderState rating=4.5 comment=Tasty added=true star=true order=501',
    ]);
  });

  it.each<[string, DetailOrderEvent[], boolean]>([
    ['a star and a comment', [new UpdateReviewRating(4.5), new UpdateReviewComment('Tasty')], true],
    ['a comment of blanks', [new UpdateReviewRating(1), new UpdateReviewComment('  ')], true],
    ['a comment without a star', [new UpdateReviewComment('Tasty')], false],
    [
      'a star with an emptied comment',
      [new UpdateReviewRating(3), new UpdateReviewComment('')],
      false,
    ],
    ['a star alone', [new UpdateReviewRating(3)], false],
  ])('judges a review with %s', async (_what, events, valid) => {
    const states = await run(repositoryAnswering(receipt()), events);
    expect(states.at(-1)!.isReviewValid).toBe(valid);
  });

  it.each([
    [
      'accepted',
      async () => true,
      'SuccessAddReview rating=4 comment=Cold added=true star=true order=501',
    ],
    [
      'refused',
      async () => false,
      'ErrorAddReview "Can not add review" rating=4 comment=Cold added=false star=true order=501',
    ],
    [
      'failed',
      async () => {
        throw new AppException(CONNECTION_LOST);
      },
      `ErrorAddReview "${CONNECTION_LOST}" rating=4 comment=Cold added=false star=true order=501`,
    ],
  ])(
    'sends the review and reports it %s, keeping rating and comment',
    async (_what, answer, outcome) => {
      const repository = repositoryAnswering(receipt());
      repository.addReview.mockImplementation(answer);
      const states = await run(repository, [
        new GetDetailOrder('501', 'tok'),
        new UpdateReviewRating(4),
        new UpdateReviewComment('Cold'),
        new AddReview('tok-2'),
      ]);
      expect(repository.addReview).toHaveBeenCalledWith('tok-2', '501', 'Cold', 4);
      expect(states.slice(-2).map(phase)).toEqual([
        'LoadingAddReview rating=4 comment=Cold added=false star=true order=501',
        outcome,
      ]);
    },
  );

  it('keeps the review flag once a review was accepted', async () => {
    const states = await run(repositoryAnswering(receipt()), [
      new GetDetailOrder('501', 'tok'),
      new UpdateReviewRating(5),
      new UpdateReviewComment('Great'),
      new AddReview('tok'),
      new UpdateReviewRating(2),
    ]);
    expect(states.at(-2)).toBeInstanceOf(SuccessAddReview);
    expect(states.at(-1)).toBeInstanceOf(DetailOrderState);
    expect(states.at(-1)!.isRatingAdded).toBe(true);
  });

  it('sends an empty order id, comment and a zero rating before any receipt or input', async () => {
    const repository = repositoryAnswering(receipt());
    const states = await run(repository, [new AddReview('tok')]);
    expect(repository.addReview).toHaveBeenCalledWith('tok', '', '', 0);
    expect(states[0]).toBeInstanceOf(LoadingAddReview);
  });

  it('starts over on a second load, losing the rating and the comment', async () => {
    const states = await run(repositoryAnswering(receipt()), [
      new GetDetailOrder('501', 'tok'),
      new UpdateReviewRating(4),
      new UpdateReviewComment('Nice'),
      new GetDetailOrder('501', 'tok'),
    ]);
    expect(states.slice(-2).map(phase)).toEqual([
      'LoadingDetailOrderState rating=0 comment=undefined added=false star=false order=undefined',
      'DetailOrderState rating=0 comment=undefined added=false star=false order=501',
    ]);
  });

  it('copies any phase into a plain state', () => {
    const error = new ErrorAddReview(
      { rating: 3, comment: 'x', isRatingAdded: true, hasGivenStar: true, detailOrder: receipt() },
      'Can not add review',
    );
    const copy = error.copyWith({ comment: 'y' });
    expect(copy.constructor).toBe(DetailOrderState);
    expect(phase(copy)).toBe('DetailOrderState rating=3 comment=y added=true star=true order=501');
    expect(new ErrorDetailOrderState(copy.fields(), 'm').detailOrder).toBe(copy.detailOrder);
  });
});
