/*
 * Holds the scratch cards won with their total, and updates both when a card is scratched. A load
 * replaces the whole state from the repository's answer. A scratch asks the back end first and
 * only then changes the state, so it needs a loaded list to have a visible effect. Both turn
 * failures into states that carry a text.
 */
import { failureText } from '../../classes/app_exceptions';
import type { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import { formatDate } from '../../core/date_text';
import { parseDoubleStrict } from '../../core/number_text';
import type { DoScratchCard, ScratchCardListEvent } from './scratch_card_list_event';
import {
  ErrorList,
  ErrorScratch,
  LoadingList,
  NoAvailableList,
  ScratchCardListState,
} from './scratch_card_list_state';

export const SCRATCH_REFUSED = 'Error scratch the card';

export type ScratchCardListRepository = Pick<DataRepository, 'getScratchCardList' | 'scratchCard'>;

/** The scratch-card screen's cards and total, and the scratching of one card at a time. */
export class ScratchCardListBloc extends Bloc<ScratchCardListEvent, ScratchCardListState> {
  constructor(
    private readonly repository: ScratchCardListRepository,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new LoadingList(), {
      GetScratchCardList: (event, emit) => this.mapGetScratchCardListToSTate(event.token, emit),
      DoScratchCard: (event, emit) => this.mapDoScratchCardToState(event, emit),
    });
  }

  private async mapGetScratchCardListToSTate(
    token: string,
    emit: Emit<ScratchCardListState>,
  ): Promise<void> {
    // Passes on the old total and cards so that a reload does not blank the screen; on the first
    // load both are null.
    emit(new LoadingList(this.state.total, this.state.cards));
    try {
      const history = await this.repository.getScratchCardList(token);
      if (!('list' in history)) {
        emit(new NoAvailableList());
        return;
      }
      const total = parseDoubleStrict(history.amount);
      // Thrown inside the `try`, so a total such as "12abc" ends as an `ErrorList` with this text
      // and not as a partly read number.
      if (total === null) throw new Error(`The total won is not a number: ${history.amount}`);
      const currency = typeof history.currency_code === 'string' ? history.currency_code : null;
      emit(new ScratchCardListState(total, currency, history.list));
    } catch (error) {
      emit(new ErrorList(failureText(error)));
    }
  }

  private async mapDoScratchCardToState(
    { token, cardId, index }: DoScratchCard,
    emit: Emit<ScratchCardListState>,
  ): Promise<void> {
    // Reads the state at the moment of failure and copies its list into the error, so a failed
    // scratch loses nothing.
    const failed = (message: string) => {
      const { total, currency, cards } = this.state;
      emit(new ErrorScratch(message, total, currency, cards));
    };
    try {
      if (!(await this.repository.scratchCard(token, cardId))) {
        failed(SCRATCH_REFUSED);
        return;
      }
    } catch (error) {
      failed(failureText(error));
      return;
    }
    // Read after the `await`, so the update builds on the state as it is now and not as it was
    // when the request went out.
    const { total, currency, cards } = this.state;
    const card = cards?.[index];
    // The list of the moment no longer holds the card: a reload shows it as the back end has it.
    if (!cards || !card) return;
    const scratched = card.copyWith(formatDate(this.today(), 'yyyy-MM-dd'));
    const updated = cards.map((each, at) => (at === index ? scratched : each));
    // With a total of 120 and a card worth 50 this gives 170; a null total counts as 0. The cards
    // go into a new array, leaving the earlier state's list untouched.
    emit(new ScratchCardListState((total ?? 0) + card.offerAmount, currency, updated));
  }
}
