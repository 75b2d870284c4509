import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of a code's own centre picture and of the size of an export with its frame. */
const enUS = {
  qrLogoPicture: 'Your picture…',
  qrLogoCurrent: 'Your picture',
  qrLogoPreparing: 'Preparing your picture…',
  qrLogoRefusedTitle: 'This picture cannot be used',
  qrLogoUnsupported: 'Choose a PNG, JPEG, WebP or SVG picture.',
  qrLogoUnreadable: 'This picture could not be read. The file may be damaged.',
  qrLogoTooSmall: 'This picture is too small: it needs at least 16 × 16 pixels.',
  qrLogoTooLarge: 'This picture is too large: choose one of up to 50 megapixels and 25 MB.',
  // The size sheet, when the frame is on: the code keeps the size asked for, the frame adds to it.
  qrSizeFramedPixels: 'With its frame: @width × @height pixels.',
  qrSizeFramedPrint: 'With its frame: @width × @height.',
} as const;

export const qrLogoFrameTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    qrLogoPicture: 'Tu imagen…',
    qrLogoCurrent: 'Tu imagen',
    qrLogoPreparing: 'Preparando tu imagen…',
    qrLogoRefusedTitle: 'No se puede usar esta imagen',
    qrLogoUnsupported: 'Elige una imagen PNG, JPEG, WebP o SVG.',
    qrLogoUnreadable: 'No se pudo leer esta imagen. Puede que el archivo esté dañado.',
    qrLogoTooSmall: 'Esta imagen es demasiado pequeña: necesita al menos 16 × 16 píxeles.',
    qrLogoTooLarge: 'Esta imagen es demasiado grande: elige una de hasta 50 megapíxeles y 25 MB.',
    qrSizeFramedPixels: 'Con su marco: @width × @height píxeles.',
    qrSizeFramedPrint: 'Con su marco: @width × @height.',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_code_logo_frame: typeof enUS;
  }
}
