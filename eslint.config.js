import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

// The app's folders from the top down: a file may import from its own folder and from the
// folders below it, never from one above. main/ is the composition root, the one place that
// names every screen.
const appLayers = [
  'main',
  'pages',
  'shared_compoent',
  'navigation',
  'constant',
  'services',
  'locale',
  'configuration',
  'platform',
  'utils',
  'model',
];
const layerZones = appLayers.slice(1).map((layer, index) => ({
  target: `./app/src/${layer}`,
  from: appLayers.slice(0, index + 1).map((above) => `./app/src/${above}`),
  message: `${layer}/ sits below these folders and may not import from them.`,
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '**/dist-bench/**',
      '**/coverage/**',
      'server/data/**',
      'e2e/test-results/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  // Plain JavaScript files (tooling, configs) have no type information to check against.
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The type-checked rules read each package's own tsconfig for its files.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: {
        project: [
          './app/tsconfig.json',
          './app/tsconfig.native.json',
          './server/tsconfig.json',
          './e2e/tsconfig.json',
          './console/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // An async function here stands for a promise-returning interface (a fake, a platform
      // adapter, a route handler): it turns a throw into a rejection, which is what its callers
      // handle, whether or not it awaits anything itself.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests read replies, fixtures and captured requests as untyped JSON and assert on them,
    // name methods without calling them in their type assertions and stubs, and run the build's
    // generated page scripts as a browser would.
    files: ['**/*.test.{ts,tsx}', '**/test/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-implied-eval': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/test/**', 'app/src/**/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './app/tsconfig.json' }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
);
