import type { TranslationKey } from '../../../core/l10n/l10n';
import { translate } from '../../../core/l10n/translate';
import { nameKey } from '../../../core/utils/name_key';
import { showTextInputDialog } from '../../../core/screen_kit/app_dialogs';
import { DuplicateCategoryNameError } from '../data/qr_category_database_helper';

export const CATEGORY_NAME_MAX_LENGTH = 40;

/**
 * The dialog's own check of a name: it must not be blank nor, compared as `nameKey` compares names,
 * the default category's name in the current language. Names other categories hold are refused by
 * the store.
 */
export function categoryNameProblem(text: string): TranslationKey | null {
  const name = text.trim();
  if (nameKey(name) === '') return 'categoryNameRequired';
  if (nameKey(name) === nameKey(translate('categoryOther'))) return 'categoryDuplicate';
  return null;
}

/** Asks for a category name: the accepted name, trimmed, or null when cancelled. */
export async function askCategoryName(initialText: string): Promise<string | null> {
  const text = await showTextInputDialog({
    title: translate(initialText !== '' ? 'categoryRename' : 'categoryCreateTitle'),
    label: translate('categoryName'),
    initialText,
    maxLength: CATEGORY_NAME_MAX_LENGTH,
    confirmLabel: translate('save'),
    cancelLabel: translate('cancel'),
    autoCapitalize: 'sentences',
    validate: categoryNameProblem,
  });
  return text === null ? null : text.trim();
}

/** True for the store's refusal of a name another category holds (its own check, or SQLite's unique constraint). */
export function isDuplicateNameError(error: unknown): boolean {
  if (error instanceof DuplicateCategoryNameError) return true;
  return /UNIQUE constraint failed|SQLITE_CONSTRAINT_UNIQUE/.test(error instanceof Error ? error.message : String(error));
}
