/*
 * Turns each of the three model types into the same generic row, so the section layout needs to
 * know nothing about codes, cards or scans. Each component chooses an avatar, a title and a
 * subtitle from its model and passes the tap handler through untouched. Where a tap leads is
 * decided by the caller.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { BarcodeIcon } from '../../../core/widgets/barcode_icon';
import { translate } from '../../../core/l10n/translate';
import type { BusinessCardModel } from '../../business_card';
import { qrCodeTitle, type QrCodeModel } from '../../qr_code';
import { scannedTextForDisplay, scanTimeText, type QrScanModel } from '../../qr_scanner';
import { DashboardRow } from './dashboard_section';

/** The code's own comment, or the name of its content type when it has none. */
export const qrCodeRowTitle = qrCodeTitle;

/** No secondary text at all reads "Preview"; an empty one stays empty. */
export function businessCardRowSubtitle(card: BusinessCardModel): string {
  return card.secondaryText ?? translate('cardPreview');
}

export function QrCodeDashboardRow({ code, onTap }: { code: QrCodeModel; onTap: () => void }) {
  return <DashboardRow avatar={<QrCode2Rounded />} avatarKind="qr" title={qrCodeRowTitle(code)} subtitle={code.data} onTap={onTap} />;
}

export function BusinessCardDashboardRow({ card, onTap }: { card: BusinessCardModel; onTap: () => void }) {
  return <DashboardRow avatar={<BadgeRounded />} avatarKind="card" title={card.mainText} subtitle={businessCardRowSubtitle(card)} onTap={onTap} />;
}

export function ScanDashboardRow({ scan, onTap }: { scan: QrScanModel; onTap: () => void }) {
  // Every format other than 'qrCode' counts as a barcode, so a newly added format gets the barcode
  // picture without a change here. The avatar and its `avatarKind` must follow the same test, as
  // the kind is what describes the picture to tests.
  const barcode = scan.format !== 'qrCode';
  return (
    <DashboardRow
      avatar={barcode ? <BarcodeIcon /> : <QrCode2Rounded />}
      avatarKind={barcode ? 'barcode' : 'qr'}
      title={scannedTextForDisplay(scan.content)}
      subtitle={scanTimeText(scan)}
      onTap={onTap}
    />
  );
}
