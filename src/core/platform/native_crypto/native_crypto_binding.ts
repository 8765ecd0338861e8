// Native crypto for Node and tools: the same WebCrypto implementation as the browser.
export { nativeCrypto } from './native_crypto_binding.web';
