import Box from '@mui/material/Box';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { HomeFavoritesWidget } from '../presentation/home_favorites_widget';

/** "/favorites": the QR codes and cards marked with the heart. */
export function FavoritesScreen() {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={t('favoritesTitle')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Coming back from either list does not read the favourites again. */}
        <HomeFavoritesWidget
          onBrowseQrCodes={() => void appNavigator.open('/qr-library')}
          onBrowseCards={() => void appNavigator.open('/cards')}
        />
      </Box>
    </Box>
  );
}
