import type { Page, TestInfo } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { DetectedCode } from '../src/features/qr_scanner/detected_code';
import type { LibraryReading } from '../test/harness/scanner_corpus_api';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// Real photos and scans of the thirteen formats, each with its expected text, read through the
// scanner's path for a chosen picture (decoder worker, picture settings, code choice). Every picture
// that the library alone reads with its expected text must be read by the app with that text, no
// picture may show a wrong text, and the pictures of the "falsepositives" folders, which hold no
// code, must show none. A few pictures are kept with the tests; the two whole collections live
// outside the repository and are found through TESSALY_CORPUS_DIR and TESSALY_CORPUS_HARD_DIR (by
// default ../shared/corpus and ../shared/corpus-hard from the repository root).

const repositoryRoot = resolve(import.meta.dirname, '..');
const corpusDir = resolve(repositoryRoot, process.env.TESSALY_CORPUS_DIR ?? '../shared/corpus');
const hardCorpusDir = resolve(repositoryRoot, process.env.TESSALY_CORPUS_HARD_DIR ?? '../shared/corpus-hard');
const keptDir = join(repositoryRoot, 'test', 'fixtures', 'corpus');

/** Folders of pictures that hold no code at all. */
const isWithoutCodes = (folder: string) => folder.startsWith('falsepositives');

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
  /** Shown with a wrong text, or shown with any code where the picture holds none. */
  wrong: number;
}

interface CorpusOutcome {
  counts: FolderCounts[];
  /** Pictures the app shows with a text that is neither the expected one nor a noted alternative. */
  wrong: string[];
  /** Pictures the library reads with the expected text that the app does not. */
  missed: string[];
  /** Pictures the app does not read with the expected text. */
  unread: string[];
  /** Pictures without a code on which the app shows one. */
  phantom: string[];
}

async function readCorpus(page: Page, root: string): Promise<CorpusOutcome> {
  await page.goto(`${harnessURL}/scanner_corpus.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const outcome: CorpusOutcome = { counts: [], wrong: [], missed: [], unread: [], phantom: [] };
  const folders = readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const folder of folders) {
    const withoutCodes = isWithoutCodes(folder);
    const format = FOLDER_FORMATS.find(([prefix]) => folder.replace(/-\d+$/, '') === prefix)?.[1];
    if (!format && !withoutCodes) throw new Error(`${folder}: no format known for this folder`);
    const counts: FolderCounts = { folder, pictures: 0, library: 0, app: 0, appOnly: 0, wrong: 0 };
    for (const file of readdirSync(join(root, folder)).sort()) {
      const extension = extname(file).toLowerCase();
      const mimeType = MIME_TYPES[extension];
      const base = join(root, folder, file.slice(0, -extension.length));
      if (!mimeType || (!withoutCodes && !existsSync(`${base}.txt`))) continue;
      const name = `${folder}/${file}`;
      const picture = readFileSync(join(root, folder, file)).toString('base64');
      const app = await page.evaluate(([data, type]) => window.corpusHarness!.app(data, type), [picture, mimeType] as const);
      const shown = app ? asCorpusText(app) : null;
      counts.pictures += 1;
      if (withoutCodes) {
        if (shown !== null) {
          counts.wrong += 1;
          outcome.phantom.push(`${name}: shows ${JSON.stringify(shown)}`);
        }
        continue;
      }
      const expected = readFileSync(`${base}.txt`, 'utf8');
      const alternative = existsSync(`${base}.also.txt`) ? readFileSync(`${base}.also.txt`, 'utf8').trim() : null;
      const library = await page.evaluate(([data, type, readings]) => window.corpusHarness!.library(data, type, readings), [picture, mimeType, libraryReadings(format!)] as const);
      const libraryReads = library.some((texts) => texts.includes(expected));
      const appReads = shown === expected.trim();
      if (libraryReads) counts.library += 1;
      if (appReads) counts.app += 1;
      if (appReads && !libraryReads) counts.appOnly += 1;
      if (shown !== null && !appReads && shown !== alternative) {
        counts.wrong += 1;
        outcome.wrong.push(`${name}: shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
      }
      if (libraryReads && !appReads) outcome.missed.push(`${name}: shows ${JSON.stringify(shown)}`);
      if (!appReads) outcome.unread.push(name);
    }
    outcome.counts.push(counts);
  }
  return outcome;
}

async function report(testInfo: TestInfo, title: string, outcome: CorpusOutcome): Promise<void> {
  const total = outcome.counts.reduce(
    (all, row) => ({ ...all, pictures: all.pictures + row.pictures, library: all.library + row.library, app: all.app + row.app, appOnly: all.appOnly + row.appOnly, wrong: all.wrong + row.wrong }),
    { folder: 'all', pictures: 0, library: 0, app: 0, appOnly: 0, wrong: 0 },
  );
  const cells = (row: FolderCounts) =>
    isWithoutCodes(row.folder)
      ? `${row.folder.padEnd(18)}${String(row.pictures).padStart(8)}${'-'.padStart(15)}${'-'.padStart(5)}${'-'.padStart(10)}${String(row.wrong).padStart(7)}   (no code in these pictures: wrong = a code shown)`
      : `${row.folder.padEnd(18)}${String(row.pictures).padStart(8)}${String(row.library).padStart(15)}${String(row.app).padStart(5)}${String(row.appOnly).padStart(10)}${String(row.wrong).padStart(7)}`;
  const table = [
    'folder            pictures  library alone  app  app only  wrong',
    ...[...outcome.counts, total].map(cells),
    `wrong texts: ${outcome.wrong.length}; codes shown on pictures without one: ${outcome.phantom.length}; not read by the app: ${outcome.unread.join(', ') || 'none'}`,
  ].join('\n');
  console.log(`${title}\n${table}`);
  await testInfo.attach(title, { body: table, contentType: 'text/plain' });
}

/** Reads a whole collection, reports it, and holds it to the rules above. */
async function checkCollection(page: Page, testInfo: TestInfo, title: string, root: string): Promise<CorpusOutcome> {
  const outcome = await readCorpus(page, root);
  await report(testInfo, title, outcome);
  expect(outcome.wrong).toEqual([]);
  expect(outcome.phantom).toEqual([]);
  expect(outcome.missed).toEqual([]);
  expect(outcome.counts.reduce((sum, row) => sum + row.pictures, 0)).toBeGreaterThan(0);
  return outcome;
}

test.describe('picture corpus through the scanner', () => {
  test('the pictures kept with the tests: the misread EAN-13, the UPC-A read as EAN-13 of other digits and the hard QR codes are all read with their texts', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    const outcome = await checkCollection(page, testInfo, 'kept pictures', keptDir);
    expect(outcome.unread).toEqual([]);
  });

  for (const [title, root, variable] of [
    ['whole corpus', corpusDir, 'TESSALY_CORPUS_DIR'],
    ['whole harder corpus', hardCorpusDir, 'TESSALY_CORPUS_HARD_DIR'],
  ] as const) {
    test(`the ${title}: every picture the library reads is read with its text, none shows a wrong one, none without a code shows one`, async ({ page }, testInfo) => {
      test.skip(!existsSync(root), `the picture collection is not at ${root}; set ${variable} to its folder to run this test`);
      test.setTimeout(600_000);
      await checkCollection(page, testInfo, title, root);
    });
  }
});
