// Stands in for the crash-report SDK's session-replay and user-feedback packages, which the app
// never turns on (scripts/left_out_modules.js points their imports here): the SDK's modules that
// re-export them still load, and a call of one says plainly that it is not in this build.

function leftOut(name: string) {
  return (): never => {
    throw new Error(`${name} is left out of this app's crash-report client`);
  };
}

// The SDK builds its feedback integrations as its modules load, so building one must not throw.
export const buildFeedbackIntegration = () => leftOut('feedbackIntegration');
export const feedbackModalIntegration = leftOut('feedbackModalIntegration');
export const feedbackScreenshotIntegration = leftOut('feedbackScreenshotIntegration');
export const sendFeedback = leftOut('sendFeedback');
export const replayIntegration = leftOut('replayIntegration');
export const replayCanvasIntegration = leftOut('replayCanvasIntegration');
export const getFeedback = () => undefined;
export const getReplay = () => undefined;
