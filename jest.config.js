// Two projects: app code under the Expo preset, and plain-Node tests
// (files named *.node.test.ts) for the sandbox and for code that talks real HTTP.
module.exports = {
  // A cold transform cache makes the first render of a suite slow on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The app's own icon set, as in metro.config.js.
      moduleNameMapper: { '^@expo/vector-icons/MaterialIcons$': '<rootDir>/src/components/material-icons.tsx' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|standard-navigation))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      // The Expo preset turns process.env.EXPO_PUBLIC_* into this (ESM) module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
