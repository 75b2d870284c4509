import { translationGroup, translationKeysBase, type TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** Keys of the language entry and the version line of the settings screen. */
export class SettingsTranslationsKeys extends translationKeysBase('settings', ['NameLanguage', 'NameTitleChangeLanguage', 'AppVersion'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new SettingsTranslationsKeys();
}

/**
 * Passing the key class ties the group to the three names listed there, which `as const` keeps as
 * literal types instead of a loose list of strings. The call runs while the module loads, so the
 * class has to stay above it: a class cannot be read before its declaration has run. Both
 * languages carry the same two tokens. With the values Tessaly and 2.1 put in, the Spanish line
 * reads "Tessaly · Versión 2.1". Renaming a token means changing it in both languages and in the
 * code that supplies its value.
 */
export const settingsLanguageTexts = translationGroup(SettingsTranslationsKeys, {
  en_US: {
    NameLanguage: 'Change language',
    NameTitleChangeLanguage: 'Languages',
    AppVersion: '@appName · Version @version',
  },
  es_MX: {
    NameLanguage: 'Cambiar idioma',
    NameTitleChangeLanguage: 'Idiomas',
    AppVersion: '@appName · Versión @version',
  },
});

/** The texts of the settings screen and backups. */
const enUS = {
  backupImportProgress: '@current of @total rows restored',
  of: 'of',

  // Introduction
  onboardingQrTitle: 'Create and personalize QR codes',
  onboardingQrBody: 'Build QR codes for links, contacts, Wi-Fi, messages, and more with readable colors and styles.',
  onboardingCardsTitle: 'Design cards and share them',
  onboardingCardsBody: 'Reuse a QR code in multiple cards, choose a layout, and share the finished design.',
  onboardingScanTitle: 'Scan with camera or image',
  onboardingScanBody:
    'Read QR codes and barcodes locally. A full history never prevents you from opening or copying a new result.',
  onboardingPrivacyTitle: 'Local privacy, no limits',
  onboardingPrivacyBody:
    'Your content stays on this device. Create as many QR codes and cards as you want and keep your whole scan history, free.',
  onboardingSkip: 'Skip',
  onboardingStart: 'Start using Tessaly',
  onboardingProgress: 'Page @current of @total',
  onboardingReplay: 'View introduction again',
  onboardingReplayHint: 'Review the main features and privacy choices',

  // Backup
  backupExport: 'Create a backup',
  backupExportHint: 'Save a copy on your device or choose another location',
  backupImport: 'Load a backup',
  backupImportHint: 'Restore a backup from your device or Drive',
  backupExported: 'Backup created: @qr, @cards, @scans',
  backupImported: 'Backup restored: @qr, @cards, @scans',
  backupExporting: 'Creating your backup…',
  backupImporting: 'Loading and restoring your backup…',
  backupCanceled: 'Backup canceled',
  transferWarningAction: 'Show codes',
  backupWarningTitle: 'Protect your backup',
  backupWarningBody:
    'This backup may contain names, phone numbers, email addresses, messages, Wi-Fi credentials, cards, and scan history. Anyone with the file may be able to read it.',
  backupWarningAction: 'Export backup',

  // Local data
  deleteLocalData: 'Delete all local data',
  deleteLocalDataHint: 'Permanently remove QR codes, cards, and scan history from this device',
  deleteLocalDataTitle: 'Delete local data?',
  deleteLocalDataBody:
    'This cannot be undone. Export a backup first if you want to keep your QR codes, cards, and scan history.',
  deleteLocalDataAction: 'Delete permanently',
  deleteLocalDataDone: 'All local Tessaly data was deleted',

  // Feedback
  feedbackTitle: 'Send feedback',
  feedbackHint: 'Rate Tessaly and tell us what to improve',

  // Privacy
  privacyTitle: 'Privacy',
  privacySummary: 'Privacy built into Tessaly',
  privacyHeroTitle: 'Your information remains yours',
  privacyHeroBody: 'At Tessaly, we designed the app to work locally without requiring an account.',
  privacyDataTitle: 'What the app can process',
  privacyDataBody:
    'Depending on the features you use, Tessaly can process QR text, links, names, phone numbers, email addresses, locations, messages, contact details, Wi-Fi credentials, QR designs, business cards, categories, favorites, scan results, selected images, and backup files. This information stays in the app database on your device. Tessaly does not receive, collect, or share it.',
  privacyFreeTitle: 'Free, without limits',
  privacyFreeBody:
    'Tessaly is free. There are no purchases, subscriptions, ads, or limits on QR codes, cards, or scan history, and it does not create an account.',
  privacyFooter:
    'Responsible party: Tessaly, developer of Tessaly. Last updated: November 29, 2026. For privacy questions, contact privacy@tessaly.app.',
  privacyLocalTitle: 'Local by design',
  privacyLocalBody:
    'We store QR codes and their content, cards, categories, favorites, and scan history in the app database on your device. This content may include information you choose to enter, such as names, email addresses, phone numbers, links, or locations. Tessaly does not require an account.',
  privacyPermissionsTitle: 'Camera, location, contacts, images, and files',
  privacyPermissionsBody:
    'We use the camera only after you explicitly open the QR or product barcode scanner. A selected image is processed on your device to find a QR code or barcode and is not stored by Tessaly. Location permission is requested only if you tap My location while creating a location QR; the coordinates fill the form locally and are not sent by Tessaly to a map provider or backend. The native contact picker gives the app only the name and phone number of the contact you choose; Tessaly does not request general access to your address book. The app accesses a file only when you import a backup or choose where to share or save an export. On Android 13 or later, notifications are requested only to confirm a completed image download; denying them does not prevent the file from being saved. Android 9 or earlier may request legacy storage permission only to write that download.',
  privacyExternalTitle: 'External services',
  privacyExternalBody:
    "When you choose to open, share, or export content to a link, WhatsApp, email, phone, maps, Files, Drive, or another app, the selected information is sent to that service at your request. The receiving service applies its own privacy policy. Send feedback opens our community website in your browser; Tessaly sends nothing by itself, and what you write there is covered by that website's privacy notice.",
  privacyCollectionTitle: 'How we handle your information',
  privacyCollectionBody:
    'Tessaly does not collect or receive the content of your QR codes, cards, scan history, photos, files, or precise location. We do not use our own backend, analytics, advertising, or Tessaly accounts.',
  privacySecurityTitle: 'Security and retention',
  privacySecurityBody:
    'We keep app data in its private local database, protected by the operating system app sandbox. Backups exported from Tessaly are not encrypted by the app and remain under your control.',
  privacyBackupTitle: 'Deletion and backups',
  privacyBackupBody:
    'You can delete individual QR codes, cards, categories, and scans, or delete all local data from Settings. Manual backups can contain names, phones, emails, addresses, messages, Wi-Fi credentials, cards, and history; they are not encrypted by Tessaly. Android Auto Backup restores only the app database with QR codes, categories, cards, and scan history, subject to your device settings and its quota (up to 25 MB per app and user). Theme, language, and onboarding preferences are excluded. Saving a backup to personal Drive uses the destination you choose and its quota. Uninstalling Tessaly or clearing its data can remove local information. Backup files remain wherever you saved or shared them and must be deleted there by you.',
  privacyChildrenTitle: 'Children',
  privacyChildrenBody:
    "Tessaly is not directed specifically to children and does not deliberately collect children's information. Because there is no Tessaly account or developer server, we do not receive a user's age or locally created content.",
  privacyChangesTitle: 'Policy changes and contact',
  privacyChangesBody:
    'We will update this notice if the way Tessaly handles information changes. The current version is available in the app and at the public policy URL used in Google Play. Contact privacy@tessaly.app with privacy questions.',
  labelThemeLight: 'Light',
  labelThemeDark: 'Dark',

  // Links opened from scanned codes.
  linkTrackingKeep: 'Keep tracking parameters in links',
  linkTrackingKeepHint: 'Off: links from scanned codes open without utm_ and similar tags. Your history keeps each link as scanned.',
} as const;

export const settingsTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    backupImportProgress: '@current de @total registros restaurados',
    of: 'de',

    // Introducción
    onboardingQrTitle: 'Crea y personaliza códigos QR',
    onboardingQrBody:
      'Genera códigos QR para enlaces, contactos, Wi-Fi, mensajes y más, con colores y estilos fáciles de leer.',
    onboardingCardsTitle: 'Diseña tarjetas y compártelas',
    onboardingCardsBody: 'Usa un mismo código QR en varias tarjetas, elige un diseño y comparte el resultado.',
    onboardingScanTitle: 'Escanea con la cámara o una imagen',
    onboardingScanBody:
      'Lee códigos QR y de barras en tu dispositivo. Aunque tu historial esté lleno, siempre podrás abrir o copiar un resultado nuevo.',
    onboardingPrivacyTitle: 'Privacidad local, sin límites',
    onboardingPrivacyBody:
      'Tu contenido se queda en este dispositivo. Crea todos los códigos QR y tarjetas que quieras y conserva todo tu historial de escaneos, gratis.',
    onboardingSkip: 'Omitir',
    onboardingStart: 'Empezar a usar Tessaly',
    onboardingProgress: 'Página @current de @total',
    onboardingReplay: 'Ver la introducción otra vez',
    onboardingReplayHint: 'Repasa las funciones principales y las opciones de privacidad',

    // Respaldo
    backupExport: 'Crear un respaldo',
    backupExportHint: 'Guarda una copia en tu dispositivo o elige otra ubicación',
    backupImport: 'Cargar un respaldo',
    backupImportHint: 'Restaura un respaldo desde tu dispositivo o Drive',
    backupExported: 'Respaldo creado: @qr, @cards, @scans',
    backupImported: 'Respaldo restaurado: @qr, @cards, @scans',
    backupExporting: 'Creando tu respaldo…',
    backupImporting: 'Cargando y restaurando tu respaldo…',
    backupCanceled: 'Respaldo cancelado',
    transferWarningAction: 'Mostrar códigos',
    backupWarningTitle: 'Protege tu respaldo',
    backupWarningBody:
      'Este respaldo puede contener nombres, números de teléfono, correos electrónicos, mensajes, credenciales de Wi-Fi, tarjetas e historial de escaneos. Cualquier persona que tenga el archivo podría leerlo.',
    backupWarningAction: 'Exportar respaldo',

    // Datos locales
    deleteLocalData: 'Eliminar todos los datos locales',
    deleteLocalDataHint: 'Borra para siempre los códigos QR, las tarjetas y el historial de escaneos de este dispositivo',
    deleteLocalDataTitle: '¿Eliminar los datos locales?',
    deleteLocalDataBody:
      'Esta acción no se puede deshacer. Si quieres conservar tus códigos QR, tarjetas e historial de escaneos, primero exporta un respaldo.',
    deleteLocalDataAction: 'Eliminar para siempre',
    deleteLocalDataDone: 'Se eliminaron todos los datos locales de Tessaly',

    // Comentarios
    feedbackTitle: 'Enviar comentarios',
    feedbackHint: 'Califica Tessaly y cuéntanos qué podemos mejorar',

    // Privacidad
    privacyTitle: 'Privacidad',
    privacySummary: 'La privacidad, integrada en Tessaly',
    privacyHeroTitle: 'Tu información sigue siendo tuya',
    privacyHeroBody: 'En Tessaly diseñamos la app para que funcione de forma local, sin necesidad de una cuenta.',
    privacyDataTitle: 'Qué puede procesar la app',
    privacyDataBody:
      'Según las funciones que uses, Tessaly puede procesar texto de códigos QR, enlaces, nombres, números de teléfono, correos electrónicos, ubicaciones, mensajes, datos de contacto, credenciales de Wi-Fi, diseños de QR, tarjetas de presentación, categorías, favoritos, resultados de escaneo, imágenes seleccionadas y archivos de respaldo. Esta información se queda en la base de datos de la app en tu dispositivo. Tessaly no la recibe, no la recopila ni la comparte.',
    privacyFreeTitle: 'Gratis y sin límites',
    privacyFreeBody:
      'Tessaly es gratis. No hay compras, suscripciones, anuncios ni límites de códigos QR, tarjetas o historial de escaneos, y no crea ninguna cuenta.',
    privacyFooter:
      'Responsable: Tessaly, desarrollador de Tessaly. Última actualización: 29 de noviembre de 2026. Si tienes preguntas sobre privacidad, escribe a privacy@tessaly.app.',
    privacyLocalTitle: 'Local por diseño',
    privacyLocalBody:
      'Guardamos los códigos QR y su contenido, las tarjetas, las categorías, los favoritos y el historial de escaneos en la base de datos de la app en tu dispositivo. Este contenido puede incluir información que tú decidas escribir, como nombres, correos electrónicos, números de teléfono, enlaces o ubicaciones. Tessaly no requiere una cuenta.',
    privacyPermissionsTitle: 'Cámara, ubicación, contactos, imágenes y archivos',
    privacyPermissionsBody:
      'Usamos la cámara solo cuando tú abres el escáner de códigos QR o de códigos de barras de productos. Una imagen seleccionada se procesa en tu dispositivo para encontrar un código QR o de barras, y Tessaly no la guarda. El permiso de ubicación se solicita solo si tocas Mi ubicación al crear un QR de ubicación; las coordenadas llenan el formulario en tu dispositivo y Tessaly no las envía a ningún proveedor de mapas ni servidor. El selector de contactos del sistema solo le da a la app el nombre y el número de teléfono del contacto que elijas; Tessaly no solicita acceso general a tu libreta de contactos. La app accede a un archivo solo cuando importas un respaldo o eliges dónde compartir o guardar una exportación. En Android 13 o posterior, el permiso de notificaciones se solicita solo para confirmar que terminó la descarga de una imagen; si lo rechazas, el archivo se guarda de todos modos. Android 9 o anterior puede solicitar el permiso de almacenamiento heredado solo para escribir esa descarga.',
    privacyExternalTitle: 'Servicios externos',
    privacyExternalBody:
      'Cuando decides abrir, compartir o exportar contenido a un enlace, WhatsApp, correo electrónico, teléfono, mapas, Archivos, Drive u otra app, la información seleccionada se envía a ese servicio porque tú lo pediste. El servicio que la recibe aplica su propia política de privacidad. Enviar comentarios abre el sitio web de nuestra comunidad en tu navegador; Tessaly no envía nada por su cuenta, y lo que escribas ahí se rige por el aviso de privacidad de ese sitio.',
    privacyCollectionTitle: 'Cómo tratamos tu información',
    privacyCollectionBody:
      'Tessaly no recopila ni recibe el contenido de tus códigos QR, tarjetas, historial de escaneos, fotos, archivos ni tu ubicación precisa. No usamos servidores propios, analítica, publicidad ni cuentas de Tessaly.',
    privacySecurityTitle: 'Seguridad y conservación',
    privacySecurityBody:
      'Guardamos los datos de la app en su base de datos local privada, protegida por el aislamiento de apps del sistema operativo. Los respaldos que exportas desde Tessaly no están cifrados por la app y quedan bajo tu control.',
    privacyBackupTitle: 'Eliminación y respaldos',
    privacyBackupBody:
      'Puedes eliminar códigos QR, tarjetas, categorías y escaneos uno por uno, o eliminar todos los datos locales desde Configuración. Los respaldos manuales pueden contener nombres, teléfonos, correos, direcciones, mensajes, credenciales de Wi-Fi, tarjetas e historial; Tessaly no los cifra. La copia de seguridad automática de Android restaura solo la base de datos de la app con los códigos QR, las categorías, las tarjetas y el historial de escaneos, según la configuración de tu dispositivo y su cuota (hasta 25 MB por app y usuario). Las preferencias de tema, idioma e introducción no se incluyen. Guardar un respaldo en tu Drive personal usa el destino que elijas y su cuota. Desinstalar Tessaly o borrar sus datos puede eliminar la información local. Los archivos de respaldo se quedan donde los guardaste o compartiste, y tú debes eliminarlos desde ahí.',
    privacyChildrenTitle: 'Menores de edad',
    privacyChildrenBody:
      'Tessaly no está dirigida específicamente a niñas y niños, y no recopila de forma intencional información de menores. Como no hay cuentas de Tessaly ni un servidor del desarrollador, no recibimos la edad de quien usa la app ni el contenido que crea en su dispositivo.',
    privacyChangesTitle: 'Cambios en el aviso y contacto',
    privacyChangesBody:
      'Actualizaremos este aviso si cambia la forma en que Tessaly trata la información. La versión vigente está disponible en la app y en la dirección pública de la política que se usa en Google Play. Si tienes preguntas sobre privacidad, escribe a privacy@tessaly.app.',
    labelThemeLight: 'Claro',
    labelThemeDark: 'Oscuro',

    linkTrackingKeep: 'Conservar los parámetros de rastreo en los enlaces',
    linkTrackingKeepHint:
      'Desactivado: los enlaces de códigos escaneados se abren sin utm_ ni etiquetas parecidas. Tu historial guarda cada enlace tal como se escaneó.',
  },
};

/**
 * The imports and exports above make this source a module, and therefore the block extends the
 * existing l10n module instead of declaring a new one. The path is resolved from this folder and
 * has to reach the same module that readers of the texts import; after moving the source, the path
 * must be adjusted or the members no longer arrive there. The block exists for the compiler alone:
 * it is erased from the running program, loads nothing and registers no values, so adding a member
 * here does not by itself make a text available.
 */
declare module '../../core/l10n/l10n' {
  // Interfaces of the same name merge, so the members below are added to those `FeatureTexts`
  // already has, and other features can add theirs in the same way without editing a central list.
  // The name must match exactly to merge. Member names share one space: declaring `settings` or
  // `settings_language` again elsewhere with a different type is a compile error, which keeps two
  // features from claiming one name unnoticed.
  interface FeatureTexts {
    /**
     * `enUS` is not exported, so its exact type leaves through this member. A key added to the
     * object shows up here without an edit, and a removed key turns typed uses of it into compile
     * errors. Because of `as const` the members have literal types: `of` is typed as the word
     * "of", although the Spanish group holds "de" under the same key. Comparing a text with its
     * English wording would therefore compile and still fail in Spanish, so treat these values as
     * plain strings and tell texts apart by key.
     */
    settings: typeof enUS;
    /**
     * These texts have no object of their own like `enUS`, so the type is looked up on the result
     * of `translationGroup`. That makes `en_US` a name the result must keep: renaming the language
     * key breaks this line at compile time. The member needs a name different from `settings`,
     * even though the key class passes that word as its first argument, because the larger group
     * already occupies it and the two hold different keys.
     */
    settings_language: (typeof settingsLanguageTexts)['en_US'];
  }
}
