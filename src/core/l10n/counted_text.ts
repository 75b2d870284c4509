import { currentLanguageTag, formatCount } from '../utils/locale_util';
import type { TranslationKey } from './l10n';
import { translateWithRuntimeValues } from './translate';

/**
 * The texts that tell a count, each with its form for a count of one: the key's own text says
 * "@count scans", its partner "1 scan". Every text with a count goes through `countedText`.
 */
const ONE_FORMS = {
  categoryQrCount: 'categoryQrCountOne',
  backupQrCount: 'backupQrCountOne',
  backupCardCount: 'backupCardCountOne',
  backupScanCount: 'backupScanCountOne',
  scanHistoryCount: 'scanHistoryCountOne',
  scanContinuousCount: 'scanContinuousCountOne',
  qrEditAffectsCardsMessage: 'qrEditAffectsCardsMessageOne',
  qrDeleteWithCardsMessage: 'qrDeleteWithOneCardMessage',
  qrLabelSheetLabels: 'qrLabelSheetLabelsOne',
  qrLabelSheetPages: 'qrLabelSheetPagesOne',
  scanReadingsCount: 'scanReadingsCountOne',
  scanImportAdded: 'scanImportAddedOne',
  scanImportPresent: 'scanImportPresentOne',
  scanImported: 'scanImportedOne',
  transferCodesRead: 'transferCodesReadOne',
} as const satisfies Partial<Record<TranslationKey, TranslationKey>>;

export type CountedKey = keyof typeof ONE_FORMS;

const rules = new Map<string, Intl.PluralRules>();

function pluralRules(tag: string): Intl.PluralRules {
  let found = rules.get(tag);
  if (!found) {
    try {
      found = new Intl.PluralRules(tag);
    } catch {
      found = new Intl.PluralRules('en-US');
    }
    rules.set(tag, found);
  }
  return found;
}

/**
 * The text of `key` for `count` in the current language: the form for one where the language's
 * plural rules put the count in the "one" category (1 in English and Spanish, not 0 nor 1.5), the
 * key's own form for every other count; "@count" is the count with the language's digit grouping.
 */
export function countedText(key: CountedKey, count: number, params: Readonly<Record<string, string | number>> = {}): string {
  const form: TranslationKey = pluralRules(currentLanguageTag()).select(count) === 'one' ? ONE_FORMS[key] : key;
  return translateWithRuntimeValues(form, { count: formatCount(count), ...params });
}
