import type { DataRepository } from '../../../classes/data_repository';
import { Bloc } from '../../../core/bloc';
import { loadOfferListOnce } from '../offer_list_once';
import type { MerchantOfferEvent } from './merchant_offer_event';
import {
  ErrorMerchantOfferState,
  LoadingMerchantOfferState,
  MerchantOfferState,
} from './merchant_offer_state';

/** One tab of the offers screen: its list, loaded at most once successfully. */
export class MerchantOfferBloc extends Bloc<MerchantOfferEvent, MerchantOfferState> {
  constructor(repository: Pick<DataRepository, 'getMerchantOfferList'>) {
    super(new LoadingMerchantOfferState(), {
      GetMerchantOffer: (event, emit) =>
        this.mapGetMerchantOfferToState(
          () => repository.getMerchantOfferList(event.token, event.address),
          emit,
        ),
    });
  }

  private mapGetMerchantOfferToState(
    request: () => ReturnType<DataRepository['getMerchantOfferList']>,
    emit: (state: MerchantOfferState) => void,
  ): Promise<void> {
    return loadOfferListOnce(
      this.state,
      request,
      {
        loading: () => new LoadingMerchantOfferState(),
        loaded: (list) => new MerchantOfferState(list),
        error: (message) => new ErrorMerchantOfferState(message),
        listOf: (state) => state.restaurants,
      },
      emit,
    );
  }
}
