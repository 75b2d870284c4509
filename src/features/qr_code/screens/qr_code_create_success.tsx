/*
 * Shows the shared success screen in its QR variant: it passes on the translated texts and the
 * route's `isCurrent` flag and leaves the rest to `SuccessScreen`.
 */
import { qrCodeCreateSuccessTexts, qrCodeTexts, QrCodeCreateSuccessTranslationsKeys } from '../texts';
import { useT } from '../../../core/l10n/use_t';
import { useRoute } from '../../../core/navigation/route_context';
import { SuccessScreen } from '../../../core/widgets/success_screen';
import { installTexts } from '../../../core/l10n/l10n';

// Has to run at load, before `t` is asked for a key of either group.
installTexts({ qr_code: qrCodeTexts, qr_code_create_success: qrCodeCreateSuccessTexts });

const tk = QrCodeCreateSuccessTranslationsKeys.tk;

/** "/qr-create-success": shown once after a new code was saved, in place of the design step. */
export function QrCodeCreateSuccess() {
  const t = useT();
  const { isCurrent } = useRoute<'/qr-create-success'>();
  return <SuccessScreen kind="qr" isCurrent={isCurrent} title={t(tk.Title)} message={t(tk.Message)} subMessage={t(tk.SubMessage)} action={t(tk.BtnAction)} />;
}
