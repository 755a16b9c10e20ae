// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'test-results/*',
      'playwright-report/*',
      'web-build/*',
      'coverage/*',
      // expo's config matches "*.web.*", which would take tsconfig.web.json for code
      '**/*.json',
    ],
  },
  {
    // The stand-in server and build scripts are CommonJS run by Node.
    files: ['devserver/**/*.js', 'scripts/**/*.js', '*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', __filename: 'readonly' },
    },
  },
  {
    // Colours live in src/theme/ only: pages and widgets name what a colour means.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colour literals belong in src/theme/: use a named colour from there.',
        },
        {
          selector: 'Literal[value=/^(?:rgb|rgba|hsl|hsla)\\(/i]',
          message: 'Colour literals belong in src/theme/: use a named colour from there.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colour literals belong in src/theme/: use a named colour from there.',
        },
      ],
    },
  },
  {
    // Utility libraries by function: a root import bundles the whole library.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'es-toolkit', message: "Import the function's own path, e.g. 'es-toolkit/function/throttle'." },
            { name: 'es-toolkit/compat', message: "Import the function's own path, e.g. 'es-toolkit/function/throttle'." },
            { name: 'date-fns', message: "Import the function's own path, e.g. 'date-fns/format'." },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their "use" argument; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
