// Compile-time checks of the features' text table: each expected-error line below must stay an
// error, or the type check fails. Nothing here runs.
import type { FeatureTextTable } from '../core/l10n/l10n';
import { categoriesTexts } from '../features/categories/texts';

export function featureTextTableChecks(): void {
  // @ts-expect-error -- a feature's texts left out of the table
  const missing: FeatureTextTable = {};
  // @ts-expect-error -- a feature's Spanish texts without one of its keys
  const short: FeatureTextTable = { categories: { en_US: categoriesTexts.en_US, es_MX: { categoryActions: 'x' } } };
  void missing;
  void short;
}
