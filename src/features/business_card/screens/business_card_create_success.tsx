/*
 * Registers three text groups at import, then renders the shared success screen with four
 * translated strings from one key group. The card kind and the route's current state go to the
 * same widget.
 */
import { cardCreateStepOneTexts, businessCardCreateSuccessTexts, businessCardTexts, BusinessCardCreateSuccessTranslationsKeys } from '../texts';
import { useT } from '../../../core/l10n/use_t';
import { useRoute } from '../../../core/navigation/route_context';
import { SuccessScreen } from '../../../core/widgets/success_screen';
import { installTexts } from '../../../core/l10n/l10n';

installTexts({ business_card: businessCardTexts, business_card_create_success: businessCardCreateSuccessTexts, business_card_step_one: cardCreateStepOneTexts });

const tk = BusinessCardCreateSuccessTranslationsKeys.tk;

/** "/business-card-create-success": shown once a card was saved, in place of the review. */
export function BusinessCardCreateSuccess() {
  const t = useT();
  // The type argument ties this hook call to this screen's own path.
  const { isCurrent } = useRoute<'/business-card-create-success'>();
  return <SuccessScreen kind="card" isCurrent={isCurrent} title={t(tk.Title)} message={t(tk.Message)} subMessage={t(tk.SubMessage)} action={t(tk.BtnAction)} />;
}
