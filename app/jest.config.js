/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  // Screen tests render whole forms; beside the browser tests on a busy machine 5 s is too tight.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|@reduxjs/toolkit|react-redux|redux|redux-persist|react-native-calendars|react-native-pager-view|fast-check|pure-rand|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy|@jsamr/.*))',
  ],
};
