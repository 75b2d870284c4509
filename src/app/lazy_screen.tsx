import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { failedModuleUrl } from '../core/platform/stale_build';

type ScreenModule = Record<string, unknown>;

/**
 * A screen whose code loads when it is first opened. Unlike a bare `lazy`, a load that failed
 * (offline before the code was cached) is not remembered: the next time the screen is opened,
 * after the error screen's way home, its code is fetched again. The browser keeps a failed module
 * address failed for the life of the page, so the retry asks for the same file under a new query.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, exportName: string): ComponentType {
  let loaded: LazyExoticComponent<ComponentType> | null = null;
  let failedUrl: string | null = null;
  let attempts = 0;
  const importScreen = (): Promise<ScreenModule> => {
    if (failedUrl === null) return load();
    attempts += 1;
    return import(/* @vite-ignore */ `${failedUrl}?attempt=${attempts}`) as Promise<ScreenModule>;
  };
  const fresh = () =>
    lazy(async () => {
      try {
        const module = await importScreen();
        return { default: module[exportName] as ComponentType };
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
  return function LazyScreen() {
    loaded ??= fresh();
    const Screen = loaded;
    return <Screen />;
  };
}
