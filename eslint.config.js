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
    // Playwright fixtures call their "use" argument; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
