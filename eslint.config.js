import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

/**
 * Which features each feature's product code may use, always through that feature's index.ts. The
 * graph must be free of circles (checked below when the config loads), so two features never
 * depend on each other, and every feature folder must be listed.
 */
const FEATURE_USES = {
  qr_code: [],
  categories: ['qr_code'],
  business_card: ['qr_code'],
  qr_scanner: ['qr_code'],
  favorites: ['qr_code', 'business_card'],
  home: ['qr_code', 'categories', 'business_card', 'qr_scanner'],
  settings: ['home', 'qr_scanner'],
  backup_transfer: ['qr_code', 'qr_scanner'],
};

function checkFeatureGraph() {
  const folders = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const unlisted = folders.filter((name) => !(name in FEATURE_USES));
  if (unlisted.length > 0) throw new Error(`eslint.config.js: list the features ${unlisted.join(', ')} in FEATURE_USES`);
  const done = new Set();
  const visit = (feature, path) => {
    if (path.includes(feature)) throw new Error(`eslint.config.js: features in a circle: ${[...path.slice(path.indexOf(feature)), feature].join(' -> ')}`);
    if (done.has(feature)) return;
    for (const used of FEATURE_USES[feature] ?? []) visit(used, [...path, feature]);
    done.add(feature);
  };
  for (const feature of Object.keys(FEATURE_USES)) visit(feature, []);
  return folders;
}

const FEATURES = checkFeatureGraph();

/**
 * The layers, checked on resolved paths, so `import()`, re-exports, paths that climb through the
 * root and relative paths of any depth are all seen: core is the base and reaches up into neither
 * the app shell nor a feature; a feature reaches the shell only from its tests, another feature only
 * through that feature's index.ts, and in product code only the features it lists in FEATURE_USES.
 */
function layerZones({ tests }) {
  const zones = [];
  if (!tests) {
    zones.push(
      {
        target: './src/core/**/*',
        from: ['./src/app', './src/features'],
        message: 'core/ must not import app/ or features/: move what both need into core.',
      },
      {
        target: './src/features/**/*',
        from: './src/app',
        message: 'Features must not import the app shell: navigation and shared pieces live in core/.',
      },
      {
        target: './src/features/*/screens/**/*',
        from: ['./src/core/widgets/app_notice.tsx', './src/core/screen_kit/log_failure.ts'],
        message:
          'Screens tell notices and failures through the screen kit: runAction for long actions, attempt for quiet ones, notify for the rest.',
      },
    );
  }
  for (const feature of FEATURES) {
    for (const other of FEATURES) {
      if (other === feature) continue;
      const target = `./src/features/${feature}/**/*`;
      if (tests || FEATURE_USES[feature].includes(other)) {
        zones.push({
          target,
          from: `./src/features/${other}`,
          except: ['./index.ts'],
          message: `Import another feature through its index.ts ('features/${other}'), not its internals.`,
        });
      } else {
        zones.push({
          target,
          from: `./src/features/${other}`,
          message: `${feature} may not use ${other}: FEATURE_USES in eslint.config.js does not list it (features never depend on each other in a circle).`,
        });
      }
    }
  }
  return zones;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'node_modules', 'test-results', 'playwright-report', 'e2e/.output', 'bench/.output', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
      // Two features that import each other would be one feature in two folders.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A screen tells failures through the action runner (`runAction`, `runWithNotices`, `attempt`)
    // and its own notices through `notify`, so every long action gets the same busy flag, progress,
    // log line and storage-full message.
    files: ['src/features/*/screens/**/*.{ts,tsx}', 'src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/widgets/app_notice'],
              importNames: ['AppNotice'],
              message: 'Run the work through the action runner, or tell a notice with notify.',
            },
            {
              group: ['**/core/screen_kit/log_failure'],
              message: 'Run the work through the action runner (attempt logs a failure that shows nothing).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests of core services check them against the real stores and shell; tests of a feature may
    // mount the shell around a screen.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  {
    // Playwright fixtures must destructure their (possibly empty) dependencies.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
