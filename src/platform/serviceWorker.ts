/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './debug';

/**
 * Where a new version stands: `waiting` once it is installed beside the running one,
 * `active` once it controls the page, which must then reload to run it.
 */
type UpdateState = 'none' | 'waiting' | 'active';

let state: UpdateState = 'none';
const listeners = new Set<() => void>();
let applyUpdate: (() => Promise<void>) | undefined;
let saveAndReload: () => Promise<void> = async () => undefined;

function setState(next: UpdateState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** The update offer for the screen, read through `useSyncExternalStore`. */
export const appUpdate = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getState: (): UpdateState => state,
  /** The user's word: the new version takes over, and the page reloads once it has. */
  async reload(): Promise<void> {
    if (state === 'waiting' && applyUpdate) await applyUpdate();
    else if (state === 'active') await saveAndReload();
  },
};

/**
 * Registers the precaching service worker, which lets the app start with no network after
 * one visit. A new version waits until the user takes it through `appUpdate`; the page is
 * reloaded only after `beforeReload` has saved it, and stays as it is when that fails.
 */
export function registerServiceWorker(beforeReload: () => Promise<void>): void {
  if (!('serviceWorker' in navigator)) return;
  let reloading = false;
  saveAndReload = async () => {
    if (reloading) return;
    reloading = true;
    try {
      await beforeReload();
    } catch (error) {
      reloading = false;
      console.error('Saving before the update failed; the page stays as it is', error);
      return;
    }
    location.reload();
  };
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      if (state !== 'none') return;
      // Whichever window let the new version in, this page runs old code under it from now on.
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => {
          setState('active');
          void saveAndReload();
        },
        { once: true },
      );
      setState('waiting');
    },
    // The controllerchange above reloads, after saving; the plugin's own reload would not wait.
    onNeedReload: () => undefined,
    onRegisterError: (error: unknown) =>
      debugLog('Service worker not registered: ' + String(error)),
  });
  applyUpdate = () => update(true);
}
