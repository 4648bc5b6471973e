// Node tests run services and the peer without the React Native runtime.
globalThis.__DEV__ = true;
