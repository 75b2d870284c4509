/*
 * Reads the data behind the home screen and packs it into one read-only snapshot. The loader
 * starts its three database reads together and builds the snapshot once they have all succeeded,
 * so a caller gets a complete result or a rejection. The class is also a runtime check: the home
 * screen accepts a route argument as preloaded data only if it is an instance of it.
 */
import { BusinessCardDatabaseHelper } from '../../business_card';
import type { BusinessCardModel } from '../../business_card';
import { QrCodeDatabaseHelper } from '../../qr_code';
import type { QrCodeModel } from '../../qr_code';
import { QrScanDatabaseHelper } from '../../qr_scanner';
import type { QrScanModel } from '../../qr_scanner';

export const DASHBOARD_QR_CODE_LIMIT = 4;
export const DASHBOARD_CARD_LIMIT = 3;

/** What the home screen summarises: the newest codes, cards and scans, read together. */
export class HomeDashboardData {
  readonly qrCodes: readonly QrCodeModel[];
  readonly businessCards: readonly BusinessCardModel[];
  readonly scans: readonly QrScanModel[];

  constructor(qrCodes: readonly QrCodeModel[], businessCards: readonly BusinessCardModel[], scans: readonly QrScanModel[]) {
    // Copying before freezing leaves the caller's own arrays unfrozen and keeps their later
    // changes out of the snapshot. The freeze is shallow: the models inside are not frozen by it.
    this.qrCodes = Object.freeze([...qrCodes]);
    this.businessCards = Object.freeze([...businessCards]);
    this.scans = Object.freeze([...scans]);
    Object.freeze(this);
  }
}

/** The three reads run at once; the load fails when any of them does. */
export async function loadHomeDashboard(): Promise<HomeDashboardData> {
  const [qrCodes, businessCards, scans] = await Promise.all([
    new QrCodeDatabaseHelper().getQrCodes({ limit: DASHBOARD_QR_CODE_LIMIT }),
    new BusinessCardDatabaseHelper().getBusinessCards({ limit: DASHBOARD_CARD_LIMIT, newestFirst: true }),
    new QrScanDatabaseHelper().getRecentScans(),
  ]);
  return new HomeDashboardData(qrCodes, businessCards, scans);
}
