/** The code typed so far; also the state after each edit. Every state is new and reaches the screen. */
export class ChangeContactState {
  constructor(readonly otpCode: string) {}
}

export class ChangeContactInitial extends ChangeContactState {
  constructor() {
    super('');
  }
}

export class LoadingChangeContact extends ChangeContactState {}

export class SuccessChangeContact extends ChangeContactState {}

export class ErrorChangeContact extends ChangeContactState {
  constructor(
    otpCode: string,
    readonly message: string,
  ) {
    super(otpCode);
  }
}
