import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import { Bloc, reportBlocError, type Emit } from '../../../core/bloc';
import { valueText } from '../../../core/json_readers';
import { User } from '../../../model/user';
import type { SignInServices } from '../sign_in_services';
import type { VerifyOtp, VerifyOtpEvent } from './verify_otp_event';
import * as states from './verify_otp_state';

export type VerifyOtpRepository = Pick<DataRepository, 'verifyOtp' | 'saveToken'>;

/** The code screen's machine: has the back end accepted the code for the number? */
export class VerifyOtpBloc extends Bloc<VerifyOtpEvent, states.VerifyOtpState> {
  private readonly repository: VerifyOtpRepository;
  private readonly session: SignInServices['session'];

  constructor(options: {
    repository: VerifyOtpRepository;
    services: Pick<SignInServices, 'session'>;
  }) {
    super(new states.VerifyOtpInitial(), {
      VerifyOtp: (event, emit) => this.mapVerifyOtpToState(event, emit),
    });
    this.repository = options.repository;
    this.session = options.services.session;
  }

  private async mapVerifyOtpToState(
    event: VerifyOtp,
    emit: Emit<states.VerifyOtpState>,
  ): Promise<void> {
    emit(new states.Loading());
    try {
      const pushToken = (await this.session.getPushToken()) ?? '';
      const appVersion = await this.session.getAppVersion();
      const answer = await this.repository.verifyOtp(
        event.phone,
        event.code,
        pushToken,
        this.session.platform,
        appVersion,
      );
      if (!(answer instanceof User)) {
        emit(new states.Error(valueText(answer)));
        return;
      }
      // A screen left while the code was checked signs nothing in: no session is kept that the
      // customer walked away from.
      if (this.isClosed) return;
      // The screen goes on at once; a failed write only costs the next start its session.
      this.repository
        .saveToken(answer.token)
        .catch((error: unknown) => reportBlocError(error, 'VerifyOtpBloc token write'));
      emit(new states.Success(answer));
    } catch (error) {
      emit(new states.Error(failureText(error)));
    }
  }
}
