/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!((jest-)?react-native|react-native-[^/]+|@react-native/[^/]+|@react-native-community/[^/]+|@react-native-async-storage/[^/]+|expo|expo-[^/]+|@expo/[^/]+|@expo-google-fonts/[^/]+|react-navigation|@react-navigation/[^/]+|react-redux|@reduxjs/[^/]+|redux|redux-saga|@redux-saga/[^/]+|immer|reselect)/)',
  ],
};
