import { Location } from './location';
import { Profile } from './profile';
import { RegisterPost } from './register_post';

const PLACE = Location.ofAddress('MG Road').copyWith({ location: 'Connaught Place' });

describe('Profile', () => {
  const profile = new Profile({
    name: 'Asha',
    phone: '+919876543210',
    avatar: null,
    location: PLACE,
    countryCode: 'IN',
  });

  it.each([
    ['a complete profile', profile, true],
    ['an empty name', profile.copyWith({ name: '' }), false],
    ['an empty phone', profile.copyWith({ phone: '' }), false],
    ['no location name', profile.copyWith({ location: Location.ofAddress('MG Road') }), false],
    [
      'an empty location name',
      profile.copyWith({ location: PLACE.copyWith({ location: '' }) }),
      false,
    ],
  ])('%s is valid: %s', (_what, candidate, valid) => {
    expect(candidate.isValid()).toBe(valid);
  });

  it('copies with a picked avatar', () => {
    const copy = profile.copyWith({ avatar: 'file:///avatar.jpg' });
    expect({ ...copy }).toEqual({ ...profile, avatar: 'file:///avatar.jpg' });
  });
});

describe('RegisterPost', () => {
  const form = new RegisterPost({
    countryCode: 'IN',
    appVersion: '6.5',
    devicePlatform: 'android',
    deviceId: 'd-1',
    referral: '',
    location: null,
    email: 'asha@example.com',
    name: 'Asha',
    imageUrl: null,
    avatar: null,
    phone: '+919876543210',
    isUseReferral: false,
    source: 'email',
  });

  it('is invalid until a location is chosen, however complete the rest', () => {
    expect(form.isValid()).toBe(false);
    expect(form.copyWith({ location: PLACE }).isValid()).toBe(true);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['an empty e-mail', { email: '' }],
  ])('is invalid with %s', (_what, change) => {
    const candidate = new RegisterPost({ ...form, location: PLACE, ...change });
    expect(candidate.isValid()).toBe(false);
  });

  it('copies the five editable fields and keeps the rest', () => {
    const copy = form.copyWith({
      avatar: 'file:///a.jpg',
      isUseReferral: true,
      location: PLACE,
      name: 'Asha K',
      referral: 'FRIEND',
    });
    expect({ ...copy }).toEqual({
      ...form,
      avatar: 'file:///a.jpg',
      isUseReferral: true,
      location: PLACE,
      name: 'Asha K',
      referral: 'FRIEND',
    });
  });
});
