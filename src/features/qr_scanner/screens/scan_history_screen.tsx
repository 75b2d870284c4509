import { Box } from '@mui/material';
import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { HomeScannerWidget } from '../presentation/home_scanner_widget';
import { AppTopBar } from '../../../core/widgets/app_top_bar';

/** "/scan-history": every kept scan, with the history's own actions. */
export function ScanHistoryScreen() {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={t('scanHistory')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <HomeScannerWidget />
      </Box>
    </Box>
  );
}
