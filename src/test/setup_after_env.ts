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

// The gateways' SDKs need their native modules: tests get scripted fakes, and no sheet is drawn.
jest.mock('../platform/stripe', () => ({
  stripeCardPayments: jest.requireActual('../platform/stripe/fake').fakeStripe(),
  StripeCardFormOutlet: () => null,
}));
jest.mock('../platform/cashfree', () => ({
  cashfreePayments: jest.requireActual('../platform/cashfree/fake').fakeCashfree(),
  CashfreeOutlet: () => null,
}));
jest.mock('../platform/razorpay', () => ({
  razorpay: jest.requireActual('../platform/razorpay/fake').fakeRazorpay().service,
  RazorpayOutlet: () => null,
}));

// Animations and list layout step on frame callbacks, which the preset runs on timers outside
// act(); every screen test printed act warnings for them that would bury a real one. In a test
// that renders, each frame runs inside act(), as it would under act(advanceTimers); frames keep
// their timing. Updates on anything else (a timer, a reply, a machine's state) are still checked.
const { act } = jest.requireActual<typeof import('react')>('react');
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    const checksAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    if (checksAct) act(() => callback(time));
    else callback(time);
  });

// A Modal mounts the development build's log toasts, whose first state lands on a timer outside
// act(); no test looks at them, and console output shows the same logs.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The native map needs its native module; screen tests get a map that records taps and moves.
jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));
