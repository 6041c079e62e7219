import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { enterFullscreen, type FullscreenEntry } from '../platform/fullscreen';
import { later } from './later';
import { usePageView } from './pageView';
import { FullScreenContext, type FullScreen } from './useFullScreen';

// The view itself is a chunk of its own: the first screen only offers it.
const FullScreenQr = later(() => import('./FullScreenQr').then((m) => m.FullScreenQr));

/**
 * Full screen entered in the tap that asks (browsers grant it only then), and what asked shown
 * once the browser has answered: a modal dialog shown before would be painted under the page.
 */
export function useFullscreenEntry() {
  const entry = useRef<FullscreenEntry | null>(null);
  useEffect(() => () => entry.current?.leave(), []);
  return useMemo(
    () => ({
      enter(show: () => void) {
        const current = (entry.current ??= enterFullscreen());
        void current.settled.then(() => entry.current === current && show());
      },
      leave() {
        entry.current?.leave();
        entry.current = null;
      },
    }),
    [],
  );
}

/** Gives the pages below it the full-screen code, shown once, above everything. */
export function FullScreenProvider({ children }: { children: ReactNode }) {
  const view = usePageView();
  const [shown, setShown] = useState<number | null>(null);
  const fullscreen = useFullscreenEntry();

  const api = useMemo<FullScreen>(
    () => ({ open: (page) => fullscreen.enter(() => setShown(page)) }),
    [fullscreen],
  );
  const closed = useCallback(
    (page: number) => {
      fullscreen.leave();
      setShown(null);
      view.swipeTo(page, 0);
    },
    [view, fullscreen],
  );

  return (
    <FullScreenContext.Provider value={api}>
      {children}
      {shown !== null && (
        <Suspense fallback={null}>
          <FullScreenQr page={shown} onShow={setShown} onClosed={closed} />
        </Suspense>
      )}
    </FullScreenContext.Provider>
  );
}
