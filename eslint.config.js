// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const velmora = require('./eslint-rules');

// Layers: services (config, network, tools, platform, generated, the shared views)
// import no page code. Pages may use the data model of any area (model/, modal/)
// and the login entry; the screen table loads pages only through import().
const SERVICE_LAYERS = ['./src/config', './src/network', './src/tools', './src/platform', './src/generated', './src/custom_widget'];
// The query modules, the order flow and the tools' services: the only files that import network/network_api.
const API_OWNERS = [
  'src/pages/change/queries.ts',
  'src/pages/home/queries.ts',
  'src/pages/login/queries.ts',
  'src/pages/mine/queries.ts',
  'src/pages/mine/member_queries.ts',
  'src/pages/order/queries.ts',
  'src/pages/order/confirm_queries.ts',
  'src/pages/order/bill_queries.ts',
  'src/pages/order/return_queries.ts',
  'src/pages/order/flow/',
  'src/pages/product/queries.ts',
  'src/pages/share/queries.ts',
  'src/pages/vip/queries.ts',
  'src/network/services/',
  'src/network/share_strip.ts',
  'src/network/sys_documents.ts',
  'src/custom_widget/dev_views/dev_page_kit_queries.ts',
];
const DATA_MODEL = ['change/model', 'home/model', 'login/model', 'mine/modal', 'order/modal', 'product/model', 'share/model', 'vip/model'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'dist-native/*', 'e2e/out/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { velmora },
    rules: {
      'velmora/no-secret-in-debug-log': 'error',
      'velmora/import-through-chunk-loader': ['error', { allowFiles: ['src/config/screens.ts'] }],
      // Cycles through import() are not evaluation cycles: a chunk loads after its importer ran.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: SERVICE_LAYERS,
              from: './src/pages',
              except: [...DATA_MODEL.map((d) => `./${d}`), './login/login_entry.ts'],
              message: 'Services and shared views import no page code: move the shared part out of the page folder.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages read and write through their area's query module, pay and act on orders through the order flow;
    // only these files call the endpoint wrappers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'velmora/page-one-way': ['error', { owners: API_OWNERS }] },
  },
  {
    // The screen table loads the pages; the development pages and their gallery are pages themselves.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/config/screens.ts', 'src/custom_widget/dev_views/**', 'src/platform/dev_stand_ins_page.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'velmora/import-through-chunk-loader': 'off' },
  },
  {
    files: ['jest.setup*.js', '**/*.test.ts', '**/*.test.tsx', '**/*.test.js', '**/__mocks__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'eslint-rules/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
