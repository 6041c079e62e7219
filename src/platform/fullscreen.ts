// The Fullscreen API where the browser has it; iPhone Safari has none for a page, and any
// browser may refuse, so callers carry on without it.

import { debugLog } from './debug';

async function request(root: HTMLElement): Promise<boolean> {
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
    return true;
  } catch (error) {
    debugLog('Full screen refused: ' + String(error));
    return false;
  }
}

/**
 * Puts the document in full screen; call it in the tap that asks for it, as browsers want.
 * The returned function leaves full screen again if this call entered it, also once a
 * request still on its way has been granted.
 */
export function enterFullscreen(): () => void {
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return () => {};
  const entered = request(root);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    void entered.then((ok) => {
      if (ok && document.fullscreenElement === root) document.exitFullscreen().catch(() => {});
    });
  };
}

/** Calls `listener` whenever the document leaves full screen, by the user or the browser. */
export function onFullscreenLeft(listener: () => void): () => void {
  const onChange = () => {
    if (!document.fullscreenElement) listener();
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
}
