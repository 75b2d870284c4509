import { permissions, type PermissionQuery, type PermissionStatusValue } from './permissions';

/** How the current position was asked for: the most precise fix, fresh, within this many milliseconds. */
export const POSITION_TIMEOUT_MS = 15_000;

export type PositionReading =
  | { readonly kind: 'position'; readonly latitude: number; readonly longitude: number }
  /** The user or the browser refused the permission. */
  | { readonly kind: 'denied' }
  /** No position could be found: the device's location service is off or has no fix. */
  | { readonly kind: 'unavailable' };

/** The device's location service. */
export interface LocationService {
  /** False where the platform has no location service at all. */
  isServiceAvailable(): boolean;
  /** The permission as it stands before asking; null where the platform cannot tell. */
  permission(): Promise<PermissionStatusValue | null>;
  /**
   * One current position with high accuracy, no cached fix and the 15-second limit; asks for the
   * permission when it has not been decided. Rejects when the time runs out or the reading fails.
   */
  currentPosition(): Promise<PositionReading>;
}

type SystemGeolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

// GeolocationPositionError codes, named here because the constants live on the error object.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

export class PositionTimeoutError extends Error {
  constructor() {
    super('The current position was not found in time.');
    this.name = 'PositionTimeoutError';
  }
}

/** The Geolocation API, with the Permissions API for the state before asking. */
export class WebLocationService implements LocationService {
  constructor(
    private readonly system: () => SystemGeolocation | undefined = () => globalThis.navigator?.geolocation,
    private readonly query: () => PermissionQuery = permissions,
  ) {}

  isServiceAvailable(): boolean {
    return typeof this.system()?.getCurrentPosition === 'function';
  }

  permission(): Promise<PermissionStatusValue | null> {
    return this.query().state('geolocation');
  }

  currentPosition(): Promise<PositionReading> {
    const system = this.system();
    if (!system) return Promise.resolve({ kind: 'unavailable' });
    return new Promise<PositionReading>((resolve, reject) => {
      system.getCurrentPosition(
        (position) => {
          const { latitude, longitude } = position.coords;
          if (Number.isFinite(latitude) && Number.isFinite(longitude)) resolve({ kind: 'position', latitude, longitude });
          else reject(new Error('The position has no coordinates.'));
        },
        (error) => {
          if (error.code === PERMISSION_DENIED) resolve({ kind: 'denied' });
          else if (error.code === POSITION_UNAVAILABLE) resolve({ kind: 'unavailable' });
          else reject(error.code === TIMEOUT ? new PositionTimeoutError() : new Error(error.message || 'The position could not be read.'));
        },
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

let current: LocationService | null = null;

export function locationService(): LocationService {
  current ??= new WebLocationService();
  return current;
}

export function setLocationService(next: LocationService | null): void {
  current = next;
}
