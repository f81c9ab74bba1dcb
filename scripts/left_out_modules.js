// Packages the bundles leave out, each answered by a stand-in module of the app's: the crash-report
// SDK's session replay and user-feedback widget, which the app never turns on, are a large part
// of the Android bundle otherwise.

const CRASH_REPORT_PARTS =
  require.resolve('../src/platform/crash_reports/left_out_integrations.ts');

const LEFT_OUT = new Map([
  ['@sentry/replay', CRASH_REPORT_PARTS],
  ['@sentry/replay-canvas', CRASH_REPORT_PARTS],
  ['@sentry/feedback', CRASH_REPORT_PARTS],
]);

/** The stand-in a module name resolves to, if the bundles leave it out. */
function standInFor(moduleName) {
  return LEFT_OUT.get(moduleName);
}

module.exports = { LEFT_OUT, standInFor };
