// The benchmarks run in the unit tests' environment (preset, fakes, transforms) but are not tests:
// `npm test` never picks them up.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // Relative to this file: the project itself.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // A measurement, not a test: a cold transform cache must not cut it short.
  testTimeout: 120_000,
};
