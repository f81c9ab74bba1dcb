import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import { Bloc, type Emit } from '../../../core/bloc';
import type { SignInServices } from '../sign_in_services';
import type { ForgotPassword, Login, LoginEmailEvent, UpdatePassword } from './login_email_event';
import {
  ErrorState,
  InitialLoginEmailState,
  LoadingState,
  LoginEmailState,
  SuccessForgotPassword,
  SuccessState,
} from './login_email_state';

export type LoginEmailRepository = Pick<DataRepository, 'loginByEmail' | 'forgotPassword'>;

/** The password screen's machine: the typed password, the sign-in and the reset request. */
export class LoginEmailBloc extends Bloc<LoginEmailEvent, LoginEmailState> {
  private readonly repository: LoginEmailRepository;
  private readonly services: Pick<SignInServices, 'smsCodeReader'>;

  constructor(options: {
    repository: LoginEmailRepository;
    services: Pick<SignInServices, 'smsCodeReader'>;
  }) {
    super(new InitialLoginEmailState(), {
      UpdatePassword: (event, emit) => this.mapUpdatePasswordToState(event, emit),
      Login: (event, emit) => this.mapLoginToState(event, emit),
      ForgotPassword: (event, emit) => this.mapForgotPasswordToState(event, emit),
    });
    this.repository = options.repository;
    this.services = options.services;
  }

  private mapUpdatePasswordToState(event: UpdatePassword, emit: Emit<LoginEmailState>): void {
    emit(new LoginEmailState(event.password));
  }

  /** A refusal throws with the back end's text; getting through means the sign-in was accepted. */
  private async mapLoginToState(event: Login, emit: Emit<LoginEmailState>): Promise<void> {
    const { password } = this.state;
    emit(new LoadingState(password));
    try {
      const signature = await this.services.smsCodeReader.getAppSignature();
      await this.repository.loginByEmail(event.phone, event.email, event.password, signature);
      emit(new SuccessState(event.password));
    } catch (error) {
      emit(new ErrorState(password, failureText(error)));
    }
  }

  private async mapForgotPasswordToState(
    event: ForgotPassword,
    emit: Emit<LoginEmailState>,
  ): Promise<void> {
    const { password } = this.state;
    emit(new LoadingState(password));
    try {
      const answer = await this.repository.forgotPassword(event.email);
      emit(new SuccessForgotPassword(password, answer.message));
    } catch (error) {
      emit(new ErrorState(password, failureText(error)));
    }
  }
}
