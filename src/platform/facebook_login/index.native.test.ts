import { Platform } from 'react-native';

import { facebookLogin } from './index.native';

const mockSdk = {
  logInWithPermissions: jest.fn(),
  setLoginBehavior: jest.fn(),
  getCurrentAccessToken: jest.fn(),
};

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: (...args: unknown[]) => mockSdk.logInWithPermissions(...args),
    setLoginBehavior: (...args: unknown[]) => mockSdk.setLoginBehavior(...args),
  },
  AccessToken: { getCurrentAccessToken: () => mockSdk.getCurrentAccessToken() },
}));

beforeEach(() => {
  jest.resetAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the Facebook login adapter', () => {
  it('asks for the permissions through the web dialog and hands back the token', async () => {
    mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockSdk.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual({
      status: 'success',
      message: null,
      accessToken: 'fb-token',
    });
    expect(mockSdk.setLoginBehavior).toHaveBeenCalledWith('web_only');
    expect(mockSdk.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it.each([
    [
      'a cancel',
      () => mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
      'cancelled',
      null,
    ],
    [
      'an SDK failure',
      () => mockSdk.logInWithPermissions.mockRejectedValue(new Error('net::ERR')),
      'failed',
      'net::ERR',
    ],
    [
      'a login without a token',
      () => {
        mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        mockSdk.getCurrentAccessToken.mockResolvedValue(null);
      },
      'failed',
      'Facebook gave no access token',
    ],
  ])('%s is a %s login', async (_case, arrange, status, message) => {
    arrange();
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({
      status,
      message,
      accessToken: null,
    });
  });
});
