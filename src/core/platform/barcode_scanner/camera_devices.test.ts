/*
 * Checks, with plain objects in place of real devices, the helpers a scanner uses to pick a
 * camera, ask for it, focus it and map a tapped point onto the camera's picture. Points are
 * fractions of width and height, with 0 and 1 at the edges. A null result stands for nothing to
 * do: no camera to move to, or no constraints to apply.
 */
import { backCameras, cameraConstraints, canFocusAt, continuousFocusConstraints, coveredFramePoint, focusAtConstraints, nextCamera } from './camera_devices';

const video = (deviceId: string, label: string) => ({ kind: 'videoinput' as const, deviceId, label });

describe('backCameras', () => {
  test.each([
    [
      'the back cameras of a phone, the front one left out',
      [video('f', 'camera2 1, facing front'), video('b0', 'camera2 0, facing back'), video('b2', 'camera2 2, facing back')],
      null,
      ['b0', 'b2'],
    ],
    ['labels in Spanish', [video('t', 'Cámara trasera'), video('d', 'Cámara frontal')], null, ['t']],
    ['no label tells a side: every camera', [video('a', 'USB camera'), video('b', 'fake_device_0')], null, ['a', 'b']],
    ['the open camera is kept whatever its label', [video('f', 'Front camera'), video('b', 'Back camera')], 'f', ['f', 'b']],
    ['microphones, unnamed entries and repeats are left out', [{ kind: 'audioinput' as const, deviceId: 'm', label: 'Mic' }, video('', ''), video('a', 'A'), video('a', 'A')], null, ['a']],
  ])('%s', (_name, devices, openId, expected) => {
    // `toEqual` compares position by position, so each row fixes the order of the cameras as well
    // as which ones stay.
    expect(backCameras(devices, openId).map((camera) => camera.deviceId)).toEqual(expected);
  });
});

describe('nextCamera', () => {
  const cameras = [
    { deviceId: 'a', label: 'A' },
    { deviceId: 'b', label: 'B' },
    { deviceId: 'c', label: 'C' },
  ];
  // The null for a single camera matters to `readFrames`, which would otherwise stop the camera
  // and reopen the same one.
  test.each([
    ['the one after the open one', cameras, 'a', 'b'],
    ['round to the first after the last', cameras, 'c', 'a'],
    ['the first when the open one is not listed', cameras, 'x', 'a'],
    ['none with one camera', cameras.slice(0, 1), 'a', null],
  ])('%s', (_name, list, openId, expected) => {
    expect(nextCamera(list, openId)?.deviceId ?? null).toBe(expected);
  });
});

test('cameraConstraints ask for a chosen camera exactly, otherwise for the side, at a size that suits reading', () => {
  // `exact` makes the browser reject when that camera is gone, and `request` relies on this error
  // to fall back to the side; `ideal` could quietly open another camera.
  expect(cameraConstraints('back', 'cam-2')).toEqual({ audio: false, video: { deviceId: { exact: 'cam-2' }, width: { ideal: 1280 }, height: { ideal: 720 }, zoom: true } });
  expect(cameraConstraints('back', null).video).toEqual({ facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 }, zoom: true });
  expect(cameraConstraints('front', null).video).toMatchObject({ facingMode: { ideal: 'user' } });
});

describe('focus', () => {
  // The last row casts a string because strings have `includes` too: 'continuous' would pass for a
  // list holding that mode unless the helper checks its type.
  test.each([
    ['every control', { focusMode: ['manual', 'single-shot', 'continuous'], pointsOfInterest: {} }, true, { advanced: [{ focusMode: 'continuous' }] }, { advanced: [{ pointsOfInterest: [{ x: 0.25, y: 1 }], focusMode: 'single-shot' }] }],
    ['a point but no single run', { focusMode: ['continuous'], pointsOfInterest: {} }, true, { advanced: [{ focusMode: 'continuous' }] }, { advanced: [{ pointsOfInterest: [{ x: 0.25, y: 1 }] }] }],
    ['a single run only', { focusMode: ['single-shot'] }, true, null, { advanced: [{ focusMode: 'single-shot' }] }],
    ['fixed focus', { focusMode: ['manual'] }, false, null, null],
    ['nothing said', {}, false, null, null],
    ['a malformed list', { focusMode: 'continuous' as unknown as string[] }, false, null, null],
  ])('%s', (_name, capabilities, tappable, continuous, tap) => {
    // This value becomes `focusAvailable` in the scanner state, so it must be true in just the
    // rows where a tap yields constraints.
    expect(canFocusAt(capabilities)).toBe(tappable);
    expect(continuousFocusConstraints(capabilities)).toEqual(continuous);
    // The point is kept inside the picture.
    expect(focusAtConstraints(capabilities, { x: 0.25, y: 1.4 })).toEqual(tap);
  });
});

describe('coveredFramePoint', () => {
  // In the second row the picture is scaled by max(400/640, 800/480) = 1.667 to a width of 1066.7,
  // leaving 333.3 cropped on each side, and 333.3/1066.7 = 0.3125. A video reports size 0 until
  // its metadata loads, so the last row guards against dividing by zero.
  test.each([
    ['the middle is the middle', { width: 400, height: 800 }, { width: 640, height: 480 }, { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }],
    // A landscape picture in an upright view: its sides are cropped, so the view's edge is well inside it.
    ['the left edge of an upright view over a landscape picture', { width: 400, height: 800 }, { width: 640, height: 480 }, { x: 0, y: 0.5 }, { x: 0.3125, y: 0.5 }],
    ['same shape: no crop', { width: 320, height: 240 }, { width: 640, height: 480 }, { x: 0.1, y: 0.9 }, { x: 0.1, y: 0.9 }],
    ['no picture yet: the point as it is', { width: 400, height: 800 }, { width: 0, height: 0 }, { x: 0.2, y: 0.3 }, { x: 0.2, y: 0.3 }],
  ])('%s', (_name, view, frame, point, expected) => {
    const found = coveredFramePoint(view, frame, point);
    expect(found.x).toBeCloseTo(expected.x, 6);
    expect(found.y).toBeCloseTo(expected.y, 6);
  });
});
