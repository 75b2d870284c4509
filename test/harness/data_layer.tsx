// The real worker database on OPFS with the stores and the backup service, for the browser tests
// and the data layer benchmark. Buttons start the file dialogs (they need a user gesture); the
// rest is reached through `window.dataLayer`.
import '../../src/app/all_texts';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import type { Row } from '../../src/core/database/sql_types';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { BackupExportCanceled, LocalBackupService } from '../../src/core/services/local_backup_service';
import { BusinessCardDatabaseHelper } from '../../src/features/business_card/data/business_card_database_helper';
import { BusinessCardModel } from '../../src/features/business_card/data/business_card_model';
import { QrCategoryDatabaseHelper } from '../../src/features/categories/data/qr_category_database_helper';
import { QrCategoryModel } from '../../src/features/categories/data/qr_category_model';
import { QrCodeDatabaseHelper } from '../../src/features/qr_code/data/qr_code_database_helper';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';
import { dataLayerBench } from './data_layer_bench';

// Comes before anything here asks for the database, so the first open already uses this driver.
DatabaseHelper.configureDriver(createWebDatabaseDriver);

/**
 * Fills in one small linked set: a category, a code filed under it and a card built on that code,
 * each awaited so that the row it refers to already exists. The ids are fixed, so a second run
 * without a wipe meets the same ids again.
 */
async function seed(): Promise<void> {
  await new QrCategoryDatabaseHelper().insertCategory(new QrCategoryModel({ id: 'catWork00001', name: 'Work', createdAt: '2024-01-01T00:00:00.000Z' }));
  const codes = new QrCodeDatabaseHelper();
  await codes.insertQrCode(
    new QrCodeModel({ id: 'qrWifi0001', type: 'wifi', data: 'WIFI:T:WPA;S:home;P:secret;;', ssid: 'home', password: 'secret', categoryId: 'catWork00001', favorite: 'si' }),
  );
  // Contrasts with the first code: no category is given, and the eye colour has 0x80 in its top
  // byte where the card's colours have 0xff.
  await codes.insertQrCode(new QrCodeModel({ id: 'qrLink0001', type: 'link', data: 'https://a.example', url: 'https://a.example', eyeColor: 0x80102030 }));
  await new BusinessCardDatabaseHelper().saveBusinessCard(
    new BusinessCardModel({ businessCardId: 'card000001', qrCodeId: 'qrWifi0001', mainText: 'Ana', layoutType: 2, color1Value: 0xff0077cc, isGradient: true, color2Value: 0xff003366 }),
  );
  const scans = new QrScanDatabaseHelper();
  await scans.saveScan('https://scanned.example', 'qrCode');
  await scans.saveScan('4006381333931', 'ean13');
}

/** Every table's rows in storage order. */
async function dump(): Promise<Record<string, Row[]>> {
  const db = await DatabaseHelper.instance.database();
  // Leaves out SQLite's own bookkeeping tables and sorts by name, so the keys of the result come
  // in a stable order.
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  const result: Record<string, Row[]> = {};
  // A table name cannot be a bound parameter, so it is written into the statement as a quoted
  // identifier. Sorting by rowid makes two dumps of the same data comparable.
  for (const { name } of tables) result[String(name)] = await db.query(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
  return result;
}

const dataLayer = {
  seed,
  dump,
  wipe: () => DatabaseHelper.instance.deleteLocalDatabase(),
  bench: dataLayerBench,
};

declare global {
  interface Window {
    dataLayer: typeof dataLayer;
  }
}
window.dataLayer = dataLayer;

function Harness() {
  const [status, setStatus] = useState('idle');
  // Made anew on each render, and each status change renders again; an operation under way keeps
  // the service its click captured.
  const service = new LocalBackupService();
  // Shows the course of one operation as text, for example "export: running", then "export: " with
  // the result as JSON, or "export failed: canceled". Nothing is awaited before operation() is
  // called, so it starts within the click that the file dialogs need. The buttons stay enabled,
  // and overlapping runs write to the same status, so the last to finish is what remains.
  const run = async (label: string, operation: () => Promise<unknown>) => {
    setStatus(`${label}: running`);
    try {
      setStatus(`${label}: ${JSON.stringify(await operation())}`);
    } catch (error) {
      // Backing out of an export gets a fixed word of its own, so it can be told from a real
      // failure, which shows the error's text.
      setStatus(`${label} failed: ${error instanceof BackupExportCanceled ? 'canceled' : String(error)}`);
    }
  };
  return (
    <main>
      <button type="button" onClick={() => void run('export', () => service.exportBackup())}>
        Export
      </button>
      <button type="button" onClick={() => void run('import', () => service.importBackup())}>
        Import
      </button>
      <output id="status">{status}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
