// The browser drops a screen wake lock whenever the page is hidden, so it is taken again
// each time the page becomes visible while it is wanted.

import { debugLog } from './debug';

let wanted = false;
let sentinel: WakeLockSentinel | null = null;

async function acquire(): Promise<void> {
  if (!wanted || sentinel || document.visibilityState !== 'visible' || !('wakeLock' in navigator)) {
    return;
  }
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted || sentinel) {
      await lock.release();
      return;
    }
    sentinel = lock;
    lock.addEventListener('release', () => {
      if (sentinel === lock) sentinel = null;
    });
  } catch (error) {
    debugLog('Wake lock refused: ' + String(error));
  }
}

const onVisibilityChange = () => void acquire();

/** Keeps the screen on while the app is visible. */
export function enable(): void {
  if (wanted) return;
  wanted = true;
  document.addEventListener('visibilitychange', onVisibilityChange);
  void acquire();
}

/** Lets the screen turn off again. */
export function disable(): void {
  wanted = false;
  document.removeEventListener('visibilitychange', onVisibilityChange);
  const lock = sentinel;
  sentinel = null;
  lock?.release().catch(() => undefined);
}
