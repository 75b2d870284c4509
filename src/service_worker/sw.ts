/// <reference lib="webworker" />
// The app's service worker: every asset precached so that the app works offline, the page served
// for every address of the app, updates that wait until the app says to take over, and the share
// target that receives pictures from other apps.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SHARE_TARGET_PATH } from '../core/platform/shared_picture_store';
import { receiveShare } from './share_target';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

// First, so that the precache's own routes never see the share's POST.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method === 'POST' && url.origin === self.location.origin && url.pathname === SHARE_TARGET_PATH) {
    event.respondWith(receiveShare(event, self.caches, Date.now()));
  }
});

// The update is installed when the app asks for it (its "Restart" on the update card).
self.addEventListener('message', (event) => {
  if (event.data && (event.data as { type?: unknown }).type === 'SKIP_WAITING') void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
