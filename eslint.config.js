// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { FLOORS } = require('./scripts/floors.js');

const floorOf = Object.fromEntries(FLOORS.flatMap((folders, floor) => folders.map((name) => [name, floor])));
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// A folder imports only from lower floors and from itself; `testing/` only from tests.
const floorBlocks = Object.keys(floorOf).map((folder) => {
  const barred = Object.keys(floorOf).filter((other) => other !== folder && floorOf[other] >= floorOf[folder]);
  return {
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...barred, 'testing'].map((other) => ({
            group: [`**/${other}`, `**/${other}/**`],
            message: `src/${folder} sits on floor ${floorOf[folder]}; src/${other} is ${
              other === 'testing' ? 'for tests only' : floorOf[other] === floorOf[folder] ? 'beside it' : 'above it'
            }.`,
          })),
        },
      ],
    },
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench/last.json'],
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  ...floorBlocks,
]);
