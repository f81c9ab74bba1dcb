// The React Native test environment, keeping Node's own HTTP globals: jest-expo swaps `fetch`
// for a stub, and the client tests talk to a real server on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const HTTP_GLOBALS = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'File'];

module.exports = class NativeEnvWithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = Object.fromEntries(
      HTTP_GLOBALS.map((name) => [name, globalThis[name]]),
    );
  }
};
