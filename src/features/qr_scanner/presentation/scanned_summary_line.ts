import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { translate, translateWith } from '../../../core/l10n/translate';
import { formatDateTime } from '../../../core/utils/locale_util';
import { summarizeScannedContent, type ScannedSummary } from '../scanned_content_summary';
import { barcodeFormatName } from '../../../core/platform/barcode_scanner/barcode_format_names';
import { showBidiControls } from './scanned_text';

const coordinate = (value: number) => String(Math.round(value * 1e6) / 1e6);

/**
 * The readable line of a summary in the current language. A Wi-Fi password is never part of it.
 * Parts that come from the scanned text are filled in last, so that an "@" placeholder name inside
 * them stays as written, and their bidirectional controls are shown as marks.
 */
export function summaryLine(summary: ScannedSummary): string {
  const scanned = (text: string) => showBidiControls(text);
  switch (summary.kind) {
    case 'wifi':
      return summary.network === '' ? translate('scanSummaryWifiUnnamed') : translateWith('scanSummaryWifi', { name: scanned(summary.network) });
    case 'contact':
      return summary.name === '' ? translate('scanSummaryContactUnnamed') : translateWith('scanSummaryContact', { name: scanned(summary.name) });
    case 'event': {
      const date = summary.start ? formatDateTime(summary.start) : null;
      if (summary.title === '') return date === null ? translate('scanSummaryEventUntitled') : translateWith('scanSummaryEventUntitledAt', { date });
      const name = scanned(summary.title);
      return date === null ? translateWith('scanSummaryEvent', { name }) : translateWith('scanSummaryEventAt', { date, name });
    }
    case 'email':
      return translateWith('scanSummaryEmail', { address: scanned(summary.address) });
    case 'phone':
      return translateWith('scanSummaryPhone', { number: scanned(summary.number) });
    case 'sms':
      return translateWith('scanSummarySms', { number: scanned(summary.number) });
    case 'link':
      return translateWith('scanSummaryLink', { host: scanned(summary.host) });
    case 'location':
      return translateWith('scanSummaryLocation', { place: `${coordinate(summary.latitude)}, ${coordinate(summary.longitude)}` });
    case 'product':
      return translateWith('scanSummaryProduct', { format: barcodeFormatName(summary.format) });
    case 'barcode':
      return translateWith('scanSummaryBarcode', { format: barcodeFormatName(summary.format) });
  }
}

/** The readable line of a scanned content, or null for plain text. */
export function scannedSummaryLine(content: string, format: BarcodeFormatId): string | null {
  const summary = summarizeScannedContent(content, format);
  return summary ? summaryLine(summary) : null;
}

