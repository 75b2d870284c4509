/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { MANIFEST_LANG, manifestFileHandlers, manifestScreenshots, manifestShareTarget, manifestShortcuts, SCREENSHOT_DIR } from './src/app/web_manifest.ts';
import { fileURLToPath } from 'node:url';

// The production page carries its own policy so that nothing but our origin can ever be reached.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'tessaly-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
  };
}

/** The commit the build is made from, or '' outside a git checkout. */
function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: import.meta.dirname, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** The product's name as people see it (the installed app's and the settings screen's). */
const APP_NAME = 'Tessaly';

/**
 * The package information the settings screen shows, written into the build: the product's name,
 * the version from package.json, the build number from TESSALY_BUILD_NUMBER (set but empty: none), else the
 * commit.
 */
export function packageInfoDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version?: string };
  const buildNumber = env.TESSALY_BUILD_NUMBER ?? gitCommit();
  return {
    'import.meta.env.TESSALY_APP_NAME': JSON.stringify(APP_NAME),
    'import.meta.env.TESSALY_APP_VERSION': JSON.stringify(pkg.version ?? ''),
    'import.meta.env.TESSALY_BUILD_NUMBER': JSON.stringify(buildNumber),
  };
}

/**
 * A feature's index.ts only re-exports; telling the bundler so lets it leave out the parts of a
 * feature that nothing on the start path uses, so the entry script keeps to what home shows and
 * the rest of a feature goes with the screen that needs it.
 */
function featureIndexesArePure(): Plugin {
  const featureIndex = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.ts$/;
  return {
    name: 'tessaly-pure-feature-indexes',
    apply: 'build',
    transform(code, id) {
      return featureIndex.test(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}

export default defineConfig({
  define: packageInfoDefines(),
  plugins: [
    react(),
    featureIndexesArePure(),
    contentSecurityPolicyMeta(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // Our own worker, for the share target's POST; the precache and the update flow are the same as before.
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'sw.ts',
      includeAssets: ['icons/*.svg', 'icons/*.png'],
      manifest: {
        id: '/',
        name: APP_NAME,
        short_name: APP_NAME,
        description: 'Make, design, scan and keep QR codes and business cards on your device.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        // The splash's navy, as the page's theme colour and background are, so that the start shows no other colour.
        theme_color: '#071A33',
        background_color: '#071A33',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        lang: MANIFEST_LANG,
        dir: 'ltr',
        // The shortcuts, the share target, the file handlers and the screenshots: src/app/web_manifest.ts.
        shortcuts: manifestShortcuts(),
        launch_handler: { client_mode: 'focus-existing' },
        share_target: manifestShareTarget,
        file_handlers: manifestFileHandlers,
        screenshots: manifestScreenshots(join(import.meta.dirname, 'public')),
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,webp,woff,woff2,ico,webmanifest}'],
        // Only the browser's install dialog shows them, online.
        globIgnores: [`${SCREENSHOT_DIR}/**`],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Registered as a classic script: one self-contained file.
        rollupFormat: 'iife',
      },
    }),
  ],
  resolve: {
    // The fountain code's library asks for Node's `assert`; the browser gets the one call it makes.
    alias: { assert: fileURLToPath(new URL('./src/features/backup_transfer/data/assert_shim.ts', import.meta.url)) },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', 'zxing-wasm'] },
  build: { target: 'es2022', sourcemap: false },
  preview: {
    host: '127.0.0.1',
    headers: { 'Content-Security-Policy': contentSecurityPolicy },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    // Screen tests load large modules (and lazy chunks) on first use; a busy machine must not turn
    // that into a failure. Speed is measured by the benchmarks, never by these limits.
    testTimeout: 30_000,
    // Its ES modules import siblings without file extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup_texts.ts', 'test/setup_fast_check.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup_texts.ts', 'test/setup_dom.ts', 'test/setup_fast_check.ts'],
        },
      },
    ],
  },
});
