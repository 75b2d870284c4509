import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import Box from '@mui/material/Box';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';

/** What a screen of one code shows when its argument was not a readable record: a way back. */
export function QrRecordUnavailable({ title }: { title: string }) {
  const t = useT();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={title} onBack={() => appNavigator.back()} />
      <EmptyStateWidget icon={<QrCode2Rounded />} title={t('qrRenderError')} message={t('qrLoadError')} minHeight={360} />
    </Box>
  );
}
