import type { DataRepository } from '../../../classes/data_repository';
import { Bloc } from '../../../core/bloc';
import { loadOfferListOnce } from '../offer_list_once';
import type { KsOfferEvent } from './ks_offer_event';
import { ErrorKSOfferState, LoadingKSOfferState, KsOfferState } from './ks_offer_state';

/** One tab of the offers screen: its list, loaded at most once successfully. */
export class KsOfferBloc extends Bloc<KsOfferEvent, KsOfferState> {
  constructor(repository: Pick<DataRepository, 'getKSOfferList'>) {
    super(new LoadingKSOfferState(), {
      GetKSOffer: (event, emit) =>
        this.mapGetKSOfferToState(
          () => repository.getKSOfferList(event.token, event.address),
          emit,
        ),
    });
  }

  private mapGetKSOfferToState(
    request: () => ReturnType<DataRepository['getKSOfferList']>,
    emit: (state: KsOfferState) => void,
  ): Promise<void> {
    return loadOfferListOnce(
      this.state,
      request,
      {
        loading: () => new LoadingKSOfferState(),
        loaded: (list) => new KsOfferState(list),
        error: (message) => new ErrorKSOfferState(message),
        listOf: (state) => state.offers,
      },
      emit,
    );
  }
}
