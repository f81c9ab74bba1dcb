// Modules the bundles leave out, each answered by a stand-in module of the app's: the crash-report
// SDK's session replay and user-feedback widget, which the app never turns on, are a large part
// of the Android bundle otherwise; and the browser's animated section list, which the browser
// library's animation module builds as it loads, and with it the library's whole section list
// family, while the app's own section list (src/widget/section_list.tsx) is built on a flat list.

const CRASH_REPORT_PARTS =
  require.resolve('../src/platform/crash_reports/left_out_integrations.ts');

const LEFT_OUT = new Map([
  ['@sentry/replay', CRASH_REPORT_PARTS],
  ['@sentry/replay-canvas', CRASH_REPORT_PARTS],
  ['@sentry/feedback', CRASH_REPORT_PARTS],
]);

/** Imports left out of one module of a package, in the web bundle only: by importing file. */
const LEFT_OUT_ON_WEB = [
  {
    from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    import: './components/AnimatedSectionList',
    standIn: require.resolve('../src/widget/left_out_animated_section_list.ts'),
  },
];

/** The stand-in an import resolves to, if the bundle of `platform` leaves it out. */
function standInFor(moduleName, originModulePath = '', platform = null) {
  const standIn = LEFT_OUT.get(moduleName);
  if (standIn || platform !== 'web') return standIn;
  const origin = originModulePath.split('\\').join('/');
  return LEFT_OUT_ON_WEB.find(
    (entry) => entry.import === moduleName && origin.endsWith(`/node_modules/${entry.from}`),
  )?.standIn;
}

module.exports = { LEFT_OUT, LEFT_OUT_ON_WEB, standInFor };
