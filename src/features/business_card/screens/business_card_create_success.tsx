import { BusinessCardCreateSuccessTranslationsKeys } from '../texts';
import { useT } from '../../../core/l10n/use_t';
import { useRoute } from '../../../core/navigation/route_context';
import { SuccessScreen } from '../../../core/widgets/success_screen';

const tk = BusinessCardCreateSuccessTranslationsKeys.tk;

/** "/business-card-create-success": shown once a card was saved, in place of the review. */
export function BusinessCardCreateSuccess() {
  const t = useT();
  const { isCurrent } = useRoute<'/business-card-create-success'>();
  return <SuccessScreen kind="card" isCurrent={isCurrent} title={t(tk.Title)} message={t(tk.Message)} subMessage={t(tk.SubMessage)} action={t(tk.BtnAction)} />;
}
