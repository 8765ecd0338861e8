module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/dev/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@scure/.*|viem|ox|abitype|@adraffy/.*|react-native-svg|react-native-qrcode-svg))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests render whole pages and derive keys; with every worker busy, and the export and start
  // suites running Metro and the chain beside them, a test takes several times its idle 1-3 s. The
  // limit is there to end a hang, not to time a machine under load.
  testTimeout: 30_000,
};
