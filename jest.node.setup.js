// Node tests run services and the peer without the React Native runtime.
globalThis.__DEV__ = true;

// Every test starts on the in-memory platform; a test may install its own ports.
require('./src/platform/PlatformPorts').installPlatform(require('./src/platform/LocalPlatform').createLocalPlatform());
