/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the precaching service worker, which lets the app start with no network after
 * one visit. A new version waits and takes over at the next start; `onUpdate`, when given,
 * receives a function that takes it over at once (reloading the page), for the UI to offer.
 */
export function registerServiceWorker(onUpdate?: (apply: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => onUpdate?.(() => void update(true)),
    onRegisterError: (error: unknown) => console.debug('Service worker not registered: ', error),
  });
}
