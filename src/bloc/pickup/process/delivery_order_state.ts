import { PickUp } from '../../../model/pick_up';

/** The request being written and the back end's two texts for the screen. */
export class DeliveryOrderState {
  constructor(
    readonly pickUp: PickUp,
    /** The information text, cut into lines by the screen. */
    readonly description?: string,
    /** The heading text. */
    readonly topDescription?: string,
  ) {}
}

/** A new request: no shop, no items, no pictures, no instruction, no texts yet. */
export class InitialState extends DeliveryOrderState {
  constructor() {
    super(PickUp.empty());
  }
}

/** The two texts are being fetched; the request and any texts from before stay. */
export class LoadingInfo extends DeliveryOrderState {}

/** The texts could not be fetched; the request and any texts from before stay. */
export class ErrorInfo extends DeliveryOrderState {
  constructor(
    pickUp: PickUp,
    description: string | undefined,
    topDescription: string | undefined,
    readonly message: string,
  ) {
    super(pickUp, description, topDescription);
  }
}
