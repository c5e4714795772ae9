import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
        { patterns: ['**/devtenant/**', '\\#/app/ui/widgets/**', '\\#/app/composition'] },
      ],
    },
  },
  {
    files: ['src/sharepoint/**', 'src/webview/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devtenant/**', '\\#/app/**'] }],
    },
  },
  {
    files: ['server/**'],
    ignores: ['**/*.test.ts', 'server/testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/devtenant/**',
            '**/src/app/**',
            '**/src/webview/**',
            '**/src/htmleditor/**',
            '\\#/**',
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/devtenant/**',
            '\\#/app/**',
            '\\#/sharepoint/**',
            '\\#/webview/**',
            '\\#/htmleditor/**',
          ],
        },
      ],
    },
  },
  {
    // The device layer is handed the settings it needs; it reads none itself.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/devtenant/**',
            '\\#/app/**',
            '\\#/core/config/**',
            '\\#/sharepoint/**',
            '\\#/webview/**',
            '\\#/htmleditor/**',
          ],
        },
      ],
    },
  },
  {
    // The editor library holds no app page: its host hands in what it draws with the app's parts.
    files: ['src/htmleditor/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/devtenant/**', '\\#/app/**'] }],
    },
  },
  {
    // What the features share imports no feature.
    files: ['src/app/ui/widgets/common/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/devtenant/**', '\\#/app/ui/feature/**', '\\#/app/composition'] },
            { regex: '^#/app/ui/widgets/(?!common/)', message: 'A shared part imports no feature.' },
          ],
        },
      ],
    },
  },
);
