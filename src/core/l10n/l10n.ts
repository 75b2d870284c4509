/**
 * The translation table. English is the reference: its keys are the key type, and the Spanish
 * table must have exactly the same keys (a missing one fails the type check).
 */
const enUS = {
  titleHome: 'Tessaly',
  splashTagline: 'Your QR codes, on your device',
  splashLoading: 'Preparing your QR space…',
  retry: 'Try again',
  genericErrorTitle: 'Something went wrong',
  genericErrorMessage: 'We could not continue. Your data is still safe; return Home and try again.',
  errorHome: 'Return to Home',
  databaseInUseTitle: 'Tessaly is open in another tab',
  databaseInUseBody: 'Your codes can be used in one tab at a time. Use them here and the other tab will pause.',
  databaseUseHere: 'Use here',
  databaseHandedOverTitle: 'Tessaly moved to another tab',
  databaseHandedOverBody: 'Your codes are now open in another tab. Nothing was lost.',
} as const;

export type TranslationKey = keyof typeof enUS;
export type TranslationTable = Record<TranslationKey, string>;

const esMX: TranslationTable = {
  titleHome: 'Tessaly',
  splashTagline: 'Tus códigos QR, en tu dispositivo',
  splashLoading: 'Preparando tu espacio QR…',
  retry: 'Intentar de nuevo',
  genericErrorTitle: 'Ocurrió un problema',
  genericErrorMessage: 'No pudimos continuar. Tus datos siguen guardados; vuelve al inicio para intentarlo de nuevo.',
  errorHome: 'Volver al inicio',
  databaseInUseTitle: 'Tessaly está abierta en otra pestaña',
  databaseInUseBody: 'Tus códigos se usan en una pestaña a la vez. Úsalos aquí y la otra pestaña se pausará.',
  databaseUseHere: 'Usar aquí',
  databaseHandedOverTitle: 'Tessaly pasó a otra pestaña',
  databaseHandedOverBody: 'Tus códigos ahora están abiertos en otra pestaña. No se perdió nada.',
};

export const L10n: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en_US: enUS,
  es_MX: esMX,
};
