/*
 * Starts the app with counters around its camera decoder and scan store, and gives tests a window
 * object to read and change its state. Counters, database driver, web host, scanner factory and
 * home route are all set up at module level before the render at the end, so that the first screen
 * already meets them. Frames pass through a counting wrapper into one shared tally, while the
 * harness methods work on the same database as the screens. Some of them go through the scan
 * store, which tells its subscribers, and others write SQL directly, which does not.
 */
import '../../src/app/all_texts';
import type { BarcodeFormatId } from '../../src/core/platform/barcode_scanner/barcode_formats';
// The real app root (splash, database on OPFS, launch shortcut, themes, language, notices, route
// table) with the real scanner and history screens. Home is a probe screen that shows the recent
// scans (as home shows them), follows the history's change counter and opens the scanner in each mode:
//   ?launch=scan   started by the "scan" shortcut
//   ?home=real     the real home screen instead of the probe
// The camera reader is the real one; its decoder is counted (by effort too) so that tests can wait for frames read.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { appNavigator } from '../../src/core/navigation/navigator';
import { useRoute } from '../../src/core/navigation/route_context';
import { routePages } from '../../src/app/routes_pages';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { barcodeDecoder } from '../../src/core/platform/barcode_scanner/barcode_decoder_client';
import { WebBarcodeScanner, setBarcodeScannerFactory } from '../../src/core/platform/barcode_scanner/barcode_scanner';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';
import { countScanStoreReads } from './scan_store_reads';
import { countScanRequests } from './scan_request_count';
import { scannedTextForDisplay } from '../../src/features/qr_scanner';
import type { QrScanModel } from '../../src/features/qr_scanner/data/qr_scan_model';
import type { HarnessCameraReads, HarnessScanRow } from './scanner_app_api';

countScanStoreReads();
// Subscribes before the launch service is initialised, because requests already waiting at that
// moment go into the pending count but not into the received one.
countScanRequests();
DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();

const selections: unknown[] = [];
/**
 * One tally for every scanner the factory makes. It is not reset when a scanner closes, so tests
 * should compare two readings, not expect a start from zero.
 */
const reads: HarnessCameraReads = { frames: 0, framesWithCode: 0, lastCodeAt: null, reports: 0, strongFrames: 0, strongFramesWithCode: 0 };

setBarcodeScannerFactory((options) => {
  const scanner = new WebBarcodeScanner(options, {
    decoder: () => {
      const real = barcodeDecoder();
      return {
        async decodeFrame(frame, formats, effort = 'light') {
          // Counting comes after the await: a rise in frames means the reading is finished, and a
          // decode that rejects is not counted. For example, an empty light frame followed by a
          // strong one with a code gives frames 2, framesWithCode 1, strongFrames 1 and
          // strongFramesWithCode 1.
          const reading = await real.decodeFrame(frame, formats, effort);
          const { barcodes } = reading;
          reads.frames += 1;
          if (barcodes.length > 0) {
            reads.framesWithCode += 1;
            reads.lastCodeAt = performance.now();
          }
          if (effort === 'strong') {
            reads.strongFrames += 1;
            if (barcodes.length > 0) reads.strongFramesWithCode += 1;
          }
          return reading;
        },
        decodePicture: (picture) => real.decodePicture(picture),
      };
    },
  });
  scanner.onDetect(() => {
    reads.reports += 1;
  });
  return scanner;
});

window.scannerHarness = {
  async rows() {
    const db = await DatabaseHelper.instance.database();
    // The cast is not checked at run time, so the selected columns must stay in step with
    // HarnessScanRow.
    return (await db.query('SELECT id, content, scanned_at, favorite, format FROM qr_scan_history ORDER BY rowid')).map((row) => ({ ...row })) as unknown as HarnessScanRow[];
  },
  save: async (content, format) => void (await new QrScanDatabaseHelper().saveScan(content, format as BarcodeFormatId)),
  setFavorite: (id, favorite) => new QrScanDatabaseHelper().setScanFavorite(id, favorite),
  async fill(count) {
    // The remainder of i by 4 picks both the text and the format, and the two CASE expressions
    // must agree: i = 3 gives the 13 digits 4006381333934 with 'ean13', the other remainders give
    // 'qrCode'. Every tenth row is a favourite, and times advance one minute per row, so i = 90
    // lies an hour and a half after the start.
    const db = await DatabaseHelper.instance.database();
    // Links, Wi-Fi settings, texts with separators and quotes, product numbers: what a busy scanner keeps.
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO qr_scan_history (content, scanned_at, favorite, format)
       SELECT CASE i % 4
                WHEN 0 THEN 'https://example.org/catalogue/item/' || i || '?ref=' || lower(hex(randomblob(24)))
                WHEN 1 THEN 'WIFI:T:WPA;S:Red ' || i || ';P:' || hex(randomblob(8)) || ';;'
                WHEN 2 THEN 'Pedido ' || i || ', "entrega" rápida; =total ' || hex(randomblob(6))
                ELSE printf('%013d', 4006381333931 + i) END,
              strftime('%Y-%m-%dT%H:%M:%fZ', '2024-01-01', '+' || i || ' minutes'),
              CASE WHEN i % 10 = 0 THEN 1 ELSE 0 END,
              CASE i % 4 WHEN 3 THEN 'ean13' ELSE 'qrCode' END
         FROM n`,
      [count],
    );
    // The answer is the size of the whole table, including rows that were there before the call.
    const [{ total }] = (await db.query('SELECT COUNT(*) AS total FROM qr_scan_history')) as Array<{ total: number }>;
    return Number(total);
  },
  async insertQuietly(content, format, scannedAt) {
    const db = await DatabaseHelper.instance.database();
    await db.execute('INSERT INTO qr_scan_history (content, scanned_at, favorite, format) VALUES (?, ?, 0, ?)', [content, scannedAt, format]);
  },
  selections,
  // Hands out a copy, so a test can keep one reading and compare it with a later one; selections
  // above is the live array instead.
  cameraReads: () => ({ ...reads }),
  changes: () => QrScanDatabaseHelper.changes.getSnapshot(),
};

function ProbeHome() {
  const { entry, isCurrent } = useRoute();
  const [recent, setRecent] = useState<QrScanModel[]>([]);
  // Reads once on mount, since the subscription only reports later changes, and returns the
  // unsubscribe function as the effect's cleanup.
  useEffect(() => {
    LaunchActionService.markAppReady();
    const read = () => void new QrScanDatabaseHelper().getRecentScans().then(setRecent);
    read();
    return QrScanDatabaseHelper.changes.subscribe(read);
  }, []);
  return (
    <div data-testid="probe-home" data-current={isCurrent}>
      <h1>{entry.name}</h1>
      <pre data-testid="probe-args">{JSON.stringify(entry.args ?? null)}</pre>
      <ul data-testid="probe-recent">
        {recent.map((scan) => (
          <li key={scan.id}>{scannedTextForDisplay(scan.content)}</li>
        ))}
      </ul>
      <button onClick={() => void appNavigator.open('/qr-scan')}>open scanner</button>
      <button onClick={() => void appNavigator.open('/scan-history')}>open history</button>
      <button
        onClick={async () => {
          // The promise settles when the opened scanner closes. A close without a result is
          // recorded as null, so each finished visit still adds one entry.
          const result = await appNavigator.open('/qr-scan', { selectionMode: true, barcodesOnly: true });
          selections.push(result ?? null);
        }}
      >
        scan product
      </button>
    </div>
  );
}

// Replaces the table entry before the app root renders, so the probe is in place when the home
// route is first shown.
if (new URLSearchParams(location.search).get('home') !== 'real') routePages['/home'] = ProbeHome;

createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
