// Test environment: Node's WebCrypto for code that uses the global crypto.
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  globalThis.crypto = require('node:crypto').webcrypto;
}
