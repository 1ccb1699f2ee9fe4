import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint-rules/one-way-imports.js';

// In `sx` a number radius is multiplied by the theme's 16-px shape (`borderRadius: 2` draws 32 px), so a
// figure meant in px turns a card into a pill and a square into a circle. Radii are written in px.
const numberRadius = ['', ' > ConditionalExpression', ' > LogicalExpression'].flatMap((via) =>
  ['key.name', 'key.value'].map((key) => ({
    selector: `Property[${key}='borderRadius']${via} > Literal[raw=/^[0-9.]*[1-9][0-9.]*$/]`,
    message: "In sx a number is multiplied by the theme's 16-px shape; write the radius in px (borderRadius: '12px').",
  })),
);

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
        ...numberRadius,
        {
          // A bar of a page's own fixed to the bottom publishes no height, so snackbars land on it.
          selector: "ObjectExpression:has(> Property[key.name='position'][value.value='fixed']):has(> Property[key.name='bottom'])",
          message: 'Use BottomActionBar (shared/widgets/page-frame/bottom-action-bar.tsx) for a bar fixed to the bottom.',
        },
        {
          // The text's colour prop takes palette names only: a CSS colour given there is dropped, so the
          // text falls back to the primary shade. Give it in `sx`.
          selector: "JSXOpeningElement[name.name='Typography'] > JSXAttribute[name.name='color'][value.type='JSXExpressionContainer']",
          message: 'Give a Typography colour in sx ({ color: … }); its color prop takes palette names only.',
        },
        {
          // A dialog that is always open stays drawn, unfaded and blocking, while its slot closes.
          selector: "JSXOpeningElement[name.name='Dialog'] > JSXAttribute[name.name='open'][value=null]",
          message: 'Pass the dialog its open state (open={slot.open} for a dialog shown through appOverlays).',
        },
      ],
    },
  },
  {
    // The bar itself, and the floating button that stands above it.
    files: ['app/src/shared/widgets/bottom-sheet/bottom-sheet.tsx', 'app/src/shared/widgets/page-frame/bottom-action-bar.tsx', 'app/src/shared/widgets/page-frame/floating-button.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...numberRadius] },
  },
);
