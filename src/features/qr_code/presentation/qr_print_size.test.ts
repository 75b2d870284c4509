import { describe, expect, test } from 'vitest';
import { cameraFrame, smallestReadableWidth, type CameraFrame } from '../../../core/platform/qr_read_back/camera_model';
import { nodeSurface } from '../../../../test/support/node_canvas';
import { decodeImage } from '../../../../test/support/qr_decode';
import { mixedPayload } from '../../../../test/support/qr_payloads';
import { qrCode } from '../../../../test/support/records';
import { printSizeScene } from './qr_print_size';

const utf8 = new TextEncoder();

async function readsAs(frame: CameraFrame, payload: string): Promise<boolean> {
  const expected = utf8.encode(payload);
  const results = await decodeImage({ ...frame, colorSpace: 'srgb' }, { formats: ['QRCode'], tryHarder: true, tryInvert: false, maxNumberOfSymbols: 4 });
  return results.some((result) => result.isValid && result.bytes.length === expected.length && result.bytes.every((byte, index) => byte === expected[index]));
}

const URL_PAYLOAD = 'https://tessaly.example/menu?table=12';

const DESIGNS = [
  { name: 'plain', record: qrCode('plain', { data: URL_PAYLOAD }) },
  { name: 'round dots', record: qrCode('round', { data: URL_PAYLOAD, eyeType: 'round', pointType: 'round' }) },
  { name: 'large icon', record: qrCode('icon', { data: URL_PAYLOAD, iconKey: 'web' }) },
  { name: 'low but allowed contrast', record: qrCode('low', { data: URL_PAYLOAD, pointColor: 0xff767676, eyeColor: 0xff767676 }) },
  { name: 'dense 1,200-byte payload', record: qrCode('dense', { data: mixedPayload(1200) }) },
];

describe('the smallest printed width against the camera model read by the test decoder', () => {
  test.each(DESIGNS)('$name', async ({ record }) => {
    const scene = printSizeScene(record);
    const reads = (frame: CameraFrame) => readsAs(frame, record.data);
    const found = await smallestReadableWidth(scene, nodeSurface, reads);
    expect(found.millimetres).not.toBeNull();
    const reported = found.millimetres!;
    // Every size from 70 % of the figure up to it, a half per cent apart: the smallest that reads.
    let truth = reported;
    for (let size = reported; size >= reported * 0.7; size *= 0.995) if (await reads(cameraFrame(scene, size, nodeSurface))) truth = size;
    console.log(record.id, reported, truth.toFixed(2), found.tried.map((t) => `${t.millimetres.toFixed(1)}${t.reads ? '+' : '-'}`).join(' '));
    expect(reported).toBeLessThanOrEqual(truth * 1.1);
    expect(await reads(cameraFrame(scene, reported * 0.8, nodeSurface))).toBe(false);
  }, 120_000);
});
