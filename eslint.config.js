const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Which way imports may point (see README, "How the code is arranged"):
//   routes -> a feature's screens -> ui, api, lib, settings, config
// Features are fuel, electricity, energy, simulator, settings and shell. A feature may use another
// feature's non-screen modules (the energy panel, the drafts), never its screens (*Screen.tsx).
// ui, lib, api and config import no feature; ui does not import the API client or the queries.
const FEATURES = ['fuel', 'electricity', 'energy', 'gas', 'simulator', 'settings', 'shell'];

// PlainScreen is the placeholder body of screens not built yet, not a screen of its own.
const screensOf = (feature) =>
  feature === 'shell' ? './src/shell/**/!(Plain)Screen.tsx' : `./src/${feature}/**/*Screen.tsx`;

const screensOfOtherFeatures = FEATURES.map((feature) => ({
  target: `./src/${feature}/**`,
  from: FEATURES.filter((other) => other !== feature).map(screensOf),
  message: 'A feature does not import the screens of another feature; only routes pick screens.',
}));

const featureFiles = FEATURES.map((feature) => `./src/${feature}/**`);
const NO_FEATURE = 'ui, lib, api, config and the stores import no feature module.';

const zones = [
  ...screensOfOtherFeatures,
  {
    target: './src/!(routes)/**',
    from: './src/routes/**',
    message: 'Nothing imports a route file; routes import screens.',
  },
  { target: ['./src/lib/**', './src/config/**', './src/state/**'], from: featureFiles, message: NO_FEATURE },
  {
    target: './src/lib/**',
    from: ['./src/ui/**', './src/api/**', './src/config/**', './src/state/**'],
    message: 'lib holds plain functions over plain data.',
  },
  {
    target: './src/ui/!(*.test).{ts,tsx}',
    from: featureFiles,
    message: NO_FEATURE,
  },
  {
    target: './src/ui/**',
    from: ['./src/api/{client,queries}.ts', './src/api/demo/**'],
    message: 'The kit does not pull in the API client, the queries or the demo samples.',
  },
  {
    target: './src/api/**',
    from: featureFiles,
    message: NO_FEATURE,
  },
];

// Plain functions over plain data: no React, no platform module.
const DOMAIN_MODULES = [
  'src/lib/**/*.ts',
  'src/energy/fiscal.ts',
  'src/energy/offers.ts',
  'src/state/drafts.ts',
  'src/energy/result.ts',
  'src/energy/editorModel.ts',
  'src/electricity/periods.ts',
  'src/fuel/navigation.ts',
  'src/fuel/catalogue.ts',
  'src/fuel/map.ts',
  'src/fuel/municipalities.ts',
  'src/fuel/locationFlow.ts',
  'src/fuel/stationPage.ts',
  'src/state/favourites.ts',
  'src/shell/refreshSchedule.ts',
  'src/state/model.ts',
  'src/api/types.ts',
  'src/api/errors.ts',
  'src/api/parse.ts',
  'src/simulator/comparison.ts',
  'src/simulator/currentStep.ts',
  'src/simulator/usageStep.ts',
  'src/simulator/routeParam.ts',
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

// The kit is the only way to draw text, text inputs and pressables.
const KIT_ONLY = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message:
    'Draw with the kit in src/ui (Txt, TextField, Button, ListRow, IconButton…); add the missing piece there.',
};

// The full icon fonts are megabytes; the app ships only the glyphs of src/ui/glyphs.ts.
const CUT_ICONS_ONLY = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with the kit (Icon, IconButton, LineGlyph); a new glyph goes into src/ui/glyphs.ts.',
};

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
  { rules: { 'no-console': 'error' } },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  { files: ['tools/**', 'bench/**', 'e2e/**', 'plugins/**', '*.config.*'], rules: { 'no-console': 'off' } },
  // jest.mock factories run before imports, so they must require.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-restricted-paths': ['error', { zones }] } },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/IconGlyph.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CUT_ICONS_ONLY] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_ONLY], patterns: [CUT_ICONS_ONLY] }] },
  },
  {
    files: DOMAIN_MODULES,
    ignores: ['**/*.test.ts', 'src/lib/storage.ts'],
    rules: {
      'no-restricted-imports': [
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
