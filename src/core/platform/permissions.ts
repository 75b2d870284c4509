/** What the browser says about a permission before asking. */
export type PermissionStatusValue = 'granted' | 'denied' | 'prompt';

/** The permission names the app asks about. */
export type AppPermission = 'geolocation';

export interface PermissionQuery {
  /** The current state, or null where the browser cannot tell (no Permissions API, an unknown name). */
  state(name: AppPermission): Promise<PermissionStatusValue | null>;
}

type SystemPermissions = Pick<globalThis.Permissions, 'query'>;

/** The Permissions API where the browser has it. */
export class WebPermissionQuery implements PermissionQuery {
  constructor(private readonly system: () => SystemPermissions | undefined = () => globalThis.navigator?.permissions) {}

  async state(name: AppPermission): Promise<PermissionStatusValue | null> {
    const system = this.system();
    if (!system || typeof system.query !== 'function') return null;
    try {
      const status = await system.query({ name } as PermissionDescriptor);
      const value = status.state;
      return value === 'granted' || value === 'denied' || value === 'prompt' ? value : null;
    } catch {
      // A name this browser does not know: it will simply ask when the feature is used.
      return null;
    }
  }
}

let current: PermissionQuery | null = null;

export function permissions(): PermissionQuery {
  current ??= new WebPermissionQuery();
  return current;
}

export function setPermissions(next: PermissionQuery | null): void {
  current = next;
}
