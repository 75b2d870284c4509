/*
 * Checks that typed text, once normalised by scanSearchQuery, picks the expected entries from an
 * index built over three fixed scans. Each row of the table runs the whole path from raw typing to
 * matching ids, so order counts as well as membership.
 */
import { QrScanModel } from '../data/qr_scan_model';
import { buildScanSearchIndex, filterScans, scanSearchQuery } from './scan_history_search';

const scans = [
  new QrScanModel({ id: 1, content: 'https://Example.com/Café', scannedAt: new Date(0), format: 'qrCode' }),
  new QrScanModel({ id: 2, content: '4006381333931', scannedAt: new Date(0), format: 'ean13', note: 'Pasillo 4, caja ROJA' }),
  new QrScanModel({ id: 3, content: 'Hola mundo', scannedAt: new Date(0), format: 'dataMatrix' }),
];
const NAMES: Record<string, string> = { qrCode: 'QR code', ean13: 'EAN-13', dataMatrix: 'Data Matrix' };
const index = buildScanSearchIndex(scans, (scan) => NAMES[scan.format]);
const ids = (typed: string) => filterScans(index, scanSearchQuery(typed)).map((scan) => scan.id);

describe('history search', () => {
  // The digits 333 sit inside 4006381333931, while "ean13" matches the format identifier and
  // "EAN-13" its display name. Blank typing keeps the full list.
  test.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  example.COM ', [1]],
    ['café', [1]],
    ['CAFÉ', [1]],
    ['333', [2]],
    ['ean13', [2]],
    ['EAN-13', [2]],
    ['data matrix', [3]],
    ['datamatrix', [3]],
    ['qr code', [1]],
    ['o', [1, 2, 3]],
    ['caja roja', [2]],
    ['PASILLO', [2]],
    ['nothing like it', []],
  ])('%j finds %j', (typed, expected) => {
    expect(ids(typed)).toEqual(expected);
  });
});
