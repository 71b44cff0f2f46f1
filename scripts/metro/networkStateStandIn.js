// Stands in for the network-state module that the auth client's Expo plugin imports on first use (see
// metro.config.js). The app does not install that module, and the plugin already counts the device online
// when the import gives no listener, so this one gives none.
module.exports = {};
