/// <reference types="vite/client" />

// What the build writes in (vite.config.ts; the README lists the variables).
interface ImportMetaEnv {
  /** The feedback page; shown in the settings only when it is a valid https address. Empty by default. */
  readonly VITE_FEEDBACK_URL?: string;
  /** package.json's name and version and the build number; absent in pages built without the app's config. */
  readonly TESSALY_APP_NAME?: string;
  readonly TESSALY_APP_VERSION?: string;
  readonly TESSALY_BUILD_NUMBER?: string;
}
