// Native (iOS) preset: loads the *.native.ts twins.
const base = require('./jest.base');

module.exports = { preset: 'jest-expo/ios', ...base, displayName: 'native' };
