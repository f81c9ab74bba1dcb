/*
 * Loads ads for a token and an address and reports the outcome as a state. A GetAds event goes
 * through the handler map to one method, which emits loading, asks the repository, then emits
 * either the ads or an error text. An object with just `getAds` can stand in for the repository.
 */
import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import { Ads } from '../../model/ads';
import type { PlacedOrderSuccessEvent } from './placed_order_success_event';
import {
  ErrorAds,
  LoadingAds,
  SuccessAds,
  type PlacedOrderSuccessState,
} from './placed_order_success_state';

export type AdsRepository = Pick<DataRepository, 'getAds'>;

export const ERROR_GET_ADS = 'Error get Ads';

/** The order-placed screen's ads of the service location. */
export class PlacedOrderSuccessBloc extends Bloc<PlacedOrderSuccessEvent, PlacedOrderSuccessState> {
  constructor(private readonly repository: AdsRepository = new DataRepository()) {
    super(new LoadingAds(), {
      GetAds: (event, emit) => this.mapGetAdsToState(event.token, event.address, emit),
    });
  }

  private async mapGetAdsToState(
    token: string,
    address: string,
    emit: Emit<PlacedOrderSuccessState>,
  ): Promise<void> {
    emit(new LoadingAds());
    try {
      const answer = await this.repository.getAds(token, address);
      // An empty array passes `every`, so no ads at all is a success with an empty list; one
      // foreign entry turns the whole answer into an error.
      const isAds = Array.isArray(answer) && answer.every((entry) => entry instanceof Ads);
      emit(isAds ? new SuccessAds(answer as Ads[]) : new ErrorAds(ERROR_GET_ADS));
    } catch (error) {
      emit(new ErrorAds(failureText(error)));
    }
  }
}
