// Put Node's HTTP globals back after the preset's setup replaced them (see native_env_with_node_fetch.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
Object.assign(globalThis, nodeHttp);

// Screens under the navigator need safe-area metrics, which only a device gives.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Uploads in tests read files of the test machine.
jest.mock('../platform/file_upload', () => jest.requireActual('../platform/file_upload/fake'));

// Firebase and the notification SDK need their native modules; tests get our fakes.
jest.mock('../platform/push', () => ({
  pushMessaging: jest.requireActual('../platform/push/fake').fakePushMessaging(),
}));
jest.mock('../platform/local_notifications', () => ({
  localNotifications: jest
    .requireActual('../platform/local_notifications/fake')
    .fakeLocalNotifications(),
  NotificationOutlet: () => null,
}));
