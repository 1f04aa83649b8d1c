/** Unit and component tests run against the Android implementations (jest-expo/android). */
module.exports = {
  preset: 'jest-expo/android',
  roots: [
    '<rootDir>/src',
    '<rootDir>/jest',
    '<rootDir>/preview',
    '<rootDir>/plugins',
    '<rootDir>/packages',
    '<rootDir>/android-checks',
    '<rootDir>/plugins',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite|jpush-react-native|jcore-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Real HTTP requests to local test servers.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // Real TCP connections to local test servers.
    '^react-native-tcp-socket$': '<rootDir>/jest/stand-ins/net.js',
    // A real SQLite file through better-sqlite3.
    '^expo-sqlite$': '<rootDir>/jest/stand-ins/expo-sqlite.ts',
    '\\.svg$': '<rootDir>/jest/stand-ins/svg.tsx',
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testEnvironment: '<rootDir>/jest/environment.js',
  // CI runs every suite at once on a loaded machine; a first test that loads the app's modules
  // can take longer than Jest's 5 s there without anything being wrong.
  testTimeout: 20_000,
};
