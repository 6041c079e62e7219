// The browser drops a screen wake lock whenever the page is hidden, so it is taken again
// each time the page becomes visible while it is wanted.

import { debugLog } from './debug';

// The About bank's preference and each full-screen code want the lock on their own: one
// letting go must not turn off the screen for the other.
let preferred = false;
let holds = 0;
let sentinel: WakeLockSentinel | null = null;

const wanted = () => preferred || holds > 0;

async function acquire(): Promise<void> {
  if (
    !wanted() ||
    sentinel ||
    document.visibilityState !== 'visible' ||
    !('wakeLock' in navigator)
  ) {
    return;
  }
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted() || sentinel) {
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

/** Takes or lets go of the lock as its wanters now say. */
function update(): void {
  if (wanted()) {
    document.addEventListener('visibilitychange', onVisibilityChange);
    void acquire();
    return;
  }
  document.removeEventListener('visibilitychange', onVisibilityChange);
  const lock = sentinel;
  sentinel = null;
  lock?.release().catch(() => undefined);
}

/** Keeps the screen on while the app is visible: the brightness preference. */
export function enable(): void {
  preferred = true;
  update();
}

/** Ends the preference; the screen may turn off once no hold keeps it on. */
export function disable(): void {
  preferred = false;
  update();
}

/** Keeps the screen on, whatever the preference, until the returned function is called. */
export function hold(): () => void {
  holds++;
  update();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    update();
  };
}
