/*
 * Builds the lint rules that keep the app's layers apart, on top of the recommended JavaScript,
 * TypeScript and React hooks sets. Entries apply in order, and for a file matched by several the
 * later setting of a rule replaces the earlier one, options included. General source rules
 * therefore come first, and the narrower ones for screens and the Ionic wrappers follow.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Used by two entries: the one for src/components/ionic/ replaces the whole no-restricted-imports
 * setting to allow the Ionic names, so it has to repeat these patterns or the wrappers could
 * import SDKs.
 */
const sdkImports = ['@capacitor/*', 'firebase', 'firebase/*', '@sentry/*', '@supabase/*'];

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; ignores beside
 * files or rules narrow that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'test-results/', 'playwright-report/', '.local-data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser globals and SDKs stay behind the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'navigator', 'document', 'localStorage', 'sessionStorage', 'fetch'],
      'no-restricted-imports': [
        'error',
        {
          patterns: sdkImports,
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonModal',
                'IonPopover',
                'IonToast',
                'useIonToast',
                'IonAlert',
                'useIonAlert',
                'useIonActionSheet',
                'IonSegment',
                'IonSegmentButton',
                'IonInput',
                'IonTextarea',
                'IonItem',
                'IonList',
                'IonSpinner',
                'IonBackButton',
              ],
              message: 'Import it from src/components/ionic/, which defines its element (the build leaves that to those modules).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach services and the device through the named hooks of src/hooks/use-services.tsx only.
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportSpecifier[imported.name=/^(useAppServices|usePlatform)$/]',
          message: 'Screens use the named hooks of src/hooks/use-services.tsx; add one there (or a service in AppServices) for what is missing.',
        },
        {
          selector: 'CallExpression[callee.name=/^(useAppServices|usePlatform)$/]',
          message: 'Screens use the named hooks of src/hooks/use-services.tsx; add one there (or a service in AppServices) for what is missing.',
        },
      ],
    },
  },
  {
    files: ['src/components/ionic/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: sdkImports }] },
  },
);
