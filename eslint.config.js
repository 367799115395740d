const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// The game's rules, which import nothing but one another.
const RULES = [
  'grid.ts',
  'point.ts',
  'game.ts',
  'direction.ts',
  'tile_movements.ts',
  'board_tiles.ts',
  'move_sentence.ts',
  'swipe/swipe.ts',
];

// The layers of src, from the top: a module imports only from layers below its
// own (and from its own layer). A test may drive a layer with the ones above it.
const LAYERS = [
  { name: 'The app root', paths: ['./src/main.tsx', './src/app_services.ts'] },
  { name: 'A screen', paths: ['./src/screens'] },
  { name: 'A component', paths: ['./src/components'] },
  { name: 'The route table', paths: ['./src/routes.ts'] },
  { name: 'A screen hook', paths: ['./src/hooks'] },
  { name: "The board's view", paths: ['./src/game/board', './src/game/swipe'] },
  { name: 'The game', paths: ['./src/game/*'] },
  { name: 'The ads layer', paths: ['./src/ads'] },
  { name: 'The theme', paths: ['./src/theme'] },
  { name: 'A platform layer', paths: ['./src/platform'] },
];

// A module of src in no layer would have its imports go unchecked.
const isTest = (file) => /\.test\.tsx?$/.test(file);
const inLayer = (file) =>
  LAYERS.some((layer) =>
    layer.paths.some((path) =>
      path.endsWith('/*')
        ? file.slice(0, file.lastIndexOf('/')) === path.slice(0, -2)
        : file === path || file.startsWith(`${path}/`),
    ),
  );
const unlayered = readdirSync(join(__dirname, 'src'), { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && !isTest(entry.name))
  .map(
    (entry) =>
      `./${join('src', entry.parentPath.slice(join(__dirname, 'src').length), entry.name)}`,
  )
  .filter((file) => !inLayer(file));
if (unlayered.length > 0) {
  throw new Error(`In none of the LAYERS of eslint.config.js: ${unlayered.join(', ')}`);
}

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
            ...LAYERS.flatMap((layer, index) =>
              LAYERS.slice(0, index)
                .flatMap((above) => above.paths)
                .map((from) => ({
                  target: layer.paths,
                  from,
                  message: `${layer.name} imports nothing from the layers above it (see LAYERS in eslint.config.js).`,
                })),
            ),
            {
              target: RULES.map((file) => `./src/game/${file}`),
              from: ['./src', './node_modules'],
              except: RULES.map((file) => `./game/${file}`),
              message: 'The rules are plain functions over plain data, with no React or platform.',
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
