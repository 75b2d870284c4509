/*
 * Pins the fragment size and display time that planFrames derives from a message length and a
 * pace. It then draws one frame at each pace's largest fragment to check that the symbol stays
 * within QR version 20.
 */
import QRCode from 'qrcode';
import { planFrames, TRANSFER_PACES } from './frame_plan';
import { FrameSender } from './fountain_frames';

describe('planFrames', () => {
  // 300 bytes want ceil(300 / 12) = 25 per fragment, raised to the floor of 40; the time is 100 +
  // 50 * 40 / 480, rounded to 104.
  test.each([
    // message bytes, pace: fragment bytes, ms each
    [300, 'faster', 40, 104],
    [3_000, 'faster', 250, 126],
    [12_500, 'faster', 480, 150],
    [160_000, 'faster', 480, 150],
    [3_000, 'reliable', 200, 300],
    [1_200, 'reliable', 100, 250],
    [160_000, 'reliable', 200, 300],
  ] as const)('cuts %i bytes at the %s pace into fragments of %i bytes, each shown %i ms', (bytes, pace, fragmentBytes, frameMs) => {
    expect(planFrames(bytes, pace)).toMatchObject({ fragmentBytes, frameMs });
  });

  test.each(TRANSFER_PACES)('draws the densest frame of the %s pace as a code a phone camera reads at a glance', async (pace) => {
    const plan = planFrames(1_000_000, pace);
    const sender = await FrameSender.create(new Uint8Array(1_000_000).map((_, i) => (i * 7919) & 0xff), plan.fragmentBytes);
    const qr = QRCode.create(sender.nextFrame(), { errorCorrectionLevel: plan.errorCorrection });
    expect(qr.segments.map((segment) => segment.mode.id)).toEqual(['Alphanumeric']);
    expect(qr.version).toBeLessThanOrEqual(20);
  });
});
