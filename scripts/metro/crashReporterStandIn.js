// Stands in for the crash-reporting SDK in a build made without a crash-reporting DSN (see
// metro.config.js). Such a build never starts crash reporting, so the SDK would be dead weight in the
// bundle; these are the calls the app's adapter makes, each doing nothing.
function init() {}

function reactNavigationIntegration() {
  return { name: "ReactNavigation", registerNavigationContainer() {} };
}

function withScope(callback) {
  return callback({ setExtras() {}, setTags() {}, setLevel() {} });
}

function captureException() {
  return "";
}

function setUser() {}

function wrap(Root) {
  return Root;
}

module.exports = { init, reactNavigationIntegration, withScope, captureException, setUser, wrap };
