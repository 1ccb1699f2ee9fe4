import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint-rules/one-way-imports.js';

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'test-results/**', '**/playwright-report/**', 'data/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'corvane/**/*.ts', 'server/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/one-way-imports': 'error' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Text colours may be a surface's CSS variable, on which the library's colour functions throw:
      // the app's own `alpha` (core/theme/alpha.ts) reads such a colour as its fallback shade.
      'no-restricted-imports': [
        'error',
        {
          paths: ['@mui/material', '@mui/material/styles'].map((name) => ({
            name,
            importNames: ['alpha', 'darken', 'lighten', 'emphasize', 'getContrastRatio'],
            message: 'Use alpha from core/theme/alpha.ts, or argb/withAlpha from core/theme/argb.ts.',
          })),
        },
      ],
    },
  },
  {
    files: ['app/src/core/theme/alpha.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // One bottom sheet for the whole app: it is dragged down to dismiss, stands above the keyboard and
    // has one look. A test may still draw a bare drawer as any modal over a route.
    files: ['app/**/*.tsx'],
    ignores: ['app/src/shared/widgets/bottom-sheet/bottom-sheet.tsx', 'app/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["JSXAttribute[name.name='anchor'][value.value='bottom']", "JSXAttribute[name.name='anchor'] > JSXExpressionContainer > Literal[value='bottom']"].map(
          (selector) => ({
            selector,
            message: 'Use BottomSheet or showBottomSheet (shared/widgets/bottom-sheet/bottom-sheet.tsx) for a sheet from the bottom.',
          }),
        ),
      ],
    },
  },
);
