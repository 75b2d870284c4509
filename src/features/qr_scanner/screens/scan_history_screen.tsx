import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { HomeScannerWidget } from '../presentation/home_scanner_widget';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { installTexts } from '../../../core/l10n/l10n';
import { qrScannerTexts } from '../texts';
import { scanActionTexts } from '../scan_action_texts';
import { scanLogTexts } from '../scan_log_texts';
import { showCodeTexts } from '../../qr_code';

installTexts({ qr_scanner: qrScannerTexts, qr_scanner_actions: scanActionTexts, qr_scanner_log: scanLogTexts, qr_code_show: showCodeTexts });

/** "/scan-history": every kept scan, with the history's own actions. */
export function ScanHistoryScreen() {
  const t = useT();
  return (
    <ScreenScaffold title={t('scanHistory')} onBack={() => appNavigator.back()} mainSx={{ overflowY: 'visible' }}>
      <HomeScannerWidget />
    </ScreenScaffold>
  );
}
