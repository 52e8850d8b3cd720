// The benchmarks run in the unit tests' environment (preset, fakes, transforms) but are not tests:
// `npm test` never picks them up.
const path = require('path');

const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
