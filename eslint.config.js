import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const GLOBAL_REGISTRY_READ =
  "Take a feature's provider with keptProvider/useKeptProvider(slot), and the app-level providers and settings " +
  'with appRegistry/useAppRegistry() (#/app/api/keptProviders), not from ApiManager.dataProvider.';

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
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devtenant/**'] }],
    },
  },
  {
    files: ['src/app/ui/base/**', 'src/app/ui/home/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/devtenant/**', '#/app/ui/widgets/**', '#/app/composition'] },
      ],
    },
  },
  {
    // Pages and state machines take providers from their feature's slot or the current registry, never the global.
    // A warning while feature fields still move into slots; an error once none is read here.
    files: ['src/app/ui/**'],
    ignores: [
      'src/app/ui/home/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.testing.ts',
      '**/*.testing.tsx',
      '**/*Testing.ts',
      '**/*Testing.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'warn',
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
  {
    files: ['src/sharepoint/**', 'src/webview/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devtenant/**', '#/app/**'] }],
    },
  },
  {
    files: ['server/**'],
    ignores: ['**/*.test.ts', 'server/testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['**/devtenant/**', '**/src/app/**', '**/src/webview/**', '**/src/htmleditor/**', '#/**'],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/core/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/devtenant/**', '#/app/**', '#/sharepoint/**', '#/webview/**', '#/htmleditor/**'] },
      ],
    },
  },
);
