/* Native modules that have no JavaScript side under Jest get their mocks here, once. */
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

// The require sits inside the factory because Jest hoists jest.mock calls above the file's other
// statements.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The mock is a default export, so `.default` hands its members over as the module's own named
// exports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  // Returns the component itself, so a wrapped root still renders; a bare jest.fn() would give
  // undefined.
  wrap: (component: unknown) => component,
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));
// Both create functions return undefined until a test supplies a player or playlist.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  createAudioPlaylist: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
