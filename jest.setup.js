// Test environment: Node's WebCrypto for code that uses the global crypto.
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  globalThis.crypto = require('node:crypto').webcrypto;
}
// Navigators use the gesture handler; its documented mocks stand in for the native module.
require('react-native-gesture-handler/jestSetup');
// Unit tests build against the local backend's default addresses, as a development export does; the
// shell's BACKEND_PORT is for the browser run and leaves them alone.
const { developmentDefaults } = require('./scripts/build_settings.cjs');
for (const [name, value] of Object.entries(developmentDefaults({}))) process.env[name] ||= value;
// The Android crypto library needs its native module; Node's own crypto stands in for it (a route loads
// every page's state holders, and some of them hold the platform's crypto).
jest.mock('react-native-quick-crypto', () => {
  const node = jest.requireActual('node:crypto');
  return {
    Buffer: jest.requireActual('node:buffer').Buffer,
    pbkdf2: node.pbkdf2,
    randomBytes: node.randomBytes,
    createCipheriv: node.createCipheriv,
    createDecipheriv: node.createDecipheriv,
    getRandomValues: node.getRandomValues,
  };
});
// Browsers and React Native call back when idle; Node has no such call, so a timer stands in.
globalThis.requestIdleCallback ??= (callback) =>
  setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0);
