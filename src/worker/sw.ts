/// <reference lib="webworker" />
// The service worker: the precache that lets the app start with no network, and the answer
// to the manifest's share target, which hands what was shared to the app.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SHARE_MARK } from '../platform/shareTarget';
import { receiveShare, type ShareDeps } from './receiveShare';

// The plugin puts the list of the built files here.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// A new version waits until the app's Reload asks it to take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// Take the first page at once; an update still waits (see above).
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

const share: ShareDeps = {
  app: () => new URL('./', self.registration.scope),
  openCache: (name) => caches.open(name),
};

registerRoute(
  ({ url, request }) => request.method === 'POST' && url.searchParams.has(SHARE_MARK),
  ({ request }) => receiveShare(request, share),
  'POST',
);
