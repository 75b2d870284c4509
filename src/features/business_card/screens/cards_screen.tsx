/*
 * Registers the card texts at import and frames the card list in a titled scaffold. Back goes
 * through the navigator, and creation opens the card creation route.
 */
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { HomeCardsWidget } from '../presentation/home_cards_widget';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { installTexts } from '../../../core/l10n/l10n';
import { businessCardTexts } from '../texts';

installTexts({ business_card: businessCardTexts });

/** "/cards": every stored business card with its actions. */
export function CardsScreen() {
  const t = useT();
  // `void` discards the result of `open`, so nothing here waits for that navigation.
  return (
    <ScreenScaffold title={t('cardGeneratedTitle')} onBack={() => appNavigator.back()}>
      <HomeCardsWidget onCreate={() => void appNavigator.open('/business-card-create')} />
    </ScreenScaffold>
  );
}
