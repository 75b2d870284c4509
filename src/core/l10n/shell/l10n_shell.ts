import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * Texts of the app shell that only the web build needs: the database belongs to one tab at a time,
 * and these tell the user which tab has it.
 */
const shellEnUS = {
  databaseInUseTitle: 'Tessaly is open in another tab',
  databaseInUseBody: 'Your codes can be used in one tab at a time. Use them here and the other tab will pause.',
  databaseUseHere: 'Use here',
  databaseHandedOverTitle: 'Tessaly moved to another tab',
  databaseHandedOverBody: 'Your codes are now open in another tab. Nothing was lost.',
};

export const l10nShell: TranslationGroup<keyof typeof shellEnUS> = {
  en_US: shellEnUS,
  es_MX: {
    databaseInUseTitle: 'Tessaly está abierta en otra pestaña',
    databaseInUseBody: 'Tus códigos se usan en una pestaña a la vez. Úsalos aquí y la otra pestaña se pausará.',
    databaseUseHere: 'Usar aquí',
    databaseHandedOverTitle: 'Tessaly pasó a otra pestaña',
    databaseHandedOverBody: 'Tus códigos ahora están abiertos en otra pestaña. No se perdió nada.',
  },
};
