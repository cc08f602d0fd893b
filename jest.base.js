// Settings shared by the native and the web Jest projects.
const esm = ['@noble', 'htmlparser2', 'entities', 'domhandler', 'domutils', 'dom-serializer', 'domelementtype', 'html-entities', 'mobx', 'mobx-react-lite'];

const base = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/strict_state.ts'],
  // A cold transform cache (a fresh clone) makes the first suites slow; that is not a failure.
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-hub/', '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|react-native-.*|@react-native(-community)?|@react-native/.*|@react-native-async-storage/.*|@react-native-community/.*|@react-native-firebase/.*|expo(nent)?|expo-.*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|${esm.join('|')})/)`,
  ],
};

module.exports = base;
