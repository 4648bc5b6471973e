const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/peer/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // jose (under firebase-admin) ships ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(expo|@expo|expo-.*|react-native|@react-native|mobx|mobx-react-lite|jose)/)'],
  setupFiles: ['<rootDir>/jest.node.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const expoPreset = require('jest-expo/jest-preset');

const rnProject = {
  displayName: 'rn',
  preset: 'jest-expo',
  // The preset's transforms, plus the .mjs files some SDKs ship.
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  // jest-expo's list, plus the ESM-only state libraries.
  transformIgnorePatterns: [
    '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|mobx|mobx-react-lite|@lottiefiles/.*|lottie-react-native|@shopify/.*|@react-native-firebase/.*|@react-native-google-signin/.*|react-native-fbsdk-next|firebase|@firebase/.*))',
  ],
  setupFiles: ['<rootDir>/jest.rn.setup.js'],
  moduleNameMapper: { ...expoPreset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
};

// Tests talk to real servers and render real screens: on a loaded machine a hook can pass 5 s.
module.exports = { testTimeout: 20_000, projects: [nodeProject, rnProject] };
