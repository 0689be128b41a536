// The render benchmark runs in Jest like the component tests, from its own folder.
const path = require('node:path');
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/bench/renders/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
