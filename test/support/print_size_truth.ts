// The smallest printed width of a design as the test's own decoder finds it in the camera model's
// frames, to hold the app's figure against: the designs of the table, and the check itself.
import { cameraFrame, type CameraFrame } from '../../src/core/platform/qr_read_back/camera_model';
import type { VectorScene } from '../../src/core/platform/qr_read_back/vector_scene';
import type { HarnessQrCode } from '../harness/qr_decode_api';
import { nodeSurface } from './node_canvas';
import { decodeImage } from './qr_decode';
import { mixedPayload } from './qr_payloads';

const URL_PAYLOAD = 'https://tessaly.example/menu?table=12';

/**
 * Plain, round dots, the centre icon, the lowest contrast allowed (4.5:1), a dense payload, and the
 * smallest symbol (its modules the largest at every print size).
 */
export const PRINT_SIZE_DESIGNS: ReadonlyArray<{ name: string; qrCode: HarnessQrCode }> = [
  { name: 'plain', qrCode: { id: 'plain', data: URL_PAYLOAD } },
  { name: 'short text, the smallest symbol', qrCode: { id: 'short', data: 'Hello' } },
  { name: 'round dots', qrCode: { id: 'round', data: URL_PAYLOAD, eyeType: 'round', pointType: 'round' } },
  { name: 'large icon', qrCode: { id: 'icon', data: URL_PAYLOAD, iconKey: 'web' } },
  { name: 'low but allowed contrast', qrCode: { id: 'low', data: URL_PAYLOAD, pointColor: 0xff767676, eyeColor: 0xff767676 } },
  { name: 'dense 1,200-byte payload', qrCode: { id: 'dense', data: mixedPayload(1200) } },
];

const utf8 = new TextEncoder();

/** Whether the test's decoder reads `payload` exactly from `frame`. */
export async function frameReadsAs(frame: CameraFrame, payload: string): Promise<boolean> {
  const expected = utf8.encode(payload);
  const results = await decodeImage({ ...frame, colorSpace: 'srgb' }, { formats: ['QRCode'], tryHarder: true, tryInvert: false, maxNumberOfSymbols: 4 });
  return results.some((result) => result.isValid && result.bytes.length === expected.length && result.bytes.every((byte, index) => byte === expected[index]));
}

export const readsAtWidth = (scene: VectorScene, payload: string, millimetres: number): Promise<boolean> => frameReadsAs(cameraFrame(scene, millimetres, nodeSurface), payload);

/**
 * The smallest width from 70 % of `reported` up to it, half a per cent apart, at which the test's
 * decoder reads the frame; `reported` itself when none below it does.
 */
export async function smallestReadingWidth(scene: VectorScene, payload: string, reported: number): Promise<number> {
  let truth = reported;
  for (let size = reported; size >= reported * 0.7; size *= 0.995) if (await readsAtWidth(scene, payload, size)) truth = size;
  return truth;
}
