import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { contentSecurityPolicy } from '../../vite.config';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface SwitchingServer {
  url: string;
  /** Serves another build folder from the next request on, at the same address; `slowFilesMs` holds back every file but the worker's own scripts. */
  serve(folder: string, options?: { slowFilesMs?: number }): void;
  close(): Promise<void>;
}

/**
 * A static server on loopback (a free port) for a built app, whose folder can be switched while it
 * runs: the same origin first hands out one version, then another, as a deployment would.
 */
export async function startSwitchingServer(folder: string): Promise<SwitchingServer> {
  let root = folder;
  let slowFilesMs = 0;
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Addresses of the app's own pages get the page; a missing file is missing.
      if (extname(path) !== '') {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const workerScript = path === '/sw.js' || path.startsWith('/workbox-');
    if (slowFilesMs > 0 && !workerScript) await new Promise((resolve) => setTimeout(resolve, slowFilesMs));
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': contentSecurityPolicy,
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve(next, options = {}) {
      root = next;
      slowFilesMs = options.slowFilesMs ?? 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
