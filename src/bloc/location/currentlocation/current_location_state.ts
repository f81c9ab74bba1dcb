/** The text shown while a point has no address. */
export const NO_ADDRESS = '...';

interface Point {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address: string;
}

/** The chosen point with its resolved address. */
export class CurrentLocationState implements Point {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address: string;

  constructor(point: Point) {
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    this.address = point.address;
  }
}

export class InitialCurrentLocationState extends CurrentLocationState {
  constructor() {
    super({ address: NO_ADDRESS });
  }
}

/** A position or an address is being sought. */
export class LoadingCurrentLocationState extends CurrentLocationState {}

/** The device's position is known, its address not yet. */
export class SuccessCurrentLocationState extends CurrentLocationState {}

export class ErrorCurrentLocationState extends CurrentLocationState {
  constructor(
    point: Point,
    readonly message: string,
    /** True when a tapped point stays chosen without an address, and can still be confirmed. */
    readonly keepsTappedPoint = false,
  ) {
    super(point);
  }
}

/** Whether "CONFIRM LOCATION" takes a tap in this state. */
export function canConfirm(state: CurrentLocationState): boolean {
  if (state instanceof LoadingCurrentLocationState) return false;
  if (state instanceof ErrorCurrentLocationState) return state.keepsTappedPoint;
  return true;
}
