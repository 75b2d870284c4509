import { lazy, useState, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { codeLoad, failedModuleUrl } from '../core/platform/stale_build';

type ScreenModule = Record<string, unknown>;

/**
 * A screen whose code loads when it is first opened. Unlike a bare `lazy`, a load that failed
 * (offline before the code was cached) is not remembered: the next time the screen is opened,
 * after the error screen's way home, its code is fetched again. The browser keeps a failed module
 * address failed for the life of the page, so the retry asks for the same file under a new query.
 */
export type LazyScreenComponent = (() => ReactElement) & {
  /** Fetches the screen's code ahead of its first opening, which then shows it at once; never fails. */
  preload(): Promise<void>;
};

export function lazyScreen(load: () => Promise<ScreenModule>, exportName: string): LazyScreenComponent {
  let loaded: LazyExoticComponent<ComponentType> | null = null;
  let ready: ComponentType | null = null;
  let failedUrl: string | null = null;
  let attempts = 0;
  let module: ScreenModule | null = null;
  // Loads run one after another (`codeLoad`): one queued behind a load that succeeded (a fetch ahead
  // on idle, on a press, the opening itself) takes its module rather than fetching a new address.
  const importScreen = async (): Promise<ScreenModule> => {
    if (module !== null) return module;
    if (failedUrl === null) module = await load();
    else {
      attempts += 1;
      module = (await import(/* @vite-ignore */ `${failedUrl}?attempt=${attempts}`)) as ScreenModule;
    }
    return module;
  };
  const fresh = () =>
    lazy(async () => {
      try {
        const module = await codeLoad(importScreen, { quiet: false });
        ready = module[exportName] as ComponentType;
        return { default: ready };
      } catch (error) {
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        // This visit shows the error screen; the next one, after any move in the stack, tries again.
        const off = appNavigator.subscribe(() => {
          off();
          loaded = null;
        });
        throw error;
      }
    });
  function LazyScreen() {
    // Chosen once per mount, so a screen shown while its code came in is not mounted again after.
    const [Screen] = useState<ComponentType>(() => ready ?? (loaded ??= fresh()));
    return <Screen />;
  }
  LazyScreen.preload = async () => {
    if (ready) return;
    try {
      ready = (await codeLoad(importScreen, { quiet: true }))[exportName] as ComponentType;
    } catch (error) {
      // Opening the screen loads it again, under a new address (this one stays failed), and shows
      // what went wrong there.
      failedUrl = failedModuleUrl(error) ?? failedUrl;
    }
  };
  return LazyScreen;
}
