import type { Page, TestInfo } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { DetectedCode } from '../src/features/qr_scanner/detected_code';
import type { LibraryReading } from '../test/harness/scanner_corpus_api';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// Real photos and scans of the thirteen formats, each with its expected text, read through the
// scanner's path for a chosen picture (decoder worker, picture settings, code choice). Every picture
// that the library alone reads with its expected text must be read by the app with that text, and no
// picture may show a wrong text. A few pictures are kept with the tests; the whole collection lives
// outside the repository and is found through TESSALY_CORPUS_DIR (by default ../shared/corpus from
// the repository root).

const repositoryRoot = resolve(import.meta.dirname, '..');
const corpusDir = resolve(repositoryRoot, process.env.TESSALY_CORPUS_DIR ?? '../shared/corpus');
const keptDir = join(repositoryRoot, 'test', 'fixtures', 'corpus');

/** The library's format for each folder, as its own test runner reads them. */
const FOLDER_FORMATS: ReadonlyArray<[string, NonNullable<LibraryReading['options']['formats']>[number]]> = [
  ['aztec', 'Aztec'],
  ['codabar', 'Codabar'],
  ['code128', 'Code128'],
  ['code39', 'Code39'],
  ['code93', 'Code93'],
  ['datamatrix', 'DataMatrix'],
  ['ean13', 'EAN13'],
  ['ean8', 'EAN8'],
  ['itf', 'ITF'],
  ['pdf417', 'PDF417'],
  ['qrcode', 'QRCode'],
  ['upca', 'UPCA'],
  ['upce', 'UPCE'],
];

const MIME_TYPES: Readonly<Record<string, string>> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' };

/**
 * The library alone: its defaults over every format and over the folder's format, and the two passes
 * of its own test runner (fast; and slow with every effort and its downscale settings), each on the
 * picture as it is and turned upside down, as that runner also reads them.
 */
function libraryReadings(format: NonNullable<LibraryReading['options']['formats']>[number]): LibraryReading[] {
  return ([0, 180] as const).flatMap((rotation) => [
    { rotation, options: { textMode: 'Plain' } },
    { rotation, options: { textMode: 'Plain', formats: [format] } },
    { rotation, options: { textMode: 'Plain', formats: [format], tryHarder: false, tryRotate: false, tryInvert: false, tryDownscale: false } },
    {
      rotation,
      options: { textMode: 'Plain', formats: [format], tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true, downscaleFactor: 2, downscaleThreshold: 180 },
    },
  ]);
}

/** The UPC-A digits of a printed 8-digit UPC-E. */
function upcEToUpcA(upcE: string): string {
  const [system, d1, d2, d3, d4, d5, d6, check] = upcE;
  const body =
    d6 <= '2' ? `${d1}${d2}${d6}0000${d3}${d4}${d5}` : d6 === '3' ? `${d1}${d2}${d3}00000${d4}${d5}` : d6 === '4' ? `${d1}${d2}${d3}${d4}00000${d5}` : `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${system}${body}${check}`;
}

/** The corpus writes every EAN/UPC in its 13-digit EAN form; the app shows UPC-A and UPC-E as printed. */
function asCorpusText(code: DetectedCode): string {
  if (code.format === 'upcA') return `0${code.value}`;
  if (code.format === 'upcE' && /^\d{8}$/.test(code.value)) return `0${upcEToUpcA(code.value)}`;
  return code.value;
}

interface FolderCounts {
  folder: string;
  pictures: number;
  /** Read with the expected text by the library alone in at least one of its readings. */
  library: number;
  /** Read with the expected text by the app. */
  app: number;
  /** Read by the app but by none of the library's readings. */
  appOnly: number;
}

interface CorpusOutcome {
  counts: FolderCounts[];
  /** Pictures the app shows with a text that is neither the expected one nor a noted alternative. */
  wrong: string[];
  /** Pictures the library reads with the expected text that the app does not. */
  missed: string[];
  /** Pictures the app does not read with the expected text. */
  unread: string[];
}

async function readCorpus(page: Page, root: string): Promise<CorpusOutcome> {
  await page.goto(`${harnessURL}/scanner_corpus.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const outcome: CorpusOutcome = { counts: [], wrong: [], missed: [], unread: [] };
  const folders = readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const folder of folders) {
    const format = FOLDER_FORMATS.find(([prefix]) => folder.replace(/-\d+$/, '') === prefix)?.[1];
    if (!format) throw new Error(`${folder}: no format known for this folder`);
    const counts: FolderCounts = { folder, pictures: 0, library: 0, app: 0, appOnly: 0 };
    for (const file of readdirSync(join(root, folder)).sort()) {
      const extension = extname(file).toLowerCase();
      const mimeType = MIME_TYPES[extension];
      const base = join(root, folder, file.slice(0, -extension.length));
      if (!mimeType || !existsSync(`${base}.txt`)) continue;
      const name = `${folder}/${file}`;
      const expected = readFileSync(`${base}.txt`, 'utf8');
      const alternative = existsSync(`${base}.also.txt`) ? readFileSync(`${base}.also.txt`, 'utf8').trim() : null;
      const picture = readFileSync(join(root, folder, file)).toString('base64');
      const library = await page.evaluate(([data, type, readings]) => window.corpusHarness!.library(data, type, readings), [picture, mimeType, libraryReadings(format)] as const);
      const app = await page.evaluate(([data, type]) => window.corpusHarness!.app(data, type), [picture, mimeType] as const);
      const libraryReads = library.some((texts) => texts.includes(expected));
      const shown = app ? asCorpusText(app) : null;
      const appReads = shown === expected.trim();
      counts.pictures += 1;
      if (libraryReads) counts.library += 1;
      if (appReads) counts.app += 1;
      if (appReads && !libraryReads) counts.appOnly += 1;
      if (shown !== null && !appReads && shown !== alternative) outcome.wrong.push(`${name}: shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
      if (libraryReads && !appReads) outcome.missed.push(`${name}: shows ${JSON.stringify(shown)}`);
      if (!appReads) outcome.unread.push(name);
    }
    outcome.counts.push(counts);
  }
  return outcome;
}

async function report(testInfo: TestInfo, title: string, outcome: CorpusOutcome): Promise<void> {
  const rows = [...outcome.counts, outcome.counts.reduce((all, row) => ({ ...all, pictures: all.pictures + row.pictures, library: all.library + row.library, app: all.app + row.app, appOnly: all.appOnly + row.appOnly }), { folder: 'all', pictures: 0, library: 0, app: 0, appOnly: 0 })];
  const table = [
    'folder          pictures  library alone  app  app only',
    ...rows.map((row) => `${row.folder.padEnd(16)}${String(row.pictures).padStart(8)}${String(row.library).padStart(15)}${String(row.app).padStart(5)}${String(row.appOnly).padStart(10)}`),
    `wrong texts: ${outcome.wrong.length}; not read by the app: ${outcome.unread.join(', ') || 'none'}`,
  ].join('\n');
  console.log(`${title}\n${table}`);
  await testInfo.attach(title, { body: table, contentType: 'text/plain' });
}

test.describe('picture corpus through the scanner', () => {
  test('the pictures kept with the tests: the misread EAN-13 and the hard QR codes are all read with their texts', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    const outcome = await readCorpus(page, keptDir);
    await report(testInfo, 'kept pictures', outcome);
    expect(outcome.wrong).toEqual([]);
    expect(outcome.missed).toEqual([]);
    expect(outcome.unread).toEqual([]);
  });

  test('the whole corpus: every picture the library reads is read with its text, none shows a wrong one', async ({ page }, testInfo) => {
    test.skip(!existsSync(corpusDir), `the picture corpus is not at ${corpusDir}; set TESSALY_CORPUS_DIR to its folder to run this test`);
    test.setTimeout(300_000);
    const outcome = await readCorpus(page, corpusDir);
    await report(testInfo, 'whole corpus', outcome);
    expect(outcome.wrong).toEqual([]);
    expect(outcome.missed).toEqual([]);
    expect(outcome.counts.reduce((sum, row) => sum + row.pictures, 0)).toBeGreaterThan(0);
  });
});
