/** Browser tests: plain Node environment, driving Chromium through playwright-core. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The benchmarks' copies of the blank apps would collide with their sources.
  modulePathIgnorePatterns: ['<rootDir>/.bench'],
  testTimeout: 60_000,
  maxWorkers: 3,
};
