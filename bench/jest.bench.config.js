// The benchmarks run in the unit tests' environment (preset, fakes, transforms) but are not tests:
// `npm test` never picks them up.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  // Relative to this file: the project itself.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // A measurement, not a test: a cold transform cache must not cut it short.
  testTimeout: 120_000,
};
