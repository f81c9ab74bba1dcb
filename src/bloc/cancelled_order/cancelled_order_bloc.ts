/*
 * Loads two things for the cancelled-order screen, merchants like the order's own and then ads,
 * and turns each reply into a loading state followed by a success or an error state. One event
 * starts both: the handler for similar merchants queues the ads event itself. A reply may be the
 * wanted data or a message from the back end, so guards sort it before a state is built, and
 * thrown errors end as error states too.
 */
import { failureText } from '../../classes/app_exceptions';
import type { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import type { ReplyMessage } from '../../classes/envelope';
import type { SimilarRestaurantResult } from '../../classes/home_operations';
import { JsonNumber } from '../../core/json';
import { Ads } from '../../model/ads';
import {
  type CancelledOrderEvent,
  GetAds,
  type GetSimilarRestaurant,
} from './cancelled_order_event';
import {
  type CancelledOrderState,
  ErrorAds,
  ErrorSimilarRestaurant,
  InitialCancelledOrderState,
  LoadingAds,
  LoadingSimilarRestaurant,
  SuccessAds,
  SuccessSimilarRestaurant,
} from './cancelled_order_state';

/**
 * Tells a merchant result from a back-end message. The `in` operator throws on null and on
 * primitives, so those are ruled out before it runs.
 */
function isSimilarRestaurants(
  result: SimilarRestaurantResult | ReplyMessage,
): result is SimilarRestaurantResult {
  return (
    typeof result === 'object' &&
    result !== null &&
    !(result instanceof Map) &&
    'restaurants' in result
  );
}

/**
 * An empty array passes, because `every` holds when there are no elements, so a reply without ads
 * still becomes SuccessAds.
 */
function isAdsList(ads: Ads[] | ReplyMessage): ads is Ads[] {
  return Array.isArray(ads) && ads.every((ad) => ad instanceof Ads);
}

/** The back end's refusal as the customer would read it. */
function messageText(message: ReplyMessage): string {
  if (typeof message === 'string') return message;
  if (message instanceof JsonNumber) return message.literal;
  return message === undefined || message === null ? '' : JSON.stringify(message);
}

export type CancelledOrderRepository = Pick<DataRepository, 'getSimilarRestaurant' | 'getAds'>;

/** The cancelled-order screen's own machine: similar merchants first, then the ads. */
export class CancelledOrderBloc extends Bloc<CancelledOrderEvent, CancelledOrderState> {
  constructor(private readonly repository: CancelledOrderRepository) {
    super(new InitialCancelledOrderState(), {
      GetSimilarRestaurant: (event, emit) => this.mapGetSimilarRestaurantToState(event, emit),
      GetAds: (event, emit) => this.mapGetAdsToState(event, emit),
    });
  }

  private async mapGetSimilarRestaurantToState(
    { token, address, merchantId }: GetSimilarRestaurant,
    emit: Emit<CancelledOrderState>,
  ): Promise<void> {
    // Queued now, so the ads are asked for once this request has finished, whatever its outcome.
    this.add(new GetAds(token, address));
    emit(new LoadingSimilarRestaurant());
    try {
      const result = await this.repository.getSimilarRestaurant(token, merchantId, address);
      if (!isSimilarRestaurants(result)) {
        emit(new ErrorSimilarRestaurant(messageText(result)));
        return;
      }
      // The throw stays inside the try, so the catch below turns it into ErrorSimilarRestaurant
      // and SuccessSimilarRestaurant always holds a string category.
      if (typeof result.category !== 'string') {
        throw new Error('The similar merchants came without a food category');
      }
      emit(new SuccessSimilarRestaurant(result.category, result.restaurants));
    } catch (error) {
      emit(new ErrorSimilarRestaurant(failureText(error)));
    }
  }

  private async mapGetAdsToState(
    { token, address }: GetAds,
    emit: Emit<CancelledOrderState>,
  ): Promise<void> {
    emit(new LoadingAds());
    try {
      const ads = await this.repository.getAds(token, address);
      // A reply that is not a list of Ads gives this fixed text; unlike the merchants' handler,
      // the message received is dropped.
      emit(isAdsList(ads) ? new SuccessAds(ads) : new ErrorAds('Error get Ads'));
    } catch (error) {
      emit(new ErrorAds(failureText(error)));
    }
  }
}
