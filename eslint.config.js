// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Areas of src/pages/ reach each other only by page name through the route table. The
// tab frame (main_tab_bar), which builds the tabs' pages, is no such area.
const AREAS = ['ask', 'home', 'login', 'majia', 'mine'];
// Layers below the pages never import them.
const LOWER_LAYERS = ['services', 'data', 'public_widget', 'http', 'utils', 'platform', 'channel', 'config', 'theme'];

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
    // One way down: an area never imports another area, and the shared layers never
    // import a page. The route table and the tab frame, which name pages, are the exceptions.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx'] },
      },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...AREAS.map((area) => ({
              target: `./src/pages/${area}`,
              from: './src/pages',
              except: [`./${area}`],
              message: 'Another area is reached by page name through Routes; shared code lives in src/data/, src/services/ or src/public_widget/.',
            })),
            ...LOWER_LAYERS.map((layer) => ({
              target: `./src/${layer}`,
              from: './src/pages',
              message: 'Layers below the pages never import them.',
            })),
            {
              target: './src/navigation',
              from: './src/pages',
              except: ['./main_tab_bar/main_tab_bar_page.tsx', './main_tab_bar/tab_faces.tsx'],
              message: 'The navigator names pages only in the route table.',
            },
          ],
        },
      ],
      // A lazy chunk's import() may point back up: it runs only after its importer.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // The tab frame's loader and tests that stub a page by its path.
    files: ['src/navigation/route_table.ts', 'src/navigation/**/*.test.ts', 'src/navigation/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Playwright fixtures call their "use" argument; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
