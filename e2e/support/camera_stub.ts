import type { Page } from '@playwright/test';

/** One stubbed back camera: what the listing calls it, and whether its track offers focus control. */
export interface StubCamera {
  deviceId: string;
  label: string;
  /** Offers continuous and single-shot focus and points of interest. */
  focus: boolean;
  /**
   * Never reads: its picture is Chromium's fake camera with a grey patch over the middle, so that a
   * code there is seen (its finder patterns) but cannot be read, as through a lens that cannot focus.
   */
  blind: boolean;
}

export interface CameraStubRecord {
  /** The camera each `getUserMedia` call opened, in order. */
  opened: string[];
  /** The device asked for by each call (null: no device named). */
  asked: Array<string | null>;
  /** Every constraint applied to a track, with the camera it went to. */
  applied: Array<{ camera: string; constraints: unknown }>;
}

/**
 * Replaces the listing and opening of cameras: `enumerateDevices` names the given back cameras, and
 * `getUserMedia` opens Chromium's fake camera as the one asked for (the first when none is named),
 * with the focus capabilities it offers and a record of every constraint applied to it. Takes effect
 * from the next load of the page.
 */
export async function stubCameras(page: Page, cameras: StubCamera[]): Promise<void> {
  await page.addInitScript((list: StubCamera[]) => {
    const media = navigator.mediaDevices;
    const realOpen = media.getUserMedia.bind(media);
    const record: CameraStubRecord = { opened: [], asked: [], applied: [] };
    (window as unknown as { cameraStub: CameraStubRecord }).cameraStub = record;
    media.enumerateDevices = async () =>
      list.map((camera) => ({ deviceId: camera.deviceId, groupId: camera.deviceId, kind: 'videoinput', label: camera.label, toJSON: () => camera }) as MediaDeviceInfo);

    function blinded(real: MediaStream): MediaStream {
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = real;
      void video.play();
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      const timer = setInterval(() => {
        if (video.readyState < 2) return;
        context.drawImage(video, 0, 0, 640, 480);
        context.fillStyle = '#808080';
        context.fillRect(280, 200, 80, 80);
      }, 33);
      const stream = canvas.captureStream(15);
      const track = stream.getVideoTracks()[0];
      const stop = track.stop.bind(track);
      track.stop = () => {
        clearInterval(timer);
        stop();
        for (const realTrack of real.getTracks()) realTrack.stop();
      };
      return stream;
    }

    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const video = (constraints?.video ?? {}) as { deviceId?: { exact?: string } } & Record<string, unknown>;
      const asked = video.deviceId?.exact ?? null;
      record.asked.push(asked);
      const camera = asked === null ? list[0] : list.find((item) => item.deviceId === asked);
      if (!camera) throw new DOMException('No such camera', 'OverconstrainedError');
      const { deviceId: _named, ...rest } = video;
      const real = await realOpen({ ...constraints, video: rest });
      const stream = camera.blind ? blinded(real) : real;
      const track = stream.getVideoTracks()[0];
      const capabilities = track.getCapabilities?.() ?? {};
      const focus = camera.focus ? { focusMode: ['manual', 'single-shot', 'continuous'], pointsOfInterest: { max: 1 } } : {};
      track.getCapabilities = () => ({ ...capabilities, ...focus }) as MediaTrackCapabilities;
      const settings = track.getSettings.bind(track);
      track.getSettings = () => ({ ...settings(), deviceId: camera.deviceId });
      const apply = track.applyConstraints.bind(track);
      track.applyConstraints = async (applied?: MediaTrackConstraints) => {
        record.applied.push({ camera: camera.deviceId, constraints: JSON.parse(JSON.stringify(applied ?? {})) });
        // The fake camera has no focus: what it cannot take, it ignores.
        await apply(applied).catch(() => undefined);
      };
      record.opened.push(camera.deviceId);
      return stream;
    };
  }, cameras);
}

export const cameraStub = (page: Page): Promise<CameraStubRecord> => page.evaluate(() => (window as unknown as { cameraStub: CameraStubRecord }).cameraStub);
