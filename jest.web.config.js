// Web preset: tests of the *.web.ts twins and web-only behaviour (files named *.web.test.ts[x]).
const base = require('./jest.base');

module.exports = {
  preset: 'jest-expo/web',
  ...base,
  displayName: 'web',
  testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx', '<rootDir>/test/**/*.web.test.ts', '<rootDir>/test/**/*.web.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-hub/'],
};
