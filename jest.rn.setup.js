require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts on the in-memory platform; a test may install its own ports.
require('./src/platform/PlatformPorts').installPlatform(require('./src/platform/LocalPlatform').createLocalPlatform());

// Gesture handler's native module and buttons: its own mocks.
require('react-native-gesture-handler/jestSetup');

// Reanimated and its worklets runtime have no native part under Jest: use their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
