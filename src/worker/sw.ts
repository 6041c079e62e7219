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
import {
  MAX_SHARED_TEXT,
  SHARE_CACHE,
  SHARE_MARK,
  SHARE_PICTURE,
  SHARE_TEXT,
  SHARE_URL,
  SHARED,
  SHARED_PICTURE_PATH,
  type SharedMark,
} from '../platform/shareTarget';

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

const app = () => new URL('./', self.registration.scope);
const redirect = (query: URLSearchParams) => Response.redirect(`${app().href}?${query}`, 303);
const mark = (value: SharedMark) => redirect(new URLSearchParams({ [SHARED]: value }));

/**
 * A share: a picture is kept for the app to read, text and a link go in the app's address,
 * as a share by GET would bring them. The app then offers what it reads; nothing is added here.
 */
async function receiveShare(request: Request): Promise<Response> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return mark('unreadable');
  }
  const picture = form.getAll(SHARE_PICTURE).find((value): value is File => value instanceof File);
  if (picture) {
    const cache = await caches.open(SHARE_CACHE);
    await cache.put(new URL(SHARED_PICTURE_PATH, app()), new Response(picture));
    return mark('picture');
  }
  const query = new URLSearchParams();
  for (const name of [SHARE_TEXT, SHARE_URL]) {
    const value = form.get(name);
    if (typeof value === 'string' && value !== '') query.set(name, value);
  }
  return String(query).length > MAX_SHARED_TEXT ? mark('too-long') : redirect(query);
}

registerRoute(
  ({ url, request }) => request.method === 'POST' && url.searchParams.has(SHARE_MARK),
  ({ request }) => receiveShare(request),
  'POST',
);
