import { newQrCodeId } from '../../../core/utils/ids';
import { contentType } from '../content_types';
import { EMPTY_QR_CODE_CONTENT, QrCodeModel } from '../data/qr_code_model';
import type { QrContentForm } from './qr_content_form';

export interface PendingQrCodeInput {
  form: QrContentForm;
  /** The payload built from `form` (and found readable). */
  payload: string;
  /** The record being edited; null when creating a new code. */
  edited: QrCodeModel | null;
  /** Identifier source for a new code. */
  newId?: () => string;
}

/**
 * The record handed to the design step: content columns from the form, everything else (identity,
 * design, category, favourite mark, creation time) from the edited record or the defaults.
 */
export function buildPendingQrCode({ form, payload, edited, newId = newQrCodeId }: PendingQrCodeInput): QrCodeModel {
  const base = edited ?? new QrCodeModel({ id: newId(), type: form.type, data: payload });
  return base.copyWith({
    ...EMPTY_QR_CODE_CONTENT,
    ...contentType(form.type).columns(form, payload),
    type: form.type,
    data: payload,
    comment: form.comment.trim(),
  });
}
