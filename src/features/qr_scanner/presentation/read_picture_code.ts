import type { BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';
import { imagePicker } from '../../../core/platform/image_picker';
import { detectedCodes, type DetectedCode } from '../detected_code';
import type { CodePickRequest } from './code_pick_overlay';
import { askAnotherPicture } from './scan_image_empty_dialog';

/** A file another app or the clipboard hands over that says it is something other than a picture. */
const notAPicture = (file: Blob) => file.type !== '' && !file.type.startsWith('image/');

export interface PictureReading {
  readonly scanner: Pick<BarcodeScanner, 'analyzeImage'>;
  readonly barcodesOnly: boolean;
  /** The user's choice among several codes of one picture; null when they went back. */
  readonly askCodePick: (request: CodePickRequest) => Promise<DetectedCode | null>;
  readonly isShown: () => boolean;
}

/**
 * Reads pictures until one gives a code or the user stops: `first` (shared or pasted), if any, then
 * those chosen in the gallery after "Choose another image". "gone" when the screen went meanwhile.
 */
export async function readPictureCode(first: Blob | null, reading: PictureReading): Promise<DetectedCode | 'stopped' | 'gone'> {
  let next = first;
  for (;;) {
    if (!reading.isShown()) return 'gone';
    const picture = next ?? (await imagePicker().pickImage());
    next = null;
    if (!picture) return 'stopped';
    // A file that says it is no picture is not worth decoding: it is told as one that could not be read.
    const unreadable = notAPicture(picture);
    const capture = unreadable ? null : await reading.scanner.analyzeImage(picture);
    if (!reading.isShown()) return 'gone';
    const codes = detectedCodes(capture?.barcodes ?? [], reading.barcodesOnly);
    const code = codes.length > 1 ? await reading.askCodePick({ codes, picture }) : (codes[0] ?? null);
    if (!reading.isShown()) return 'gone';
    // The user went back from the picture's codes: to the camera.
    if (!code && codes.length > 1) return 'stopped';
    if (code) return code;
    // The camera stays off between pictures: it comes back once the user is done choosing.
    if (!(await askAnotherPicture(unreadable))) return 'stopped';
  }
}
