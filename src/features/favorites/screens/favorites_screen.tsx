import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { HomeFavoritesWidget } from '../presentation/home_favorites_widget';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { installTexts } from '../../../core/l10n/l10n';
import { favoritesTexts } from '../texts';

installTexts({ favorites: favoritesTexts });

/** "/favorites": the QR codes and cards marked with the heart. */
export function FavoritesScreen() {
  const t = useT();
  return (
    <ScreenScaffold title={t('favoritesTitle')} onBack={() => appNavigator.back()}>
      {/* Coming back from either list does not read the favourites again. */}
      <HomeFavoritesWidget
        onBrowseQrCodes={() => void appNavigator.open('/qr-library')}
        onBrowseCards={() => void appNavigator.open('/cards')}
      />
    </ScreenScaffold>
  );
}
