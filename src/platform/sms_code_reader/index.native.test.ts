import { Platform } from 'react-native';

import { smsCodeReader } from './index.native';

const mockRetriever = {
  getHash: jest.fn(),
  startOtpListener: jest.fn(),
  removeListener: jest.fn(),
};

jest.mock('react-native-otp-verify', () => ({
  getHash: () => mockRetriever.getHash(),
  startOtpListener: (handler: (message: string) => void) => mockRetriever.startOtpListener(handler),
  removeListener: () => mockRetriever.removeListener(),
}));

beforeEach(() => jest.resetAllMocks());

describe('the SMS code reader on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('gives the first app hash as the signature', async () => {
    mockRetriever.getHash.mockResolvedValue(['FA+9qCX9VSu', 'other']);
    await expect(smsCodeReader.getAppSignature()).resolves.toBe('FA+9qCX9VSu');
  });

  it('hands on the code of each message, not the timeout notice, until removed', async () => {
    let deliver: (message: string) => void = () => {};
    mockRetriever.startOtpListener.mockImplementation(async (handler) => {
      deliver = handler;
    });
    const codes: string[] = [];
    const subscription = smsCodeReader.listen((code) => codes.push(code));
    deliver('<#> 482913 is your code FA+9qCX9VSu');
    deliver('Timeout Error.');
    deliver('Hello there');
    subscription.remove();
    deliver('<#> 111111 is your code');
    expect(codes).toEqual(['482913', '']);
    expect(mockRetriever.removeListener).toHaveBeenCalledTimes(1);
  });
});

describe('the SMS code reader on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('has no signature and never starts the mockRetriever', async () => {
    await expect(smsCodeReader.getAppSignature()).resolves.toBe('');
    smsCodeReader.listen(() => {}).remove();
    expect(mockRetriever.startOtpListener).not.toHaveBeenCalled();
  });
});
