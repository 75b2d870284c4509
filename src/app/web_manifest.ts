// The parts of the web app manifest that open the app from outside (its shortcuts, the share
// target, the file handlers) and show it before it is installed (the screenshots). The build writes
// them into the manifest; this module runs in Node, at build time, and in the tests.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TranslationGroup } from '../core/l10n/keys/translation_keys_base';
// With their extensions, and nothing that imports without one: the build's configuration imports
// this module, and Vite is to load configurations natively, without a bundler.
import { coreTexts } from '../core/l10n/texts/core_texts.ts';
import {
  CONTACT_FILE_TYPES,
  SHARE_TARGET_CONTACT_FIELD,
  SHARE_TARGET_FIELD,
  SHARE_TARGET_PATH,
  SHARE_TARGET_TEXT_FIELDS,
} from '../core/platform/share_target_fields.ts';
import { launchUrl } from '../core/host/launch_urls.ts';

/** The manifest's language; the other one is given beside each text that the manifest lets be translated. */
export const MANIFEST_LANG = 'en-US';
const OTHER_LANG = 'es-MX';

/** The texts only the manifest shows: what each shortcut does, and what each screenshot shows. */
const manifestEnUS = {
  shortcutScanDescription: 'Read a QR code or barcode with the camera',
  shortcutCreateDescription: 'Start a new QR code',
  shortcutHistoryDescription: 'See the codes you scanned',
  screenshotHome: 'Your codes, cards and scans at a glance',
  screenshotCreate: 'Twelve kinds of content for a new QR code',
  screenshotLibrary: 'Every code in its category, searchable',
} as const;

export const manifestTexts: TranslationGroup<keyof typeof manifestEnUS, typeof manifestEnUS> = {
  en_US: manifestEnUS,
  es_MX: {
    shortcutScanDescription: 'Lee un código QR o de barras con la cámara',
    shortcutCreateDescription: 'Empieza un código QR nuevo',
    shortcutHistoryDescription: 'Consulta los códigos que escaneaste',
    screenshotHome: 'Tus códigos, tarjetas y escaneos de un vistazo',
    screenshotCreate: 'Doce tipos de contenido para un código QR nuevo',
    screenshotLibrary: 'Cada código en su categoría, con búsqueda',
  },
};

type MainKey = keyof typeof coreTexts.en_US;
type ManifestKey = keyof typeof manifestEnUS;

/** A text in the manifest's language, with the other language beside it where the manifest allows it. */
function localized<M extends string>(member: M, english: string, spanish: string): Record<M | `${M}_localized`, unknown> {
  return { [member]: english, [`${member}_localized`]: { [OTHER_LANG]: spanish } } as Record<M | `${M}_localized`, unknown>;
}
const mainText = (member: string, key: MainKey) => localized(member, coreTexts.en_US[key], coreTexts.es_MX[key]);
const manifestText = (member: string, key: ManifestKey) => localized(member, manifestTexts.en_US[key], manifestTexts.es_MX[key]);

const SHORTCUT_ICONS = [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }];

/** The address each shortcut opens the app at: the web host reads its launch action from it. */
export const MANIFEST_SHORTCUTS = [
  { name: 'tabScanner', description: 'shortcutScanDescription', url: launchUrl('scan') },
  { name: 'dashboardCreateQr', description: 'shortcutCreateDescription', url: launchUrl('create') },
  { name: 'scanHistory', description: 'shortcutHistoryDescription', url: launchUrl('history') },
] as const satisfies ReadonlyArray<{ name: MainKey; description: ManifestKey; url: string }>;

/** A manifest entry's texts, in the manifest's language; their translations go beside them in `*_localized` members. */
type Localized<T> = T & Record<string, unknown>;

export function manifestShortcuts(): Array<Localized<{ name: string; short_name: string; description: string; url: string; icons: typeof SHORTCUT_ICONS }>> {
  return MANIFEST_SHORTCUTS.map(({ name, description, url }) => ({
    ...mainText('name', name),
    ...mainText('short_name', name),
    ...manifestText('description', description),
    name: coreTexts.en_US[name],
    short_name: coreTexts.en_US[name],
    description: manifestTexts.en_US[description],
    url,
    icons: SHORTCUT_ICONS,
  }));
}

/** Pictures, texts, links and contact files shared from other apps; the service worker takes the POST. */
export const manifestShareTarget: {
  action: string;
  method: 'POST';
  enctype: string;
  params: { title: string; text: string; url: string; files: Array<{ name: string; accept: string[] }> };
} = {
  action: SHARE_TARGET_PATH,
  method: 'POST',
  enctype: 'multipart/form-data',
  params: {
    ...SHARE_TARGET_TEXT_FIELDS,
    files: [
      { name: SHARE_TARGET_FIELD, accept: ['image/*'] },
      { name: SHARE_TARGET_CONTACT_FIELD, accept: [...CONTACT_FILE_TYPES, '.vcf'] },
    ],
  },
};

/** Pictures open in the scanner, contact files in the content step; the page reads them from its launch queue. */
export const manifestFileHandlers = [
  {
    action: '/',
    accept: {
      'image/png': ['.png'],
      'image/jpeg': ['.jpg', '.jpeg'],
      'image/webp': ['.webp'],
      'image/gif': ['.gif'],
      'image/bmp': ['.bmp'],
      ...Object.fromEntries(CONTACT_FILE_TYPES.map((type) => [type, ['.vcf']])),
    },
  },
];

/** The screenshots, as `scripts/manifest_screenshots.mjs` renders them from the built app into public/screenshots. */
export const MANIFEST_SCREENSHOTS = [
  { file: 'narrow-home.png', formFactor: 'narrow', label: 'screenshotHome' },
  { file: 'narrow-create.png', formFactor: 'narrow', label: 'screenshotCreate' },
  { file: 'wide-home.png', formFactor: 'wide', label: 'screenshotHome' },
  { file: 'wide-library.png', formFactor: 'wide', label: 'screenshotLibrary' },
] as const satisfies ReadonlyArray<{ file: string; formFactor: 'narrow' | 'wide'; label: ManifestKey }>;

/** Where the screenshots are served from, below the app's root. */
export const SCREENSHOT_DIR = 'screenshots';

/** Width and height of a PNG file, from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, index) => bytes[index] !== byte)) throw new Error('Not a PNG file.');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The screenshots with the sizes of the committed files, so that what the manifest declares is
 * exact. A file not there yet is left out: the build that renders them comes before them.
 */
export function manifestScreenshots(
  publicDir: string,
): Array<Localized<{ src: string; sizes: string; type: string; form_factor: 'narrow' | 'wide'; label: string }>> {
  return MANIFEST_SCREENSHOTS.flatMap(({ file, formFactor, label }) => {
    const path = join(publicDir, SCREENSHOT_DIR, file);
    if (!existsSync(path)) return [];
    const { width, height } = pngSize(readFileSync(path));
    return {
      src: `${SCREENSHOT_DIR}/${file}`,
      sizes: `${width}x${height}`,
      type: 'image/png',
      form_factor: formFactor,
      ...manifestText('label', label),
      label: manifestTexts.en_US[label],
    };
  });
}
