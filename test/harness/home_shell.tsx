import '../../src/app/all_texts';
import type { BarcodeFormatId } from '../../src/core/platform/barcode_scanner/barcode_formats';
// The app as main.tsx starts it (real root, frame, splash, home screen, database on OPFS, web host),
// with a handle on the real stores of this page so that a test can change data the way another screen would:
//   window.saveScan(content, format)  saves through the scan store (raising its change counter)
//   window.runSql(sql, args)          runs a statement on the app's own connection (no change signal)
//   window.storeWrite(kind)           writes a code, a card or a category through its store
//   window.dashboardReads()           how many times the overview's newest codes were read
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import type { SqlValue } from '../../src/core/database/sql_types';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { AppUpdateService } from '../../src/core/services/app_update_service';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';
import { QrCodeDatabaseHelper, QrCodeModel } from '../../src/features/qr_code';
import { BusinessCardDatabaseHelper, BusinessCardModel } from '../../src/features/business_card';
import { QrCategoryDatabaseHelper, QrCategoryModel } from '../../src/features/categories';

// Counts the overview's reads without changing them.
let reads = 0;
const getQrCodes = QrCodeDatabaseHelper.prototype.getQrCodes;
QrCodeDatabaseHelper.prototype.getQrCodes = function (...args) {
  reads += 1;
  return getQrCodes.apply(this, args);
};


const w = window as unknown as {
  saveScan(content: string, format: string): Promise<void>;
  runSql(sql: string, args?: SqlValue[]): Promise<void>;
  storeWrite(kind: 'code' | 'card' | 'category'): Promise<void>;
  dashboardReads(): number;
};
w.dashboardReads = () => reads;
w.storeWrite = async (kind) => {
  const now = new Date().toISOString();
  if (kind === 'code') {
    await new QrCodeDatabaseHelper().insertQrCode(new QrCodeModel({ id: 'storecode1', type: 'texto', data: 'through the store', comment: 'Stored by a screen', createdAt: now }));
  } else if (kind === 'card') {
    await new BusinessCardDatabaseHelper().saveBusinessCard(
      new BusinessCardModel({ businessCardId: 'storecard1', qrCodeId: 'storecode1', mainText: 'Ana from the store', layoutType: 1, color1Value: 0xffffffff }),
    );
  } else {
    await new QrCategoryDatabaseHelper().insertCategory(new QrCategoryModel({ id: 'storecategor', name: 'Travel', createdAt: now }));
  }
};
w.saveScan = async (content, format) => void (await new QrScanDatabaseHelper().saveScan(content, format as BarcodeFormatId));
w.runSql = async (sql, args = []) => {
  await (await DatabaseHelper.instance.database()).execute(sql, args);
};

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();
void AppUpdateService.instance.initialize();
createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
