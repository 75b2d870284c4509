/*
 * Pins the text of the CSV and JSON exports to the character, then reads both back to show that
 * the scans survive. One list of awkward scans feeds most cases, and the expected CSV is written
 * out beside it row by row, so a scan added to the one needs its row in the other. The writers get
 * a pause from the test, and the last case also passes a saver and a clock, so the platform's own
 * are not used.
 */
import { parse } from 'csv-parse/sync';
import type { SaveFileRequest } from '../../../core/platform/file_saver';
import { QrScanModel } from './qr_scan_model';
import { exportScans, scansToCsv, scansToJson } from './scan_history_export';

const at = (iso: string) => new Date(iso);
const LONG_LINK = `https://example.com/${'a'.repeat(1980)}`;

/** Texts that trip naive writers: separators, quotes, line breaks, accents, formulas, length. */
const FIXTURE = [
  new QrScanModel({ id: 1, content: 'uno, dos', scannedAt: at('2026-01-02T03:04:05.006Z'), favorite: true, format: 'qrCode', note: 'Caja 3, estante "B"' }),
  new QrScanModel({ id: 2, content: 'she said "hi"', scannedAt: at('2026-01-02T03:04:05.007Z'), format: 'qrCode' }),
  new QrScanModel({ id: 3, content: 'line one\r\nline two\nthree', scannedAt: at('2026-01-02T03:04:05.008Z'), format: 'qrCode', note: 'two\nlines' }),
  new QrScanModel({ id: 4, content: 'Señal añadida, café', scannedAt: at('2026-01-02T03:04:05.009Z'), format: 'dataMatrix' }),
  new QrScanModel({ id: 5, content: '=HYPERLINK("http://evil.example","x")', scannedAt: at('2026-01-02T03:04:05.010Z'), format: 'qrCode', note: '=2+3 seen at the door' }),
  new QrScanModel({ id: 6, content: '+1 555', scannedAt: at('2026-01-02T03:04:05.011Z'), format: 'code128' }),
  new QrScanModel({ id: 7, content: '-5', scannedAt: at('2026-01-02T03:04:05.012Z'), format: 'code39' }),
  new QrScanModel({ id: 8, content: '@SUM(A1)', scannedAt: at('2026-01-02T03:04:05.013Z'), format: 'qrCode' }),
  new QrScanModel({ id: 9, content: '\t=1+1', scannedAt: at('2026-01-02T03:04:05.014Z'), format: 'qrCode' }),
  new QrScanModel({ id: 10, content: 'a=b', scannedAt: at('2026-01-02T03:04:05.015Z'), format: 'qrCode' }),
  new QrScanModel({ id: 11, content: LONG_LINK, scannedAt: at('2026-01-02T03:04:05.016Z'), format: 'qrCode' }),
  new QrScanModel({ id: 12, content: '4006381333931', scannedAt: at('2026-01-02T03:04:05.017Z'), format: 'ean13' }),
  // Apostrophes of the text itself: before a formula character they gain one, elsewhere they stay alone.
  new QrScanModel({ id: 13, content: "'=1+1", scannedAt: at('2026-01-02T03:04:05.018Z'), format: 'qrCode' }),
  new QrScanModel({ id: 14, content: "''@x", scannedAt: at('2026-01-02T03:04:05.019Z'), format: 'qrCode' }),
  new QrScanModel({ id: 15, content: "'quoted'", scannedAt: at('2026-01-02T03:04:05.020Z'), format: 'qrCode' }),
];

/**
 * Rows follow the fixture's order. The empty last member makes the join end the file with CRLF,
 * while breaks inside a field keep the form they were scanned in. Only the start of a text decides
 * about the apostrophe: "a=b" stays as it is.
 */
const EXPECTED_CSV = [
  '\uFEFF"text","format","favorite","date","note"',
  '"uno, dos","qrCode","true","2026-01-02T03:04:05.006Z","Caja 3, estante ""B"""',
  '"she said ""hi""","qrCode","false","2026-01-02T03:04:05.007Z",""',
  '"line one\r\nline two\nthree","qrCode","false","2026-01-02T03:04:05.008Z","two\nlines"',
  '"Señal añadida, café","dataMatrix","false","2026-01-02T03:04:05.009Z",""',
  '"\'=HYPERLINK(""http://evil.example"",""x"")","qrCode","false","2026-01-02T03:04:05.010Z","\'=2+3 seen at the door"',
  '"\'+1 555","code128","false","2026-01-02T03:04:05.011Z",""',
  '"\'-5","code39","false","2026-01-02T03:04:05.012Z",""',
  '"\'@SUM(A1)","qrCode","false","2026-01-02T03:04:05.013Z",""',
  '"\'\t=1+1","qrCode","false","2026-01-02T03:04:05.014Z",""',
  '"a=b","qrCode","false","2026-01-02T03:04:05.015Z",""',
  `"${LONG_LINK}","qrCode","false","2026-01-02T03:04:05.016Z",""`,
  '"4006381333931","ean13","false","2026-01-02T03:04:05.017Z",""',
  '"\'\'=1+1","qrCode","false","2026-01-02T03:04:05.018Z",""',
  '"\'\'\'@x","qrCode","false","2026-01-02T03:04:05.019Z",""',
  '"\'quoted\'","qrCode","false","2026-01-02T03:04:05.020Z",""',
  '',
].join('\r\n');

const text = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
/**
 * The writers await a pause only from the second slice of 500 rows on, so for the lists passed
 * with this one, 15 rows at most, it is not even called.
 */
const noPause = async () => undefined;

describe('scan history export', () => {
  test('the CSV is exactly the expected file: BOM, header, every field quoted, formulas defused, CRLF rows', async () => {
    expect(text(await scansToCsv(FIXTURE, { pause: noPause }))).toBe(EXPECTED_CSV);
  });

  test('a standard CSV parser reads the right columns and, but for the added apostrophes, the texts as scanned', async () => {
    // The bom option strips the mark before the header is read; left in, it would stand in front
    // of the first column's opening quote.
    const records: Record<string, string>[] = parse(text(await scansToCsv(FIXTURE, { pause: noPause })), { bom: true, columns: true });
    expect(Object.keys(records[0])).toEqual(['text', 'format', 'favorite', 'date', 'note']);
    // The reading rule of the file: a field of apostrophes and then = + - @, tab or CR loses its first apostrophe.
    expect(records.map((record) => record.text.replace(/^'(?='*[=+\-@\t\r])/, ''))).toEqual(FIXTURE.map((scan) => scan.content));
    expect(records.map((record) => record.format)).toEqual(FIXTURE.map((scan) => scan.format));
    expect(records.map((record) => record.favorite)).toEqual(FIXTURE.map((scan) => String(scan.favorite)));
    expect(records.map((record) => record.date)).toEqual(FIXTURE.map((scan) => scan.scannedAt.toISOString()));
    // Notes pass through the same field writer as texts, so "'=2+3 seen at the door" loses its
    // apostrophe here too. The lookahead consumes nothing, so just one apostrophe goes: "''=1+1"
    // becomes "'=1+1".
    expect(records.map((record) => record.note.replace(/^'(?='*[=+\-@\t\r])/, ''))).toEqual(FIXTURE.map((scan) => scan.note));
  });

  test('the JSON is exactly the expected file and reads back to the entries', async () => {
    const json = text(await scansToJson(FIXTURE.slice(0, 3), { pause: noPause }));
    // Each entry after the first brings the comma and line break in front of it, which leaves none
    // after the last. Breaks inside a text are escaped, so an entry stays on one line.
    expect(json).toBe(
      [
        '[',
        '  {"text":"uno, dos","format":"qrCode","favorite":true,"date":"2026-01-02T03:04:05.006Z","note":"Caja 3, estante \\"B\\""},',
        '  {"text":"she said \\"hi\\"","format":"qrCode","favorite":false,"date":"2026-01-02T03:04:05.007Z","note":""},',
        '  {"text":"line one\\r\\nline two\\nthree","format":"qrCode","favorite":false,"date":"2026-01-02T03:04:05.008Z","note":"two\\nlines"}',
        ']',
        '',
      ].join('\n'),
    );
    // The formula-like scans are included now: JSON members are written as scanned, with no
    // apostrophe added.
    const all = JSON.parse(text(await scansToJson(FIXTURE, { pause: noPause })));
    expect(all).toEqual(FIXTURE.map((scan) => ({ text: scan.content, format: scan.format, favorite: scan.favorite, date: scan.scannedAt.toISOString(), note: scan.note })));
  });

  test('an empty list gives the header alone and an empty array', async () => {
    expect(text(await scansToCsv([], { pause: noPause }))).toBe('\uFEFF"text","format","favorite","date","note"\r\n');
    // The empty list returns before the sliced writer, whose head and tail alone would leave a
    // blank line between the brackets.
    expect(text(await scansToJson([], { pause: noPause }))).toBe('[]\n');
  });

  test('a long history is written in slices with a pause between them, every row once and in order', async () => {
    const scans = Array.from({ length: 1234 }, (_, i) => new QrScanModel({ id: i, content: `code ${i}`, scannedAt: at('2026-01-01T00:00:00.000Z') }));
    let pauses = 0;
    const csv = text(await scansToCsv(scans, { pause: async () => void (pauses += 1) }));
    // 1234 rows make slices of 500, 500 and 234, with one pause before row 500 and one before row
    // 1000.
    expect(pauses).toBe(2);
    const records: string[][] = parse(csv, { bom: true });
    expect(records.slice(1).map((record) => record[0])).toEqual(scans.map((scan) => scan.content));
  });

  test.each([
    ['csv', 'text/csv'],
    ['json', 'application/json'],
  ] as const)('the %s file goes to the file saver as "tessaly_scans_" and the time', async (kind, mimeType) => {
    const requests: SaveFileRequest[] = [];
    // The comma expression keeps the request for the check below and then answers with a file
    // name, which exportScans hands back unchanged.
    const saver = { saveAs: async (request: SaveFileRequest) => (requests.push(request), `${request.fileName}.${request.extension}`) };
    const now = at('2026-05-06T07:08:09.010Z');
    expect(await exportScans(FIXTURE, kind, { saver, now, pause: noPause })).toBe(`tessaly_scans_${now.getTime()}.${kind}`);
    expect(requests).toEqual([{ fileName: `tessaly_scans_${now.getTime()}`, extension: kind, mimeType, bytes: expect.any(Uint8Array) }]);
  });
});
