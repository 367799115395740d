const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The game's rules, which import nothing but one another.
const RULES = [
  'grid.ts',
  'point.ts',
  'game.ts',
  'direction.ts',
  'tile_movements.ts',
  'board_tiles.ts',
  'swipe/swipe.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['*.config.js', 'scripts/**', 'e2e/**', 'bench/**', 'test/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: ['test/setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Imports run one way: the platform layers at the bottom, the theme on
    // them, and everything else above. A test may drive a layer with the game.
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layers import nothing of the app above them.',
            },
            {
              target: RULES.map((file) => `./src/game/${file}`),
              from: ['./src', './node_modules'],
              except: RULES.map((file) => `./game/${file}`),
              message: 'The rules are plain functions over plain data, with no React or platform.',
            },
            {
              target: './src/theme',
              from: './src',
              except: ['./theme', './platform'],
              message: 'The theme is built on the platform layers only.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['tsconfig.check.*.json', 'dist/*', '.expo/*', 'e2e/results/*', 'android/*', 'ios/*'],
  },
]);
