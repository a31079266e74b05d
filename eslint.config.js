// Flat config. The layer rules keep dependencies pointing down:
// app -> screens -> components -> controllers/providers -> services -> models -> utils.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const house = { rules: { 'restricted-syntax': require('./eslint/restricted-syntax') } };

const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-camera',
  'expo-clipboard',
  'expo-linking',
  'expo-screen-capture',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  'barcode-detector',
  'barcode-detector/*',
];
const UI_MODULES = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', 'react-dom'];

// Files that are tables of data rather than code (none over the limits yet).
const DATA_TABLES = [];
// Over the size limits and still to be split; the list only shrinks.
const NOT_YET_SPLIT = [
];

// Colour literals: hex, rgb()/rgba() anywhere in a string, and the CSS colour
// names where a style, a colour prop or a colour default takes them.
const COLOR_MESSAGE = 'Use a colour from src/components/brand.ts instead of a literal.';
const HEX_OR_RGB = '/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/';
const COLOR_NAME = '/^(white|black|red|green|blue|orange|yellow|grey|gray|purple|pink|brown|transparent)$/i';
const COLOR_KEY = '/[cC]olor$|^(fill|stroke|colors)$/';
const COLOR_LITERALS = [
  `Literal[value=${HEX_OR_RGB}]`,
  `TemplateElement[value.raw=${HEX_OR_RGB}]`,
  `CallExpression[callee.object.name='StyleSheet'] Property[key.name=${COLOR_KEY}] > Literal[value=${COLOR_NAME}]`,
  `JSXAttribute[name.name=${COLOR_KEY}] > Literal[value=${COLOR_NAME}]`,
  `AssignmentPattern[left.name=${COLOR_KEY}] > Literal[value=${COLOR_NAME}]`,
];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/services/test-support/**'];
const COLOR_EXEMPT = ['src/components/brand.ts', 'src/models/currency.ts', 'src/platform/qr-code*.tsx'];
const BARS_MESSAGE = 'Show bars through AlertHelper, not screen.messages.';
const BARS_EXEMPT = ['src/utils/alert-helper.ts', 'src/components/use-screen.ts', 'src/components/message-bars.tsx'];

// The type-aware promise rules: a promise is awaited, handled, or marked `void` on purpose,
// and never handed where a plain function is expected. They read types through the
// project service (tsconfig.json), which nearly doubles the run.
const PROMISE_RULES = {
  // Named, so that the tests of the other rules can lint text that is in no project.
  name: 'house/promises',
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
  rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
};

const layer = (folders) => folders.flatMap((f) => [`**/${f}`, `**/${f}/**`]);
const deviceOnlyInPlatform = {
  group: DEVICE_MODULES,
  message: 'Device modules are reached only through src/platform.',
};

function restrict(files, forbiddenLayers, { noUi = false, device = true } = {}) {
  const patterns = [];
  if (forbiddenLayers.length) {
    patterns.push({
      group: layer(forbiddenLayers),
      message: 'This layer may not import from that one (see the layer table in the README).',
    });
  }
  if (noUi) {
    patterns.push({ group: UI_MODULES, message: 'Plain TypeScript here: no React, React Native or Expo.' });
  }
  if (device) patterns.push(deviceOnlyInPlatform);
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/**', 'playwright-report/**', '.sandbox/**', 'bench/fixture/**', 'bench/out/**', 'public/*', 'docs/*', 'coverage/*'],
  },
  restrict(['app/**'], ['controllers', 'services', 'models', 'platform', 'providers']),
  // Screens reach services through the controllers, which build each service once.
  restrict(['src/screens/**'], ['app', 'services']),
  restrict(['src/components/**'], ['app', 'screens', 'services']),
  restrict(['src/controllers/**'], ['app', 'screens', 'components', 'providers', 'platform', 'l10n'], { noUi: true }),
  restrict(['src/providers/**'], ['app', 'screens', 'components', 'controllers', 'services', 'models']),
  restrict(['src/services/**'], ['app', 'screens', 'components', 'controllers', 'providers', 'l10n'], { noUi: true }),
  restrict(['src/models/**'], ['app', 'screens', 'components', 'controllers', 'providers', 'services', 'platform', 'l10n', 'config'], { noUi: true }),
  restrict(['src/utils/**'], ['app', 'screens', 'components', 'controllers', 'providers', 'services', 'models', 'platform', 'l10n', 'config'], { noUi: true }),
  restrict(['src/l10n/**'], ['app', 'screens', 'components', 'controllers', 'providers', 'services', 'models', 'platform', 'utils', 'config'], { noUi: true }),
  restrict(['src/platform/**'], ['app', 'screens', 'components', 'controllers', 'providers', 'services', 'models', 'l10n'], { device: false }),
  restrict(['sandbox/**'], ['app', 'screens', 'components', 'controllers', 'providers', 'services', 'platform', 'l10n']),
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Refs are read in effects and handlers, never while drawing.
      'react-hooks/refs': 'error',
      // Images are required the React Native way.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.png$', '\\.jpg$', '\\.ttf$'] }],
    },
  },
  {
    // One job per file and per function. Tests and data tables are long by nature and stay out.
    files: ['src/**', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.spec.ts', ...DATA_TABLES, ...NOT_YET_SPLIT],
    rules: {
      'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Colours come from the theme in brand.ts; layers below components cannot
    // reach it, so the currency table and the QR drawing keep theirs as data.
    // Bars are shown through AlertHelper; the handle's own bars belong to the outlet that draws them.
    files: ['app/**/*.ts', 'app/**/*.tsx', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { house },
    rules: {
      'house/restricted-syntax': [
        'error',
        {
          colours: { selectors: COLOR_LITERALS, message: COLOR_MESSAGE, except: COLOR_EXEMPT },
          bars: { selectors: ["MemberExpression[property.name='messages']"], message: BARS_MESSAGE, except: BARS_EXEMPT },
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side code: Playwright fixtures are not React hooks, and settings are read by name.
    files: ['e2e/**', 'scripts/**', 'bench/**', 'sandbox/**', '*.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'eslint/**', '*.config.js', '*.config.ts', 'jest.setup.js', '.ci/**'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', jest: 'readonly' },
    },
  },
  PROMISE_RULES,
]);
