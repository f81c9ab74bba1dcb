import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import { Bloc, type Emit } from '../../../core/bloc';
import type { SignInServices } from '../sign_in_services';
import {
  CheckSocialMediaProfile,
  type ChangeEmail,
  type CheckEmailEvent,
} from './check_email_event';
import {
  CheckEmailState,
  EmailIsExist,
  EmailIsNotExist,
  ErrorCheckEmailExist,
  InitialLoginEmailState,
  LoadingCheckEmailExist,
} from './check_email_state';

export type CheckEmailRepository = Pick<DataRepository, 'checkEmailExist'>;

type Services = Pick<SignInServices, 'googleSignIn' | 'facebookLogin'>;

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile', 'user_friends'] as const;

export const GMAIL_FAILURE = 'Login By Gmail Fail';

/** The details screen's machine: an e-mail, typed or from Google or Facebook, and its account. */
export class CheckEmailBloc extends Bloc<CheckEmailEvent, CheckEmailState> {
  private readonly repository: CheckEmailRepository;
  private readonly services: Services;

  constructor(options: { repository: CheckEmailRepository; services: Services }) {
    super(new InitialLoginEmailState(), {
      ChangeEmail: (event, emit) => this.mapChangeEmailToState(event, emit),
      CheckEmailExist: (_event, emit) => this.mapCheckEmailExistToState(emit),
      LoginByGmail: (_event, emit) => this.mapLoginByGmailToState(emit),
      LoginByFacebook: (_event, emit) => this.mapLoginByFacebookToState(emit),
      LoginByApple: () => {},
      CheckSocialMediaProfile: (event, emit) => this.mapCheckSocialMediaProfileToState(event, emit),
    });
    this.repository = options.repository;
    this.services = options.services;
  }

  private get currentEmail(): string {
    return this.state.email ?? '';
  }

  private mapChangeEmailToState(event: ChangeEmail, emit: Emit<CheckEmailState>): void {
    emit(new CheckEmailState(event.email));
  }

  private async mapCheckEmailExistToState(emit: Emit<CheckEmailState>): Promise<void> {
    const email = this.currentEmail;
    emit(new LoadingCheckEmailExist(email));
    try {
      const answer = await this.repository.checkEmailExist(email);
      emit(
        answer.status
          ? new EmailIsExist(email)
          : new EmailIsNotExist(email, undefined, undefined, 'Email'),
      );
    } catch (error) {
      emit(new ErrorCheckEmailExist(failureText(error)));
    }
  }

  /**
   * A dismissed account chooser is a cancel: back to idle with nothing sent, rather than an
   * account check for an empty e-mail.
   */
  private async mapLoginByGmailToState(emit: Emit<CheckEmailState>): Promise<void> {
    const email = this.currentEmail;
    emit(new LoadingCheckEmailExist(email));
    try {
      const { googleSignIn } = this.services;
      await googleSignIn.signOut();
      const account = await googleSignIn.signIn();
      if (!account) {
        emit(new CheckEmailState(email));
        return;
      }
      this.add(
        new CheckSocialMediaProfile(
          account.email,
          account.displayName ?? '',
          account.photoUrl ?? '',
          'Google',
        ),
      );
    } catch {
      emit(new ErrorCheckEmailExist(GMAIL_FAILURE));
    }
  }

  private async mapLoginByFacebookToState(emit: Emit<CheckEmailState>): Promise<void> {
    const email = this.currentEmail;
    emit(new LoadingCheckEmailExist(email));
    const { facebookLogin } = this.services;
    try {
      const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
      if (result.status === 'cancelled') {
        emit(new CheckEmailState(email));
        return;
      }
      if (result.status === 'failed' || result.accessToken === null) {
        emit(new ErrorCheckEmailExist(result.message ?? ''));
        return;
      }
      const profile = await facebookLogin.readProfile(result.accessToken);
      this.add(
        new CheckSocialMediaProfile(profile.email, profile.name, profile.pictureUrl, 'Facebook'),
      );
    } catch (error) {
      emit(new ErrorCheckEmailExist(failureText(error)));
    }
  }

  private async mapCheckSocialMediaProfileToState(
    event: CheckSocialMediaProfile,
    emit: Emit<CheckEmailState>,
  ): Promise<void> {
    emit(new LoadingCheckEmailExist(this.currentEmail));
    try {
      const answer = await this.repository.checkEmailExist(event.email);
      emit(
        answer.status
          ? new EmailIsExist(event.email)
          : new EmailIsNotExist(event.email, event.name, event.photo, event.source),
      );
    } catch (error) {
      emit(new ErrorCheckEmailExist(failureText(error)));
    }
  }
}
