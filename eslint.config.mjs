// One lint setup for every workspace: Expo's rules for the app, typescript-eslint for the rest;
// formatting is Prettier's business, so its conflicting rules are off.
import { defineConfig, globalIgnores } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import prettier from 'eslint-config-prettier/flat';
import tseslint from 'typescript-eslint';

const shared = {
  rules: {
    '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    '@typescript-eslint/no-explicit-any': 'error',
    'no-console': 'off',
  },
};

export default defineConfig([
  globalIgnores([
    '**/node_modules/',
    'app/dist/',
    'app/dist-android/',
    'app/android/',
    'app/.expo/',
    'service/dist/',
    'service/data/',
    'e2e/artifacts/',
    '.blank-app/',
    'contract/generated/',
    '**/*.d.mts',
  ]),
  {
    files: ['app/**/*.{ts,tsx}'],
    extends: [expoConfig],
    settings: { 'import/resolver': { typescript: { project: 'app/tsconfig.json' } } },
    rules: {
      ...shared.rules,
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      // These three judge code for the React Compiler, which the app does not use: reading a ref
      // while drawing (for the latest callback) and resetting state when an input changes are
      // deliberate here.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Jest mocks and Metro's font assets are loaded with require().
    files: ['app/test/**', 'app/**/*.test.{ts,tsx}', 'app/src/platform/appFonts*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['service/**/*.{ts,mts,mjs}', 'contract/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts,mts}'],
    extends: [tseslint.configs.recommended],
    ...shared,
  },
  {
    // Tests read arbitrary JSON answers; a loose type there is the point, not a slip.
    files: ['service/test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['app/**/*.{js,jsx}'],
    extends: [expoConfig],
  },
  prettier,
]);
