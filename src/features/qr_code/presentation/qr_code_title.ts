import { translateRuntimeKey } from '../../../core/l10n/translate';
import type { QrCodeModel } from '../data/qr_code_model';

/** A code's title in one-line lists: its own comment, or the name of its content type when it has none. */
export function qrCodeTitle(code: QrCodeModel): string {
  return code.comment !== '' ? code.comment : translateRuntimeKey(code.type);
}
