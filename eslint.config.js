import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import { FAST_REFRESH_PENDING } from './eslint.fastRefreshPending.js';

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * Imports the files may not make. Patterns are gitignore patterns, where a leading "#" starts a comment: an alias
 * import is written "\\#/...". Each fence repeats the tenant's, since a later fence replaces an earlier one.
 */
function fence(files, patterns, ignores = TESTS) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

const TENANT = '**/devtenant/**';

/** Test files and the helpers tests share, which may reach any layer. */
const LAYER_IGNORES = [...TESTS, '**/*.testing.ts', '**/*.testing.tsx', '**/*Testing.ts', '**/*Testing.tsx'];

/** What stands above Home: the features and the composition of the app. */
const ABOVE_HOME = [
  '\\#/app/ui/widgets/**',
  '\\#/app/ui/profile/**',
  '\\#/app/ui/feature/**',
  '\\#/app/notifications/**',
  '\\#/app/composition',
  '\\#/app/homeMachines',
  '\\#/app/main*',
];
/** What stands above the shell's custom views and sign-in: Home, and all above it. */
const ABOVE_CUSTOM = [...ABOVE_HOME, '\\#/app/ui/home/**'];
/** What stands above the shell's base. */
const ABOVE_BASE = [
  ...ABOVE_CUSTOM,
  '\\#/app/ui/custom/**',
  '\\#/app/ui/login/**',
  '../home/**',
  '../custom/**',
];
/** What stands above util: everything of the app but the generated tables. */
const ABOVE_UTIL = [
  '\\#/app/ui/**',
  '\\#/app/config/**',
  '\\#/app/bloc/**',
  '\\#/app/api/**',
  '\\#/app/repositories/**',
  ...ABOVE_HOME,
  '../ui/**',
  '../config/**',
];

const GLOBAL_REGISTRY_READ =
  "Take a feature's provider with keptProvider(slot), and the app-level providers and settings " +
  'with appRegistry() (#/app/api/keptProviders), not from ApiManager.dataProvider.';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'e2e/.artifacts', 'devtenant/.data', 'bench/.results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Hot reload swaps a component module in place only while it exports components alone (constants are taken too);
    // helpers, hooks and classes go in a sibling `.ts` module.
    files: ['src/**/*.tsx'],
    ignores: [...LAYER_IGNORES, ...FAST_REFRESH_PENDING],
    plugins: { 'react-refresh': reactRefresh.plugin },
    rules: { 'react-refresh/only-export-components': ['error', { allowConstantExport: true }] },
  },
  fence(['src/**'], [TENANT]),
  // The app's layers, from the bottom: util; config, bloc, repositories, api; ui/base; ui/custom and ui/login; ui/home;
  // the features (ui/widgets, ui/profile, ui/feature, notifications, ...); composition. An import runs down only: what
  // a lower layer needs from a higher one, the higher one hands it in at start (as ui/home fills homeSlot).
  fence(['src/app/util/**'], [TENANT, ...ABOVE_UTIL], LAYER_IGNORES),
  fence(['src/app/ui/base/**'], [TENANT, ...ABOVE_BASE], LAYER_IGNORES),
  fence(['src/app/ui/custom/**', 'src/app/ui/login/**'], [TENANT, ...ABOVE_CUSTOM], LAYER_IGNORES),
  fence(['src/app/ui/home/**'], [TENANT, ...ABOVE_HOME], LAYER_IGNORES),
  // A person's pages reach presence, seating and the leave approvers through the slots of app/api/slots.
  fence(['src/app/ui/profile/**'], [TENANT, '\\#/app/ui/feature/**', '\\#/app/composition'], LAYER_IGNORES),
  // The widget families stand below the people pages, the features of ui/feature and the notifications: they open
  // the user picker and the welcome guide, and hand the notifications their pages, through slots filled at start.
  fence(
    ['src/app/ui/widgets/**'],
    [
      TENANT,
      '\\#/app/ui/profile/**',
      '\\#/app/ui/feature/**',
      '\\#/app/notifications/**',
      '\\#/app/composition',
    ],
    LAYER_IGNORES,
  ),
  fence(['src/sharepoint/**', 'src/webview/**'], [TENANT, '\\#/app/**']),
  fence(
    ['server/**'],
    [TENANT, '**/src/app/**', '**/src/webview/**', '**/src/htmleditor/**', '\\#/**'],
    ['**/*.test.ts', 'server/testing.ts'],
  ),
  fence(['src/core/**'], [TENANT, '\\#/app/**', '\\#/sharepoint/**', '\\#/webview/**', '\\#/htmleditor/**']),
  // The device layer is handed the settings it needs; it reads none itself.
  fence(
    ['src/platform/**'],
    [TENANT, '\\#/app/**', '\\#/core/config/**', '\\#/sharepoint/**', '\\#/webview/**', '\\#/htmleditor/**'],
  ),
  // The editor library holds no app page: its host hands in what it draws with the app's parts.
  fence(['src/htmleditor/**'], [TENANT, '\\#/app/**']),
  // What the features share imports no feature.
  fence(
    ['src/app/ui/widgets/common/**'],
    [
      {
        group: [
          TENANT,
          '\\#/app/ui/profile/**',
          '\\#/app/ui/feature/**',
          '\\#/app/notifications/**',
          '\\#/app/composition',
        ],
      },
      { regex: '^#/app/ui/widgets/(?!common/)', message: 'A shared part imports no feature.' },
    ],
  ),
  {
    // Pages and state machines take providers from their feature's slot or the current registry, never the global.
    files: ['src/app/ui/**'],
    ignores: [
      'src/app/ui/home/**',
      // Sign-out empties the registry.
      'src/app/ui/login/userDataClearing.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.testing.ts',
      '**/*.testing.tsx',
      '**/*Testing.ts',
      '**/*Testing.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='ApiManager'][property.name='dataProvider']",
          message: GLOBAL_REGISTRY_READ,
        },
        {
          selector:
            "VariableDeclarator[init.name='ApiManager'] > ObjectPattern > Property[key.name='dataProvider']",
          message: GLOBAL_REGISTRY_READ,
        },
      ],
    },
  },
);
