const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src/ (see README, "How the code is arranged"), from the ground up. A folder imports only
// the floors below its own; every other folder of src/ is a feature and sits above them all:
//   routes -> features -> state -> ui -> api -> config -> lib
const FLOORS = ['lib', 'config', 'api', 'ui', 'state'];
// Folders that are not part of the running app's layers.
const OUTSIDE = ['routes', 'test', 'types'];
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !FLOORS.includes(entry.name) && !OUTSIDE.includes(entry.name))
  .map((entry) => entry.name);

// Tests may reach up to the render helper and the stores; the rules below hold the app's own files.
const appFiles = (folder) => `./src/${folder}/**/!(*.test).{ts,tsx}`;
const folderFiles = (folder) => `./src/${folder}/**`;

const floorZones = FLOORS.map((floor, i) => ({
  target: appFiles(floor),
  from: [...FLOORS.slice(i + 1), ...FEATURES, ...OUTSIDE].map(folderFiles),
  message: `${floor} imports only the floors below it (${FLOORS.slice(0, i).join(', ') || 'nothing of the app'}).`,
}));

const screensOfOtherFeatures = FEATURES.map((feature) => ({
  target: appFiles(feature),
  from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}/**/*Screen.tsx`),
  message: 'A feature does not import the screens of another feature; only routes pick screens.',
}));

const zones = [
  ...floorZones,
  ...screensOfOtherFeatures,
  {
    target: FEATURES.filter((feature) => feature !== 'shell').map(appFiles),
    from: './src/shell/**',
    message: 'The shell frames the features; a feature does not import it.',
  },
  {
    target: './src/!(routes)/**',
    from: './src/routes/**',
    message: 'Nothing imports a route file; routes import screens.',
  },
  {
    target: './src/ui/**',
    from: ['./src/api/{client,queries,queryClient}.ts', './src/api/demo/**'],
    message: 'The kit does not pull in the API client, the queries or the demo samples.',
  },
];

// The one adapter over each platform service: only it imports the module, so tests replace one module.
const ADAPTERS = [
  { file: 'src/lib/storage.ts', modules: ['@react-native-async-storage/async-storage'] },
  { file: 'src/config/buildConfig.ts', modules: ['expo-constants'] },
  { file: 'src/config/updates.ts', modules: ['expo-updates'] },
  { file: 'src/fuel/location/locationService.ts', modules: ['expo-location'] },
  { file: 'src/api/queryClient.ts', modules: ['@react-native-community/netinfo'] },
  { file: 'src/api/keptAnswers.ts', modules: ['@tanstack/query-async-storage-persister'] },
  { file: 'src/ui/links.ts', modules: ['react-native'], importNames: ['Linking'] },
  { file: 'src/ui/share.ts', modules: ['react-native'], importNames: ['Share'] },
  { file: 'src/lib/appLifecycle.ts', modules: ['react-native'], importNames: ['AppState'] },
  { file: 'src/notices/notifier.ts', modules: ['expo-notifications'] },
  { file: 'src/avisos/backgroundTask.ts', modules: ['expo-background-task', 'expo-task-manager'] },
  {
    file: 'src/ui/IconGlyph.tsx',
    modules: ['expo-font'],
    message: 'Fonts are loaded for the icons alone, by src/ui/IconGlyph.tsx.',
  },
];

// The full icon fonts are megabytes; the app ships only the glyphs of src/ui/glyphs.ts, in its cut fonts.
const FULL_ICON_FONTS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with the kit (Icon, IconButton, LineGlyph); a new glyph goes into src/ui/glyphs.ts.',
};

// The kit is the only way to draw text, text inputs and pressables.
const KIT_ONLY = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message:
    'Draw with the kit in src/ui (Txt, TextField, Button, ListRow, IconButton…); add the missing piece there.',
};

// Files outside src/ (assets, tools) have no alias.
const CROSS_FOLDER = {
  regex: '^\\.\\./(?!(\\.\\./)*(assets|tools)/)',
  message: 'Import from another folder with the @/ alias; ./ is for files of the same folder.',
};
const KIT_BY_FILE = {
  regex: '^@/ui$',
  message: 'Import each kit piece from its own file (@/ui/Txt).',
};

/** The restricted imports of a group of files: the kit rule unless it is the kit, and the adapters' modules. */
function restrictedImports({ kit, adapters }) {
  const owned = adapters.map(({ modules, importNames, message }) => ({
    group: modules,
    ...(importNames ? { importNames } : {}),
    message: message ?? 'Only its one adapter imports a platform service.',
  }));
  return [
    'error',
    { paths: kit ? [KIT_ONLY] : [], patterns: [CROSS_FOLDER, KIT_BY_FILE, FULL_ICON_FONTS, ...owned] },
  ];
}

const adapterRules = ADAPTERS.map((adapter) => ({
  files: [adapter.file],
  rules: {
    'no-restricted-imports': restrictedImports({
      kit: !adapter.file.startsWith('src/ui/'),
      adapters: ADAPTERS.filter((other) => other !== adapter),
    }),
  },
}));

// Domain modules are plain functions over plain data: every .ts of the floors and the features but hooks
// (use*.ts) and the adapters. The named queries are the query cache's hooks.
const DOMAIN_IGNORES = [
  '**/*.test.ts',
  '**/use*.ts',
  '**/*.d.ts',
  ...ADAPTERS.map((adapter) => adapter.file),
  'src/api/queries.ts',
];
const PLATFORM_MODULES = [
  'react',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-*/*',
  '@tanstack/*',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'reports/*',
      'expo-env.d.ts',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'unknown'], ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  { files: ['tools/**', 'bench/**', 'e2e/**', 'plugins/**', '*.config.*'], rules: { 'no-console': 'off' } },
  // jest.mock factories run before imports, so they must require.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones }], 'import/no-cycle': 'error' },
  },
  // Past the parsers the code trusts the types; a check that cannot change the outcome is dead weight.
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  // Promises are awaited, voided or handled, never handed where a plain callback is expected.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // The app's own code (tests aside): no `!` past the types; functions short enough to read at once.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'error',
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ kit: true, adapters: ADAPTERS }) },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ kit: false, adapters: ADAPTERS }) },
  },
  // Presence is asserted one way: `expect(getBy…).toBeTruthy()` can never fail, `toBeOnTheScreen` can.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['arguments.0', 'arguments.0.argument'].map((query) => ({
          selector: `CallExpression[callee.property.name='toBeTruthy'][callee.object.callee.name='expect'][callee.object.${query}.callee.property.name=/^(get|find|query)By/]`,
          message: 'Assert presence with toBeOnTheScreen(): a found element is always truthy.',
        })),
      ],
    },
  },
  // Tests replace the platform services through the adapters' modules.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': restrictedImports({ kit: true, adapters: [] }) },
  },
  {
    files: ['src/ui/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ kit: false, adapters: [] }) },
  },
  ...adapterRules,
  {
    files: [...FLOORS, ...FEATURES].map((folder) => `src/${folder}/**/*.ts`),
    ignores: DOMAIN_IGNORES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_MODULES,
              allowTypeImports: true,
              message: 'Domain modules are plain functions over plain data: no React, no platform module.',
            },
          ],
        },
      ],
    },
  },
]);
