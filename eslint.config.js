// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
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
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench/last.json'],
  },
  {
    // Promises must be awaited, handled, or marked `void` where fire-and-forget is meant.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the suites it is given; their promises are its own to await.
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['describe', 'it', 'test', 'before', 'after', 'beforeEach', 'afterEach'],
            },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['jest.setup.ts', 'jest.ios.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  ...floorBlocks,
]);
