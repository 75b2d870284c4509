import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { HomeScannerWidget } from '../presentation/home_scanner_widget';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';

/** "/scan-history": every kept scan, with the history's own actions. */
export function ScanHistoryScreen() {
  const t = useT();
  return (
    <ScreenScaffold title={t('scanHistory')} onBack={() => appNavigator.back()} mainSx={{ overflowY: 'visible' }}>
      <HomeScannerWidget />
    </ScreenScaffold>
  );
}
