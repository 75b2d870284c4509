// Compile-time checks of the features' text table: each expected-error line below must stay an
// error, or the type check fails. Nothing here runs.
import { installTexts, type FeatureTextTable } from '../core/l10n/l10n';
import { categoriesTexts } from '../features/categories/texts';
import { homeTexts } from '../features/home/texts';

export function featureTextTableChecks(): void {
  // @ts-expect-error -- a feature's texts left out of the table
  const missing: FeatureTextTable = {};
  // @ts-expect-error -- a feature's Spanish texts without one of its keys
  const short: FeatureTextTable = { categories: { en_US: categoriesTexts.en_US, es_MX: { categoryActions: 'x' } } };
  // @ts-expect-error -- a block installed on demand under another block's name
  installTexts({ categories: homeTexts });
  // @ts-expect-error -- a block installed on demand without one of its Spanish texts
  installTexts({ categories: { en_US: categoriesTexts.en_US, es_MX: { categoryActions: 'x' } } });
  void missing;
  void short;
}
