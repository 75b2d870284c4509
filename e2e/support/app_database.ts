import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Reads and writes the app's own database file in OPFS from outside the app, the way a forensic
// look at the device would: the app page is moved away first (one owner at a time), then a
// worker of the same origin opens "tessaly.db" on the same VFS with the plain SQLite module.
const sqliteDist = join(process.cwd(), 'node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
const PROBE_PREFIX = '/__probe_sqlite/';

const contentTypes: Record<string, string> = {
  '.mjs': 'text/javascript',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

export async function serveProbeSqlite(context: BrowserContext): Promise<void> {
  await context.route(`**${PROBE_PREFIX}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(PROBE_PREFIX.length);
    if (!/^[\w.-]+$/.test(name)) return route.fulfill({ status: 404 });
    const ext = name.slice(name.lastIndexOf('.'));
    await route.fulfill({ status: 200, contentType: contentTypes[ext] ?? 'application/octet-stream', body: readFileSync(join(sqliteDist, name)) });
  });
}

export interface ProbeResult {
  files: string[];
  results: unknown[][];
}

/**
 * Leaves the app (its page goes to a plain file of the origin) and runs `statements` on the file.
 * Statements whose text starts with SELECT or PRAGMA return their rows.
 */
export async function probeAppDatabase(page: Page, statements: string[]): Promise<ProbeResult> {
  await serveProbeSqlite(page.context());
  await page.goto('/manifest.webmanifest');
  return page.evaluate(async (sqls) => {
    const source = `
      import init from '${location.origin}/__probe_sqlite/index.mjs';
      self.onmessage = async (event) => {
        try {
          const sqlite3 = await init();
          let pool;
          for (let i = 0; i < 20 && !pool; i++) {
            try { pool = await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true }); }
            catch (e) { await new Promise((r) => setTimeout(r, 200)); }
          }
          if (!pool) throw new Error('the pool stayed locked');
          const files = pool.getFileNames();
          const results = [];
          if (event.data.length) {
            const db = new pool.OpfsSAHPoolDb('/tessaly.db');
            for (const sql of event.data) {
              if (/^\\s*(SELECT|PRAGMA)/i.test(sql)) results.push(db.selectObjects(sql).map((r) => ({ ...r })));
              else { db.exec(sql); results.push([]); }
            }
            db.close();
          }
          pool.pauseVfs();
          postMessage({ files, results });
        } catch (error) {
          postMessage({ error: String(error) });
        }
      };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
    const answer = await new Promise<{ files: string[]; results: unknown[][]; error?: string }>((resolve) => {
      worker.onmessage = (event) => resolve(event.data);
      worker.onerror = (event) => resolve({ files: [], results: [], error: String(event.message) });
      worker.postMessage(sqls);
    });
    worker.terminate();
    if (answer.error) throw new Error(answer.error);
    return { files: answer.files, results: answer.results };
  }, statements);
}
