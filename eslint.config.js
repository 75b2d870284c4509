import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A feature uses another feature only through that feature's index.ts, and never the app shell.
 * Relative paths climb out of the feature by the file's depth, hence one rule per depth.
 */
function featureLayering() {
  const appShell = {
    regex: '^(\\.\\./)+app(/|$)',
    message: 'Features must not import the app shell: navigation and shared pieces live in core/.',
  };
  return [1, 2, 3, 4].flatMap((depth) => {
    const folder = `src/features/*/${'*/'.repeat(depth - 1)}`;
    const otherFeatureInternals = {
      regex: `^(\\.\\./){${depth}}(?!\\.\\.)[^/]+/.+`,
      message: "Import another feature through its index.ts ('../../other_feature'), not its internals.",
    };
    return [
      {
        files: [`${folder}*.{ts,tsx}`],
        rules: { 'no-restricted-imports': ['error', { patterns: [otherFeatureInternals, appShell] }] },
      },
      {
        // Tests may mount the shell around a screen; product code may not reach it.
        files: [`${folder}*.test.{ts,tsx}`],
        rules: { 'no-restricted-imports': ['error', { patterns: [otherFeatureInternals] }] },
      },
    ];
  });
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
    // Layering: core is the base every feature builds on, so it never reaches up into the app
    // shell or a feature.
    files: ['src/core/**/*.{ts,tsx}'],
    // Tests of core services check them against the real stores and shell.
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|features)(/|$)',
              message: 'core/ must not import app/ or features/: move what both need into core.',
            },
          ],
        },
      ],
    },
  },
  ...featureLayering(),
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
