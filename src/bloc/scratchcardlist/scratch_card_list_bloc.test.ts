/*
 * Checks loading, scratching and reloading of the scratch-card list with a mocked repository and a
 * fixed clock. Tests that scratch a card first queue a load, because the scratch works on the
 * cards and total held in the bloc's state. The shared history has a total of 120 and an
 * unscratched card worth 50, which the later sums build on.
 */
import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import type { ScratchCardHistory } from '../../classes/wallet_operations';
import { decodeJson } from '../../core/json';
import { ScratchCard } from '../../model/scratch_card';
import { ScratchCardListBloc, SCRATCH_REFUSED } from './scratch_card_list_bloc';
import { DoScratchCard, GetScratchCardList } from './scratch_card_list_event';
import {
  ErrorList,
  ErrorScratch,
  LoadingList,
  NoAvailableList,
  ScratchCardListState,
} from './scratch_card_list_state';

/**
 * The amount goes in as JSON text, and a card not yet scratched has a null `date`.
 */
function card(id: string, amount: number, scratched: boolean): ScratchCard {
  return ScratchCard.fromListJson(
    decodeJson(`{"is_scratched":${scratched},"cardInfo":{"card_id":"${id}","offer_amount":"${amount}"},
      "expiry_date":"2024-04-01","date":${scratched ? '"05 Mar 2024"' : 'null'}}`),
  );
}

const HISTORY: ScratchCardHistory = {
  amount: '120',
  currency_code: 'INR',
  list: [card('c1', 50, false), card('c2', 120, true)],
};

/**
 * Both answers have defaults, so a test passes only the one it is about; `undefined` for the first
 * keeps the shared history.
 */
function machine(
  history: () => Promise<ScratchCardHistory> = async () => HISTORY,
  scratch: () => Promise<boolean> = async () => true,
) {
  const repository = { getScratchCardList: jest.fn(history), scratchCard: jest.fn(scratch) };
  // Months count from zero, so this is 7 March 2024, 23:30 local time. So late in the day, a date
  // taken in UTC would already be 8 March in zones behind UTC.
  const bloc = new ScratchCardListBloc(repository, () => new Date(2024, 2, 7, 23, 30));
  const states: ScratchCardListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, repository };
}

describe('the scratch-card list', () => {
  it.each<[string, () => Promise<ScratchCardHistory>, unknown, string | null]>([
    ['loaded', async () => HISTORY, ScratchCardListState, null],
    ['refused', async () => ({ meesage: 'No cards' }), NoAvailableList, null],
    ['lost', () => Promise.reject(new AppException(CONNECTION_LOST)), ErrorList, CONNECTION_LOST],
    [
      'a total that is no number',
      async () => ({ ...HISTORY, amount: '12abc' }),
      ErrorList,
      'The total won is not a number: 12abc',
    ],
  ])('%s', async (_label, history, kind, message) => {
    const { bloc, states, repository } = machine(history);
    expect(bloc.state).toBeInstanceOf(LoadingList);
    bloc.add(new GetScratchCardList(''));
    await bloc.whenIdle();
    expect(repository.getScratchCardList).toHaveBeenCalledWith('');
    // Compares constructors because the other phases extend `ScratchCardListState`, and an
    // `instanceof` check for the loaded list would accept them as well.
    expect(states.map((state) => state.constructor)).toEqual([LoadingList, kind]);
    if (message !== null) expect((bloc.state as ErrorList).message).toBe(message);
    if (kind === ScratchCardListState) {
      expect([bloc.state.total, bloc.state.currency, bloc.state.cards?.length]).toEqual([
        120,
        'INR',
        2,
      ]);
    }
  });

  it('a scratched card shows as won today and its amount joins the total', async () => {
    const { bloc, repository } = machine();
    bloc.add(new GetScratchCardList('tok'));
    bloc.add(new DoScratchCard('tok', 'c1', 0));
    await bloc.whenIdle();
    expect(repository.scratchCard).toHaveBeenCalledWith('tok', 'c1');
    expect(bloc.state).toBeInstanceOf(ScratchCardListState);
    // The loaded total of 120 plus the 50 of card c1.
    expect(bloc.state.total).toBe(170);
    // Scratching fills in the day from the fixed clock and clears the expiry date, which was
    // 2024-04-01.
    expect(bloc.state.cards?.[0]).toMatchObject({
      cardId: 'c1',
      isScratched: true,
      date: '2024-03-07',
      expiryDate: null,
    });
    // The same object as before: only the card at the scratched index is replaced.
    expect(bloc.state.cards?.[1]).toBe(HISTORY.list[1]);
  });

  it.each([
    ['refused', async () => false, SCRATCH_REFUSED],
    ['lost', () => Promise.reject(new AppException(CONNECTION_LOST)), CONNECTION_LOST],
  ])('a %s scratch keeps the list and total as they were', async (_label, scratch, message) => {
    const { bloc } = machine(undefined, scratch);
    bloc.add(new GetScratchCardList('tok'));
    bloc.add(new DoScratchCard('tok', 'c1', 0));
    await bloc.whenIdle();
    const error = bloc.state as ErrorScratch;
    expect(error).toBeInstanceOf(ErrorScratch);
    expect(error.message).toBe(message);
    // The error state carries the loaded list along, so the screen can show the message and still
    // draw the cards.
    expect([error.total, error.currency, error.cards]).toEqual([120, 'INR', HISTORY.list]);
  });

  it('a reload keeps showing the cards while it runs', async () => {
    const { bloc, states } = machine();
    bloc.add(new GetScratchCardList('tok'));
    bloc.add(new GetScratchCardList('tok'));
    await bloc.whenIdle();
    // Entries 0 and 1 are the first load's loading and loaded states, so entry 2 is the start of
    // the reload.
    expect(states[2]).toBeInstanceOf(LoadingList);
    expect(states[2].cards).toBe(HISTORY.list);
    // The currency is not carried into the loading state, unlike the cards and total.
    expect(states[2].currency).toBeNull();
  });
});
