/*
 * Loads a pickup order through the repository and turns the outcome into one state. The bloc
 * begins in its loading state, and one event leads to either the order or an error with a message.
 * A refusal comes back as a value and a failure as an exception; both end in the same error class.
 */
import { failureText } from '../../../classes/app_exceptions';
import type { ReplyMessage } from '../../../classes/envelope';
import { Bloc, type Emit } from '../../../core/bloc';
import { valueText } from '../../../core/json_readers';
import { PickupDetailOrder } from '../../../model/pickup_detail_order';
import type { PickupDetailOrderEvent } from './pickup_detail_order_event';
import {
  ErrorPickupDetailOrderState,
  LoadingPickupDetailOrderState,
  PickupDetailOrderState,
} from './pickup_detail_order_state';

export interface PickupDetailOrderRepository {
  /** The order, or the back end's message when it refused. */
  getPickupDetailOrder(orderId: string, token: string): Promise<PickupDetailOrder | ReplyMessage>;
}

/** One pickup-and-drop order's details, loaded once for the screen that shows them. */
export class PickupDetailOrderBloc extends Bloc<PickupDetailOrderEvent, PickupDetailOrderState> {
  constructor(private readonly repository: PickupDetailOrderRepository) {
    // Loading is emitted nowhere else, so a further request leaves the earlier result in place
    // until its answer arrives.
    super(new LoadingPickupDetailOrderState(), {
      GetDetailPickupOrder: (event, emit) =>
        this.mapGetDetailPickupOrderToState(event.orderId, event.token, emit),
    });
  }

  private async mapGetDetailPickupOrderToState(
    orderId: string,
    token: string,
    emit: Emit<PickupDetailOrderState>,
  ): Promise<void> {
    try {
      const answer = await this.repository.getPickupDetailOrder(orderId, token);
      // The class check separates an order from a refusal, whose value is turned into text.
      emit(
        answer instanceof PickupDetailOrder
          ? new PickupDetailOrderState(answer)
          : new ErrorPickupDetailOrderState(valueText(answer)),
      );
    } catch (error) {
      emit(new ErrorPickupDetailOrderState(failureText(error)));
    }
  }
}
