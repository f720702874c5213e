// The whole suite runs once under the default preset; the component tests
// (*.test.tsx) run again under the iOS and the Android presets, the first with
// the iOS flags on, so each phone's branches of the screens are drawn.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist'],
};

const phone = (preset, name, setup = []) => ({
  ...shared,
  preset,
  displayName: name,
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  // Web twins are drawn only in the default project.
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.'],
  setupFilesAfterEnv: setup,
});

/** @type {import('jest').Config} */
module.exports = {
  // A suite's first test also pays for loading its modules; on a loaded machine that alone can pass 5 s.
  testTimeout: 20000,
  projects: [
    { ...shared, preset: 'jest-expo', displayName: 'unit' },
    phone('jest-expo/ios', 'ios', ['<rootDir>/jest.ios.setup.ts']),
    phone('jest-expo/android', 'android'),
  ],
};
