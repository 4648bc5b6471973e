require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts on the in-memory platform; a test may install its own ports.
require('./src/platform/PlatformPorts').installPlatform(require('./src/platform/LocalPlatform').createLocalPlatform());
