// Dates in tests are formatted in one known zone, whatever the machine's.
process.env.TZ = 'Asia/Kolkata';
// Tests give the app a repository over their own local server. One that forgets gets a refused
// connection at once, never an answer from whatever runs on the app's default local port.
process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:9/';

module.exports = {
  preset: 'jest-expo',
  // Screen tests share the machine with builds and browsers; a loaded machine is not a failure.
  testTimeout: 30_000,
  testEnvironment: '<rootDir>/src/test/native_env_with_node_fetch.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dev-backend/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry|native-base|standard-navigation|@shopify/flash-list|lossless-json|date-fns|react-native-svg|react-native-star-rating-widget|react-native-toast-message|react-native-confirmation-code-field))',
    '/node_modules/@react-native/babel-preset/',
  ],
  // As in the app's bundle, an SVG file is a module of its text.
  transform: { '\\.svg$': '<rootDir>/scripts/svg_text_transformer.js' },
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};
