/*
 * Sets a scrolling list of cards under a top bar. Back goes through the navigator, and the list's
 * request for a new card opens the creation route; the screen itself holds no state.
 */
import Box from '@mui/material/Box';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { HomeCardsWidget } from '../presentation/home_cards_widget';

/** "/cards": every stored business card with its actions. */
export function CardsScreen() {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={t('cardGeneratedTitle')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <HomeCardsWidget onCreate={() => void appNavigator.open('/business-card-create')} />
      </Box>
    </Box>
  );
}
