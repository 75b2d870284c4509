import type { TranslationKey } from '../../../core/l10n/l10n';
import { contentType, type FieldValidations, type QrValidatedField, type ValidationTarget } from '../content_types';
import { QrValidationKeys, type ValidationMessage, type ValidationResult } from '../content_types/rules';
import type { QrContentForm } from './qr_content_form';

export * from '../content_types/rules';
export type { QrValidatedField, ValidationTarget };

/** Every validator of the selected type's fields, by field key; fields without a validator are absent. */
export function validateQrContentForm(form: QrContentForm): Partial<Record<QrValidatedField, ValidationMessage>> {
  const results: FieldValidations = contentType(form.type).validate(form);
  const failures: Partial<Record<QrValidatedField, ValidationMessage>> = {};
  for (const [field, result] of Object.entries(results) as Array<[QrValidatedField, ValidationResult]>) {
    if (result) failures[field] = result;
  }
  return failures;
}

// ---------------------------------------------------------------------------------------------------
// After a failed validation

/** The targets of the selected type, in order. */
export function validationTargets(form: QrContentForm): readonly ValidationTarget[] {
  return contentType(form.type).validationTargets(form);
}

export interface FailedValidationChoice {
  /** The field to scroll into view and focus, or null when none of the targets shows an error. */
  field: QrValidatedField | null;
  titleKey: TranslationKey;
  messageKey: TranslationKey;
}

/**
 * Where to look after "Next" found errors: the first target whose field shows one, and the notice —
 * "missing" when that field was empty, "invalid" otherwise (also when no target shows an error).
 */
export function chooseFailedValidationTarget(
  form: QrContentForm,
  hasError: (field: QrValidatedField) => boolean,
): FailedValidationChoice {
  const target = validationTargets(form).find((candidate) => hasError(candidate.field)) ?? null;
  if (target?.isMissing) {
    return { field: target.field, titleKey: QrValidationKeys.missingDataTitle, messageKey: QrValidationKeys.missingDataMessage };
  }
  return { field: target?.field ?? null, titleKey: QrValidationKeys.invalidDataTitle, messageKey: QrValidationKeys.invalidDataMessage };
}
