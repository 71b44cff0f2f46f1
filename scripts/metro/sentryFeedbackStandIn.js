// Stands in for the crash reporter's browser feedback widget in the web bundle (see metro.config.js). The
// reporter's browser package builds its feedback integrations when it loads, so the builders must exist;
// the app never adds those integrations, and one that was added would do nothing.
function buildFeedbackIntegration() {
  return function feedbackIntegration() {
    return { name: "Feedback", setupOnce() {} };
  };
}

function feedbackModalIntegration() {
  return { name: "FeedbackModal", setupOnce() {} };
}

function feedbackScreenshotIntegration() {
  return { name: "FeedbackScreenshot", setupOnce() {} };
}

function getFeedback() {
  return undefined;
}

function sendFeedback() {
  return Promise.reject(new Error("Feedback is not part of this build"));
}

module.exports = {
  buildFeedbackIntegration,
  feedbackModalIntegration,
  feedbackScreenshotIntegration,
  getFeedback,
  sendFeedback,
};
