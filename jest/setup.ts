import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// The Android webview is a native view; component tests see a plain view in its place.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// Its module builds a native event emitter at import, which throws without the native side.
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: { getVolume: jest.fn(async () => ({ volume: 1 })) },
}));
// Its players are native shared objects; tests that play sounds give their own fake.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(),
    remove: jest.fn(),
  })),
}));
// A TurboModule, looked up at import; the library ships its own stand-in.
// expo-crypto's native module (Java's SecureRandom) is absent here: Node's secure generator.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint32Array>(values: T): T =>
    require('node:crypto').webcrypto.getRandomValues(values),
}));
// The push client's native modules (legacy modules, absent here): calls are recorded only.
jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn() } }));
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    addNotificationListener: jest.fn(),
    addLocalNotificationListener: jest.fn(),
    addCustomMessageListener: jest.fn(),
    getRegistrationID: jest.fn((callback: (result: { registerID: string }) => void) =>
      callback({ registerID: '' }),
    ),
    addLocalNotification: jest.fn(),
    removeLocalNotification: jest.fn(),
    clearLocalNotifications: jest.fn(),
    setBadge: jest.fn(),
  },
}));
