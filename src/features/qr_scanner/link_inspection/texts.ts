/*
 * Holds the wording of the link warnings in English and Mexican Spanish, and registers its shape
 * with the app's text types. The English table is the source of the keys: the warning key type in
 * link_warning.ts is derived from it.
 */
import type { TranslationGroup } from '../../../core/l10n/keys/translation_keys_base';

/** The warning lines shown before a scanned link is opened, one per kind of oddity. */
const enUS = {
  linkWarningUserInfo: 'Hidden destination: this link goes to @host, not to “@shown”',
  linkWarningLookalike: 'Look-alike letters: “@host” only looks like @imitates',
  linkWarningMixedScripts: 'Mixed alphabets in the address: “@label”',
  linkWarningDownload: 'Downloads a file (.@extension) instead of opening a page',
  linkWarningIpAddress: 'Goes to a bare number address (@host), not a named site',
  linkWarningShortener: 'Short link (@host): where it leads shows only once opened',
  linkWarningNotEncrypted: 'Not encrypted: the page opens without a secure connection',
  linkWarningPort: 'Uses an unusual port (@port)',
  linkWarningObscurePath: 'Very long or heavily encoded address',
  linkWarningUnchecked: 'This link could not be checked',
} as const;

export const linkInspectionTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    linkWarningUserInfo: 'Destino oculto: este enlace va a @host, no a “@shown”',
    linkWarningLookalike: 'Letras parecidas: “@host” solo se parece a @imitates',
    linkWarningMixedScripts: 'Alfabetos mezclados en la dirección: “@label”',
    linkWarningDownload: 'Descarga un archivo (.@extension) en lugar de abrir una página',
    linkWarningIpAddress: 'Va a una dirección numérica (@host), no a un sitio con nombre',
    linkWarningShortener: 'Enlace acortado (@host): su destino solo se ve al abrirlo',
    linkWarningNotEncrypted: 'Sin cifrar: la página se abre sin una conexión segura',
    linkWarningPort: 'Usa un puerto poco común (@port)',
    linkWarningObscurePath: 'Dirección muy larga o muy codificada',
    linkWarningUnchecked: 'No se pudo revisar este enlace',
  },
};

/**
 * Merges into the interface of the l10n module; the property name matches the key passed to
 * installTexts.
 */
declare module '../../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_scanner_link_inspection: typeof enUS;
  }
}
