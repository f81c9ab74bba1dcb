import type { User } from '../../model/user';

/** The session. Every emitted state is a new object and reaches the listeners. */
export abstract class LoginState {
  constructor(readonly user?: User) {}
}

/** A new machine, and the first state of every start-up decision. */
export class InitialState extends LoginState {}

/** First launch: no stored token and no first-launch mark. */
export class FirstTimeLogin extends LoginState {}

export class NotLoggedIn extends LoginState {
  constructor(readonly lastLocation?: string) {
    super();
  }
}

export class LoggedIn extends LoginState {}

export class ErrorInitLogin extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

/** The token a request sends for this session: the signed-in user's, else the empty text. */
export function sessionToken(state: LoginState): string {
  return state instanceof LoggedIn ? (state.user?.token ?? '') : '';
}
