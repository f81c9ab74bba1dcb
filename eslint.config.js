const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device and vendor services are reached only through our own interfaces in src/platform/.
const platformOnlyPackages = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  '@sentry/react-native',
  '@shopify/flash-list',
  '@stripe/stripe-react-native',
  'expo-application',
  'expo-clipboard',
  'expo-constants',
  'expo-device',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-mail-composer',
  'expo-notifications',
  'expo-print',
  'expo-secure-store',
  'expo-sharing',
  'expo-store-review',
  'expo-web-browser',
  'cashfree-pg-api-contract',
  'react-native-cashfree-pg-sdk',
  'react-native-fbsdk-next',
  'react-native-maps',
  'react-native-notify-kit',
  'react-native-otp-verify',
  'react-native-razorpay',
  'react-native-webview',
  'react-native-youtube-iframe',
];

// Colours are named by their role in the style module; a view takes the name, not the value.
const namedColoursOnly = [
  {
    selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
    message: 'Name the colour in src/classes/style.ts and use the name.',
  },
  {
    selector: 'Literal[value=/rgba?\\(/], TemplateElement[value.raw=/rgba?\\(/]',
    message: 'Name the colour in src/classes/style.ts and use the name.',
  },
];

// A view closes only its own route (useCloseThisRoute of widget/route_self): closing whatever is
// on top would close a route opened over the view meanwhile, by a timer or a late answer.
const ownRouteOnly = [
  {
    selector:
      'CallExpression[callee.object.name=/[nN]avigator(Ref)?$/][callee.property.name=/^(pop|popCount|popUntil|maybePop|close|closeWithRouteBeneath|replaceRoute)$/]',
    message:
      "Close the view's own route with useCloseThisRoute() of widget/route_self, never the top one.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/screenshots/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Only screens open screens: a shared view, machine or helper takes a callback instead. The
    // start-up files are the root that shows the first screen and routes push messages to theirs.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/page/**', 'src/main.tsx', 'src/main_page_notifications.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/page',
              message: 'Only screens import screens; take a callback and let the screen open it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens other than the home and its first-launch sign-in are loaded on demand (core/lazy_page), so that the start
    // bundle does not grow with every screen; a static import would pull one back into it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/*_page',
                '!**/core/lazy_page',
                '!**/home_page',
                '!**/login/login_number_page',
              ],
              allowTypeImports: true,
              message:
                "Open the screen through lazyPage(() => import('...')) from src/core/lazy_page.",
            },
            {
              // The browser build has a stack of its own and carries no navigation library.
              group: ['@react-navigation/*'],
              message: 'Navigate with the navigator of src/core/navigation_host.',
            },
          ],
        },
      ],
    },
  },
  {
    // The apps' stack: React Navigation's native stack.
    files: ['src/core/route_stack.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: platformOnlyPackages.map((group) => ({
            group: [group, `${group}/*`],
            message: 'Use the interface in src/platform/ instead of the vendor package.',
          })),
          // On a wide window the app is a phone-wide column, narrower than the window.
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message:
                'Lay out for useScreenSize() or useScreenMetrics() of widget/screen_metrics.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/classes/style.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...namedColoursOnly],
    },
  },
  {
    // Both rule sets meet here: ESLint keeps only the last options of a rule for a file.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/**',
      'src/test/**',
      'src/classes/style.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...namedColoursOnly, ...ownRouteOnly] },
  },
  {
    files: ['dev-backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/*'], message: 'The local back end is independent of the app.' },
          ],
        },
      ],
    },
  },
]);
