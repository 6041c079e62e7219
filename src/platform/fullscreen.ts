// The Fullscreen API where the browser has it; iPhone Safari has none for a page, and any
// browser may refuse, so callers carry on without it.

import { debugLog } from './debug';

/** A request that neither grants nor refuses in this time is treated as refused. */
const ANSWER_MS = 1000;

async function request(root: HTMLElement): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer')), ANSWER_MS);
    });
    await Promise.race([root.requestFullscreen({ navigationUI: 'hide' }), late]);
    return true;
  } catch (error) {
    debugLog('Full screen refused: ' + String(error));
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface FullscreenEntry {
  /** Settles once the browser has granted or refused: show a modal dialog only then. */
  settled: Promise<void>;
  /** Leaves full screen again if this entry entered it, also once a late grant arrives. */
  leave(): void;
}

/**
 * Puts the document in full screen; call it in the tap that asks for it, as browsers want.
 * The document joins the top layer when the request is granted, above any dialog shown
 * before: a modal dialog waits for `settled`, or the page would be painted over it.
 */
export function enterFullscreen(): FullscreenEntry {
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') {
    return { settled: Promise.resolve(), leave: () => {} };
  }
  const entered = request(root);
  let left = false;
  return {
    settled: entered.then(() => {}),
    leave() {
      if (left) return;
      left = true;
      void entered.then((ok) => {
        if (ok && document.fullscreenElement === root) document.exitFullscreen().catch(() => {});
      });
    },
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
