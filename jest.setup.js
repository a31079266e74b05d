// Jest has no phone: the keychain and the preference store are replaced here,
// behind the platform layer.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});

// The device's own unlock: enrolled with a passcode and answering success unless a test says otherwise.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 1),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

// Local notifications, by the package's files the app takes them from: permission granted
// unless a test says otherwise; scheduled ones are kept in a map.
const mockNotifications = {
  scheduled: new Map(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
};
global.__mockNotifications = mockNotifications;
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: (...a) => global.__mockNotifications.getPermissionsAsync(...a),
  requestPermissionsAsync: (...a) => global.__mockNotifications.requestPermissionsAsync(...a),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: async (request) => {
    global.__mockNotifications.scheduled.set(request.identifier, request);
    return request.identifier;
  },
}));
jest.mock('expo-notifications/build/cancelScheduledNotificationAsync', () => ({
  cancelScheduledNotificationAsync: async (id) => {
    global.__mockNotifications.scheduled.delete(id);
  },
}));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));
