/** `isChecked` true: the back end confirmed this is the latest version. */
export class CheckVersionState {
  constructor(readonly isChecked: boolean) {}
}

/** The check has not answered yet. */
export class CheckVersionInitial extends CheckVersionState {
  constructor() {
    super(false);
  }
}

/** The back end did not confirm this version; the home screen offers the update. */
export class NotLatestVersion extends CheckVersionState {
  constructor() {
    super(true);
  }
}
