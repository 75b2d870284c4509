/*
 * Runs each content type's own example through payload writer, classifier and summary, and
 * compares the outcome with what the type declares in its scan settings. A type added to
 * QR_CONTENT_TYPES is therefore tested without a new case.
 */
import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import { CONTENT_TYPES, QR_CONTENT_TYPES, buildQrPayload, emptyQrContentForm } from '../qr_code';
import { classifyScannedContent } from './scan_classifier';
import { summarizeScannedContent } from './scanned_content_summary';

describe.each(QR_CONTENT_TYPES)('a scanned %s code as the app writes it', (type) => {
  const contentType = CONTENT_TYPES[type];
  const payload = buildQrPayload(emptyQrContentForm({ ...contentType.example.form, type }));
  const format = (contentType.example.symbology ?? 'qrCode') as BarcodeFormatId;

  test(`${contentType.scan.opens ? 'offers' : 'does not offer'} to open it`, () => {
    expect(classifyScannedContent(payload, format) !== null).toBe(contentType.scan.opens);
  });

  test('has a summary when its type gives one, when it opens, or when it is a barcode', () => {
    // A barcode format suffices alone: outside QR codes the summary falls back to product or
    // barcode.
    const expected = contentType.scan.summary !== undefined || contentType.scan.opens || format !== 'qrCode';
    expect(summarizeScannedContent(payload, format) !== null).toBe(expected);
  });
});
