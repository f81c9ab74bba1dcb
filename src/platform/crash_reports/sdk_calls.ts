// The crash-report SDK's calls the app makes, named one by one: the production bundles keep only
// the parts of the SDK that named imports reach, where a namespace import would keep all of it.
export { captureException, flush, init } from '@sentry/react-native';
