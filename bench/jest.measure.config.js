/**
 * Jest runs the benchmarks that render components in Node as the component tests do
 * (`*.measure.tsx` under bench/); the suites that start them read the figures they write.
 */
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.measure.tsx'],
  testTimeout: 600000,
};
