import type { PickupDetailOrder } from '../../../model/pickup_detail_order';

/** The loaded order; its two subclasses carry none. States compare by identity. */
export class PickupDetailOrderState {
  constructor(readonly pickupDetailOrder?: PickupDetailOrder) {}
}

export class LoadingPickupDetailOrderState extends PickupDetailOrderState {}

export class ErrorPickupDetailOrderState extends PickupDetailOrderState {
  constructor(readonly message: string) {
    super();
  }
}
