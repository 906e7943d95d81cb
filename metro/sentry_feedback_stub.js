// On the phone the crash reporter sends JavaScript errors only, and the app shows no feedback
// widget: this stands in for the browser SDK's feedback package, which the service's SDK would
// otherwise bundle. The browser SDK builds its feedback integrations as it loads, so the names
// exist; using one fails plainly.
const unavailable = () => {
  throw new Error('the feedback widget is not part of this app');
};

exports.buildFeedbackIntegration = () => unavailable;
exports.feedbackModalIntegration = unavailable;
exports.feedbackScreenshotIntegration = unavailable;
exports.getFeedback = () => undefined;
exports.sendFeedback = unavailable;
