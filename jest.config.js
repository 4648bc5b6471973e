const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/peer/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: ['/node_modules/(?!(expo|@expo|expo-.*|react-native|@react-native)/)'],
  setupFiles: ['<rootDir>/jest.node.setup.js'],
};

const rnProject = {
  displayName: 'rn',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.rn.setup.js'],
};

module.exports = { projects: [nodeProject, rnProject] };
