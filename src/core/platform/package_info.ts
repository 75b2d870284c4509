/** The application's name, version and build number, as the settings screen shows them. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  /** Empty when the build has none. */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  /** Null when it cannot be known (a page built without the app's build settings). */
  read(): Promise<PackageInfo | null>;
}

/** What the build wrote in from package.json and the build number (see vite.config.ts). */
export class BuildPackageInfo implements PackageInfoSource {
  constructor(
    private readonly env: Readonly<Record<string, unknown>> = {
      TESSALY_APP_NAME: import.meta.env.TESSALY_APP_NAME,
      TESSALY_APP_VERSION: import.meta.env.TESSALY_APP_VERSION,
      TESSALY_BUILD_NUMBER: import.meta.env.TESSALY_BUILD_NUMBER,
    },
  ) {}

  async read(): Promise<PackageInfo | null> {
    const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
    const version = text(this.env.TESSALY_APP_VERSION);
    if (version === '') return null;
    return { appName: text(this.env.TESSALY_APP_NAME), version, buildNumber: text(this.env.TESSALY_BUILD_NUMBER) };
  }
}

let current: PackageInfoSource | null = null;

export function packageInfo(): PackageInfoSource {
  current ??= new BuildPackageInfo();
  return current;
}

export function setPackageInfo(next: PackageInfoSource): void {
  current = next;
}
