import { failureText } from '../../classes/app_exceptions';
import type { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import { Location } from '../../model/location';
import { Profile } from '../../model/profile';
import { User } from '../../model/user';
import type { SmsCodeReader } from '../../platform/sms_code_reader/types';
import type {
  EditProfileEvent,
  InitProfile,
  RequestOtpEditProfile,
  UpdateLocation,
  UpdateProfile,
} from './edit_profile_event';
import {
  EditProfileState,
  ErrorRequestOtpEditProfile,
  ErrorUpdateProfile,
  InitialEditProfileState,
  LoadingRequestOtpEditProfile,
  LoadingUpdateProfile,
  SuccessRequestOtpEditProfile,
  SuccessUpdateProfile,
} from './edit_profile_state';

export type EditProfileRepository = Pick<
  DataRepository,
  'requestOtpChangeContactPhone' | 'saveProfile'
>;

export const SAME_CONTACT = 'You have entered the same contact number';
export const FAIL_TO_UPDATE = 'Fail to update profile';

/** India's country id; every other id, none included, counts as Singapore. */
const INDIA_ID = '101';

/**
 * What a save sends before the form was seeded: every text empty and an avatar file of no path,
 * which cannot be read, so such a save fails as an unreadable upload.
 */
function blankProfile(): Profile {
  return new Profile({
    name: '',
    phone: '',
    avatar: '',
    location: new Location({ address: null, location: null, countryId: null, locationName: null }),
    countryCode: '',
  });
}

/** The profile editor's form and its two requests: a code to a new number, and the save. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly repository: EditProfileRepository;
  private readonly smsCodeReader: Pick<SmsCodeReader, 'getAppSignature'>;

  constructor(options: {
    repository: EditProfileRepository;
    smsCodeReader: Pick<SmsCodeReader, 'getAppSignature'>;
  }) {
    super(new InitialEditProfileState(), {
      InitProfile: (event, emit) => this.mapInitProfileToState(event, emit),
      UpdateName: ({ name }, emit) => this.edited(emit, { name }),
      UpdatePhone: ({ phone }, emit) => this.edited(emit, { phone }),
      UpdateImage: ({ avatar }, emit) => this.edited(emit, { avatar }),
      UpdateLocation: (event, emit) => this.mapUpdateLocationToState(event, emit),
      RequestOtpEditProfile: (event, emit) => this.mapRequestOtpEditProfileToState(event, emit),
      UpdateProfile: (event, emit) => this.mapUpdateProfileToState(event, emit),
    });
    this.repository = options.repository;
    this.smsCodeReader = options.smsCodeReader;
  }

  private get profile(): Profile | null {
    return this.state.profile;
  }

  private mapInitProfileToState({ profile }: InitProfile, emit: Emit<EditProfileState>): void {
    emit(new EditProfileState(profile));
  }

  /** An edit before the form was seeded leaves it unseeded. */
  private edited(emit: Emit<EditProfileState>, changes: Parameters<Profile['copyWith']>[0]): void {
    emit(new EditProfileState(this.profile?.copyWith(changes) ?? null));
  }

  private mapUpdateLocationToState(
    { location, countryId }: UpdateLocation,
    emit: Emit<EditProfileState>,
  ): void {
    this.edited(emit, { location, countryCode: countryId === INDIA_ID ? 'IN' : 'SG' });
  }

  private async mapRequestOtpEditProfileToState(
    { phone, token }: RequestOtpEditProfile,
    emit: Emit<EditProfileState>,
  ): Promise<void> {
    const profile = this.profile;
    // The whole texts compare: the same digits under another dialling code are another number.
    if (profile !== null && profile.phone === phone) {
      emit(new ErrorRequestOtpEditProfile(profile, SAME_CONTACT));
      return;
    }
    emit(new LoadingRequestOtpEditProfile(profile));
    try {
      const signature = (await this.smsCodeReader.getAppSignature()) ?? '';
      await this.repository.requestOtpChangeContactPhone(phone, signature, false, token, true);
      emit(new SuccessRequestOtpEditProfile(profile, phone));
    } catch (error) {
      emit(new ErrorRequestOtpEditProfile(profile, failureText(error)));
    }
  }

  private async mapUpdateProfileToState(
    { token }: UpdateProfile,
    emit: Emit<EditProfileState>,
  ): Promise<void> {
    const profile = this.profile;
    emit(new LoadingUpdateProfile(profile));
    try {
      const saved = await this.repository.saveProfile(token, profile ?? blankProfile());
      // The back end's own refusal text is not shown.
      emit(
        saved instanceof User
          ? new SuccessUpdateProfile(profile, saved)
          : new ErrorUpdateProfile(profile, FAIL_TO_UPDATE),
      );
    } catch (error) {
      emit(new ErrorUpdateProfile(profile, failureText(error)));
    }
  }
}
