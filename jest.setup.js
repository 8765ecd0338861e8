// Test environment: Node's WebCrypto for code that uses the global crypto.
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  globalThis.crypto = require('node:crypto').webcrypto;
}
// Navigators use the gesture handler; its documented mocks stand in for the native module.
require('react-native-gesture-handler/jestSetup');
