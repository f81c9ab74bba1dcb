/*
 * Keeps the typed code in the state and sends it for verification on request. An edit replaces the
 * state at once, while a verification emits a loading state, awaits the repository and ends in
 * success or error, each carrying the code that was sent.
 */
import { failureText } from '../../classes/app_exceptions';
import type { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import type { ChangeContactEvent, VerifyOtpChangeContact } from './change_contact_event';
import {
  ChangeContactInitial,
  ChangeContactState,
  ErrorChangeContact,
  LoadingChangeContact,
  SuccessChangeContact,
} from './change_contact_state';

export type ChangeContactRepository = Pick<DataRepository, 'verifyOtpChangeContactPhone'>;

/** The code for a new contact number: typed digit by digit, then verified once. */
export class ChangeContactBloc extends Bloc<ChangeContactEvent, ChangeContactState> {
  constructor(private readonly repository: ChangeContactRepository) {
    super(new ChangeContactInitial(), {
      ChangeOtpCode: (event, emit) => emit(new ChangeContactState(event.otpCode)),
      VerifyOtpChangeContact: (event, emit) => this.mapVerifyOtpChangeContactToState(emit, event),
    });
  }

  private async mapVerifyOtpChangeContactToState(
    emit: Emit<ChangeContactState>,
    event: VerifyOtpChangeContact,
  ): Promise<void> {
    // Read once before the await, so the request and all states of this verification share one
    // code.
    const { otpCode } = this.state;
    emit(new LoadingChangeContact(otpCode));
    try {
      // The resolved value is not looked at: a refusal has to arrive as a rejection to reach the
      // error state.
      await this.repository.verifyOtpChangeContactPhone(
        event.phone,
        otpCode,
        event.isDefault,
        event.token,
      );
      emit(new SuccessChangeContact(otpCode));
    } catch (error) {
      emit(new ErrorChangeContact(otpCode, failureText(error)));
    }
  }
}
