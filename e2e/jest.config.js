// Browser tests, kept apart from the default Jest run: `bash scripts/e2e.sh` builds the web app
// and runs them with this config.
module.exports = {
  displayName: 'e2e',
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testEnvironment: 'node',
  // Every file serves the app on the one port baked into the build, so files run one at a time.
  maxWorkers: 1,
  testTimeout: 60_000,
};
