/** One camera the browser lists, as the scanner offers it for choosing. */
export interface CameraDevice {
  deviceId: string;
  /** The browser's name for it; empty when the browser gives none. */
  label: string;
}

/** What the camera listing needs of `navigator.mediaDevices`. */
export interface CameraLister {
  enumerateDevices?(): Promise<MediaDeviceInfo[]>;
}

const BACK = /\b(back|rear|environment|world)\b|trasera|posterior/i;
const FRONT = /\b(front|user|facetime|selfie)\b|frontal|delantera/i;

/**
 * The cameras that look away from the user, in the browser's order. Labels are the only hint the
 * listing gives; where no label tells a side (a laptop, a test camera) every camera is offered. The
 * camera that is open is always kept, whatever its label says.
 */
export function backCameras(devices: readonly Pick<MediaDeviceInfo, 'kind' | 'deviceId' | 'label'>[], openId: string | null): CameraDevice[] {
  const video = devices.filter((device) => device.kind === 'videoinput' && device.deviceId !== '');
  const sided = video.some((device) => BACK.test(device.label) || FRONT.test(device.label));
  const wanted = sided ? video.filter((device) => device.deviceId === openId || (BACK.test(device.label) && !FRONT.test(device.label))) : video;
  const seen = new Set<string>();
  const cameras: CameraDevice[] = [];
  for (const device of wanted) {
    if (seen.has(device.deviceId)) continue;
    seen.add(device.deviceId);
    cameras.push({ deviceId: device.deviceId, label: device.label });
  }
  return cameras;
}

/** The camera after the open one in the list, or null when there is no other. */
export function nextCamera(cameras: readonly CameraDevice[], openId: string | null): CameraDevice | null {
  if (cameras.length < 2) return null;
  const index = cameras.findIndex((camera) => camera.deviceId === openId);
  return cameras[(index + 1) % cameras.length];
}

/**
 * The picture asked of the camera: a chosen camera by its identifier, otherwise the side; in both
 * cases a size that gives small codes enough pixels without making each frame slow to read (the
 * browser's default is often 640×480), and the zoom control, which a browser that will not give it
 * simply leaves out.
 */
export function cameraConstraints(facing: 'back' | 'front', deviceId: string | null): MediaStreamConstraints {
  const video: Record<string, unknown> = {
    ...(deviceId ? { deviceId: { exact: deviceId } } : { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } }),
    width: { ideal: 1280 },
    height: { ideal: 720 },
    zoom: true,
  };
  return { audio: false, video: video as MediaTrackConstraints };
}

/** The focus controls of a camera track, where it names them; the DOM typings do not yet. */
export interface FocusCapabilities {
  focusMode?: readonly string[];
  /** Present (in any form) when the camera takes a point to focus on. */
  pointsOfInterest?: unknown;
}

/** A place in the camera's picture, 0 to 1 from its top-left corner. */
export interface FramePoint {
  x: number;
  y: number;
}

/**
 * The place in the camera's picture under a point of a preview that shows it cropped to fill
 * (`object-fit: cover`); both points are fractions, 0 to 1 from the top-left corner.
 */
export function coveredFramePoint(view: { width: number; height: number }, frame: { width: number; height: number }, point: FramePoint): FramePoint {
  if (view.width <= 0 || view.height <= 0 || frame.width <= 0 || frame.height <= 0) return point;
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const shownWidth = frame.width * scale;
  const shownHeight = frame.height * scale;
  const x = (point.x * view.width + (shownWidth - view.width) / 2) / shownWidth;
  const y = (point.y * view.height + (shownHeight - view.height) / 2) / shownHeight;
  return { x: Math.min(1, Math.max(0, x)), y: Math.min(1, Math.max(0, y)) };
}

const modes = (capabilities: FocusCapabilities): readonly string[] => (Array.isArray(capabilities.focusMode) ? capabilities.focusMode : []);

/** Keeps refocusing as the code comes closer, where the camera can; null where it cannot. */
export function continuousFocusConstraints(capabilities: FocusCapabilities): MediaTrackConstraints | null {
  return modes(capabilities).includes('continuous') ? { advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] } : null;
}

/** Whether a tap on the picture can tell the camera where to focus. */
export function canFocusAt(capabilities: FocusCapabilities): boolean {
  return capabilities.pointsOfInterest !== undefined || modes(capabilities).includes('single-shot');
}

/**
 * Focuses on a tapped point: the point where the camera takes one (continuous focus then keeps to
 * it), and one focus run where the camera has that. Null where the camera takes neither.
 */
export function focusAtConstraints(capabilities: FocusCapabilities, point: FramePoint): MediaTrackConstraints | null {
  if (!canFocusAt(capabilities)) return null;
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const set: Record<string, unknown> = {};
  if (capabilities.pointsOfInterest !== undefined) set.pointsOfInterest = [{ x: clamp(point.x), y: clamp(point.y) }];
  if (modes(capabilities).includes('single-shot')) set.focusMode = 'single-shot';
  return { advanced: [set as MediaTrackConstraintSet] };
}
