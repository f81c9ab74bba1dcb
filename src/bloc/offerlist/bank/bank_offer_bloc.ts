import type { DataRepository } from '../../../classes/data_repository';
import { Bloc } from '../../../core/bloc';
import { loadOfferListOnce } from '../offer_list_once';
import type { BankOfferEvent } from './bank_offer_event';
import { ErrorBankOfferState, LoadingBankOfferState, BankOfferState } from './bank_offer_state';

/** One tab of the offers screen: its list, loaded at most once successfully. */
export class BankOfferBloc extends Bloc<BankOfferEvent, BankOfferState> {
  constructor(repository: Pick<DataRepository, 'getBankOfferList'>) {
    super(new LoadingBankOfferState(), {
      GetBankOffer: (event, emit) =>
        this.mapGetBankOfferToState(
          () => repository.getBankOfferList(event.token, event.address),
          emit,
        ),
    });
  }

  private mapGetBankOfferToState(
    request: () => ReturnType<DataRepository['getBankOfferList']>,
    emit: (state: BankOfferState) => void,
  ): Promise<void> {
    return loadOfferListOnce(
      this.state,
      request,
      {
        loading: () => new LoadingBankOfferState(),
        loaded: (list) => new BankOfferState(list),
        error: (message) => new ErrorBankOfferState(message),
        listOf: (state) => state.banks,
      },
      emit,
    );
  }
}
