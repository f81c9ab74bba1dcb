import { fakeDeviceLocation } from '../platform/location/fake';
import type { AppUtil as AppUtilClass } from './app_util';

type Device = ReturnType<typeof fakeDeviceLocation>;

/** Failures of work nobody waits for, as the last `appUtilWith` module set reports them. */
let reported: unknown[] = [];

/** A fresh AppUtil (its static fields start over) over the given fake device. */
function appUtilWith(device: Device): typeof AppUtilClass {
  let loaded: typeof AppUtilClass | undefined;
  reported = [];
  jest.isolateModules(() => {
    jest.doMock('../platform/location', () => ({ deviceLocation: device }));
    const bloc = jest.requireActual<typeof import('../core/bloc')>('../core/bloc');
    bloc.setBlocErrorReporter((error) => reported.push(error));
    loaded = jest.requireActual<{ AppUtil: typeof AppUtilClass }>('./app_util').AppUtil;
  });
  return loaded as typeof AppUtilClass;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppUtil.checkLocationServiceAndPermission', () => {
  it('with the service off fails before asking for permission', async () => {
    const device = fakeDeviceLocation({ serviceOn: false });
    await expect(appUtilWith(device).checkLocationServiceAndPermission()).rejects.toThrow(
      'Location services are disabled.',
    );
    expect(device.calls).toEqual(['service']);
  });

  it.each([
    ['denied', 'denied', 'Location permissions are denied', ['service', 'check', 'prompt']],
    [
      'undetermined',
      'undetermined',
      'Location permissions are denied',
      ['service', 'check', 'prompt'],
    ],
    [
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
      ['service', 'check', 'prompt'],
    ],
    [
      'deniedForever',
      'whileInUse',
      'Location permissions are permanently denied, we cannot request permissions.',
      ['service', 'check'],
    ],
  ] as const)('first %p, after the prompt %p: fails with %p', async (first, after, text, calls) => {
    const device = fakeDeviceLocation({ permission: first, afterPrompt: after });
    await expect(appUtilWith(device).checkLocationServiceAndPermission()).rejects.toThrow(text);
    expect(device.calls).toEqual(calls);
  });

  it('granted: stores the last known position at once, then the fresh fix, with one subscription', async () => {
    const device = fakeDeviceLocation({
      lastKnown: { latitude: 28.5, longitude: 77.1 },
      current: { latitude: 28.6, longitude: 77.2 },
    });
    let arriveFresh!: () => void;
    const fresh = device.getCurrentPosition;
    device.getCurrentPosition = () =>
      new Promise((resolve) => (arriveFresh = () => resolve(fresh())));
    const AppUtil = appUtilWith(device);
    await AppUtil.checkLocationServiceAndPermission();
    expect(device.calls).not.toContain('prompt');
    expect([AppUtil.latitude, AppUtil.longitude]).toEqual([28.5, 77.1]);
    expect(device.watchers).toHaveLength(1);
    arriveFresh();
    await settle();
    expect([AppUtil.latitude, AppUtil.longitude]).toEqual([28.6, 77.2]);
    expect(AppUtil.position).toEqual({ latitude: 28.6, longitude: 77.2 });
    expect(device.calls.filter((call) => call === 'watch')).toHaveLength(1);

    device.watchers[0]({ latitude: 1.3, longitude: 103.8 });
    expect([AppUtil.latitude, AppUtil.longitude]).toEqual([1.3, 103.8]);
    expect(AppUtil.position).toEqual({ latitude: 28.6, longitude: 77.2 });
    AppUtil.setLocationUpdates();
    expect(device.watchers).toHaveLength(1);
  });

  it('without a last known position still takes a fresh fix and starts the subscription with it', async () => {
    const device = fakeDeviceLocation({
      lastKnown: null,
      current: { latitude: 1.3, longitude: 103.8 },
    });
    const AppUtil = appUtilWith(device);
    await AppUtil.checkLocationServiceAndPermission();
    await settle();
    expect([AppUtil.latitude, AppUtil.longitude]).toEqual([1.3, 103.8]);
    expect(device.watchers).toHaveLength(1);
  });

  it('reports a failed fresh fix that nobody waits for and keeps the coordinates', async () => {
    const device = fakeDeviceLocation({ lastKnown: { latitude: 5, longitude: 6 } });
    const failure = new Error('fix timed out');
    device.getCurrentPosition = async () => {
      throw failure;
    };
    const AppUtil = appUtilWith(device);
    await AppUtil.checkLocationServiceAndPermission();
    await settle();
    expect(reported).toEqual([failure]);
    expect([AppUtil.latitude, AppUtil.longitude]).toEqual([5, 6]);
  });
});

describe('AppUtil permission and service questions', () => {
  it.each([
    ['undetermined', true],
    ['denied', false],
    ['deniedForever', false],
    ['whileInUse', true],
    ['always', true],
  ] as const)('hasLocationPermission with %p is %p', async (permission, answer) => {
    await expect(
      appUtilWith(fakeDeviceLocation({ permission })).hasLocationPermission(),
    ).resolves.toBe(answer);
  });

  it('asks the system to switch the service on only when it is off', async () => {
    const on = fakeDeviceLocation({ serviceOn: true });
    await expect(appUtilWith(on).getLocationService()).resolves.toBe(true);
    expect(on.calls).toEqual(['service']);
    const off = fakeDeviceLocation({ serviceOn: false });
    await expect(appUtilWith(off).getLocationService()).resolves.toBe(false);
    expect(off.calls).toEqual(['service', 'servicePrompt']);
  });
});
