/** The location service is on, or the user switched it on; the base of every state. */
export class LocationEnabled {
  constructor(readonly isChecked: boolean) {}
}

/** The location service is off and stayed off. */
export class LocationDisabled extends LocationEnabled {
  constructor() {
    super(true);
  }
}

/** The service has not been asked yet. */
export class CheckLocationEnabled extends LocationEnabled {
  constructor() {
    super(false);
  }
}
